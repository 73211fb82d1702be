import { format } from 'date-fns';
import type { Autocomplete } from '../models/autocomplete';
import type { HotelRatePrice } from '../models/hotel_rate_price';
import { HotelSearchRequest } from '../models/hotel_search_request';
import type { Location } from '../models/location';
import type { RlHotelItem } from '../models/RlHotelItem';
import type { RoomBooking } from '../models/room_booking';
import { RoomMinRateRequest } from '../models/room_min_rate_request';

export const NO_HOTELS = 'No hotels found.';
export const REFINE_HINT =
  'Please refine your search by selecting another\n destination or explore our brands below.';
export const PRICE_FAILED = 'No price available right now.';
export const NO_OPTIONS = 'You just missed it! No options available for these dates.';

/** "Average Rates per Night • 3 Hotels Found"; "Hotel" below two. */
export function resultsHeader(count: number): string {
  return `Average Rates per Night • ${count} Hotel${count < 2 ? '' : 's'} Found`;
}

/** A typed text alone, a chosen destination, or the near-me entry with the phone's position. */
export function buildSearchRequest(
  keyword: string | null,
  autocomplete: Autocomplete | null,
  location: Location | null,
): HotelSearchRequest {
  if (autocomplete === null) return new HotelSearchRequest({ keyword });
  if (autocomplete.id !== 0 || location === null) return new HotelSearchRequest({ autocomplete });
  return new HotelSearchRequest({ autocomplete, location });
}

/** The stay as the result list shows it. */
export interface StaySummary {
  rooms: number;
  adults: number;
  children: number;
  nights: number;
  /** "05 JUL", for the title bar. */
  checkInTitle: string;
  checkOutTitle: string;
  /** "05.07.2025", for the hotel page. */
  checkInDetail: string;
  checkOutDetail: string;
}

function dayOf(text: string | null): Date | null {
  if (text === null) return null;
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) return null;
  // Calendar days travel as midnight UTC and name their UTC date.
  return new Date(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate());
}

export function staySummary(booking: RoomBooking | null, now: Date = new Date()): StaySummary {
  const rooms = booking?.roomDetails ?? [];
  const checkIn = dayOf(booking?.checkIn ?? null);
  const checkOut = dayOf(booking?.checkOut ?? null);
  const fallbackIn = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 14);
  const fallbackOut = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 15);
  const title = (d: Date | null) => (d ? format(d, 'dd MMM').toUpperCase() : '');
  return {
    rooms: rooms.length,
    adults: rooms.reduce((n, r) => n + (r?.adultsCounter ?? 0), 0),
    children: rooms.reduce((n, r) => n + (r?.childrenCounter ?? 0), 0),
    nights: booking?.nights ?? 0,
    checkInTitle: title(checkIn),
    checkOutTitle: title(checkOut),
    checkInDetail: format(checkIn ?? fallbackIn, 'dd.MM.yyyy'),
    checkOutDetail: format(checkOut ?? fallbackOut, 'dd.MM.yyyy'),
  };
}

/**
 * The minimum-price request of the stay: the adults, the children and their ages all of the room being
 * chosen, so the ages always belong to the children they are sent with.
 */
export function minRateRequest(booking: RoomBooking): RoomMinRateRequest {
  const room = booking.roomDetails?.[booking.roomIndex] ?? booking.roomDetails?.[0] ?? null;
  return new RoomMinRateRequest({
    adults: room?.adultsCounter ?? null,
    children: room?.childrenCounter ?? null,
    startDate: booking.startDate,
    endDate: booking.endDate,
    promoCode: booking.promoCode,
    childAges: room?.childrenAgesList ?? [],
  });
}

/** Writes one minimum-price answer into its hotel; true when it carries a member amount. */
export function applyMinRate(
  hotel: RlHotelItem,
  answer: HotelRatePrice | null,
  promoCode: string | null,
): boolean {
  hotel.priceLoaded = true;
  hotel.memberAmount = null;
  hotel.priceAmount = null;
  hotel.currencyCode = null;
  if (answer === null) return false;
  let member = false;
  const memberPrice = answer.memberRatePrice;
  if (memberPrice) {
    hotel.memberAmount = memberPrice.amount;
    hotel.currencyCode = memberPrice.currencyCode;
    member = memberPrice.amount !== null;
  }
  if (answer.price) {
    hotel.priceAmount = answer.price.amount;
    hotel.currencyCode = answer.price.currencyCode;
  }
  hotel.freeCancellation = answer.freeCancellation ?? false;
  hotel.promoValid = answer.promoValid;
  hotel.promoCode = promoCode;
  return member;
}

/** A hotel opens its page only once it has a price. */
export function canOpenHotel(hotel: RlHotelItem): boolean {
  return hotel.priceLoaded && (hotel.priceAmount !== null || hotel.memberAmount !== null);
}

/**
 * Runs `task` for every item, at most `limit` at a time, in list order, so the first hotels (those on
 * screen) are priced first and a long list never floods the connection.
 */
export async function forEachLimited<T>(
  items: readonly T[],
  limit: number,
  task: (item: T) => Promise<void>,
) {
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const item = items[next++];
      try {
        await task(item);
      } catch {
        // One hotel's failure leaves the others to load.
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
}
