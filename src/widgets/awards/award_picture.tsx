import { IonIcon, IonSpinner } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useState } from 'react';
import './award_picture.css';

export const DEFAULT_IMAGE = '/assets/images/default_image.png';

export interface AwardPictureProps {
  url: string | null;
  height: number;
  alt?: string;
}

/** An experience's picture, covering its box: a spinner while it loads, an icon when it fails. */
export function AwardPicture({ url, height, alt = '' }: AwardPictureProps) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const src = url ?? DEFAULT_IMAGE;
  return (
    <div className="award-picture" style={{ height }}>
      {state !== 'failed' ? (
        <img
          className="award-item-image"
          src={src}
          alt={alt}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      ) : null}
      {state === 'loading' ? (
        <div className="picture-overlay">
          {/* The picture itself says nothing to assistive technology, nor does its spinner. */}
          <IonSpinner name="circular" aria-hidden="true" />
        </div>
      ) : null}
      {state === 'failed' ? (
        <div className="picture-overlay award-picture-failed">
          <IonIcon icon={imageOutline} aria-hidden="true" className="picture-failed-icon" />
        </div>
      ) : null}
    </div>
  );
}
