/*
 * Two check-list pages, one for interests and hotel types and one for brands, that read their
 * lists through the same hotel filters hook. A shared frame supplies the header, the back button
 * and the Escape handling, and a shared row list turns each entry into a filter item. No tick
 * state is kept here: each item receives its entry together with the list that owns it.
 */
import { IonButtons, IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { useEscapeKey } from '../utils/escape_key';
import { Navigator } from '../utils/navigator';
import { CenteredTitle } from '../widgets/centered_title';
import { Back } from '../widgets/common/back';
import { FilterItem } from '../widgets/filter_item';
import { filterLists } from '../widgets/filter_lists_state';
import type { Tickable } from '../widgets/hotel_filter_rules';
import { LoadView } from '../widgets/load_view';
import '../widgets/filter_blocks.css';

/**
 * The id names both the page element and the Escape handler, so each screen needs its own.
 */
function CheckListPage({ id, title, children }: { id: string; title: string; children: React.ReactNode }) {
  useEscapeKey(id, () => Navigator.pop());
  return (
    <IonPage id={id}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <Back />
          </IonButtons>
          <CenteredTitle title={title} />
        </IonToolbar>
      </IonHeader>
      <IonContent>{children}</IonContent>
    </IonPage>
  );
}

/**
 * The owner passed to each item is the very list received, not a copy. Entry ids must be unique
 * within a list, since they serve as React keys. Both pages here rely on the defaults.
 */
function Rows({
  list,
  offerTypes = false,
  onChange = () => undefined,
}: {
  list: Tickable[];
  offerTypes?: boolean;
  onChange?: () => void;
}) {
  return (
    <>
      {list.map((entry) => (
        <FilterItem
          key={String(entry.id)}
          entry={entry}
          owner={list}
          offerTypes={offerTypes}
          onChange={onChange}
        />
      ))}
    </>
  );
}

/** Facilities and hotel types to filter by. */
export function FilterInterestsScreen() {
  // Both sections come from one load, so they appear together.
  const load = filterLists.useHotelFilters();
  return (
    <CheckListPage id="filter-interests-screen" title="Interests">
      <LoadView load={load} empty="No interests to choose from.">
        {(filters) => (
          <div className="filter-screen-body">
            <h3 className="filter-section-header">FACILITIES</h3>
            <Rows list={filters.interests} />
            <h3 className="filter-section-header">HOTEL TYPE</h3>
            <Rows list={filters.hotelTypes} />
          </div>
        )}
      </LoadView>
    </CheckListPage>
  );
}

/** Brands to filter by. */
export function FilterBrandsScreen() {
  // Takes only the brands from the hotel filters.
  const load = filterLists.useHotelFilters();
  return (
    <CheckListPage id="filter-brands-screen" title="Brands">
      <LoadView load={load} empty="No brands to choose from.">
        {(filters) => (
          <div className="filter-screen-body">
            <Rows list={filters.brands} />
          </div>
        )}
      </LoadView>
    </CheckListPage>
  );
}
