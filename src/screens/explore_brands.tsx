/*
 * Loads the brands into a shared cache entry and shows them as a sideways-scrolling pager with a
 * dots indicator. The pager's scroll position sets the page number that the dots receive, and
 * choosing a dot scrolls the pager, so the DOM scroll position leads and the state follows it.
 * Choosing a brand stores a default booking first and then opens the hotel search with that brand
 * as its autocomplete entry. Loading, failure and the pager exclude one another, while the close
 * button stays in every state.
 */
import { IonButton, IonContent } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { Autocomplete } from '../models/autocomplete';
import type { Brand } from '../models/brand';
import { RoomBooking } from '../models/room_booking';
import { RoomBookingDetails } from '../providers/booking_details';
import { lookup } from '../providers/registry';
import { queryKeys } from '../queries/query_keys';
import { loadErrorText, useLoad } from '../queries/use_load';
import { Api } from '../service/api';
import { CurrencyProvider } from '../service/currency_provider';
import { Navigator } from '../utils/navigator';
import { BasePage, useBasicPage } from '../widgets/base_page';
import { BrandWidget } from '../widgets/brand';
import { IconWithShadow } from '../widgets/common/icon_with_shadow';
import { DotsIndicatorBrands } from '../widgets/dots_indicator_brands';
import { Loading } from '../widgets/loading';
import './explore_brands.css';
import { bestEffort } from '../platform/faults';
import { isStoredDataFailure } from '../providers/auth';

/** The alliance's brands, one full-screen page each; "View Hotels" lists one brand's hotels. */
export function ExploreBrandsScreen() {
  // One list for every brands screen (the cache's): each load replaces it for all of them. A failed
  // load leaves the pages held as they were; with none held it says so and offers a retry.
  const load = useLoad(
    async () => {
      // A missing answer becomes an empty list and null entries are dropped, so the code below can
      // read a brand's id and title without checks.
      const brands = ((await lookup(Api).getOurBrands()) ?? []).filter((b): b is Brand => b !== null);
      // Not awaited, so the brands do not wait for the currency; a rejection goes to the handler
      // here and cannot fail the brand load.
      void lookup(CurrencyProvider)
        .setProfileCurrencyAsSelected()
        .catch(bestEffort('The profile currency was not selected', isStoredDataFailure));
      return brands;
    },
    { key: queryKeys.content.brands(), isEmpty: () => false },
  );
  const page = useBasicPage({ queries: [load] });
  const pager = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(0);
  // A refresh counts as loading too: the pager leaves the page meanwhile, and the empty list makes
  // _next ignore every index.
  const loading = load.status === 'loading' || load.refreshing;
  const brands = loading ? [] : (load.data ?? []);
  const failed = !loading && load.status === 'error' && load.data === undefined;

  const _next = (index: number) => {
    const el = pager.current;
    // The ref is null while the loading or failure view is shown in place of the pager.
    if (!el || index >= brands.length) return;
    // A page is taken to be as wide as the pager: at 390 px, index 2 scrolls to 780. The page
    // number is not set here, because the scroll events do that.
    el.scrollTo({ left: index * el.clientWidth, behavior: 'smooth' });
  };

  const viewHotels = async (brand: Brand) => {
    // Awaited so that the booking is stored before the search screen opens; if storing fails, the
    // push does not happen.
    await lookup(RoomBookingDetails).setInfo(RoomBooking.Default(brand.title));
    void Navigator.push('/hotel-search', {
      keyword: null,
      autocomplete: new Autocomplete({ id: brand.id, name: brand.title, type: 'orx_brand' }),
      location: null,
    });
  };

  return (
    <BasePage id="explore-brands-screen" page={page} offlinePage className="explore-brands-page">
      <IonContent fullscreen scrollY={false}>
        <div className="explore-brands">
          {loading ? (
            <Loading label="Loading brands" />
          ) : failed ? (
            <div className="explore-brands-failed" role="alert">
              <p>{loadErrorText(load.error)}</p>
              <IonButton fill="outline" color="light" onClick={() => void load.reload()}>
                Retry
              </IonButton>
            </div>
          ) : (
            <div
              className="explore-brands-pager"
              ref={pager}
              onScroll={(e) => {
                const el = e.currentTarget;
                // The value may be fractional: 585 px scrolled at a width of 390 gives 1.5,
                // halfway between two pages. A width of zero gives 0 instead of a division by
                // zero.
                setCurrent(el.clientWidth > 0 ? el.scrollLeft / el.clientWidth : 0);
              }}
            >
              {brands.map((brand) => (
                <BrandWidget key={brand.id} brand={brand} onViewHotels={(b) => void viewHotels(b)} />
              ))}
            </div>
          )}
          {!loading && brands.length > 0 ? (
            <div className="explore-brands-dots">
              <DotsIndicatorBrands page={current} itemCount={brands.length} onPageSelected={_next} />
            </div>
          ) : null}
          <button
            type="button"
            className="explore-brands-close"
            aria-label="Close"
            onClick={() => Navigator.pop()}
          >
            <IconWithShadow icon={close} color="#ffffff" shadowColor="#000000" />
          </button>
        </div>
      </IonContent>
    </BasePage>
  );
}
