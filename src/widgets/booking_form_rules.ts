import { BookingUtils, DAY_MS } from '../calendar/booking_utils';
import { AvailabilityRate } from '../models/availability_rate';
import { BookingWidgetMode } from '../models/booking_widget_mode';
import { HotelRatePrice } from '../models/hotel_rate_price';
import type { Offer } from '../models/offer';
import type { Reservation } from '../models/reservation';
import { RoomBooking } from '../models/room_booking';
import { RoomDetail } from '../models/room_detail';
import { RoomDetailKey } from '../models/room_detail_key';
import { RoomInfo } from '../models/room_info';

export const EMPTY_SEARCH_MESSAGE =
  'Oops! Please enter in search criteria such as a location, brand or hotel.';

/** What the search form is opened with. */
export interface BookingFormOptions {
  mode: BookingWidgetMode;
  offer?: Offer | null;
  offerFilterId?: string | null;
  reservation?: Reservation | null;
  searchField?: string | null;
}

/** A reservation, an offer or an availability check lock the destination. */
export function isEditMode(o: BookingFormOptions): boolean {
  return !!o.reservation || !!o.offer || o.mode === BookingWidgetMode.BOOKING_CHECK_AVAILABILITY;
}

export function getTitle(o: BookingFormOptions): string {
  const edit = isEditMode(o);
  if (edit && o.reservation) return 'Edit';
  if (edit && o.offer) return o.offer.title ?? '';
  switch (o.mode) {
    case BookingWidgetMode.BOOKING:
      return 'Book Hotels';
    case BookingWidgetMode.SPECIAL_OFFERS:
      return 'Special Offers';
    case BookingWidgetMode.BOOKING_CHECK_AVAILABILITY:
      return 'Book Hotel';
    default:
      return '';
  }
}

/** One room per leg of a reservation being changed (as booked), else one room of 1 adult. */
export function prepareRooms(o: BookingFormOptions): RoomDetailKey[] {
  if (isEditMode(o) && o.reservation) {
    return (o.reservation.legs ?? []).map((leg) => {
      const children = leg?.children ?? 0;
      return new RoomDetailKey(
        new RoomDetail(leg?.adults ?? 0, children, { childrenAgesList: children > 0 ? null : [] }),
      );
    });
  }
  return [new RoomDetailKey(RoomDetail.Default())];
}

/**
 * The stay the form starts with: today and two nights later in the phone's own calendar days, or the
 * dates of the reservation being changed.
 */
export function defaultStay(
  reservation: Reservation | null | undefined,
  now: Date = new Date(),
): [Date, Date] {
  if (reservation) {
    const checkIn = reservation.checkInDate;
    const checkOut = reservation.checkOutDate;
    if (checkIn && checkOut)
      return [BookingUtils.setToMidnight(checkIn), BookingUtils.setToMidnight(checkOut)];
  }
  const today = BookingUtils.getStartDateDefault(now);
  return [today, new Date(today.getTime() + 2 * DAY_MS)];
}

export interface SubmitValues {
  checkIn: string | null;
  checkOut: string | null;
  searchText: string;
  rooms: RoomDetail[];
  promoCode: string | null;
}

/** The stay a valid submit stores. */
export function prepareBookingProperties(o: BookingFormOptions, v: SubmitValues): RoomBooking {
  const reservation = isEditMode(o) ? (o.reservation ?? null) : null;
  const booking = new RoomBooking({
    checkIn: v.checkIn,
    checkOut: v.checkOut,
    searchText: v.searchText,
    roomDetails: v.rooms,
    promoCode: o.mode === BookingWidgetMode.BOOKING ? v.promoCode : null,
    roomIndex: 0,
    confirmationNumber: reservation?.confirmationNumber ?? null,
  });
  if (!reservation) {
    booking.clearRoomInfo();
    return booking;
  }
  v.rooms.forEach((room, i) => {
    const leg = reservation.legs?.[i];
    if (!leg) return;
    // A leg without daily charges leaves the rate's price unset rather than failing the change.
    const charge = leg.dailyCharges?.[0]?.priceWithoutTaxes ?? null;
    room.roomInfo = new RoomInfo({
      hotelId: reservation.hotel?.id ?? null,
      roomId: leg.room?.id ?? null,
      roomName: leg.room?.name ?? null,
      availabilityRate: new AvailabilityRate({
        code: leg.rate?.id ?? null,
        name: leg.rate?.name ?? null,
        description: leg.rate?.description ?? null,
        hotelRatePrice:
          charge === null ? null : new HotelRatePrice({ memberRatePrice: charge, price: charge }),
      }),
    });
  });
  return booking;
}
