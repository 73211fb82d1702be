/*
 * Shows the offer types as checkboxes, optionally limited to the ids given in the route arguments.
 * The shared list is loaded through a cached slot, narrowed for display and then wrapped as a load
 * state for the view. A tick is passed on together with the full shared list, so narrowing affects
 * what is shown and not what the selection is worked out from.
 */
import './special_offers/special_offers.css';
import { IonButtons, IonContent, IonToolbar } from '@ionic/react';
import { useId } from 'react';
import { FilterMarks } from '../providers/filter_marks';
import { type FilterSpecialOffers, tickOfferType } from '../providers/filter_special_offers';
import { useWatch } from '../providers/provider_hooks';
import { filterSpecialOffersValue } from '../queries/filter_lists';
import { loadedSlot, useLoadedQuery } from '../queries/loaded_value';
import { loadStateOf } from '../queries/use_load';
import { useEscapeKey } from '../utils/escape_key';
import { Navigator, useRouteArgs } from '../utils/navigator';
import { BasePage, useBasicPage } from '../widgets/base_page';
import { CenteredTitle } from '../widgets/centered_title';
import { Back } from '../widgets/common/back';
import { LoadView } from '../widgets/load_view';

export const NO_OFFER_TYPES = 'No offer types found.';

/** The shared offer types, limited to the given ids (in the shared order) when there are any. */
export function pickerEntries(
  shared: readonly FilterSpecialOffers[],
  ids: readonly string[] | undefined,
): FilterSpecialOffers[] {
  // Missing or empty ids mean no limit. Ids are compared as strings: shared ids 1, 2, 3 with "3"
  // and "1" give 1, then 3. Both branches return a new array, so reordering the result leaves the
  // shared list alone, but the entries in it are the same objects.
  return ids && ids.length > 0 ? shared.filter((t) => ids.includes(String(t.id))) : [...shared];
}

/** One tick per offer type; a tick changes the app's one offer-type selection at once. */
export function FilterSpecialOffersScreen() {
  const args = useRouteArgs('/filter-special-offers');
  useEscapeKey('filter-special-offers-screen', () => Navigator.pop());
  const shared = useLoadedQuery(filterSpecialOffersValue);
  // The offer types load once per run; a failed load is tried again when the phone is online again
  // and on the offline page's retry.
  const reload = async () => {
    await loadedSlot(filterSpecialOffersValue).ensure();
  };
  const page = useBasicPage({ reloadData: reload });
  // The result is not used; the call is here so that a change of the marks renders the screen
  // again and the checkboxes read entry.val anew.
  useWatch(FilterMarks);
  const headingId = useId();
  // Undefined is kept apart from an empty list, so types that have not loaded are not mistaken for
  // none found.
  const entries = shared.data === undefined ? undefined : pickerEntries(shared.data, args?.ids);
  // Emptiness is judged after narrowing: five shared types of which none matches the given ids
  // show the empty text.
  const load = loadStateOf({ ...shared, data: entries }, reload, (list) => list.length === 0);

  const toolbar = (
    <IonToolbar className="white-appbar">
      <IonButtons slot="start">
        <Back />
      </IonButtons>
      <CenteredTitle title="Special Offers" />
    </IonToolbar>
  );

  return (
    <BasePage id="filter-special-offers-screen" page={page} toolbar={toolbar} offlinePage>
      <IonContent>
        <LoadView load={load} empty={NO_OFFER_TYPES}>
          {(shown) => (
            <div className="offer-types">
              <h2 id={headingId} className="offer-types-heading">
                Offer types
              </h2>
              <ul className="offer-type-rows" aria-labelledby={headingId}>
                {shown.map((entry) => (
                  <li key={entry.id} className="offer-type-entry">
                    <label className="offer-type-choice">
                      <input
                        type="checkbox"
                        checked={entry.val}
                        onChange={(e) => tickOfferType(shared.data ?? shown, entry, e.target.checked)}
                      />
                      {entry.name}
                    </label>
                  </li>
                ))}
              </ul>
            </div>
          )}
        </LoadView>
      </IonContent>
    </BasePage>
  );
}
