/*
 * Draws one hotel's page from the single view object that useHotelDetail returns: a title bar with
 * the stay, then the hotel's head and the tab pages. The components keep almost no state of their
 * own: taps go to the view's functions, which change the stored stay or open another screen, and
 * the changed stay comes back down as props. The segment and a sideways swipe both change the tab
 * through the same setTab. The head and tabs wait for the hotel's data, while rooms, offers and
 * experiences each handle their own loading and empty cases inside their tab.
 */
import { IonContent, IonFooter, IonLabel, IonToolbar } from '@ionic/react';
import { parse } from 'date-fns';
import { type ReactNode, type TouchEvent, useMemo, useRef } from 'react';
import type { HotelLong } from '../models/hotel_long';
import { HotelRoomData } from '../models/hotel_room_data';
import type { RoomBooking } from '../models/room_booking';
import { headerDate, hotelPlace, sortOffers } from '../service/hotel_rates';
import { Dialogs } from '../utils/dialogs';
import { failureTextUnder, ROOMS_FAILURE } from '../utils/failure_text';
import { Navigator } from '../utils/navigator';
import { BasePage } from '../widgets/base_page';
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
import { HOTEL_FAILURE } from './hotel_detail_loads';
import { type HotelDetail, HotelTabState, useHotelDetail } from './hotel_detail_state';
import '../widgets/hotel/hotel.css';

export { HOTEL_FAILURE, OFFERS_FAILURE } from './hotel_detail_loads';
export { HotelTabState } from './hotel_detail_state';

export enum SeeMoreOffersState {
  STATE1 = 'STATE1',
  STATE_ALL = 'STATE_ALL',
}

/**
 * The order matters twice: it is the left-to-right order of the segment buttons and the order in
 * which swipes step through the pages. NONE is left out, so it has no button and no label.
 */
const TABS: [HotelTabState, string][] = [
  [HotelTabState.ROOMS, 'ROOMS'],
  [HotelTabState.DETAILS, 'DETAILS'],
  [HotelTabState.OFFERS, 'OFFERS'],
  [HotelTabState.LE, 'LOCAL EXPERIENCES'],
];

/**
 * Starts with a space because it is joined directly to the end of a failure sentence.
 */
const LATER = ' Please try again later.';
const RATES_FAILURE = 'Could not get the room rates.';
const LE_FAILURE = 'Could not get Local Experiences.';

/** "05 JUL" from a stay's "yyyy-MM-dd" day. */
function headerOf(day: string | null): string | null {
  // The pattern supplies year, month and day, so the fixed reference day does not show in the
  // result. parse gives local midnight, while new Date on a bare "yyyy-MM-dd" string means UTC
  // midnight, which is still the day before in zones west of UTC.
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
  // Both ends are needed: a stay with only one date gives no line at all rather than half of one.
  if (!stay || start === null || end === null) return null;
  return { startText: start, endText: end, nights: stay.nights };
}

/** How far a finger moves sideways before the tab page changes. */
const SWIPE_DISTANCE = 60;

/** The title bar: back, and the stay line (or "Loading..." while the hotel is first asked). */
function HotelDetailToolbar({
  stay,
  loading,
  onBack,
}: {
  stay: RoomBooking | null;
  loading: boolean;
  onBack: () => void;
}) {
  const stayLine = stayLineOf(stay);
  const title = useMemo(() => {
    // A complete stay wins over the loading text, so the dates can show while the hotel is still
    // being fetched.
    if (stayLine && stay) {
      // Adds up the guests of all rooms; a missing list, room or counter counts as zero. Two rooms
      // with 2 adults and 1 child, and 1 adult and no child, give 3 adults and 1 child.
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
    return <span className="hotel-title-text">{loading ? 'Loading...' : ''}</span>;
  }, [stay, stayLine, loading]);
  return (
    <IonToolbar className="white-toolbar">
      <div className="hotel-detail-bar">
        <Back onPress={onBack} />
        <div className="hotel-detail-bar-title">
          {/* The title takes the focus as the page opens, also while the hotel is still loading. */}
          <h1 className="hotel-detail-heading">{title}</h1>
          <div className="hotel-detail-bar-end" />
        </div>
      </div>
    </IonToolbar>
  );
}

function Retry({ text, run }: { text: string; run: () => unknown }) {
  // The alert role lets a screen reader announce the failure as it appears. What run returns is
  // dropped, so the button does not wait for the reload.
  return (
    <div className="load-error tab-empty" role="alert">
      <p>{text}</p>
      <button type="button" className="retry-button" onClick={() => void run()}>
        Retry
      </button>
    </div>
  );
}

function roomCards(view: HotelDetail, shown: readonly HotelRoomData[]): ReactNode {
  const { stay } = view;
  if (shown.length === 0) return <p className="tab-empty">Rooms not found!</p>;
  // Cards are keyed by room id, not by position, so React matches a card to its room when new
  // lines arrive and the card keeps its state. A line without a room draws nothing.
  return shown.map((line) =>
    line.room ? (
      <HotelRoomWidget
        key={line.room.id}
        hotelId={view.hotelId ?? 0}
        hotel={view.hotel.data ?? null}
        adults={line.adults}
        childCount={line.children}
        startDate={stay?.startDate ?? null}
        endDate={stay?.endDate ?? null}
        promoCode={stay?.promoCode ?? null}
        room={line.room}
        selected={stay ? stay.isRoomSelected(line.room) : false}
        onShowRates={(name, code) => void view.showRates.run(name, code)}
        onSelect={(name, code, rate) => void view.selectRate.run(name, code, rate)}
        offer={view.pageOffer}
        childAges={line.childAges}
      />
    ) : null,
  );
}

/**
 * The room cards. The cards last shown stay mounted, hidden and as they were, while the rooms or their
 * priced lines load again: a card keeps what it holds (a check-availability result) when its new line
 * arrives.
 */
function RoomsTab({ view }: { view: HotelDetail }) {
  const { rooms, lines, stay } = view;
  // Holds the elements drawn last. A ref fits because it is written during a render that already
  // shows them, so no further render is wanted.
  const lastCards = useRef<ReactNode>(null);
  // Null means "still loading", which is different from an empty list: the empty list is drawn as
  // "Rooms not found!".
  let shown: readonly HotelRoomData[] | null = null;
  // The order of the checks follows the dependencies: rooms first, then the stay, then the priced
  // lines. Missing data once loading is over means the load failed. Retry is then returned in
  // place of the card list, so the cards unmount and lose what they held.
  if (rooms.status === 'loading' || rooms.refreshing) shown = null;
  else if (rooms.data === undefined)
    return <Retry text={failureTextUnder(ROOMS_FAILURE, rooms.error)} run={rooms.reload} />;
  // Without a stay the rooms are listed unpriced.
  else if (!stay) shown = rooms.data.map((room) => new HotelRoomData({ room }));
  else if (lines.status === 'loading' || lines.refreshing) shown = null;
  else if (lines.data === undefined) return <Retry text={`${RATES_FAILURE}${LATER}`} run={lines.reload} />;
  else shown = lines.data;
  // Written only when there is something to show. During a reload the old elements are rendered
  // again under the hidden attribute, which keeps them mounted; on the very first load the ref is
  // null and the container is empty.
  if (shown !== null) lastCards.current = roomCards(view, shown);
  return (
    <>
      {shown === null ? <Loading /> : null}
      <div className="room-cards" hidden={shown === null}>
        {lastCards.current}
      </div>
    </>
  );
}

function OffersTab({ view }: { view: HotelDetail }) {
  const { offers, allOffers, pageOffer, datesKnown } = view;
  // Only the full list has to wait for the load. The page's own offer came with the route and can
  // be drawn at once.
  if (allOffers && (offers.status === 'loading' || offers.refreshing)) return <Loading />;
  // Two modes fill the rows: the full list, sorted with the page's offer taken into account, or
  // that offer alone followed by "See More", whose tap sets allOffers and reloads the offers.
  let rows: ListItem[] = [];
  if (allOffers)
    rows = sortOffers(offers.data ?? [], pageOffer).map((o) => new OfferItem(o, view.openOffer, datesKnown));
  else if (pageOffer !== null)
    rows = [new OfferItem(pageOffer, view.openOffer, datesKnown), new SeeMoreItem(view.seeMoreOffers)];
  if (rows.length === 0) return <p className="tab-empty">Offers not found</p>;
  return rows.map((row) => row.build());
}

function ExperiencesTab({ view }: { view: HotelDetail }) {
  const { experiences } = view;
  // A refresh is not checked here, unlike in the rooms and offers tabs, so experiences already on
  // screen stay visible while they are asked again.
  if (experiences.status === 'loading') return <Loading />;
  const found = experiences.data;
  // Undefined means the load brought nothing and can be retried; an empty array is a successful
  // answer with no experiences.
  if (found === undefined) return <Retry text={`${LE_FAILURE}${LATER}`} run={experiences.reload} />;
  if (found.length === 0) return <p className="tab-empty">No Local Experiences found.</p>;
  return found.map((e) => (
    <LEWidget
      key={e.id}
      experience={e}
      onOpen={(le) => void Navigator.push('/local-experience-detail', { experience: le })}
    />
  ));
}

/** The pictures, the members' banner, the hotel's name and place, and its brand's logo. */
function HotelHead({
  hotel,
  logo,
  logoTitle,
}: {
  hotel: HotelLong;
  /**
   * Null while the brand has no data or no logo; the logo's box is still drawn, only without a
   * picture.
   */
  logo: string | null;
  logoTitle: string | null;
}) {
  // The picture pager is keyed by the hotel's id, so a different hotel gets a new pager instead of
  // inheriting the state of the previous one.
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
        <div className="brand-logo">{logo ? <img src={logo} alt={logoTitle ?? 'Brand'} /> : null}</div>
      </div>
    </>
  );
}

function HotelTabs({ tab, onTab }: { tab: HotelTabState; onTab: (tab: HotelTabState) => void }) {
  // The segment is controlled by tab, so a swipe moves its mark too. A change event without a
  // value becomes NONE, for which TabPage draws no page.
  return (
    <div className="hotel-tabs">
      <IonSegment
        scrollable
        value={tab}
        onIonChange={(e) => onTab((e.detail.value as HotelTabState) ?? HotelTabState.NONE)}
      >
        {TABS.map(([value, label]) => (
          <IonSegmentButton key={value} value={value}>
            <IonLabel>{label}</IonLabel>
          </IonSegmentButton>
        ))}
      </IonSegment>
    </div>
  );
}

/** The tab pages also change by a sideways swipe; on a picture strip a swipe turns its pictures. */
function useTabSwipe(tab: HotelTabState, setTab: (tab: HotelTabState) => void) {
  // Where the current one-finger touch began, or null when there is no swipe to judge. It is a ref
  // because nothing drawn depends on it.
  const swipeFrom = useRef<{ x: number; y: number } | null>(null);
  const onTouchStart = (e: TouchEvent) => {
    const touch = e.touches[0];
    // The target is checked first because closest exists on elements only.
    const onStrip = e.target instanceof Element && e.target.closest('.images-strip') !== null;
    // A second finger fires touchstart again with two touches, which clears the start point, so a
    // pinch does not change the tab.
    swipeFrom.current =
      e.touches.length === 1 && touch && !onStrip ? { x: touch.clientX, y: touch.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const from = swipeFrom.current;
    // Cleared before the early returns below, so one start point is used for one touch end at
    // most.
    swipeFrom.current = null;
    const touch = e.changedTouches[0];
    if (!from || !touch) return;
    const dx = touch.clientX - from.x;
    const dy = touch.clientY - from.y;
    // The move must be at least 60 pixels sideways and at least twice as wide as it is high, so
    // scrolling does not turn the page. With dx -80 and dy 30 the tab changes (80 against 60);
    // with dy 50 it does not (80 against 100).
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(dy)) return;
    const at = TABS.findIndex(([value]) => value === tab);
    // A move to the left goes to the next tab, one to the right to the previous. There is no
    // wrapping: right from ROOMS asks for index -1 and left from the last tab for index 4, both
    // undefined, so the tab stays.
    const next = TABS[at + (dx < 0 ? 1 : -1)];
    if (next) setTab(next[0]);
  };
  const onTouchCancel = () => {
    // The browser took the gesture over, for instance for scrolling, so no touch end will follow
    // to clear the start point.
    swipeFrom.current = null;
  };
  return { onTouchStart, onTouchEnd, onTouchCancel };
}

function TabPage({ view, hotel }: { view: HotelDetail; hotel: HotelLong }) {
  const { tab } = view;
  const swipe = useTabSwipe(tab, view.setTab);
  // Only the current tab's content is mounted. Leaving ROOMS therefore unmounts its cards together
  // with the ref that remembers them, and coming back draws them anew.
  return (
    <div
      role="tabpanel"
      aria-label={TABS.find(([v]) => v === tab)?.[1] ?? ''}
      className={`tab-page tab-${tab}`}
      {...swipe}
    >
      {tab === HotelTabState.ROOMS ? (
        <div className="rooms-tab">
          <RoomsTab view={view} />
        </div>
      ) : null}
      {tab === HotelTabState.DETAILS ? (
        <HotelDetailsTab
          hotel={hotel}
          onMail={(a) => void view.openMail(a)}
          onCall={(a) => void Dialogs.makePhoneCall(a)}
        />
      ) : null}
      {tab === HotelTabState.OFFERS ? (
        <div className="offers-tab">
          <OffersTab view={view} />
        </div>
      ) : null}
      {tab === HotelTabState.LE ? (
        <div className="le-tab">
          <ExperiencesTab view={view} />
        </div>
      ) : null}
    </div>
  );
}

/** One hotel with its rooms priced for the stored stay, its details, offers and Local Experiences. */
export function HotelDetailScreen() {
  const view = useHotelDetail();
  const { hotel, brand, stay, tab, page } = view;
  const hotelData = hotel.data ?? null;
  const brandData = brand.data ?? null;

  const body = () => {
    // Data already loaded is kept on screen during a reload. Checking refreshing as well brings
    // the loading sign back when a retry runs after a failure.
    if (hotelData === null && (hotel.status === 'loading' || hotel.refreshing)) return <Loading />;
    // Retry runs the page's whole reload, which reads the stored stay again before the loads, and
    // not just the hotel request.
    if (hotelData === null) return <Retry text={`${HOTEL_FAILURE}${LATER}`} run={page.reloadData} />;
    return (
      <>
        <HotelHead hotel={hotelData} logo={brandData?.logo ?? null} logoTitle={brandData?.title ?? null} />
        <HotelTabs tab={tab} onTab={view.setTab} />
        <TabPage view={view} hotel={hotelData} />
      </>
    );
  };

  // The footer for choosing among rooms needs the hotel's data, the ROOMS tab and a stay of more
  // than one room; a single room is booked from its card.
  return (
    <BasePage
      id="hotel-detail-screen"
      page={page}
      toolbar={<HotelDetailToolbar stay={stay} loading={hotel.status === 'loading'} onBack={view.leave} />}
      offlinePage
    >
      <IonContent>{body()}</IonContent>
      {hotelData !== null && tab === HotelTabState.ROOMS && stay && stay.roomCount > 1 ? (
        <IonFooter>
          <MultiRoomBookingSelector
            stay={stay}
            onRoomTap={view.roomTap}
            onBookNow={() => void view.bookNow.run()}
          />
        </IonFooter>
      ) : null}
    </BasePage>
  );
}
