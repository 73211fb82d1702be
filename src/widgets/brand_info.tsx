import type { Brand } from '../models/brand';

export interface BrandInfoProps {
  brand: Brand;
  onViewHotels: (brand: Brand) => void;
}

/** The text block at the foot of a brand page: logo, name, number of properties and "View Hotels". */
export function BrandInfo({ brand, onViewHotels }: BrandInfoProps) {
  // The vector logo wins over the bitmap one.
  const logo = brand.logoSvg ?? brand.logo;
  return (
    <div className="brand-info">
      {logo ? (
        <img
          className={`brand-info-logo${brand.logoSvg ? '' : ' tinted'}`}
          src={logo}
          alt={`${brand.title ?? ''} logo`}
        />
      ) : null}
      <div className="spacer-16" />
      <h2 className="brand-info-title">{(brand.title ?? '').toUpperCase()}</h2>
      {brand.hotelsCount !== null ? <p className="brand-info-count">{brand.hotelsCount} Properties</p> : null}
      <div className="spacer-8" />
      <button type="button" className="brand-info-view" onClick={() => onViewHotels(brand)}>
        View Hotels
      </button>
    </div>
  );
}
