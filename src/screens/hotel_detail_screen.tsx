import { IonContent, IonFooter, IonLabel, IonToolbar } from '@ionic/react';
import { parse } from 'date-fns';
import { type TouchEvent, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { AvailabilityRate } from '../models/availability_rate';
import { BookingWidgetMode } from '../models/booking_widget_mode';
import type { Brand } from '../models/brand';
import { CheckRates } from '../models/check_rates';
import type { EditDates } from '../models/edit_dates';
import type { HotelLong } from '../models/hotel_long';
import type { HotelRoom } from '../models/hotel_room';
import { HotelRoomData } from '../models/hotel_room_data';
import type { LocalExperience } from '../models/local_experience';
import type { Offer } from '../models/offer';
import type { RoomBooking } from '../models/room_booking';
import { appLauncher } from '../platform/app_launcher';
import { Api } from '../providers/api';
import { BookingApi } from '../providers/booking_api';
import { HotelBookingDetails, RoomBookingDetails } from '../providers/booking_details';
import { useRead } from '../providers/provider_hooks';
import { loadHotelLocalExperiences } from '../service/hotel_local_experiences';
import {
  clearChosenRates,
  currentGuests,
  headerDate,
  hotelPlace,
  hotelSummary,
  openingTab,
  roomDataComparator,
  roomRatesRequest,
  sortOffers,
  takeRate,
} from '../service/hotel_rates';
import { Dialogs, showMessageIfPresent } from '../utils/dialogs';
import { failureTextUnder } from '../utils/failure_text';
import { useHardwareBack } from '../utils/hardware_back';
import { Navigator, useRouteArgs } from '../utils/navigator';
import { useLoad } from '../utils/use_load';
import { BasePage, useBasicPage } from '../widgets/base_page';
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
export const ROOMS_FAILURE = 'Could not get hotel rooms info.';
export const OFFERS_FAILURE = 'Could not get offers.';
const LATER = ' Please try again later.';
const RATES_FAILURE = 'Could not get the room rates.';
const LE_FAILURE = 'Could not get Local Experiences.';

/** "05 JUL" from a stay's "yyyy-MM-dd" day. */
function headerOf(day: string | null): string | null {
  return day === null ? null : headerDate(parse(day, 'yyyy-MM-dd', new Date(2000, 0, 1)));
}

type Part<T> = { state: 'loading' } | { state: 'error'; text: string } | { state: 'data'; value: T };

/** What the stay line of the title shows; fixed from the stored stay or from new dates handed back. */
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

function stayLineOfDates(dates: EditDates): StayLine | null {
  const start = headerDate(dates.startDate);
  const end = headerDate(dates.endDate);
  return start && end ? { startText: start, endText: end, nights: dates.nights } : null;
}

/** How far a finger moves sideways before the tab page changes. */
const SWIPE_DISTANCE = 60;

const RECHECK_RESULTS = new Set([CheckRates.ROOM_NOT_AVAILABLE, CheckRates.NO_ROOMS_AVAILABLE]);
const BOOK_NOW_RESULTS = new Set([...RECHECK_RESULTS, CheckRates.NEW_RATES_AVAILABLE]);

/** One hotel with its rooms priced for the stored stay, its details, offers and Local Experiences. */
export function HotelDetailScreen() {
  const args = useRouteArgs('/hotel-detail-screen');
  const hotelId = args?.hotelId ?? null;
  const pageOffer = args?.offer ?? null;
  const api = useRead(Api);
  const bookingApi = useRead(BookingApi);
  const stayHolder = useRead(RoomBookingDetails);
  const hotelHolder = useRead(HotelBookingDetails);

  const [stay, setStay] = useState<RoomBooking | null>(null);
  const [stayLine, setStayLine] = useState<StayLine | null>(null);
  const [, redraw] = useState(0);
  const [brand, setBrand] = useState<Brand | null>(null);
  const [rooms, setRooms] = useState<Part<HotelRoomData[]>>({ state: 'loading' });
  const [linesGeneration, setLinesGeneration] = useState(0);
  const [offerRows, setOfferRows] = useState<Part<ListItem[]>>({ state: 'loading' });
  const [experiences, setExperiences] = useState<Part<LocalExperience[]>>({ state: 'loading' });
  const [tab, setTab] = useState<HotelTabState>(() =>
    openingTab(pageOffer, args?.startDate, args?.endDate) === 'OFFERS'
      ? HotelTabState.OFFERS
      : HotelTabState.ROOMS,
  );
  const shown = useRef(true);
  const hotelRooms = useRef<HotelRoom[]>([]);
  /** The hotel's rooms have arrived, so room lines can be made from them. */
  const roomsKnown = useRef(false);
  const roomsRun = useRef(0);
  const stayRef = useRef<RoomBooking | null>(null);
  const hotelRef = useRef<HotelLong | null>(null);
  const offersRef = useRef<Offer[]>([]);
  const seeMore = useRef<SeeMoreOffersState>(SeeMoreOffersState.STATE_ALL);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  /** Reads the stored stay again; an offer's promotional code goes into it first. */
  const readStay = useCallback(async (): Promise<RoomBooking | null> => {
    const read = await stayHolder.getInfo();
    if (read && pageOffer?.containsPromoCode) {
      read.promoCode = pageOffer.promoCode;
      await stayHolder.setInfo(read);
    }
    stayRef.current = read;
    if (shown.current) {
      setStay(read);
      setStayLine(stayLineOf(read));
    }
    return read;
  }, [stayHolder, pageOffer]);

  /** The room lines: each room with its first rate for the stay, cheapest first. */
  const makeRoomLines = useCallback(async () => {
    if (hotelId === null) return;
    const run = ++roomsRun.current;
    if (shown.current) setRooms({ state: 'loading' });
    const current = stayRef.current;
    const all = hotelRooms.current;
    let outcome: Part<HotelRoomData[]>;
    if (current === null) {
      outcome = { state: 'data', value: all.map((room) => new HotelRoomData({ room })) };
    } else {
      const guests = currentGuests(current);
      let failures = 0;
      const answers = await Promise.all(
        all.map(async (room) => {
          try {
            const answer = await bookingApi.getAvailabilityRates(hotelId, roomRatesRequest(current, room.id));
            answer.hotelRoom = room;
            room.firstRate = answer.items?.find((r): r is AvailabilityRate => r !== null) ?? null;
            if (room.firstRate === null) return null;
            return new HotelRoomData({ ...guests, room });
          } catch {
            failures++;
            room.firstRate = null;
            return null;
          }
        }),
      );
      const lines = answers.filter((l): l is HotelRoomData => l !== null).sort(roomDataComparator);
      // Every room failing is no answer at all, not "no rooms": it gets an error with retry.
      outcome =
        all.length > 0 && failures === all.length
          ? { state: 'error', text: `${RATES_FAILURE}${LATER}` }
          : { state: 'data', value: lines };
    }
    if (!shown.current || run !== roomsRun.current) return;
    setRooms(outcome);
    setLinesGeneration((g) => g + 1);
  }, [bookingApi, hotelId]);

  /** The hotel's rooms, then their lines. */
  const loadRooms = useCallback(async () => {
    if (hotelId === null) return;
    if (shown.current) setRooms({ state: 'loading' });
    try {
      const reply = await api.getHotelRooms(hotelId);
      if (reply === null) throw new Error('no rooms');
      showMessageIfPresent(reply);
      hotelRooms.current = (reply.items ?? []).filter((r): r is HotelRoom => r !== null);
      roomsKnown.current = true;
    } catch (e) {
      const text = failureTextUnder(ROOMS_FAILURE, e);
      Dialogs.showErrorDialog(text);
      if (hotelRooms.current.length === 0) {
        if (shown.current) setRooms({ state: 'error', text });
        return;
      }
    }
    if (shown.current) await makeRoomLines();
  }, [api, hotelId, makeRoomLines]);

  const loadBrand = useCallback(
    async (hotel: HotelLong) => {
      // The summary is stored from the hotel itself, so the booking screens have it without a brand.
      void hotelHolder.setInfo(hotelSummary(hotel, null));
      if (hotel.brandId === null) return;
      try {
        const found = await api.getBrand(hotel.brandId);
        if (found === null) return;
        showMessageIfPresent(found);
        void hotelHolder.setInfo(hotelSummary(hotel, found));
        if (shown.current) setBrand(found);
      } catch {
        // No logo; the page goes on without it.
      }
    },
    [api, hotelHolder],
  );

  const offerAction = useRef<(offer: Offer) => void>(() => undefined);

  const datesKnown = useCallback(() => stayRef.current !== null && stayRef.current.startDate !== null, []);

  const buildRows = useCallback(
    (offers: Offer[]): ListItem[] => {
      const act = (o: Offer) => offerAction.current(o);
      if (seeMore.current === SeeMoreOffersState.STATE_ALL) {
        return offers.map((o) => new OfferItem(o, act, datesKnown()));
      }
      if (offers.length === 0) return [];
      return [new OfferItem(offers[0], act, datesKnown()), new SeeMoreItem(() => void onSeeMore.current())];
    },
    [datesKnown],
  );

  const loadOffers = useCallback(async () => {
    if (hotelId === null) return;
    offersRef.current = [];
    try {
      const reply = await api.getHotelOffers(hotelId);
      if (reply === null) throw new Error('no offers');
      showMessageIfPresent(reply);
      offersRef.current = sortOffers(
        (reply.items ?? []).filter((o): o is Offer => o !== null),
        pageOffer,
      );
      if (shown.current) setOfferRows({ state: 'data', value: buildRows(offersRef.current) });
    } catch (e) {
      Dialogs.showErrorDialog(failureTextUnder(OFFERS_FAILURE, e));
      if (shown.current)
        setOfferRows((rows) => (rows.state === 'data' ? rows : { state: 'data', value: [] }));
    }
  }, [api, hotelId, pageOffer, buildRows]);

  // A stay stored while the page shows none (the search form opened by CHECK AVAILABILITY or by an
  // offer): the cards are priced for it and the offers know its dates.
  const onStayStored = useRef<() => void>(() => undefined);
  const takingStoredStay = useRef(false);
  onStayStored.current = () => {
    if (stayRef.current !== null || stayHolder.current === null || !roomsKnown.current) return;
    // Reading the stay may store it again (an offer's promotional code), which calls here again.
    if (takingStoredStay.current) return;
    takingStoredStay.current = true;
    void (async () => {
      try {
        const read = await readStay();
        if (!read || !shown.current) return;
        setOfferRows((rows) =>
          rows.state === 'data' ? { state: 'data', value: buildRows(offersRef.current) } : rows,
        );
        void makeRoomLines();
      } finally {
        takingStoredStay.current = false;
      }
    })();
  };
  useEffect(() => stayHolder.subscribe(() => onStayStored.current()), [stayHolder]);

  const onSeeMore = useRef<() => Promise<void>>(async () => undefined);
  onSeeMore.current = async () => {
    if (seeMore.current !== SeeMoreOffersState.STATE1) return;
    seeMore.current = SeeMoreOffersState.STATE_ALL;
    await loadOffers();
  };

  const loadExperiences = useCallback(async () => {
    if (hotelId === null) return;
    try {
      const found = await loadHotelLocalExperiences(hotelId);
      if (!shown.current) return;
      if (found === null)
        setExperiences((e) => (e.state === 'data' ? e : { state: 'error', text: `${LE_FAILURE}${LATER}` }));
      else setExperiences({ state: 'data', value: found });
    } catch {
      if (shown.current)
        setExperiences((e) => (e.state === 'data' ? e : { state: 'error', text: `${LE_FAILURE}${LATER}` }));
    }
  }, [hotelId]);

  // The load order: the stay first, then the hotel chain, the offers and the experiences side by side.
  const load = useLoad(async () => {
    if (hotelId === null) throw new Error('no hotel');
    await readStay();
    if (pageOffer?.containsRateCode) {
      seeMore.current = SeeMoreOffersState.STATE1;
      offersRef.current = [pageOffer];
      setOfferRows({ state: 'data', value: buildRows(offersRef.current) });
    } else {
      seeMore.current = SeeMoreOffersState.STATE_ALL;
      void loadOffers();
    }
    void loadExperiences();
    let hotel: HotelLong | null;
    try {
      hotel = await api.getHotel(hotelId);
      if (hotel === null) throw new Error('no hotel');
    } catch (e) {
      Dialogs.showErrorDialog(failureTextUnder(HOTEL_FAILURE, e));
      throw e;
    }
    hotelRef.current = hotel;
    void loadRooms();
    void loadBrand(hotel);
    return hotel;
  });
  const page = useBasicPage({ reloadData: load.reload });

  /** Forgets the chosen rates, here and in the stored stay, then leaves. */
  const leave = useCallback(() => {
    const current = stayRef.current;
    if (current) {
      clearChosenRates(current);
      void stayHolder.setInfo(current);
    }
    Navigator.pop();
  }, [stayHolder]);

  // The system's back action leaves the same way as the title bar's back control.
  useHardwareBack(leave);

  const openConfirmation = async (id: number | null) => {
    return Navigator.push('/confirmation-payment', { hotelId: id });
  };

  const showRates = async (roomName: string | null, roomCode: string | null) => {
    const current = await readStay();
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
    if (!result) {
      await readStay();
      return;
    }
    if (result.editDates) {
      const again = await readStay();
      const line = stayLineOfDates(result.editDates);
      if (line && shown.current) setStayLine(line);
      if (again && RECHECK_RESULTS.has(result.editDates.checkRates)) clearChosenRates(again);
      void loadRooms();
      return;
    }
    await readStay();
    if (shown.current) void makeRoomLines();
  };

  const selectRate = async (roomName: string | null, roomId: string | null, rate: AvailabilityRate) => {
    const current = stayRef.current;
    if (!current) return;
    takeRate(current, { hotelId: pageOffer?.hotel ?? hotelId, roomId, roomName, rate });
    await stayHolder.setInfo(current);
    if (current.roomCount === 1) await openConfirmation(pageOffer?.hotel ?? hotelId);
    else if (shown.current) redraw((n) => n + 1);
  };

  const roomTap = (index: number) => {
    const current = stayRef.current;
    if (!current || index === current.roomIndex) return;
    current.roomIndex = index;
    redraw((n) => n + 1);
    void makeRoomLines();
  };

  const bookNow = async () => {
    const result = await openConfirmation(hotelId);
    if (!result || !BOOK_NOW_RESULTS.has(result.checkRates)) return;
    const line = stayLineOfDates(result);
    setStay(null);
    await readStay();
    if (line && shown.current) setStayLine(line);
    void loadRooms();
  };

  offerAction.current = (offer: Offer) => {
    if (stayRef.current && datesKnown()) {
      void Navigator.push('/hotel-rooms', { offer, rooms: hotelRooms.current }).then(() => readStay());
    } else {
      void Navigator.push('/book-hotels', {
        drawer: false,
        offer,
        searchField: hotelRef.current?.name ?? null,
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

  const hotel = load.data ?? null;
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
    return <span className="hotel-title-text">{load.status === 'loading' ? 'Loading...' : ''}</span>;
  }, [stay, stayLine, load.status]);

  const toolbar = (
    <IonToolbar className="white-toolbar">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <Back onPress={leave} />
        <div style={{ display: 'flex', flex: 1, alignItems: 'center' }}>
          <div style={{ flex: 1, minWidth: 0 }}>{title}</div>
          <div style={{ width: 57, flex: 'none' }} />
        </div>
      </div>
    </IonToolbar>
  );

  const roomsTab = () => {
    if (rooms.state === 'loading') return <Loading />;
    if (rooms.state === 'error') {
      return (
        <div className="load-error tab-empty" role="alert">
          <p>{rooms.text}</p>
          <button type="button" className="retry-button" onClick={() => void loadRooms()}>
            Retry
          </button>
        </div>
      );
    }
    if (rooms.value.length === 0) return <p className="tab-empty">Rooms not found!</p>;
    return rooms.value.map((line) =>
      line.room ? (
        <HotelRoomWidget
          key={`${linesGeneration}-${line.room.id}`}
          hotelId={hotelId ?? 0}
          hotel={hotel}
          adults={line.adults}
          childCount={line.children}
          startDate={stay?.startDate ?? null}
          endDate={stay?.endDate ?? null}
          promoCode={stay?.promoCode ?? null}
          room={line.room}
          selected={stay ? stay.isRoomSelected(line.room) : false}
          onShowRates={(name, code) => void showRates(name, code)}
          onSelect={(name, code, rate) => void selectRate(name, code, rate)}
          offer={pageOffer}
          childAges={line.childAges}
        />
      ) : null,
    );
  };

  const offersTab = () => {
    if (offerRows.state !== 'data') return <Loading />;
    if (offerRows.value.length === 0) return <p className="tab-empty">Offers not found</p>;
    return offerRows.value.map((row) => row.build());
  };

  const experiencesTab = () => {
    if (experiences.state === 'loading') return <Loading />;
    if (experiences.state === 'error') {
      return (
        <div className="load-error tab-empty" role="alert">
          <p>{experiences.text}</p>
          <button type="button" className="retry-button" onClick={() => void loadExperiences()}>
            Retry
          </button>
        </div>
      );
    }
    if (experiences.value.length === 0) return <p className="tab-empty">No Local Experiences found.</p>;
    return experiences.value.map((e) => (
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

  const body = () => {
    if (load.status === 'loading' || (load.refreshing && hotel === null)) return <Loading />;
    if (hotel === null) {
      return (
        <div className="load-error tab-empty" role="alert">
          <p>{`${HOTEL_FAILURE}${LATER}`}</p>
          <button type="button" className="retry-button" onClick={() => void load.reload()}>
            Retry
          </button>
        </div>
      );
    }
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
            {brand?.logo ? <img src={brand.logo} alt={brand.title ?? 'Brand'} /> : null}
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
      {hotel !== null && tab === HotelTabState.ROOMS && stay && stay.roomCount > 1 ? (
        <IonFooter>
          <MultiRoomBookingSelector stay={stay} onRoomTap={roomTap} onBookNow={() => void bookNow()} />
        </IonFooter>
      ) : null}
    </BasePage>
  );
}
