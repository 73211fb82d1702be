import { format } from 'date-fns';
import type { Autocomplete } from '../models/autocomplete';
import { HotelSearchRequest } from '../models/hotel_search_request';
import type { Location } from '../models/location';
import type { RlHotelItem } from '../models/RlHotelItem';
import type { RoomBooking } from '../models/room_booking';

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

/** A hotel opens its page only once it has a price. */
export function canOpenHotel(hotel: RlHotelItem): boolean {
  return hotel.priceLoaded && (hotel.priceAmount !== null || hotel.memberAmount !== null);
}
