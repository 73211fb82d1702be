import type { SpecialOfferBanner } from '../../models/special_offer_banner';

export const OFFER_PLACEHOLDER = 'assets/images/offer_placeholder.svg';

/** One banner of the offers section: its picture with the title and subtitle over it. */
export function SpecialOfferBannerItem({ banner, onTap }: { banner: SpecialOfferBanner; onTap: () => void }) {
  const picture = banner.backgroundImage || OFFER_PLACEHOLDER;
  return (
    <button
      type="button"
      className="offer-banner"
      style={{ backgroundImage: `url("${picture}")` }}
      onClick={onTap}
    >
      <span className="title">{(banner.title ?? '').toUpperCase()}</span>
      <span className="subtitle">{(banner.subTitle ?? '').toUpperCase()}</span>
    </button>
  );
}
