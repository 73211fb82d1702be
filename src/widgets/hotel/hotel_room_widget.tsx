/*
 * Renders the card of a hotel's room and settles which of three sources its price comes from. The
 * offer's own rate, the first rate already on the room and a separately asked minimum price
 * exclude one another, and the result ends up in the shared locals `rate`, `price` and `loading`.
 * With no usable stay the card leads to the booking screen, and a stay handed back from there
 * opens the room's rates. Otherwise the amounts are unpacked for the price foot, whose button
 * comes back through `showRates`, where the presence of a rate decides between selecting the room
 * and listing its rates.
 */
import { IonButton } from '@ionic/react';
import { useState } from 'react';
import type { AvailabilityRate } from '../../models/availability_rate';
import { BookingAvailabilityRequest } from '../../models/booking_availability_request';
import { BookingWidgetMode } from '../../models/booking_widget_mode';
import type { HotelLong } from '../../models/hotel_long';
import type { HotelRatePrice } from '../../models/hotel_rate_price';
import type { HotelRoom } from '../../models/hotel_room';
import type { Offer } from '../../models/offer';
import { RoomMinRateRequest } from '../../models/room_min_rate_request';
import { BookingApi } from '../../providers/booking_api';
import { useRead } from '../../providers/provider_hooks';
import { firstRateOf, useRoomMinPrice, useRoomRate } from '../../queries/room_rates';
import { Api } from '../../service/api';
import { Navigator } from '../../utils/navigator';
import { DescriptionExpandableText, ImagesPagerWidget } from './hotel_media';
import { RoomPriceWidget } from './rooms_price';

export interface HotelRoomWidgetProps {
  hotelId: number;
  /**
   * Only its name is read here, to fill in the search field of the booking screen.
   */
  hotel?: HotelLong | null;
  adults: number;
  childCount?: number | null;
  /** "yyyy-MM-dd". */
  startDate: string | null;
  endDate: string | null;
  promoCode?: string | null;
  room: HotelRoom;
  selected: boolean;
  onShowRates: (roomName: string | null, roomCode: string | null) => void;
  /**
   * Called only when the card has both an offer and a rate; in the other cases a press ends in
   * `onShowRates`.
   */
  onSelect?: ((roomName: string | null, roomCode: string | null, rate: AvailabilityRate) => void) | null;
  offer?: Offer | null;
  childAges?: number[] | null;
}

/** A room type with its pictures, description and its price for the stay, or a "CHECK AVAILABILITY" button. */
export function HotelRoomWidget(p: HotelRoomWidgetProps) {
  const api = useRead(Api);
  const bookingApi = useRead(BookingApi);
  // False without an offer, and also for an offer without a rate code, which is then priced like a
  // plain room.
  const offerRateMode = !!p.offer?.containsRateCode;
  // Zero adults count as no stay even when both dates are set, so no price request is built for
  // such a card.
  const noStay = !p.startDate || !p.endDate || p.adults === 0;
  // While this is set the price foot is given no offer, so its button reads "SHOW RATES" or
  // "SELECTED" rather than "SELECT".
  const [checked, setChecked] = useState(false);
  const first = p.room.firstRate;
  // Shared by both requests so that they describe the same stay; optional props left undefined
  // become null.
  const fields = {
    adults: p.adults,
    children: p.childCount ?? null,
    startDate: p.startDate,
    endDate: p.endDate,
    promoCode: p.promoCode ?? null,
    childAges: p.childAges ?? null,
  };
  // Without a stay there is nothing to price: the card offers CHECK AVAILABILITY and asks nothing, not
  // even for an offer's rate. A rate-coded offer is always asked for; otherwise the rate the screen
  // already has is shown, else the room's minimum price is asked.
  const offerRate = useRoomRate(
    bookingApi,
    p.hotelId,
    offerRateMode && !noStay
      ? new BookingAvailabilityRequest({
          ...fields,
          roomCode: p.room.id,
          checkOtherRooms: false,
          offerId: p.offer?.id ?? null,
        })
      : null,
  );
  // Both hooks run on each render because React needs a stable hook order; the null request is
  // what keeps the unwanted one idle. The three conditions here mirror the last branch below, so a
  // change to one has to be made in the other.
  const minPrice = useRoomMinPrice(
    api,
    p.hotelId,
    !offerRateMode && !first && !noStay ? new RoomMinRateRequest({ ...fields, roomCode: p.room.id }) : null,
  );
  let rate: AvailabilityRate | null = null;
  let price: HotelRatePrice | null = null;
  let loading = false;
  // The offer is tested first, so a rate the room already carries does not stand in for the
  // offer's rate, even while that one is still loading.
  if (offerRateMode && !noStay) {
    rate = firstRateOf(offerRate.data);
    price = rate?.hotelRatePrice ?? null;
    // Both flags are needed: a request that is pending but not fetching would otherwise leave the
    // card loading with nothing under way, and a repeat fetch with an answer in hand would hide
    // the price.
    loading = offerRate.isPending && offerRate.isFetching;
  } else if (first && !offerRateMode) {
    rate = first;
    price = first.hotelRatePrice;
  } else if (!noStay) {
    // This answer holds a price but no rate, so `rate` stays null and a press on the button lists
    // the room's rates.
    price = minPrice.data ?? null;
    loading = minPrice.isPending && minPrice.isFetching;
  }

  const showRates = (roomName: string | null, roomCode: string | null) => {
    // With an offer, "SELECT" takes the card's rate; a card priced by the minimum-price request has none,
    // so it opens the room's rates instead of booking a room without a rate.
    if (p.offer && p.onSelect && rate) p.onSelect(roomName, roomCode, rate);
    else p.onShowRates(roomName, roomCode);
  };

  const checkAvailability = async () => {
    // Waits until the booking screen is left; a null or undefined answer means no stay was chosen,
    // and then the rates are not opened.
    const stay = await Navigator.push('/book-hotels', {
      drawer: false,
      mode: BookingWidgetMode.BOOKING_CHECK_AVAILABILITY,
      searchField: p.hotel?.name ?? null,
    });
    setChecked(stay != null);
    if (stay) p.onShowRates(p.room.name, p.room.id);
  };

  const member = price?.memberRatePrice?.amount ?? null;
  const nonMember = price?.price?.amount ?? null;
  // The public price's currency comes first; the member price's is used when the public price is
  // missing or has no code, so a member-only price still shows its currency.
  const code = price?.price?.currencyCode ?? price?.memberRatePrice?.currencyCode ?? null;
  const images = p.room.images ?? [];
  return (
    <article
      className={`hotel-room-card${p.selected ? ' selected' : ''}`}
      aria-label={p.room.name ?? 'Room'}
      data-room={p.room.id ?? ''}
    >
      <h3 className="room-name">{p.room.name}</h3>
      <DescriptionExpandableText text={p.room.description} />
      {images.length > 0 ? (
        <ImagesPagerWidget key={p.room.id} images={images} label={p.room.name ?? 'Room'} />
      ) : null}
      {noStay ? (
        <div className="room-check-availability">
          <IonButton fill="clear" className="accent-text-button" onClick={() => void checkAvailability()}>
            CHECK AVAILABILITY
          </IonButton>
        </div>
      ) : (
        <RoomPriceWidget
          offer={checked ? null : (p.offer ?? null)}
          loaded={!loading}
          memberAmount={member}
          nonMemberAmount={nonMember}
          currencyCode={code}
          freeCancellation={price?.freeCancellation === true}
          selected={p.selected}
          onPress={showRates}
          roomCode={p.room.id}
          roomName={p.room.name}
          message={price?.message ?? null}
        />
      )}
    </article>
  );
}
