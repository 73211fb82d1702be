import type { RlHotelItem } from '../models/RlHotelItem';
import { HotelPricesWidget } from './hotel_price';

export interface HotelSearchItemProps {
  hotel: RlHotelItem;
  onTap: (hotel: RlHotelItem) => void;
  /** The hotel's price request failed. */
  priceFailed?: boolean;
}

/** One hotel of the result list: picture, name, brand and prices; the whole card opens the hotel. */
export function HotelSearchItem({ hotel, onTap, priceFailed = false }: HotelSearchItemProps) {
  return (
    <button type="button" className="hotel-search-item" onClick={() => onTap(hotel)}>
      {hotel.image ? (
        // Its box given up front (the card's width on a phone, the strip's height): the picture is laid out
        // once and decoded off the main thread at the size it is shown. Not lazy: the cards the list builds
        // ahead of the screen while it rests must have their pictures by the time a fling reaches them.
        <img
          className="hotel-search-item-image"
          src={hotel.image}
          alt=""
          width={388}
          height={124}
          decoding="async"
        />
      ) : (
        <div className="hotel-search-item-image" />
      )}
      <div className="hotel-search-item-text">
        <div className="hotel-search-item-name">
          <span>{hotel.name}</span>
          {hotel.priceLoaded && hotel.promoValid === true ? (
            <img src="assets/images/star.png" alt="Promotional code accepted" width={16} height={16} />
          ) : null}
        </div>
        <div className="hotel-search-item-brand">{(hotel.brandName ?? '').toUpperCase()}</div>
        <HotelPricesWidget hotel={hotel} failed={priceFailed} />
      </div>
    </button>
  );
}
