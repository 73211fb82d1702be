import './special_offers.css';
import { IonButton, IonButtons, IonContent, IonToolbar } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { RoomBookingDetails } from '../../providers/booking_details';
import { useRead } from '../../providers/provider_hooks';
import { filterSpecialOffersValue } from '../../queries/filter_lists';
import { lookupLoaded, useLoaded } from '../../queries/loaded_value';
import { useOfferList } from '../../queries/offer_queries';
import {
  choiceOf,
  DEFAULT_SORT,
  filterItemsOf,
  type ListChoice,
  markTypes,
  offersFailureText,
  shownOffers,
  titleOf,
} from '../../service/special_offer_list';
import { Dialogs, showMessageIfPresent } from '../../utils/dialogs';
import { Navigator, useRouteArgs } from '../../utils/navigator';
import { useGuardedAction } from '../../utils/submit_guard';
import { BasePage, useBasicPage } from '../../widgets/base_page';
import { CenteredTitle } from '../../widgets/centered_title';
import { Back } from '../../widgets/common/back';
import { LoadView } from '../../widgets/load_view';
import { SpecialOffersItem } from '../../widgets/special_offers/special_offers_item';
import { NoSpecialOffers } from './offers_dashboard_screen';

/** The offers of a search, an offer type or a link, with sorting and filters applied in the app. */
export function SpecialOffersListScreen() {
  const args = useRouteArgs('/special-offer-search') ?? {};
  const roomBooking = useRead(RoomBookingDetails);
  const load = useOfferList(args);
  const page = useBasicPage({ reloadData: load.reload });
  const types = useLoaded(filterSpecialOffersValue);
  // The last SAVE's choice, for the load it was made on: a later load shows its offers as they come
  // until the next SAVE.
  const [saved, setSaved] = useState<{ choice: ListChoice; of: unknown } | null>(null);

  const data = load.data;
  const countries = useMemo(() => filterItemsOf(data?.filterData?.countries), [data]);
  const hotels = useMemo(() => filterItemsOf(data?.filterData?.hotels), [data]);
  const cities = data?.filterData?.cities ?? [];
  const choice = saved !== null && saved.of === data ? saved.choice : null;
  const shown = useMemo(
    () =>
      shownOffers(
        data?.offers ?? [],
        choice,
        countries.map((c) => c.id ?? ''),
      ),
    [data, choice, countries],
  );
  // A list without a title of its own is named after its offer types, once they are known.
  const title = args.title || (args.offerTypeIds ? titleOf(types ?? [], args.offerTypeIds) : '');

  // After each load: a banner's list ticks the banner's type alone, any other list unticks every type.
  useEffect(() => {
    if (data && types) markTypes(types, args.title ?? null, args.offerTypeIds ?? null);
  }, [data, types, args.title, args.offerTypeIds]);

  // What a load has to say, once per load: the service's message, then why the filter data is missing;
  // or why the offers could not be had. An answer or failure already held when the screen opened was
  // told on its own visit.
  const told = useRef<unknown[]>([data, load.error]);
  useEffect(() => {
    if (data && !told.current.includes(data)) {
      told.current.push(data);
      if (data.answer) showMessageIfPresent(data.answer);
      if (data.filterFailure) void Dialogs.showErrorDialog(offersFailureText(data.filterFailure));
    }
  }, [data]);
  useEffect(() => {
    if (load.error && !told.current.includes(load.error)) {
      told.current.push(load.error);
      void Dialogs.showErrorDialog(offersFailureText(load.error));
    }
  }, [load.error]);

  const selectFilters = useGuardedAction(async () => {
    const answer = await Navigator.push('/special-offer-filter', {
      sort: saved?.choice.sort ?? DEFAULT_SORT,
      offerTypes: filterItemsOf(data?.filterData?.offerTypes),
      countries,
      hotels,
    });
    if (answer) setSaved({ choice: choiceOf(answer, lookupLoaded(filterSpecialOffersValue)), of: data });
  });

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
          onClick={() => void selectFilters.run()}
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
            shown.length === 0 ? (
              <NoSpecialOffers />
            ) : (
              <ul className="offers-list" aria-label="Special offers">
                {shown.map((offer) => (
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
