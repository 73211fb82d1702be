import { IonIcon, IonSpinner } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { LocalExperienceExplore } from '../../models/local_experience_explore';
import { LocalExperienceExploreInfo } from '../local_experience_explore_info';

export interface LocalExperienceExploreWidgetProps {
  explore: LocalExperienceExplore;
  onSeeMore: (explore: LocalExperienceExplore) => void;
}

function ExplorePicture({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
      {state !== 'failed' && (
        <img
          src={url}
          alt=""
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
      {state === 'loading' && <IonSpinner name="circular" aria-label="Loading picture" />}
      {state === 'failed' && (
        <IonIcon icon={imageOutline} aria-hidden="true" style={{ fontSize: 32, color: '#fff' }} />
      )}
    </div>
  );
}

/** One explore page: the category's picture, a shading, and its texts. */
export function LocalExperienceExploreWidget({ explore, onSeeMore }: LocalExperienceExploreWidgetProps) {
  return (
    <div
      className="le-explore-page"
      style={{ position: 'relative', height: '100%', overflow: 'hidden', background: '#000' }}
    >
      <ExplorePicture url={explore.images} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: 'linear-gradient(rgba(128,128,128,0), rgba(0,0,0,0.9))',
        }}
      />
      <LocalExperienceExploreInfo explore={explore} onSeeMore={onSeeMore} />
    </div>
  );
}
