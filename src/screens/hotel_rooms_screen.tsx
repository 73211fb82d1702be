/*
 * Lists a hotel's rooms with their rates for the stored stay under one special offer, and falls
 * back to the ordinary rates with a notice when the offer cannot be had. A page reload reads the
 * stay, then the room list, then the rates, since each step needs the one before; the rates' key
 * also contains the stay's request, so they follow a changed stay. Choosing a rate writes it into
 * the stored stay. A single room then goes straight on to payment, while several rooms are booked
 * from the footer.
 */
import { IonButtons, IonContent, IonFooter, IonToolbar } from '@ionic/react';
import type { AvailabilityRate } from '../models/availability_rate';
import type { HotelRoom } from '../models/hotel_room';
import type { HotelRoomData } from '../models/hotel_room_data';
import type { RoomBooking } from '../models/room_booking';
import { BookingApi } from '../providers/booking_api';
import { HotelBookingDetails, RoomBookingDetails } from '../providers/booking_details';
import { useRead } from '../providers/provider_hooks';
import { brandQuery, hotelQuery } from '../queries/hotel_query';
import { queryKeys } from '../queries/query_keys';
import { useAppQueryClient } from '../queries/query_provider';
import { fetchRoomLines } from '../queries/room_rates';
import { useLoad } from '../queries/use_load';
import { Api } from '../service/api';
import {
  currentGuests,
  hotelSummary,
  offerAvailability,
  roomDataComparator,
  roomRatesRequest,
  withoutChosenRates,
  withRateTaken,
  withRoomIndex,
} from '../service/hotel_rates';
import { ROOMS_FAILURE } from '../utils/failure_text';
import { Navigator, useRouteArgs } from '../utils/navigator';
import { useGuardedAction } from '../utils/submit_guard';
import { BasePage, useBasicPage } from '../widgets/base_page';
import { useHeld } from '../widgets/booking/use_held';
import { CenteredTitle } from '../widgets/centered_title';
import { Back } from '../widgets/common/back';
import { hotelList } from '../widgets/hotel/hotel_list_load';
import { HotelRoomWidget } from '../widgets/hotel/hotel_room_widget';
import { MultiRoomBookingSelector } from '../widgets/hotel/multi_room_selector';
import { LoadView } from '../widgets/load_view';
import { Loading } from '../widgets/loading';
import '../widgets/hotel/hotel.css';
import { onlyWhen } from '../platform/faults';
import { isStoredDataFailure } from '../providers/auth';

export const OFFER_NOT_AVAILABLE =
  'The Special Offer rate you have searched for is not available at this property during the requested period. Please search alternative dates or select from the available rates below.';

/**
 * The outcome of one rates load. The notice flag travels with the lines, so the two cannot
 * disagree on screen.
 */
interface RoomsForOffer {
  lines: HotelRoomData[];
  /** No room has the offer's rate for the stay: the ordinary rates are shown. */
  offerNotAvailable: boolean;
}

/** The rooms of a hotel bookable under a special offer for the stored stay, else its ordinary rates. */
export function HotelRoomsScreen() {
  const args = useRouteArgs('/hotel-rooms');
  // Both may be null: without an offer there is no hotel id, and without given rooms the screen
  // fetches them itself.
  const offer = args?.offer ?? null;
  const givenRooms = args?.rooms ?? null;
  const api = useRead(Api);
  const bookingApi = useRead(BookingApi);
  const stayHolder = useRead(RoomBookingDetails);
  const hotelHolder = useRead(HotelBookingDetails);
  const client = useAppQueryClient();
  const stay = useHeld(stayHolder);
  const hotelId = offer?.hotel ?? null;
  // Stands in for a missing hotel in the cache keys only; both loads return early for a null
  // hotelId, so -1 is not sent in a request.
  const id = hotelId ?? -1;

  // Opened from the search form, the screen loads the hotel, its brand (the summary the booking screens
  // show) and its rooms itself; from the hotel page it has the rooms already.
  const hotelRooms = useLoad<HotelRoom[]>(
    async () => {
      // Rooms handed over by the route are used as they are, and the hotel and brand are not
      // asked. Without a hotel the list is empty.
      if (givenRooms !== null || hotelId === null) return givenRooms ?? [];
      return hotelList(ROOMS_FAILURE, async () => {
        // A staleTime of 0 makes fetchQuery treat a cached hotel as out of date and ask again.
        const hotel = await client.fetchQuery({ ...hotelQuery(api, hotelId), staleTime: 0 });
        const brandId = hotel.brandId;
        // Has to wait for the hotel, which holds the brand's id. A hotel without a brand goes on
        // with null, but a failed brand request ends this load before the rooms are asked.
        const brand =
          brandId === null ? null : await client.fetchQuery({ ...brandQuery(api, brandId), staleTime: 0 });
        // Stored before the rooms are requested, so the summary is in place even if the room
        // request then fails.
        await hotelHolder.setInfo(hotelSummary(hotel, brand));
        return api.getHotelRooms(hotelId);
      });
    },
    { key: givenRooms ? queryKeys.own(`offer-rooms-given-${id}`) : queryKeys.content.hotelRooms(id) },
  );
  // Empty until the rooms have loaded. Their ids are part of the rates' key below, so the arriving
  // list leads to a load of its own.
  const roomList = givenRooms ?? hotelRooms.data ?? [];
  const guests = currentGuests(stay);

  /** Every room asked at once; the rooms that have a rate, in the hotel's order. */
  const attempt = async (current: RoomBooking, withOffer: boolean): Promise<HotelRoomData[]> => {
    if (hotelId === null) return [];
    // The same request serves both attempts; only the offer id differs, and the promotional code
    // is null in either case. The guests come from the stay passed in.
    const { lines } = await fetchRoomLines(
      client,
      bookingApi,
      hotelId,
      roomList,
      currentGuests(current),
      (roomId) =>
        roomRatesRequest(current, roomId, { offerId: withOffer ? offer?.id : null, promoCode: null }),
    );
    return lines;
  };

  const rooms = useLoad<RoomsForOffer>(
    async () => {
      // Without a stay there are no dates to price, so nothing is requested and the empty text
      // shows.
      if (!stay) return { lines: [], offerNotAvailable: false };
      const withOffer = await attempt(stay, true);
      // Decided on every load, so new dates that make the offer available drop the notice.
      const outcome = offerAvailability(withOffer);
      // The ordinary rates are asked only when the offer's lines are not usable, which costs a
      // second round of requests. The notice is tied to FALLBACK alone, so another outcome shows
      // ordinary rates without it.
      const lines = outcome === 'OFFER' ? withOffer : await attempt(stay, false);
      return { lines: lines.sort(roomDataComparator), offerNotAvailable: outcome === 'FALLBACK' };
    },
    {
      key: queryKeys.booking.offerRooms(id, {
        offerId: offer?.id ?? null,
        rooms: roomList.map((r) => r.id),
        request: stay ? roomRatesRequest(stay, null, { promoCode: null }).getRequest() : null,
      }),
      // The result is an object even when no room was found, so emptiness has to be judged by its
      // lines.
      isEmpty: (r) => r.lines.length === 0,
    },
  );

  // The stay, then the hotel's rooms, then their rates; the rates follow the stay as it changes.
  const page = useBasicPage({
    reloadData: async () => {
      // A failure to read stored data counts as having no stay, and the reload goes on; other
      // errors are passed on.
      await stayHolder.getInfo().catch(onlyWhen(isStoredDataFailure, null));
      await hotelRooms.reload();
      // Not awaited: the page's reload ends here, and LoadView shows the progress of the rates.
      void rooms.reload();
    },
  });

  /** The chosen rates are gone and the first room is chosen again: the rates are asked again for it. */
  const startOver = async () => {
    // Read from the holder again instead of using the rendered stay, because the screen just
    // closed may have stored new dates.
    const current = await stayHolder.getInfo().catch(onlyWhen(isStoredDataFailure, null));
    if (current) await stayHolder.setInfo(withoutChosenRates(current));
  };

  const confirm = useGuardedAction(async () => {
    // Resolves when the payment screen closes. Without a result the chosen rates stay as they are.
    const edit = await Navigator.push('/confirmation-payment', { hotelId });
    if (edit) await startOver();
  });

  const select = useGuardedAction(
    async (roomName: string | null, roomId: string | null, rate: AvailabilityRate) => {
      // A rate can only be recorded in an existing stay, so a tap without one does nothing.
      if (!stay) return;
      const next = withRateTaken(stay, { hotelId, roomId, roomName, rate });
      // A stay of several rooms moves on to the next room, whose guests the rates now follow.
      await stayHolder.setInfo(next);
      // Not awaited, so this action ends without waiting for the payment screen to close; confirm
      // has a guard of its own. With several rooms the member stays here and books from the
      // footer.
      if (next.roomCount === 1) void confirm.run();
    },
  );

  const showRates = useGuardedAction(async (roomName: string | null, roomCode: string | null) => {
    if (!stay || hotelId === null) return;
    // Uses the guests of the room being chosen, not of the whole stay, and leaves out the
    // promotional code as the rate requests above do.
    const result = await Navigator.push('/show-rates', {
      hotelId,
      roomCode,
      adults: guests.adults,
      children: guests.children,
      startDate: stay.startDate,
      endDate: stay.endDate,
      roomName,
      childrenAgesList: guests.childAges,
      promoCode: null,
    });
    // Only edited dates start the choice over; closing the rates in another way leaves the stay
    // untouched.
    if (result?.editDates) await startOver();
  });

  const roomTap = (index: number) => {
    // Tapping the room already being chosen writes nothing, which spares a needless change of the
    // stay.
    if (!stay || index === stay.roomIndex) return;
    void stayHolder.setInfo(withRoomIndex(stay, index));
  };

  // The offer's own code comes before the stay's. It is only handed to the cards; the requests of
  // this screen carry none.
  const promoCode = offer?.containsPromoCode ? offer.promoCode : (stay?.promoCode ?? null);
  const toolbar = (
    <IonToolbar className="white-toolbar">
      <IonButtons slot="start">
        <Back />
      </IonButtons>
      <CenteredTitle title={offer?.title ?? 'Hotel title'} />
    </IonToolbar>
  );

  // The rates stay hidden while the room list loads, because they belong to that list. Once the
  // offer turns out to be unavailable, the cards get null instead of it and so present ordinary
  // rates.
  return (
    <BasePage id="hotel-rooms-screen" page={page} toolbar={toolbar} offlinePage>
      <IonContent className="grey-content">
        {hotelRooms.status === 'loading' || hotelRooms.refreshing ? (
          <Loading />
        ) : (
          <LoadView load={rooms} empty="Rooms not found!">
            {(found) => (
              <>
                {found.offerNotAvailable ? (
                  <div className="offer-notice" role="status">
                    {OFFER_NOT_AVAILABLE}
                  </div>
                ) : null}
                {found.lines.map((line) =>
                  line.room ? (
                    <HotelRoomWidget
                      key={line.room.id}
                      hotelId={hotelId ?? 0}
                      adults={guests.adults}
                      childCount={guests.children}
                      childAges={guests.childAges}
                      startDate={stay?.startDate ?? null}
                      endDate={stay?.endDate ?? null}
                      room={line.room}
                      promoCode={promoCode}
                      selected={stay ? stay.isRoomSelected(line.room) : false}
                      onShowRates={(name, code) => void showRates.run(name, code)}
                      onSelect={(name, code, rate) => void select.run(name, code, rate)}
                      offer={found.offerNotAvailable ? null : offer}
                    />
                  ) : null,
                )}
              </>
            )}
          </LoadView>
        )}
      </IonContent>
      {stay && stay.roomCount > 1 ? (
        <IonFooter>
          <MultiRoomBookingSelector stay={stay} onRoomTap={roomTap} onBookNow={() => void confirm.run()} />
        </IonFooter>
      ) : null}
    </BasePage>
  );
}
