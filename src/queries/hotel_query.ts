import type { HotelLong } from '../models/hotel_long';
import type { Api } from '../service/api';

/** The service does not know the hotel asked for (or there was no hotel to ask for). */
export class UnknownHotel extends Error {
  constructor(readonly hotelId: number | null) {
    super(`No hotel ${hotelId ?? ''}`.trim());
    this.name = 'UnknownHotel';
  }
}

/**
 * A hotel in full, as every view asks it under `queryKeys.content.hotel`: a hotel the service does not
 * know is a failure, so that entry never holds an empty answer that another view would read as the hotel.
 */
export async function fetchHotel(api: Api, hotelId: number | null): Promise<HotelLong> {
  const found = hotelId === null ? null : await api.getHotel(hotelId);
  if (found === null) throw new UnknownHotel(hotelId);
  return found;
}
