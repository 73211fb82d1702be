import { format } from 'date-fns';
import type { AvailabilityRate } from '../models/availability_rate';
import { BookingAvailabilityRequest } from '../models/booking_availability_request';
import type { Brand } from '../models/brand';
import { HotelInfo } from '../models/hotel_info';
import type { HotelLong } from '../models/hotel_long';
import { HotelRoom } from '../models/hotel_room';
import type { HotelRoomData } from '../models/hotel_room_data';
import type { Offer } from '../models/offer';
import { RoomBooking } from '../models/room_booking';
import { RoomInfo } from '../models/room_info';

/** The amount the room lines are ordered by: the first rate's member price, else its public price. */
function sortKey(line: HotelRoomData): number | null {
  const price = line.room?.firstRate?.hotelRatePrice;
  return price?.memberRatePrice?.amount ?? price?.price?.amount ?? null;
}

/** Room lines without a price first, then by price, smallest first. */
export function roomDataComparator(a: HotelRoomData, b: HotelRoomData): number {
  const ka = sortKey(a);
  const kb = sortKey(b);
  if (ka === null && kb === null) return 0;
  if (ka === null) return -1;
  if (kb === null) return 1;
  return ka - kb;
}

/** A copy of the stay to change: the stay held and shown stays as it was until the copy is stored. */
export function copyOfStay(stay: RoomBooking): RoomBooking {
  return RoomBooking.fromJson(JSON.parse(JSON.stringify(stay.toJson())));
}

/** The stay with a rate recorded for the room being chosen, moved on to the next room (never past the last). */
export function withRateTaken(
  stay: RoomBooking,
  fields: { hotelId: number | null; roomId: string | null; roomName: string | null; rate: AvailabilityRate },
): RoomBooking {
  const next = copyOfStay(stay);
  const info = new RoomInfo({
    hotelId: fields.hotelId,
    roomId: fields.roomId,
    roomName: fields.roomName,
    availabilityRate: fields.rate,
  });
  next.addRoomInfo(info, next.roomIndex);
  next.setRoomIndex(next.roomIndex + 1);
  return next;
}

/** The stay without any chosen rate, starting again with the first room. */
export function withoutChosenRates(stay: RoomBooking): RoomBooking {
  const next = copyOfStay(stay);
  clearChosenRates(next);
  return next;
}

/**
 * Whether a room of the stay holds a rate chosen at another hotel: kept when the member left that hotel's
 * page by its title bar, it must never be booked together with this hotel's rooms.
 */
export function hasRatesOfAnotherHotel(stay: RoomBooking, hotelId: number | null): boolean {
  return (stay.roomDetails ?? []).some((room) => {
    const chosen = room?.roomInfo ?? null;
    return chosen !== null && chosen.hotelId !== null && chosen.hotelId !== hotelId;
  });
}

/** The stay with another room being chosen. */
export function withRoomIndex(stay: RoomBooking, index: number): RoomBooking {
  const next = copyOfStay(stay);
  next.roomIndex = index;
  return next;
}

/** The stay with another promotional code (none: null). */
export function withPromoCode(stay: RoomBooking, promoCode: string | null): RoomBooking {
  const next = copyOfStay(stay);
  next.promoCode = promoCode;
  return next;
}

/** Forgets every chosen rate and starts again with the first room. */
export function clearChosenRates(stay: RoomBooking): void {
  stay.clearRoomInfo();
  stay.roomIndex = 0;
}

/**
 * The rates request of one room for the stay: the guests of the room being chosen, the stay's own
 * "yyyy-MM-dd" dates and its promotional code, so the card and the rates screen quote the same prices.
 */
export function roomRatesRequest(
  stay: RoomBooking,
  roomCode: string | null,
  extra: { offerId?: number | null; promoCode?: string | null } = {},
): BookingAvailabilityRequest {
  const room = stay.roomDetails?.[stay.roomIndex] ?? stay.roomDetails?.[0] ?? null;
  return new BookingAvailabilityRequest({
    adults: room?.adultsCounter ?? null,
    children: room?.childrenCounter ?? null,
    childAges: room?.childrenAgesList ?? null,
    startDate: stay.startDate,
    endDate: stay.endDate,
    promoCode: extra.promoCode !== undefined ? extra.promoCode : stay.promoCode,
    roomCode,
    checkOtherRooms: false,
    offerId: extra.offerId ?? null,
  });
}

/** The guests of the room being chosen, as the room lines carry them. */
export function currentGuests(stay: RoomBooking | null): {
  adults: number;
  children: number;
  childAges: number[] | null;
} {
  const room = stay?.roomDetails?.[stay.roomIndex] ?? null;
  return {
    adults: room?.adultsCounter ?? 0,
    children: room?.childrenCounter ?? 0,
    childAges: room?.childrenAgesList ?? null,
  };
}

/** The offers tab with the page's own offer first and the others by title. */
export function sortOffers(offers: Offer[], pageOffer: Offer | null): Offer[] {
  const others = offers
    .filter((o) => pageOffer === null || o.id !== pageOffer.id)
    .sort((a, b) => {
      const ta = a.title ?? '';
      const tb = b.title ?? '';
      return ta < tb ? -1 : ta > tb ? 1 : 0;
    });
  if (pageOffer === null) return others;
  const own = offers.filter((o) => o.id === pageOffer.id);
  return [...own, ...others];
}

/** Where the page opens: an offer with a rate code but no dates shows the offers tab. */
export function openingTab(
  offer: Offer | null,
  startDate: string | null | undefined,
  endDate: string | null | undefined,
): 'ROOMS' | 'OFFERS' {
  if (!offer?.containsRateCode) return 'ROOMS';
  return !startDate || !endDate ? 'OFFERS' : 'ROOMS';
}

/**
 * The special-offer rooms screen shows the offer's own rates while at least one room has one; else the
 * ordinary rates with the notice. Decided afresh on every load.
 */
export function offerAvailability<T>(withOffer: T[]): 'OFFER' | 'FALLBACK' {
  return withOffer.length > 0 ? 'OFFER' : 'FALLBACK';
}

/** "05 JUL". */
export function headerDate(day: Date | null): string | null {
  return day === null ? null : format(day, 'dd MMM').toUpperCase();
}

/** The one-line place of a hotel: "City, Country", with what is known. */
export function hotelPlace(hotel: HotelLong | null): string {
  const parts = [hotel?.address?.city, hotel?.address?.country].filter(
    (p): p is string => typeof p === 'string' && p.trim() !== '',
  );
  return parts.join(', ');
}

/** The hotel summary the booking screens show; the brand's logo when the brand is known. */
export function hotelSummary(hotel: HotelLong, brand: Brand | null): HotelInfo {
  const image = hotel.images?.find((i): i is string => typeof i === 'string' && i !== '') ?? null;
  return new HotelInfo({
    id: hotel.id,
    name: hotel.name,
    address: hotelPlace(hotel),
    imageUrl: image,
    brandLogoUrl: brand?.logo ?? null,
  });
}

// One address: letters, digits and the usual signs before the @, a dotted domain after it. Anything
// else (a second address, "?cc=" fields, spaces) is not an address we hand to the mail app.
const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;

/** The "mailto:" address of a hotel's e-mail; null when the service gave no valid single address. */
export function mailtoAddress(email: string | null | undefined): string | null {
  const address = email?.trim() ?? '';
  if (!EMAIL.test(address)) return null;
  const [local, domain] = address.split('@');
  return `mailto:${encodeURIComponent(local)}@${domain}`;
}

/** The room type with the first rate of its answer (the decoded room is left as it came). */
export function withFirstRate(room: HotelRoom, firstRate: AvailabilityRate | null): HotelRoom {
  return new HotelRoom({
    id: room.id,
    name: room.name,
    description: room.description,
    images: room.images,
    firstRate,
  });
}

/** A position the map can show: latitude held within ±90, longitude wrapped into [-180, 180). */
export function normalisePosition(lat: number, long: number): { lat: number; long: number } {
  const clampedLat = Math.min(90, Math.max(-90, lat));
  // A longitude already in range is kept exactly; the arithmetic would blur its last digits.
  const wrapped = long >= -180 && long < 180 ? long : ((((long + 180) % 360) + 360) % 360) - 180;
  return { lat: clampedLat, long: wrapped };
}
