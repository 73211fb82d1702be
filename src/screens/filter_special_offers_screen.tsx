import './special_offers/special_offers.css';
import { IonButtons, IonContent, IonToolbar } from '@ionic/react';
import { useId, useState } from 'react';
import { filterSpecialOffersValue } from '../providers/filter_lists';
import { type FilterSpecialOffers, tickOfferType } from '../providers/filter_special_offers';
import { loadedSlot } from '../providers/loaded_value';
import { useEscapeKey } from '../utils/escape_key';
import { Navigator, useRouteArgs } from '../utils/navigator';
import { useLoad } from '../utils/use_load';
import { BasePage, useBasicPage } from '../widgets/base_page';
import { CenteredTitle } from '../widgets/centered_title';
import { Back } from '../widgets/common/back';
import { LoadView } from '../widgets/load_view';

export const NO_OFFER_TYPES = 'No offer types found.';

/** The shared offer types, limited to the given ids (in the shared order) when there are any. */
export async function pickerEntries(ids: readonly string[] | undefined): Promise<FilterSpecialOffers[]> {
  const shared = await loadedSlot(filterSpecialOffersValue).ensure();
  if (shared === undefined) throw new Error('The offer types could not be loaded');
  return ids && ids.length > 0 ? shared.filter((t) => ids.includes(String(t.id))) : shared;
}

/** One tick per offer type; a tick changes the app's one offer-type selection at once. */
export function FilterSpecialOffersScreen() {
  const args = useRouteArgs('/filter-special-offers');
  useEscapeKey('filter-special-offers-screen', () => Navigator.pop());
  const load = useLoad(() => pickerEntries(args?.ids), { isEmpty: (list) => list.length === 0 });
  const page = useBasicPage({ reloadData: load.reload });
  const [, refresh] = useState(0);
  const headingId = useId();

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
          {(entries) => (
            <div style={{ padding: 16 }}>
              <h2 id={headingId} className="offer-types-heading">
                Offer types
              </h2>
              <ul
                className="offer-type-rows"
                aria-labelledby={headingId}
                style={{ listStyle: 'none', padding: 0, margin: 0 }}
              >
                {entries.map((entry) => (
                  <li key={entry.id} style={{ padding: '8px 0' }}>
                    <label style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
                      <input
                        type="checkbox"
                        checked={entry.val}
                        onChange={(e) => {
                          tickOfferType(
                            loadedSlot(filterSpecialOffersValue).value ?? entries,
                            entry,
                            e.target.checked,
                          );
                          refresh((n) => n + 1);
                        }}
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
