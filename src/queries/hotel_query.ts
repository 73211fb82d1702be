import { queryOptions } from '@tanstack/react-query';
import type { Brand } from '../models/brand';
import type { HotelLong } from '../models/hotel_long';
import type { Api } from '../service/api';
import { queryKeys } from './query_keys';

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

/**
 * The one way to ask a hotel in full: its cache entry and its load. Views add only how long they keep
 * it (`enabled`, `staleTime`); a view that loads it by hand calls `queryFn` itself.
 */
export function hotelQuery(api: Api, hotelId: number | null) {
  const queryFn = (): Promise<HotelLong> => fetchHotel(api, hotelId);
  return { ...queryOptions({ queryKey: queryKeys.content.hotel(hotelId ?? -1), queryFn }), queryFn };
}

/** The one way to ask a hotel's brand (null: there is none to ask, or the service does not know it). */
export function brandQuery(api: Api, brandId: number | null) {
  const queryFn = async (): Promise<Brand | null> => (brandId === null ? null : api.getBrand(brandId));
  return { ...queryOptions({ queryKey: queryKeys.content.brand(brandId ?? -1), queryFn }), queryFn };
}
