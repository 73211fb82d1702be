import { IonButtons, IonContent, IonToolbar } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { expectedFailure, SERVICE_FAILURES } from '../models/failure';
import type { RlHotelItem } from '../models/RlHotelItem';
import type { RoomBooking } from '../models/room_booking';
import { RoomBookingDetails } from '../providers/booking_details';
import { lookup } from '../providers/registry';
import { useLoad } from '../queries/use_load';
import { Api } from '../service/api';
import { CurrencyProvider } from '../service/currency_provider';
import { HotelMinPrices } from '../service/hotel_min_prices';
import { HotelSearchService } from '../service/hotel_search_service';
import { ConnectionStatusSingleton } from '../utils/connection_status_singleton';
import { Navigator, useRouteArgs } from '../utils/navigator';
import { Later } from '../utils/next_task';
import { BasePage, useBasicPage } from '../widgets/base_page';
import { Back } from '../widgets/common/back';
import { MembersDiscountBox } from '../widgets/common/members_discount_box';
import { ExploreButton } from '../widgets/explore_button';
import { currentMarks } from '../widgets/filter_lists_state';
import { HotelBookingTitle } from '../widgets/hotel/hotel_booking_title';
import {
  CANCELLATION_ALL,
  clearFilters,
  filterHotels,
  OFFERS_ALL,
  SORT_NAME_ASC,
  sortHotels,
} from '../widgets/hotel_filter_rules';
import { HotelListView } from '../widgets/hotel_list_view';
import {
  buildSearchRequest,
  canOpenHotel,
  NO_HOTELS,
  REFINE_HINT,
  resultsHeader,
  staySummary,
} from '../widgets/hotel_search_list_rules';
import { LoadView } from '../widgets/load_view';
import { Loading } from '../widgets/loading';
import './hotel_search_list_screen.css';
import { onlyWhen } from '../platform/faults';
import { isStoredDataFailure } from '../providers/auth';

interface SearchAnswer {
  booking: RoomBooking | null;
  hotels: RlHotelItem[];
}

/** The hotels of a search with their minimum member and public prices for the stored stay. */
export function HotelSearchListScreen() {
  const args = useRouteArgs('/hotel-search');
  const keyword = args?.keyword ?? null;
  const autocomplete = args?.autocomplete ?? null;
  const location = args?.location ?? null;
  const [allPricesLoaded, setAllPricesLoaded] = useState(false);
  const [sortText, setSortText] = useState<string | null>(SORT_NAME_ASC);
  const [cancellation, setCancellation] = useState(CANCELLATION_ALL);
  const [offersValue, setOffersValue] = useState(OFFERS_ALL);
  /**
   * The hotels shown, as "Refine Search" last sorted and filtered them when saved; until then the list
   * keeps the service's order, unfiltered. Made only on SAVE, so nothing moves while the filters are open.
   */
  const [shown, setShown] = useState<RlHotelItem[] | null>(null);
  const mounted = useRef(true);
  const [prices] = useState(() => new HotelMinPrices(lookup(Api)));
  const [memberRate, setMemberRate] = useState(false);
  useEffect(() => {
    const check = () => setMemberRate(prices.memberRate);
    check();
    return prices.subscribe(check);
  }, [prices]);

  const load = useLoad<SearchAnswer>(
    useCallback(async () => {
      const booking = await lookup(RoomBookingDetails).getInfo();
      const request = buildSearchRequest(keyword, autocomplete, location);
      const hotels = await new HotelSearchService().hotelSearchRequest(request);
      return { booking, hotels };
    }, [keyword, autocomplete, location]),
    { isEmpty: (answer) => answer.hotels.length === 0 },
  );
  const answer = load.data;

  const getAllPrices = useCallback(
    async (found: SearchAnswer) => {
      const { booking, hotels } = found;
      if (booking === null) return;
      // Only the newest of overlapping loads (a reconnection during one) says the prices are in.
      const latest = await prices.load(hotels, booking);
      if (mounted.current && latest) setAllPricesLoaded(true);
    },
    [prices],
  );

  const prepareCurrencies = useCallback(async () => {
    const currency = lookup(CurrencyProvider);
    try {
      await currency.getCurrencySelected();
      const held = await currency.getCurrencies();
      if (!held || held.length === 0) await currency.loadCurrencies();
    } catch (e) {
      expectedFailure(e, SERVICE_FAILURES);
      // Prices then stay in their own currencies.
    }
  }, []);

  const page = useBasicPage({
    reloadData: () => {
      void prepareCurrencies();
      // The search runs at the first online report and, until it has been answered, after every
      // reconnection; an answered search is priced again instead.
      if (answer) void getAllPrices(answer);
      else void load.reload();
    },
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The list is built once the screen has come in: built during the transition, it would make one long
  // task of both, and the transition would stall.
  const [arrived, setArrived] = useState(false);
  useEffect(() => {
    let live = true;
    void Navigator.settled().then(() => {
      if (live) setArrived(true);
    });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (!answer || !arrived || !ConnectionStatusSingleton.getInstance().hasConnection) return;
    // In a task of its own, after the list has been drawn, rather than in the one that draws it.
    const start = setTimeout(() => void getAllPrices(answer), 0);
    return () => clearTimeout(start);
  }, [answer, arrived, getAllPrices]);

  const stay = staySummary(answer?.booking ?? null);
  const title = autocomplete?.name ?? answer?.booking?.searchText ?? keyword ?? '';

  const leave = () => {
    setAllPricesLoaded(false);
    clearFilters(currentMarks());
    Navigator.pop(undefined);
  };

  const selectFilters = async () => {
    const hotels = answer?.hotels ?? [];
    let pricesKnown = allPricesLoaded;
    // A hotel whose price failed counts as known (it sorts last): one failure must not take the sorts
    // and the filters away from the whole list.
    if (!prices.settled(hotels)) pricesKnown = false;
    else if (hotels.length > 0) pricesKnown = answer !== undefined;
    setAllPricesLoaded(pricesKnown);
    const currency = lookup(CurrencyProvider);
    await currency.getCurrencySelected().catch(onlyWhen(isStoredDataFailure, null));
    const result = await Navigator.push('/hotel-filter-screen', {
      sort: sortText,
      cancellationVal: cancellation,
      allPricesLoaded: pricesKnown,
      offersCheckVal: offersValue,
    });
    if (!mounted.current) return;
    // Closed with its X, the screen has put back the check-lists opened there; the order stays, and a
    // list already filtered follows the marks (RESET clears them for good when no check-list was opened).
    if (!result?.saved) {
      if (result)
        setShown((list) => (list === null ? null : filterHotels(hotels, currentMarks(), cancellation)));
      return;
    }
    const currencies = await currency.getCurrencies().catch(onlyWhen(isStoredDataFailure, null));
    sortHotels(hotels, result.sort, currencies);
    setSortText(result.sort);
    setCancellation(result.cancellationVal);
    setOffersValue(result.offersCheckVal);
    setShown(filterHotels(hotels, currentMarks(), result.cancellationVal));
  };

  const hotelDetail = (hotel: RlHotelItem) => {
    if (!canOpenHotel(hotel) || hotel.id === null) return;
    void Navigator.push('/hotel-detail-screen', {
      hotelId: hotel.id,
      startDate: stay.checkInDetail,
      endDate: stay.checkOutDetail,
    });
  };

  const noHotels = (
    <div className="hotel-search-empty" role="status">
      <p className="hotel-search-empty-title">{NO_HOTELS}</p>
      <p className="hotel-search-empty-hint">{REFINE_HINT}</p>
      <ExploreButton label="EXPLORE OUR BRANDS" onPress={() => void Navigator.push('/explore-brands')} />
    </div>
  );

  // The title comes first and alone, then the title bar's buttons, the body's frame and what it shows,
  // a task each, each short enough for a slow phone (the page stays unseen until the router takes it).
  const toolbar = (
    <IonToolbar className="hotel-search-toolbar">
      <Later>
        <IonButtons slot="start">
          <Back onPress={leave} />
        </IonButtons>
      </Later>
      {/* The screen's title takes the focus as the list opens; tapping it goes back to the search. */}
      <h1 className="hotel-search-heading">
        <button type="button" className="hotel-search-title" onClick={leave}>
          {title === '' ? (
            'Loading...'
          ) : (
            <>
              <span className="hotel-search-title-text">{title}</span>
              {answer?.booking ? (
                <HotelBookingTitle
                  adults={stay.adults}
                  childCount={stay.children}
                  rooms={stay.rooms}
                  nights={stay.nights}
                  startText={stay.checkInTitle}
                  endText={stay.checkOutTitle}
                />
              ) : null}
            </>
          )}
          <span className="visually-hidden">, back to the search</span>
        </button>
      </h1>
      {/* A plain button with the picture: the title bar of a list that is still loading stays light. */}
      <div slot="end" className="hotel-search-refine-slot">
        <button
          type="button"
          className="hotel-search-refine"
          aria-label="Refine Search"
          disabled={!page.hasConnection || !allPricesLoaded}
          onClick={() => void selectFilters()}
        >
          <img src="assets/images/icons/sort_filter.svg" alt="" width={25} height={25} />
        </button>
      </div>
    </IonToolbar>
  );

  return (
    <BasePage id="hotel-search-list-screen" page={page} toolbar={toolbar} offlinePage>
      <Later tasks={2}>
        <IonContent scrollY={false}>
          <Later>
            <LoadView
              load={load}
              empty={
                <div className="hotel-search-empty">
                  <p className="hotel-search-empty-title">{NO_HOTELS}</p>
                  <p className="hotel-search-empty-hint">{REFINE_HINT}</p>
                  <ExploreButton
                    label="EXPLORE OUR BRANDS"
                    onPress={() => void Navigator.push('/explore-brands')}
                  />
                </div>
              }
            >
              {(found) => {
                const hotels = shown ?? found.hotels;
                if (!arrived) return <Loading />;
                return hotels.length === 0 ? (
                  noHotels
                ) : (
                  <HotelListView
                    hotels={hotels}
                    header={<h2 className="hotel-search-header">{resultsHeader(hotels.length)}</h2>}
                    onTap={hotelDetail}
                    prices={prices}
                  />
                );
              }}
            </LoadView>
            {memberRate ? (
              <div className="members-discount-float">
                <MembersDiscountBox />
              </div>
            ) : null}
          </Later>
        </IonContent>
      </Later>
    </BasePage>
  );
}
