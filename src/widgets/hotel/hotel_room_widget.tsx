import { IonButton } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import type { AvailabilityRate } from '../../models/availability_rate';
import { BookingAvailabilityRequest } from '../../models/booking_availability_request';
import { BookingWidgetMode } from '../../models/booking_widget_mode';
import type { HotelLong } from '../../models/hotel_long';
import type { HotelRatePrice } from '../../models/hotel_rate_price';
import type { HotelRoom } from '../../models/hotel_room';
import type { Offer } from '../../models/offer';
import { RoomMinRateRequest } from '../../models/room_min_rate_request';
import { Api } from '../../providers/api';
import { BookingApi } from '../../providers/booking_api';
import { useRead } from '../../providers/provider_hooks';
import { Navigator } from '../../utils/navigator';
import { DescriptionExpandableText, ImagesPagerWidget } from './hotel_media';
import { RoomPriceWidget } from './rooms_price';

export interface HotelRoomWidgetProps {
  hotelId: number;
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
  onSelect?: ((roomName: string | null, roomCode: string | null, rate: AvailabilityRate) => void) | null;
  offer?: Offer | null;
  childAges?: number[] | null;
}

/** A room type with its pictures, description and its price for the stay, or a "CHECK AVAILABILITY" button. */
export function HotelRoomWidget(p: HotelRoomWidgetProps) {
  const api = useRead(Api);
  const bookingApi = useRead(BookingApi);
  const offerRateMode = !!p.offer?.containsRateCode;
  const noStay = !p.startDate || !p.endDate || p.adults === 0;
  const [rate, setRate] = useState<AvailabilityRate | null>(null);
  const [price, setPrice] = useState<HotelRatePrice | null>(null);
  const [loading, setLoading] = useState(true);
  const [checked, setChecked] = useState(false);
  const props = useRef(p);
  props.current = p;

  // The card settles its price once, when first shown; later rebuilds keep it. Without a stay there is
  // nothing to price: the card offers CHECK AVAILABILITY and asks nothing, not even for an offer's rate.
  useEffect(() => {
    let shown = true;
    const c = props.current;
    const fields = {
      adults: c.adults,
      children: c.childCount ?? null,
      startDate: c.startDate,
      endDate: c.endDate,
      promoCode: c.promoCode ?? null,
      childAges: c.childAges ?? null,
    };
    const first = c.room.firstRate;
    if (first && !offerRateMode) {
      setRate(first);
      setPrice(first.hotelRatePrice);
      setLoading(false);
    } else if (offerRateMode && !noStay) {
      const request = new BookingAvailabilityRequest({
        ...fields,
        roomCode: c.room.id,
        checkOtherRooms: false,
        offerId: c.offer?.id ?? null,
      });
      bookingApi
        .getAvailabilityRates(c.hotelId, request)
        .then((answer) => {
          const found = answer.items?.find((i): i is AvailabilityRate => i !== null);
          if (shown && found) {
            setRate(found);
            setPrice(found.hotelRatePrice);
          }
        })
        .catch(() => undefined)
        .finally(() => shown && setLoading(false));
    } else if (!noStay) {
      api
        .getHotelRoomMinPrice(c.hotelId, new RoomMinRateRequest({ ...fields, roomCode: c.room.id }))
        .then((answer) => shown && setPrice(answer))
        .catch(() => undefined)
        .finally(() => shown && setLoading(false));
    } else {
      setLoading(false);
    }
    return () => {
      shown = false;
    };
  }, [api, bookingApi, offerRateMode, noStay]);

  const showRates = (roomName: string | null, roomCode: string | null) => {
    // With an offer, "SELECT" takes the card's rate; a card priced by the minimum-price request has none,
    // so it opens the room's rates instead of booking a room without a rate.
    if (p.offer && p.onSelect && rate) p.onSelect(roomName, roomCode, rate);
    else p.onShowRates(roomName, roomCode);
  };

  const checkAvailability = async () => {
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
