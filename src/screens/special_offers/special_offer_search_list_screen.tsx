import './special_offers.css';
import { IonButton, IonButtons, IonContent, IonToolbar } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { FilterItem } from '../../models/filter_item';
import type { IdName } from '../../models/id_name';
import type { Offer } from '../../models/offer';
import type { OfferFilterItem } from '../../models/offer_filter_item';
import { OfferSearchRequest } from '../../models/offer_search_request';
import { Api } from '../../providers/api';
import { RoomBookingDetails } from '../../providers/booking_details';
import { filterSpecialOffersValue } from '../../providers/filter_lists';
import { FilterSpecialOffers } from '../../providers/filter_special_offers';
import { loadedSlot, lookupLoaded } from '../../providers/loaded_value';
import { useRead } from '../../providers/provider_hooks';
import { markTypes, OfferListModel, titleOf } from '../../service/special_offer_list';
import { Dialogs, showMessageIfPresent } from '../../utils/dialogs';
import { failureTextUnder } from '../../utils/failure_text';
import { Navigator, useRouteArgs } from '../../utils/navigator';
import type { SpecialOffersListArgs } from '../../utils/route_args';
import { useLoad } from '../../utils/use_load';
import { BasePage, useBasicPage } from '../../widgets/base_page';
import { CenteredTitle } from '../../widgets/centered_title';
import { Back } from '../../widgets/common/back';
import { LoadView } from '../../widgets/load_view';
import { SpecialOffersItem } from '../../widgets/special_offers/special_offers_item';
import { NoSpecialOffers } from './offers_dashboard_screen';

/** The failure text of a load of the list. */
export function offersFailureText(e: unknown): string {
  return failureTextUnder('Could not get offers.', e, { describe: true });
}

/** The shared offer types (waiting for their first load), or a private copy when they cannot be had. */
async function offerTypes(): Promise<FilterSpecialOffers[]> {
  return (
    (await loadedSlot(filterSpecialOffersValue).ensure()) ?? new FilterSpecialOffers().loadFiltersFromAPI()
  );
}

export function offerSearchRequest(args: SpecialOffersListArgs): OfferSearchRequest {
  return new OfferSearchRequest({
    location: args.location ?? null,
    autocomplete: args.location ? null : (args.autocomplete ?? null),
    keyword: args.location || args.autocomplete ? null : (args.searchText ?? null),
    startDate: args.startDate ?? null,
    endDate: args.endDate ?? null,
    offerTypeIds: args.offerTypeIds ?? null,
  });
}

const items = (list: (IdName | null)[] | null | undefined): FilterItem[] =>
  (list ?? []).filter((x): x is IdName => x !== null).map((x) => new FilterItem(x.id, x.name));

interface ListData {
  offers: Offer[];
  /** Null when its request failed: the offers are shown all the same. */
  filterData: OfferFilterItem | null;
  /** Why the filter data is missing; said once the offers are on screen. */
  filterFailure: unknown;
}

/** The offers of a search, an offer type or a link, with sorting and filters applied in the app. */
export function SpecialOffersListScreen() {
  const args = useRouteArgs('/special-offer-search') ?? {};
  const api = useRead(Api);
  const roomBooking = useRead(RoomBookingDetails);
  const model = useRef(new OfferListModel()).current;
  const [, redraw] = useState(0);
  const [title, setTitle] = useState(args.title ?? '');
  const mounted = useRef(true);

  const load = useLoad<ListData>(async () => {
    const request = offerSearchRequest(args);
    try {
      // "Not found" is a search without offers.
      const answer = await api.getOffers(request);
      const offers = (answer?.items ?? []).filter((o): o is Offer => o !== null);
      if (answer) showMessageIfPresent(answer);
      let filterData: OfferFilterItem | null = null;
      let filterFailure: unknown = null;
      try {
        filterData = await api.getOfferFilterItems(request);
      } catch (e) {
        filterFailure = e;
      }
      for (const offer of offers) {
        offer.countryName = filterData?.countries?.find((c) => c?.id === String(offer.country))?.name ?? null;
      }
      markTypes(await offerTypes(), args.title ?? null, args.offerTypeIds ?? null);
      model.load(offers);
      return { offers, filterData, filterFailure };
    } catch (e) {
      if (mounted.current) void Dialogs.showErrorDialog(offersFailureText(e));
      throw e;
    }
  });
  const page = useBasicPage({ reloadData: load.reload });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the arguments of a page never change
  useEffect(() => {
    mounted.current = true;
    if (!args.title && args.offerTypeIds) {
      void offerTypes()
        .then((types) => mounted.current && setTitle(titleOf(types, args.offerTypeIds ?? [])))
        .catch(() => undefined);
    }
    return () => {
      mounted.current = false;
    };
  }, []);

  const data = load.data;
  const countries = items(data?.filterData?.countries);
  const hotels = items(data?.filterData?.hotels);
  const cities = data?.filterData?.cities ?? [];

  // The offers first, then what went wrong with their filter data, once per load.
  const toldFailureOf = useRef<ListData | null>(null);
  useEffect(() => {
    if (!data?.filterFailure || toldFailureOf.current === data) return;
    toldFailureOf.current = data;
    void Dialogs.showErrorDialog(offersFailureText(data.filterFailure));
  }, [data]);

  const selectFilters = async () => {
    const answer = await Navigator.push('/special-offer-filter', {
      sort: model.sort,
      offerTypes: items(data?.filterData?.offerTypes),
      countries,
      hotels,
    });
    if (!answer || !mounted.current) return;
    model.save(
      answer,
      lookupLoaded(filterSpecialOffersValue),
      countries.map((c) => c.id ?? ''),
    );
    redraw((n) => n + 1);
  };

  const offerFilterId = args.title && args.offerTypeIds?.length ? args.offerTypeIds[0] : undefined;

  const toolbar = (
    <IonToolbar className="white-appbar">
      <IonButtons slot="start">
        <Back />
      </IonButtons>
      <CenteredTitle title={args.searchText ?? title} />
      <IonButtons slot="end">
        <IonButton
          aria-label="Sort and filter"
          disabled={!page.hasConnection || !data}
          onClick={() => void selectFilters()}
        >
          <img src="assets/images/icons/sort_filter.svg" alt="" width={25} height={25} />
        </IonButton>
      </IonButtons>
    </IonToolbar>
  );

  return (
    <BasePage
      id="special-offers-list-screen"
      page={page}
      toolbar={toolbar}
      offlinePage
      className="offers-list-page"
    >
      <IonContent className="offers-list-page">
        <LoadView load={load} errorText={offersFailureText}>
          {() =>
            model.shown.length === 0 ? (
              <NoSpecialOffers />
            ) : (
              <ul className="offers-list" aria-label="Special offers">
                {model.shown.map((offer) => (
                  <li key={offer.id ?? offer.title ?? ''}>
                    <SpecialOffersItem
                      offer={offer}
                      startDate={args.startDate}
                      endDate={args.endDate}
                      hotel={hotels.find((h) => h.id === String(offer.hotel)) ?? null}
                      countryName={offer.countryName}
                      cityName={cities.find((c) => c?.id === String(offer.city))?.name ?? null}
                      offerFilterId={offerFilterId}
                      onHotel={(hotelId, dates) => {
                        void (async () => {
                          if (!dates) await roomBooking.clearInfo();
                          await Navigator.push('/hotel-detail-screen', {
                            hotelId,
                            offer,
                            ...(dates ?? {}),
                          });
                        })();
                      }}
                      onCheckAvailability={(o, filterId, hotelName) =>
                        void Navigator.push('/book-hotels', {
                          drawer: false,
                          mode: 'SPECIAL_OFFERS',
                          offer: o,
                          offerFilterId: filterId,
                          searchField: hotelName,
                        })
                      }
                    />
                  </li>
                ))}
              </ul>
            )
          }
        </LoadView>
      </IonContent>
    </BasePage>
  );
}
