import { IonIcon, IonSpinner } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { LocalExperienceExplore } from '../../models/local_experience_explore';
import { LocalExperienceExploreInfo } from '../local_experience_explore_info';
import './local_experience_explore.css';

export interface LocalExperienceExploreWidgetProps {
  explore: LocalExperienceExplore;
  onSeeMore: (explore: LocalExperienceExplore) => void;
}

function ExplorePicture({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <div className="picture-overlay">
      {state !== 'failed' && (
        <img
          src={url}
          alt=""
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
          className="le-explore-picture"
        />
      )}
      {state === 'loading' && <IonSpinner name="circular" aria-label="Loading picture" />}
      {state === 'failed' && (
        <IonIcon
          icon={imageOutline}
          aria-hidden="true"
          className="picture-failed-icon le-explore-picture-failed"
        />
      )}
    </div>
  );
}

/** One explore page: the category's picture, a shading, and its texts. */
export function LocalExperienceExploreWidget({ explore, onSeeMore }: LocalExperienceExploreWidgetProps) {
  return (
    <div className="le-explore-page">
      <ExplorePicture url={explore.images} />
      <div className="le-explore-shade" />
      <LocalExperienceExploreInfo explore={explore} onSeeMore={onSeeMore} />
    </div>
  );
}
