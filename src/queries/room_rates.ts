import { type QueryClient, useQuery } from '@tanstack/react-query';
import type { AvailabilityRate } from '../models/availability_rate';
import type { AvailabilityRates } from '../models/availability_rates';
import type { BookingAvailabilityRequest } from '../models/booking_availability_request';
import { expectedFailure, SERVICE_FAILURES } from '../models/failure';
import type { HotelRatePrice } from '../models/hotel_rate_price';
import type { HotelRoom } from '../models/hotel_room';
import { HotelRoomData } from '../models/hotel_room_data';
import type { RoomMinRateRequest } from '../models/room_min_rate_request';
import type { BookingApi } from '../providers/booking_api';
import type { Api } from '../service/api';
import { withFirstRate } from '../service/hotel_rates';
import { present } from '../utils/helpers';
import { queryKeys } from './query_keys';
import { useAppQueryClient } from './query_provider';

/**
 * The rates of one room for one request, under the fields the request is sent as: the hotel page, the
 * rooms of an offer and the room cards that ask the same share one answer (each visit of the rates
 * screen has an entry of its own under it).
 */
export function roomRatesKey(hotelId: number, request: BookingAvailabilityRequest) {
  return queryKeys.booking.availability(hotelId, request.getRequest());
}

/**
 * Asks the rates of one room afresh, through the cache: a card asking the same at that moment is
 * answered by the same request, and every view of that entry is given the new answer.
 */
export function fetchRoomRates(
  client: QueryClient,
  api: BookingApi,
  hotelId: number,
  request: BookingAvailabilityRequest,
): Promise<AvailabilityRates> {
  return client.fetchQuery({
    queryKey: roomRatesKey(hotelId, request),
    queryFn: () => api.getAvailabilityRates(hotelId, request),
    staleTime: 0,
  });
}

/** The first rate of an answer, if any. */
export function firstRateOf(answer: AvailabilityRates | undefined | null): AvailabilityRate | null {
  return answer?.items?.find((r): r is AvailabilityRate => r !== null) ?? null;
}

/**
 * The room lines of a hotel for the guests of one room of the stay: every room asked at once, each with
 * the first rate of its answer, in the hotel's order. A room without a rate, or whose rates could not be
 * had, is left out; `failures` counts the latter.
 */
export async function fetchRoomLines(
  client: QueryClient,
  api: BookingApi,
  hotelId: number,
  rooms: readonly HotelRoom[],
  guests: { adults: number; children: number; childAges: number[] | null },
  requestFor: (roomId: string | null) => BookingAvailabilityRequest,
): Promise<{ lines: HotelRoomData[]; failures: number }> {
  let failures = 0;
  const answers = await Promise.all(
    rooms.map(async (room) => {
      try {
        const first = firstRateOf(await fetchRoomRates(client, api, hotelId, requestFor(room.id)));
        return first === null ? null : new HotelRoomData({ ...guests, room: withFirstRate(room, first) });
      } catch (e) {
        expectedFailure(e, SERVICE_FAILURES);
        failures++;
        return null;
      }
    }),
  );
  return { lines: present(answers), failures };
}

/**
 * A room card's own rate for a request (null: the card asks nothing). Settled once per request: the
 * answer the screen already has, or one request that every card asking the same shares.
 */
export function useRoomRate(api: BookingApi, hotelId: number, request: BookingAvailabilityRequest | null) {
  const client = useAppQueryClient();
  return useQuery(
    {
      queryKey: request ? roomRatesKey(hotelId, request) : queryKeys.own('no-room-rate'),
      queryFn: () => (request ? api.getAvailabilityRates(hotelId, request) : Promise.reject()),
      enabled: request !== null,
    },
    client,
  );
}

/** A room card's minimum price for a request (null: the card asks nothing); settled once per request. */
export function useRoomMinPrice(api: Api, hotelId: number, request: RoomMinRateRequest | null) {
  const client = useAppQueryClient();
  return useQuery<HotelRatePrice | null>(
    {
      queryKey: request
        ? queryKeys.booking.minRate(hotelId, request.getRequest())
        : queryKeys.own('no-room-min-price'),
      queryFn: async () => (request ? ((await api.getHotelRoomMinPrice(hotelId, request)) ?? null) : null),
      enabled: request !== null,
    },
    client,
  );
}
