import { IonButton, IonButtons, IonContent, IonIcon, IonToolbar } from '@ionic/react';
import { optionsOutline } from 'ionicons/icons';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import type { RlHotelItem } from '../models/RlHotelItem';
import type { RoomBooking } from '../models/room_booking';
import { Api } from '../providers/api';
import { RoomBookingDetails } from '../providers/booking_details';
import { CurrencyProvider } from '../providers/currency_provider';
import { lookup } from '../providers/registry';
import { HotelSearchService } from '../service/hotel_search_service';
import { ConnectionStatusSingleton } from '../utils/connection_status_singleton';
import { Navigator, useRouteArgs } from '../utils/navigator';
import { useLoad } from '../utils/use_load';
import { BasePage, useBasicPage } from '../widgets/base_page';
import { Back } from '../widgets/common/back';
import { MembersDiscountBox } from '../widgets/common/members_discount_box';
import { ExploreButton } from '../widgets/explore_button';
import { currentMarks } from '../widgets/filter_lists_state';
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
  applyMinRate,
  buildSearchRequest,
  canOpenHotel,
  forEachLimited,
  minRateRequest,
  NO_HOTELS,
  REFINE_HINT,
  resultsHeader,
  staySummary,
} from '../widgets/hotel_search_list_rules';
import { LoadView } from '../widgets/load_view';
import './hotel_search_list_screen.css';

/** Price requests in flight at once: the first hotels, those on screen, are priced first. */
const PRICE_REQUESTS_AT_ONCE = 6;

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
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [allPricesLoaded, setAllPricesLoaded] = useState(false);
  const [memberRate, setMemberRate] = useState(false);
  const [sortText, setSortText] = useState<string | null>(SORT_NAME_ASC);
  const [cancellation, setCancellation] = useState(CANCELLATION_ALL);
  const [offersValue, setOffersValue] = useState(OFFERS_ALL);
  /** Until "Refine Search" first closes with a choice, the list keeps the service's order, unfiltered. */
  const [refined, setRefined] = useState(false);
  const mounted = useRef(true);
  const priceLoad = useRef(0);
  /** Hotels whose last price request failed: they say so rather than spin. */
  const failedPrices = useRef(new Set<number>()).current;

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
      const run = ++priceLoad.current;
      const request = minRateRequest(booking);
      const api = lookup(Api);
      await forEachLimited(hotels, PRICE_REQUESTS_AT_ONCE, async (hotel) => {
        const id = hotel.id;
        if (id === null) return;
        try {
          const price = await api.getHotelRoomMinPrice(id, request);
          if (!mounted.current) return;
          failedPrices.delete(id);
          if (applyMinRate(hotel, price, booking.promoCode)) setMemberRate(true);
        } catch (e) {
          failedPrices.add(id);
          throw e;
        } finally {
          if (mounted.current) redraw();
        }
      });
      if (mounted.current && run === priceLoad.current) setAllPricesLoaded(true);
    },
    [failedPrices],
  );

  const prepareCurrencies = useCallback(async () => {
    const currency = lookup(CurrencyProvider);
    try {
      await currency.getCurrencySelected();
      const held = await currency.getCurrencies();
      if (!held || held.length === 0) await currency.loadCurrencies();
    } catch {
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

  useEffect(() => {
    if (answer && ConnectionStatusSingleton.getInstance().hasConnection) void getAllPrices(answer);
  }, [answer, getAllPrices]);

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
    if (hotels.some((h) => !h.priceLoaded)) pricesKnown = false;
    else if (hotels.length > 0) pricesKnown = answer !== undefined;
    setAllPricesLoaded(pricesKnown);
    const currency = lookup(CurrencyProvider);
    await currency.getCurrencySelected().catch(() => null);
    const result = await Navigator.push('/hotel-filter-screen', {
      sort: sortText,
      cancellationVal: cancellation,
      allPricesLoaded: pricesKnown,
      offersCheckVal: offersValue,
    });
    if (!result || !mounted.current) return;
    const currencies = await currency.getCurrencies().catch(() => null);
    sortHotels(hotels, result.sort, currencies);
    setSortText(result.sort);
    setCancellation(result.cancellationVal);
    setOffersValue(result.offersCheckVal);
    setRefined(true);
    redraw();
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

  const toolbar = (
    <IonToolbar className="hotel-search-toolbar">
      <IonButtons slot="start">
        <Back onPress={leave} />
      </IonButtons>
      <button type="button" className="hotel-search-title" onClick={leave}>
        {title === '' ? (
          'Loading...'
        ) : (
          <>
            <span className="hotel-search-title-text">{title}</span>
            {answer?.booking ? (
              <span className="hotel-search-stay">
                {stay.checkInTitle} - {stay.checkOutTitle} • {stay.nights}{' '}
                {stay.nights === 1 ? 'Night' : 'Nights'} • {stay.rooms} {stay.rooms === 1 ? 'Room' : 'Rooms'}{' '}
                • {stay.adults + stay.children} {stay.adults + stay.children === 1 ? 'Guest' : 'Guests'}
              </span>
            ) : null}
          </>
        )}
        <span className="visually-hidden">, back to the search</span>
      </button>
      <IonButtons slot="end">
        <IonButton
          aria-label="Refine Search"
          disabled={!page.hasConnection || !allPricesLoaded}
          onClick={() => void selectFilters()}
        >
          <IonIcon slot="icon-only" icon={optionsOutline} aria-hidden="true" />
        </IonButton>
      </IonButtons>
    </IonToolbar>
  );

  return (
    <BasePage id="hotel-search-list-screen" page={page} toolbar={toolbar} offlinePage>
      <IonContent scrollY={false}>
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
            const shown = refined ? filterHotels(found.hotels, currentMarks(), cancellation) : found.hotels;
            return shown.length === 0 ? (
              noHotels
            ) : (
              <HotelListView
                hotels={shown}
                header={<h2 className="hotel-search-header">{resultsHeader(shown.length)}</h2>}
                onTap={hotelDetail}
                priceFailed={(hotel) => hotel.id !== null && failedPrices.has(hotel.id)}
              />
            );
          }}
        </LoadView>
        {memberRate ? (
          <div className="members-discount-float">
            <MembersDiscountBox />
          </div>
        ) : null}
      </IonContent>
    </BasePage>
  );
}
