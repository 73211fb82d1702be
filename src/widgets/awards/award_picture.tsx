import { IonIcon, IonSpinner } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useState } from 'react';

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
    <div style={{ position: 'relative', height, width: '100%', background: '#d2d2d2' }}>
      {state !== 'failed' ? (
        <img
          className="award-item-image"
          src={src}
          alt={alt}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      ) : null}
      {state === 'loading' ? (
        <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          {/* The picture itself says nothing to assistive technology, nor does its spinner. */}
          <IonSpinner name="circular" aria-hidden="true" />
        </div>
      ) : null}
      {state === 'failed' ? (
        <div
          style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', color: '#757575' }}
        >
          <IonIcon icon={imageOutline} aria-hidden="true" style={{ fontSize: 32 }} />
        </div>
      ) : null}
    </div>
  );
}
