import { IonContent, IonFooter, IonLabel, IonToolbar } from '@ionic/react';
import { parse } from 'date-fns';
import { type ReactNode, type TouchEvent, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { AvailabilityRate } from '../models/availability_rate';
import { BookingWidgetMode } from '../models/booking_widget_mode';
import type { Brand } from '../models/brand';
import { CheckRates } from '../models/check_rates';
import type { HotelLong } from '../models/hotel_long';
import type { HotelRoom } from '../models/hotel_room';
import { HotelRoomData } from '../models/hotel_room_data';
import type { LocalExperience } from '../models/local_experience';
import type { Offer } from '../models/offer';
import type { RoomBooking } from '../models/room_booking';
import { appLauncher } from '../platform/app_launcher';
import { BookingApi } from '../providers/booking_api';
import { HotelBookingDetails, RoomBookingDetails } from '../providers/booking_details';
import { useRead } from '../providers/provider_hooks';
import { brandQuery, hotelQuery } from '../queries/hotel_query';
import { queryKeys } from '../queries/query_keys';
import { useAppQueryClient } from '../queries/query_provider';
import { fetchRoomLines } from '../queries/room_rates';
import { useLoad } from '../queries/use_load';
import { Api } from '../service/api';
import { loadHotelLocalExperiences } from '../service/hotel_local_experiences';
import {
  currentGuests,
  hasRatesOfAnotherHotel,
  headerDate,
  hotelPlace,
  hotelSummary,
  openingTab,
  roomDataComparator,
  roomRatesRequest,
  sortOffers,
  withoutChosenRates,
  withPromoCode,
  withRateTaken,
  withRoomIndex,
} from '../service/hotel_rates';
import { Dialogs, showMessageIfPresent } from '../utils/dialogs';
import { failureTextUnder, ROOMS_FAILURE } from '../utils/failure_text';
import { useHardwareBack } from '../utils/hardware_back';
import { Navigator, useRouteArgs } from '../utils/navigator';
import { useGuardedAction } from '../utils/submit_guard';
import { BasePage, useBasicPage } from '../widgets/base_page';
import { useHeld } from '../widgets/booking/use_held';
import { Back } from '../widgets/common/back';
import { IonSegment, IonSegmentButton } from '../widgets/form_controls/segment';
import { HotelBookingTitle } from '../widgets/hotel/hotel_booking_title';
import {
  HotelDetailsTab,
  LEWidget,
  type ListItem,
  OfferItem,
  SeeMoreItem,
} from '../widgets/hotel/hotel_detail_parts';
import { hotelList } from '../widgets/hotel/hotel_list_load';
import { ImagesPagerWidget } from '../widgets/hotel/hotel_media';
import { HotelRoomWidget } from '../widgets/hotel/hotel_room_widget';
import { MultiRoomBookingSelector } from '../widgets/hotel/multi_room_selector';
import { Loading } from '../widgets/loading';
import '../widgets/hotel/hotel.css';

export enum HotelTabState {
  NONE = 'NONE',
  ROOMS = 'ROOMS',
  DETAILS = 'DETAILS',
  OFFERS = 'OFFERS',
  LE = 'LE',
}

export enum SeeMoreOffersState {
  STATE1 = 'STATE1',
  STATE_ALL = 'STATE_ALL',
}

const TABS: [HotelTabState, string][] = [
  [HotelTabState.ROOMS, 'ROOMS'],
  [HotelTabState.DETAILS, 'DETAILS'],
  [HotelTabState.OFFERS, 'OFFERS'],
  [HotelTabState.LE, 'LOCAL EXPERIENCES'],
];

export const HOTEL_FAILURE = 'Could not get hotel info.';
export const OFFERS_FAILURE = 'Could not get offers.';
const LATER = ' Please try again later.';
const RATES_FAILURE = 'Could not get the room rates.';
const LE_FAILURE = 'Could not get Local Experiences.';

/** "05 JUL" from a stay's "yyyy-MM-dd" day. */
function headerOf(day: string | null): string | null {
  return day === null ? null : headerDate(parse(day, 'yyyy-MM-dd', new Date(2000, 0, 1)));
}

/** What the stay line of the title shows. */
interface StayLine {
  startText: string;
  endText: string;
  nights: number;
}

function stayLineOf(stay: RoomBooking | null): StayLine | null {
  const start = headerOf(stay?.startDate ?? null);
  const end = headerOf(stay?.endDate ?? null);
  if (!stay || start === null || end === null) return null;
  return { startText: start, endText: end, nights: stay.nights };
}

/** How far a finger moves sideways before the tab page changes. */
const SWIPE_DISTANCE = 60;

const RECHECK_RESULTS = new Set([CheckRates.ROOM_NOT_AVAILABLE, CheckRates.NO_ROOMS_AVAILABLE]);
const BOOK_NOW_RESULTS = new Set([...RECHECK_RESULTS, CheckRates.NEW_RATES_AVAILABLE]);

/** Every room of the hotel failed to give its rates: no answer at all, not "no rooms". */
class RatesNotAnswered extends Error {}

/** One hotel with its rooms priced for the stored stay, its details, offers and Local Experiences. */
export function HotelDetailScreen() {
  const args = useRouteArgs('/hotel-detail-screen');
  const hotelId = args?.hotelId ?? null;
  const pageOffer = args?.offer ?? null;
  const api = useRead(Api);
  const bookingApi = useRead(BookingApi);
  const stayHolder = useRead(RoomBookingDetails);
  const hotelHolder = useRead(HotelBookingDetails);
  const client = useAppQueryClient();
  const stay = useHeld(stayHolder);
  const id = hotelId ?? -1;

  const [tab, setTab] = useState<HotelTabState>(() =>
    openingTab(pageOffer, args?.startDate, args?.endDate) === 'OFFERS'
      ? HotelTabState.OFFERS
      : HotelTabState.ROOMS,
  );
  // A page opened from an offer with a rate code shows that offer alone until "See More" is tapped.
  const offerFirst = !!pageOffer?.containsRateCode;
  const [allOffers, setAllOffers] = useState(!offerFirst);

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

  const brandId = hotelData?.brandId ?? null;
  // No logo without a brand: a failure is not said, and the page goes on without it.
  const brandEntry = brandQuery(api, brandId);
  const brand = useLoad<Brand | null>(
    async () => {
      const found = await brandEntry.queryFn();
      if (found) showMessageIfPresent(found);
      return found;
    },
    { key: brandEntry.queryKey },
  );
  const brandData = brand.data ?? null;

  // The summary the booking screens show is stored from the hotel itself, with the logo once known.
  useEffect(() => {
    if (hotelData) void hotelHolder.setInfo(hotelSummary(hotelData, brandData));
  }, [hotelHolder, hotelData, brandData]);

  const rooms = useLoad<HotelRoom[]>(
    () => hotelList(ROOMS_FAILURE, () => (hotelId === null ? null : api.getHotelRooms(hotelId))),
    { key: queryKeys.content.hotelRooms(id), isEmpty: () => false },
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

  // The load order: the stay first (an offer's promotional code goes into it), then the offers, the
  // experiences and the hotel side by side; the hotel goes on to its brand, its rooms and their rates.
  // Loads that wait for what came before (the brand's id, the rooms) follow as soon as it is there.
  const loadPage = async () => {
    let read = await stayHolder.getInfo().catch(() => null);
    if (read && hasRatesOfAnotherHotel(read, pageOffer?.hotel ?? hotelId)) {
      read = withoutChosenRates(read);
      await stayHolder.setInfo(read);
    }
    if (read && pageOffer?.containsPromoCode && read.promoCode !== pageOffer.promoCode) {
      await stayHolder.setInfo(withPromoCode(read, pageOffer.promoCode));
    }
    setAllOffers(!offerFirst);
    if (!offerFirst) void offers.reload();
    void experiences.reload();
    await hotel.reload();
    if (client.getQueryState(hotelEntry.queryKey)?.status !== 'success') return;
    void brand.reload();
    await rooms.reload();
    void lines.reload();
  };
  const page = useBasicPage({ reloadData: loadPage });

  // The title bar's back control only closes the page: the rates chosen so far stay with the stay.
  const leave = () => Navigator.pop();

  /** The system's back action: forgets the chosen rates (the first room is chosen again), then leaves. */
  const backPressed = useCallback(() => {
    const current = stayHolder.current;
    if (current) void stayHolder.setInfo(withoutChosenRates(current));
    Navigator.pop();
  }, [stayHolder]);
  useHardwareBack(backPressed);

  const showRates = useGuardedAction(async (roomName: string | null, roomCode: string | null) => {
    const current = await stayHolder.getInfo().catch(() => null);
    if (!current || hotelId === null) return;
    const guests = currentGuests(current);
    const result = await Navigator.push('/show-rates', {
      hotelId,
      roomCode,
      adults: guests.adults,
      children: guests.children,
      startDate: current.startDate,
      endDate: current.endDate,
      roomName,
      childrenAgesList: guests.childAges,
      promoCode: current.promoCode,
    });
    // A rate taken for one room of several is in the stored stay already; the lines follow its guests.
    if (!result?.editDates) return;
    // New dates are in the stored stay: the rooms are loaded again for them.
    const again = await stayHolder.getInfo().catch(() => null);
    if (again && RECHECK_RESULTS.has(result.editDates.checkRates)) {
      await stayHolder.setInfo(withoutChosenRates(again));
    }
    void rooms.reload();
  });

  const selectRate = useGuardedAction(
    async (roomName: string | null, roomId: string | null, rate: AvailabilityRate) => {
      if (!stay) return;
      const next = withRateTaken(stay, { hotelId: pageOffer?.hotel ?? hotelId, roomId, roomName, rate });
      await stayHolder.setInfo(next);
      if (next.roomCount === 1) {
        void Navigator.push('/confirmation-payment', { hotelId: pageOffer?.hotel ?? hotelId });
      }
    },
  );

  const roomTap = (index: number) => {
    if (!stay || index === stay.roomIndex) return;
    void stayHolder.setInfo(withRoomIndex(stay, index));
  };

  const bookNow = useGuardedAction(async () => {
    const result = await Navigator.push('/confirmation-payment', { hotelId });
    // New dates whose rates changed are in the stored stay: rooms and rates are loaded again for them.
    if (result && BOOK_NOW_RESULTS.has(result.checkRates)) void rooms.reload();
  });

  const datesKnown = stay !== null && stay.startDate !== null;
  const offerAction = (offer: Offer) => {
    if (stay && datesKnown) {
      void Navigator.push('/hotel-rooms', { offer, rooms: roomList });
    } else {
      void Navigator.push('/book-hotels', {
        drawer: false,
        offer,
        searchField: hotelData?.name ?? null,
        mode: BookingWidgetMode.SPECIAL_OFFERS,
      });
    }
  };

  const openMail = async (address: string) => {
    try {
      if (await appLauncher().canOpenUrl(address)) await appLauncher().openUrl(address);
    } catch {
      // The mail app could not be reached; nothing to undo.
    }
  };

  const stayLine = stayLineOf(stay);
  const title = useMemo(() => {
    if (stayLine && stay) {
      const totals = (stay.roomDetails ?? []).reduce(
        (t, r) => ({
          adults: t.adults + (r?.adultsCounter ?? 0),
          children: t.children + (r?.childrenCounter ?? 0),
        }),
        { adults: 0, children: 0 },
      );
      return (
        <HotelBookingTitle
          adults={totals.adults}
          childCount={totals.children}
          rooms={stay.roomCount}
          nights={stayLine.nights}
          startText={stayLine.startText}
          endText={stayLine.endText}
        />
      );
    }
    return <span className="hotel-title-text">{hotel.status === 'loading' ? 'Loading...' : ''}</span>;
  }, [stay, stayLine, hotel.status]);

  const toolbar = (
    <IonToolbar className="white-toolbar">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <Back onPress={leave} />
        <div style={{ display: 'flex', flex: 1, alignItems: 'center' }}>
          {/* The title takes the focus as the page opens, also while the hotel is still loading. */}
          <h1 className="hotel-detail-heading" style={{ flex: 1, minWidth: 0, margin: 0, font: 'inherit' }}>
            {title}
          </h1>
          <div style={{ width: 57, flex: 'none' }} />
        </div>
      </div>
    </IonToolbar>
  );

  const retry = (text: string, run: () => unknown) => (
    <div className="load-error tab-empty" role="alert">
      <p>{text}</p>
      <button type="button" className="retry-button" onClick={() => void run()}>
        Retry
      </button>
    </div>
  );

  const roomCards = (shown: readonly HotelRoomData[]) => {
    if (shown.length === 0) return <p className="tab-empty">Rooms not found!</p>;
    return shown.map((line) =>
      line.room ? (
        <HotelRoomWidget
          key={line.room.id}
          hotelId={hotelId ?? 0}
          hotel={hotelData}
          adults={line.adults}
          childCount={line.children}
          startDate={stay?.startDate ?? null}
          endDate={stay?.endDate ?? null}
          promoCode={stay?.promoCode ?? null}
          room={line.room}
          selected={stay ? stay.isRoomSelected(line.room) : false}
          onShowRates={(name, code) => void showRates.run(name, code)}
          onSelect={(name, code, rate) => void selectRate.run(name, code, rate)}
          offer={pageOffer}
          childAges={line.childAges}
        />
      ) : null,
    );
  };

  // The cards last shown stay mounted, hidden and as they were, while the rooms or their priced lines
  // load again: a card keeps what it holds (a check-availability result) when its new line arrives.
  const lastCards = useRef<ReactNode>(null);
  const roomsTab = () => {
    let shown: readonly HotelRoomData[] | null = null;
    if (rooms.status === 'loading' || rooms.refreshing) shown = null;
    else if (rooms.data === undefined)
      return retry(failureTextUnder(ROOMS_FAILURE, rooms.error), rooms.reload);
    // Without a stay the rooms are listed unpriced.
    else if (!stay) shown = roomList.map((room) => new HotelRoomData({ room }));
    else if (lines.status === 'loading' || lines.refreshing) shown = null;
    else if (lines.data === undefined) return retry(`${RATES_FAILURE}${LATER}`, lines.reload);
    else shown = lines.data;
    if (shown !== null) lastCards.current = roomCards(shown);
    return (
      <>
        {shown === null ? <Loading /> : null}
        <div className="room-cards" hidden={shown === null}>
          {lastCards.current}
        </div>
      </>
    );
  };

  const offerRows = (): ListItem[] => {
    const act = (o: Offer) => offerAction(o);
    if (allOffers)
      return sortOffers(offers.data ?? [], pageOffer).map((o) => new OfferItem(o, act, datesKnown));
    if (pageOffer === null) return [];
    return [
      new OfferItem(pageOffer, act, datesKnown),
      new SeeMoreItem(() => {
        setAllOffers(true);
        void offers.reload();
      }),
    ];
  };

  const offersTab = () => {
    if (allOffers && (offers.status === 'loading' || offers.refreshing)) return <Loading />;
    const rows = offerRows();
    if (rows.length === 0) return <p className="tab-empty">Offers not found</p>;
    return rows.map((row) => row.build());
  };

  const experiencesTab = () => {
    if (experiences.status === 'loading') return <Loading />;
    const found = experiences.data;
    if (found === undefined) return retry(`${LE_FAILURE}${LATER}`, experiences.reload);
    if (found.length === 0) return <p className="tab-empty">No Local Experiences found.</p>;
    return found.map((e) => (
      <LEWidget
        key={e.id}
        experience={e}
        onOpen={(le) => void Navigator.push('/local-experience-detail', { experience: le })}
      />
    ));
  };

  // The tab pages also change by a sideways swipe; on a picture strip a swipe turns its pictures.
  const swipeFrom = useRef<{ x: number; y: number } | null>(null);
  const swipeStart = (e: TouchEvent) => {
    const touch = e.touches[0];
    const onStrip = e.target instanceof Element && e.target.closest('.images-strip') !== null;
    swipeFrom.current =
      e.touches.length === 1 && touch && !onStrip ? { x: touch.clientX, y: touch.clientY } : null;
  };
  const swipeEnd = (e: TouchEvent) => {
    const from = swipeFrom.current;
    swipeFrom.current = null;
    const touch = e.changedTouches[0];
    if (!from || !touch) return;
    const dx = touch.clientX - from.x;
    const dy = touch.clientY - from.y;
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(dy)) return;
    const at = TABS.findIndex(([value]) => value === tab);
    const next = TABS[at + (dx < 0 ? 1 : -1)];
    if (next) setTab(next[0]);
  };

  const hotelQueryWaits = hotel.status === 'loading' || hotel.refreshing;
  const body = () => {
    const hotel = hotelData;
    if (hotel === null && hotelQueryWaits) return <Loading />;
    if (hotel === null) return retry(`${HOTEL_FAILURE}${LATER}`, page.reloadData);
    return (
      <>
        <div className="hotel-head">
          <ImagesPagerWidget key={hotel.id} images={hotel.images} label={hotel.name ?? 'Hotel'} />
          <div className="hotel-header-banner">
            <span className="gold-label">
              Members enjoy <b>10% off or more</b> on selected rates
            </span>
          </div>
        </div>
        <div className="hotel-name-row">
          <div className="hotel-name">
            <h2>{hotel.name}</h2>
            <span className="hotel-place">{hotelPlace(hotel)}</span>
          </div>
          <div className="brand-logo">
            {brandData?.logo ? <img src={brandData.logo} alt={brandData.title ?? 'Brand'} /> : null}
          </div>
        </div>
        <div className="hotel-tabs">
          <IonSegment
            scrollable
            value={tab}
            onIonChange={(e) => setTab((e.detail.value as HotelTabState) ?? HotelTabState.NONE)}
          >
            {TABS.map(([value, label]) => (
              <IonSegmentButton key={value} value={value}>
                <IonLabel>{label}</IonLabel>
              </IonSegmentButton>
            ))}
          </IonSegment>
        </div>
        <div
          role="tabpanel"
          aria-label={TABS.find(([v]) => v === tab)?.[1] ?? ''}
          className={`tab-page tab-${tab}`}
          onTouchStart={swipeStart}
          onTouchEnd={swipeEnd}
          onTouchCancel={() => {
            swipeFrom.current = null;
          }}
        >
          {tab === HotelTabState.ROOMS ? <div className="rooms-tab">{roomsTab()}</div> : null}
          {tab === HotelTabState.DETAILS ? (
            <HotelDetailsTab
              hotel={hotel}
              onMail={(a) => void openMail(a)}
              onCall={(a) => void Dialogs.makePhoneCall(a)}
            />
          ) : null}
          {tab === HotelTabState.OFFERS ? <div className="offers-tab">{offersTab()}</div> : null}
          {tab === HotelTabState.LE ? <div className="le-tab">{experiencesTab()}</div> : null}
        </div>
      </>
    );
  };

  return (
    <BasePage id="hotel-detail-screen" page={page} toolbar={toolbar} offlinePage>
      <IonContent>{body()}</IonContent>
      {hotelData !== null && tab === HotelTabState.ROOMS && stay && stay.roomCount > 1 ? (
        <IonFooter>
          <MultiRoomBookingSelector stay={stay} onRoomTap={roomTap} onBookNow={() => void bookNow.run()} />
        </IonFooter>
      ) : null}
    </BasePage>
  );
}
