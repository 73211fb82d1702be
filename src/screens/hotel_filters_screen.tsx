import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useEffect, useReducer, useRef, useState } from 'react';
import type { Currency } from '../models/currency';
import { CurrencyProvider } from '../providers/currency_provider';
import { lookup } from '../providers/registry';
import { useEscapeKey } from '../utils/escape_key';
import { Navigator, useRouteArgs } from '../utils/navigator';
import { CenteredTitle } from '../widgets/centered_title';
import { MultiValues } from '../widgets/common/multi_values';
import {
  FiltersDataLabel,
  FiltersDataPicker,
  FiltersDataPickerHint,
  FiltersSimpleDropdownButton,
} from '../widgets/filter_blocks';
import { currentMarks, filterLists } from '../widgets/filter_lists_state';
import {
  CANCELLATION_ALL,
  CANCELLATION_FREE,
  type FilterResult,
  OFFERS_ALL,
  PRICE_SORTS,
  restoreSnapshot,
  type Snapshot,
  SORT_ITEMS,
  savedIds,
  type Tickable,
  takeSnapshot,
} from '../widgets/hotel_filter_rules';
import { Loading } from '../widgets/loading';

export const HOTEL_CURRENCY = 'Hotel currency';

const ticked = (list: readonly Tickable[]) => list.filter((v) => v.val).map((v) => v.name ?? '');

type Group = 'interests' | 'brands' | 'offers';

/** "Refine Search": the order of the result list, its filters and the display currency. */
export function HotelFiltersScreen() {
  const args = useRouteArgs('/hotel-filter-screen');
  const opening = useRef<FilterResult>({
    sort: args?.sort ?? null,
    filterIds: [],
    cancellationVal: args?.cancellationVal ?? CANCELLATION_ALL,
    offersCheckVal: args?.offersCheckVal ?? OFFERS_ALL,
    saved: false,
  }).current;
  const allPricesLoaded = args?.allPricesLoaded ?? false;
  const [sort, setSort] = useState(opening.sort);
  const [cancellation, setCancellation] = useState(opening.cancellationVal);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const snapshots = useRef(new Map<Group, Snapshot>()).current;
  const [currencies, setCurrencies] = useState<Currency[] | null>(null);
  const [currencyReady, setCurrencyReady] = useState(false);
  const [shownCurrency, setShownCurrency] = useState<string | null>(null);
  /** The currency the member picked here (none: "Hotel currency"); unset while nothing was picked. */
  const picked = useRef<{ code: string | null } | null>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the screen opens
  useEffect(() => {
    let live = true;
    // The marks of every group as the screen opened, so the close icon undoes RESET too.
    void filterLists.ensureAll().then(() => {
      const now = currentMarks();
      const lists: Record<Group, Tickable[][]> = {
        interests: [now.interests as Tickable[], now.hotelTypes as Tickable[]],
        brands: [now.brands as Tickable[]],
        offers: [now.offerTypes as Tickable[]],
      };
      for (const group of Object.keys(lists) as Group[]) {
        if (!snapshots.has(group)) snapshots.set(group, takeSnapshot(lists[group]));
      }
      if (live) redraw();
    });
    void (async () => {
      const provider = lookup(CurrencyProvider);
      const code = await provider.getCurrencySelected();
      let list = await provider.getCurrencies();
      if (!list || list.length === 0) list = await provider.loadCurrencies();
      if (!live) return;
      setCurrencies(list);
      const match = list?.find((c) => c.code === code);
      setShownCurrency(match ? String(match) : null);
      setCurrencyReady(true);
    })().catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  const marks = currentMarks();
  const groups: Record<Group, Tickable[][]> = {
    interests: [marks.interests as Tickable[], marks.hotelTypes as Tickable[]],
    brands: [marks.brands as Tickable[]],
    offers: [marks.offerTypes as Tickable[]],
  };

  const open = async (
    group: Group,
    route: '/filter-interests' | '/filter-brands' | '/filter-special-offers',
  ) => {
    if (!snapshots.has(group)) snapshots.set(group, takeSnapshot(groups[group]));
    await Navigator.push(route);
    redraw();
  };

  const _save = () => {
    // Only a currency picked here is saved: the member's display currency survives every other SAVE,
    // also when the currency list could not be had.
    const choice = picked.current;
    if (choice) {
      void lookup(CurrencyProvider)
        .save(currencies, choice.code)
        .catch(() => undefined);
    }
    Navigator.pop({
      sort,
      filterIds: [...opening.filterIds, ...savedIds(marks)],
      cancellationVal: cancellation,
      offersCheckVal: opening.offersCheckVal,
      saved: true,
    } satisfies FilterResult);
  };

  const _close = () => {
    for (const [group, snapshot] of snapshots) restoreSnapshot(groups[group], snapshot);
    Navigator.pop({ ...opening, filterIds: [...opening.filterIds] } satisfies FilterResult);
  };

  useEscapeKey('hotel-filters-screen', _close);

  const _reset = () => {
    for (const list of [marks.interests, marks.hotelTypes, marks.brands, marks.offerTypes]) {
      for (const v of list) v.val = false;
    }
    redraw();
  };

  const interestNames = [...ticked(marks.interests), ...ticked(marks.hotelTypes)];
  const brandNames = ticked(marks.brands);
  const offerNames = marks.offerTypes[0]?.val ? [marks.offerTypes[0].name ?? ''] : ticked(marks.offerTypes);
  const currencyItems = [HOTEL_CURRENCY, ...(currencies ?? []).map((c) => String(c))];

  return (
    <IonPage id="hotel-filters-screen">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="Close" onClick={_close}>
              <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <CenteredTitle title="Refine Search" />
          <IonButtons slot="end">
            <IonButton onClick={_save} style={{ fontWeight: 700 }}>
              SAVE
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="filter-screen-body">
          <div className="filter-gold">Sort by</div>
          <FiltersSimpleDropdownButton
            label="Sort by"
            hint=""
            value={sort}
            items={SORT_ITEMS}
            disabledItems={allPricesLoaded ? [] : PRICE_SORTS}
            onChange={(item) => {
              if (!allPricesLoaded && PRICE_SORTS.includes(item)) return;
              setSort(item);
            }}
          />
          <div className="filter-row">
            <div className="filter-gold">Filters</div>
            <button type="button" className="filter-reset" onClick={_reset}>
              RESET
            </button>
          </div>
          <FiltersDataPicker title="Interests" onTap={() => void open('interests', '/filter-interests')}>
            {interestNames.length > 0 ? (
              <MultiValues values={interestNames} />
            ) : (
              <FiltersDataPickerHint text="Select what interests you" />
            )}
          </FiltersDataPicker>
          <FiltersDataPicker title="Brands" onTap={() => void open('brands', '/filter-brands')}>
            {brandNames.length > 0 ? (
              <MultiValues values={brandNames} />
            ) : (
              <FiltersDataPickerHint text="Filter by different brands" />
            )}
          </FiltersDataPicker>
          <FiltersDataPicker
            title="Special Offers"
            onTap={() => void open('offers', '/filter-special-offers')}
          >
            {offerNames.length > 0 ? (
              <MultiValues values={offerNames} />
            ) : (
              <FiltersDataPickerHint text="Filter by different offers" />
            )}
          </FiltersDataPicker>
          <FiltersDataLabel text="Cancellation Policy" />
          <FiltersSimpleDropdownButton
            label="Cancellation Policy"
            hint=""
            value={cancellation}
            items={[CANCELLATION_ALL, CANCELLATION_FREE]}
            onChange={setCancellation}
          />
          <div className="filter-gold">Select Currency</div>
          <FiltersDataLabel text="Currency" />
          {currencyReady ? (
            <FiltersSimpleDropdownButton
              label="Currency"
              hint="Select currency"
              value={shownCurrency}
              items={currencyItems}
              onChange={(item) => {
                setShownCurrency(item);
                picked.current = { code: currencies?.find((c) => String(c) === item)?.code ?? null };
              }}
            />
          ) : (
            <Loading height={40} />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
