import { useEffect, useState } from 'react';
import type { Brand } from '../models/brand';
import type { HotelLong } from '../models/hotel_long';
import type { HotelRoom } from '../models/hotel_room';
import type { HotelRoomData } from '../models/hotel_room_data';
import type { LocalExperience } from '../models/local_experience';
import type { Offer } from '../models/offer';
import type { RoomBooking } from '../models/room_booking';
import { BookingApi } from '../providers/booking_api';
import { HotelBookingDetails } from '../providers/booking_details';
import { useRead } from '../providers/provider_hooks';
import { brandQuery, hotelQuery } from '../queries/hotel_query';
import { queryKeys } from '../queries/query_keys';
import { useAppQueryClient } from '../queries/query_provider';
import { fetchRoomLines } from '../queries/room_rates';
import { type LoadState, useLoad } from '../queries/use_load';
import { Api } from '../service/api';
import { loadHotelLocalExperiences } from '../service/hotel_local_experiences';
import { currentGuests, hotelSummary, roomDataComparator, roomRatesRequest } from '../service/hotel_rates';
import { Dialogs, showMessageIfPresent } from '../utils/dialogs';
import { failureTextUnder, ROOMS_FAILURE } from '../utils/failure_text';
import { hotelList } from '../widgets/hotel/hotel_list_load';

export const HOTEL_FAILURE = 'Could not get hotel info.';
export const OFFERS_FAILURE = 'Could not get offers.';

/** Every room of the hotel failed to give its rates: no answer at all, not "no rooms". */
class RatesNotAnswered extends Error {}

export interface HotelDetailLoads {
  readonly hotel: LoadState<HotelLong>;
  readonly brand: LoadState<Brand | null>;
  readonly rooms: LoadState<HotelRoom[]>;
  readonly lines: LoadState<HotelRoomData[]>;
  readonly offers: LoadState<Offer[]>;
  readonly experiences: LoadState<LocalExperience[]>;
  /** The page's own loads (the hotel, its offers and experiences); the rest follow the hotel's answer. */
  load(withOffers: boolean): void;
}

/**
 * The loads of the hotel page. The page asks the hotel, its offers and its experiences; the brand and
 * the rooms follow each answer of the hotel, and the rooms' priced lines follow the rooms.
 */
export function useHotelDetailLoads(hotelId: number | null, stay: RoomBooking | null): HotelDetailLoads {
  const api = useRead(Api);
  const bookingApi = useRead(BookingApi);
  const hotelHolder = useRead(HotelBookingDetails);
  const client = useAppQueryClient();
  const id = hotelId ?? -1;
  // Nothing follows a hotel held from an earlier visit before this visit has asked it afresh.
  const [asked, setAsked] = useState(false);

  const hotelEntry = hotelQuery(api, hotelId);
  const hotel = useLoad<HotelLong>(
    async () => {
      try {
        return await hotelEntry.queryFn();
      } catch (e) {
        Dialogs.showErrorDialog(failureTextUnder(HOTEL_FAILURE, e));
        throw e;
      }
    },
    { key: hotelEntry.queryKey },
  );
  const hotelData = hotel.data ?? null;
  const hotelAnswered = asked && hotelData !== null && hotel.status !== 'error' && !hotel.refreshing;

  const brandId = hotelData?.brandId ?? null;
  // No logo without a brand: a failure is not said, and the page goes on without it.
  const brandEntry = brandQuery(api, brandId);
  const brand = useLoad<Brand | null>(
    async () => {
      const found = await brandEntry.queryFn();
      if (found) showMessageIfPresent(found);
      return found;
    },
    { key: brandEntry.queryKey, enabled: hotelAnswered },
  );
  const brandData = brand.data ?? null;

  // The summary the booking screens show is stored from the hotel itself, with the logo once known.
  useEffect(() => {
    if (hotelData) void hotelHolder.setInfo(hotelSummary(hotelData, brandData));
  }, [hotelHolder, hotelData, brandData]);

  const rooms = useLoad<HotelRoom[]>(
    () => hotelList(ROOMS_FAILURE, () => (hotelId === null ? null : api.getHotelRooms(hotelId))),
    { key: queryKeys.content.hotelRooms(id), isEmpty: () => false, enabled: hotelAnswered },
  );
  const roomList = rooms.data ?? [];

  // The room lines: each room with its first rate for the room of the stay being chosen, cheapest first.
  const linesRequest = stay ? roomRatesRequest(stay, null) : null;
  const lines = useLoad<HotelRoomData[]>(
    async () => {
      if (!stay || hotelId === null || roomList.length === 0) return [];
      const { lines, failures } = await fetchRoomLines(
        client,
        bookingApi,
        hotelId,
        roomList,
        currentGuests(stay),
        (roomId) => roomRatesRequest(stay, roomId),
      );
      if (failures === roomList.length) throw new RatesNotAnswered();
      return lines.sort(roomDataComparator);
    },
    {
      key: queryKeys.booking.roomLines(id, {
        rooms: roomList.map((r) => r.id),
        request: linesRequest?.getRequest() ?? null,
      }),
      isEmpty: () => false,
      enabled: hotelAnswered && rooms.data !== undefined,
    },
  );

  const offers = useLoad<Offer[]>(
    () => hotelList(OFFERS_FAILURE, () => (hotelId === null ? null : api.getHotelOffers(hotelId))),
    { key: queryKeys.content.hotelOffers(id), isEmpty: () => false },
  );

  const experiences = useLoad<LocalExperience[]>(
    async () => {
      const found = hotelId === null ? null : await loadHotelLocalExperiences(hotelId);
      if (found === null) throw new Error('not answered');
      return found;
    },
    { key: queryKeys.content.hotelExperiences(id), isEmpty: () => false },
  );

  const load = (withOffers: boolean) => {
    setAsked(true);
    if (withOffers) void offers.reload();
    void experiences.reload();
    void hotel.reload();
  };

  return { hotel, brand, rooms, lines, offers, experiences, load };
}
