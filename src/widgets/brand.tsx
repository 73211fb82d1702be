/*
 * Draws a brand's page in layers, the picture or a placeholder icon, then the gradient, then the
 * text block, which is handed the view-hotels callback.
 */
import { IonIcon } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { Brand } from '../models/brand';
import { BrandInfo } from './brand_info';

export interface BrandWidgetProps {
  brand: Brand;
  onViewHotels: (brand: Brand) => void;
}

/** One brand page: its picture under a dark gradient, with the brand's text block. */
export function BrandWidget({ brand, onViewHotels }: BrandWidgetProps) {
  const image = brand.images?.[0] ?? '';
  // A brand without a picture starts as failed, so the icon shows at once; otherwise the image's
  // load error switches to it.
  const [failed, setFailed] = useState(image === '');
  return (
    <section className="brand-page" aria-label={brand.title ?? ''}>
      {failed ? (
        <div className="brand-page-image broken">
          <IonIcon icon={imageOutline} aria-hidden="true" />
        </div>
      ) : (
        <img className="brand-page-image" src={image} alt="" onError={() => setFailed(true)} />
      )}
      <div className="brand-page-gradient" />
      <BrandInfo brand={brand} onViewHotels={onViewHotels} />
    </section>
  );
}
