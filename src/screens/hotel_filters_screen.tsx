import { useRef, useState } from 'react';
import { bestEffort } from '../platform/faults';
import { isStoredDataFailure } from '../providers/auth';
import { FilterMarks } from '../providers/filter_marks';
import { useRead, useWatch } from '../providers/provider_hooks';
import { useCurrencyChoice } from '../queries/currency_choice';
import { filterSpecialOffersValue, hotelFiltersValue } from '../queries/filter_lists';
import { useLoaded } from '../queries/loaded_value';
import { CurrencyProvider } from '../service/currency_provider';
import { Navigator, useRouteArgs } from '../utils/navigator';
import { useGuardedAction } from '../utils/submit_guard';
import { MultiValues } from '../widgets/common/multi_values';
import {
  FiltersDataLabel,
  FiltersDataPicker,
  FiltersDataPickerHint,
  FiltersSimpleDropdownButton,
} from '../widgets/filter_blocks';
import { currentMarks } from '../widgets/filter_lists_state';
import {
  CANCELLATION_ALL,
  CANCELLATION_FREE,
  clearFilters,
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
import { RefineSearchPage } from '../widgets/refine_search';

export const HOTEL_CURRENCY = 'Hotel currency';

const ticked = (list: readonly Tickable[]) => list.filter((v) => v.val).map((v) => v.name ?? '');

type Group = 'interests' | 'brands' | 'offers';

/** "Refine Search": the order of the result list, its filters and the display currency. */
export function HotelFiltersScreen() {
  const args = useRouteArgs('/hotel-filter-screen');
  const [opening] = useState<FilterResult>(() => ({
    sort: args?.sort ?? null,
    filterIds: [],
    cancellationVal: args?.cancellationVal ?? CANCELLATION_ALL,
    offersCheckVal: args?.offersCheckVal ?? OFFERS_ALL,
    saved: false,
  }));
  const allPricesLoaded = args?.allPricesLoaded ?? false;
  const [sort, setSort] = useState(opening.sort);
  const [cancellation, setCancellation] = useState(opening.cancellationVal);
  // The lists load on this screen's first use; their marks are drawn as they stand.
  // Looked up to start their loading and to redraw when they arrive; the marks are read below.
  useLoaded(hotelFiltersValue);
  useLoaded(filterSpecialOffersValue);
  useWatch(FilterMarks);
  const currencyProvider = useRead(CurrencyProvider);
  const currency = useCurrencyChoice();
  /** The currency the member picked here (none: "Hotel currency"); unset while nothing was picked. */
  const [picked, setPicked] = useState<{ code: string | null; shown: string } | null>(null);

  const marks = currentMarks();
  const groups: Record<Group, Tickable[][]> = {
    interests: [marks.interests as Tickable[], marks.hotelTypes as Tickable[]],
    brands: [marks.brands as Tickable[]],
    offers: [marks.offerTypes as Tickable[]],
  };

  // The marks of a group as its check-list first found them during this visit, for the close icon to
  // put back. A group whose check-list was not opened keeps its marks as they are, RESET included.
  const snapshots = useRef(new Map<Group, Snapshot>()).current;

  // One check-list at a time, however quickly the pickers are tapped.
  const checkList = useGuardedAction(
    async (group: Group, route: '/filter-interests' | '/filter-brands' | '/filter-special-offers') => {
      if (!snapshots.has(group)) snapshots.set(group, takeSnapshot(groups[group]));
      await Navigator.push(route);
    },
  );
  const open = (group: Group, route: '/filter-interests' | '/filter-brands' | '/filter-special-offers') =>
    checkList.run(group, route);

  const _save = () => {
    // Only a currency picked here is saved: the member's display currency survives every other SAVE,
    // also when the currency list could not be had.
    if (picked) {
      void currencyProvider
        .save(currency.data?.list ?? null, picked.code)
        .catch(bestEffort('The currency was not saved', isStoredDataFailure));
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

  const interestNames = [...ticked(marks.interests), ...ticked(marks.hotelTypes)];
  const brandNames = ticked(marks.brands);
  const offerNames = marks.offerTypes[0]?.val ? [marks.offerTypes[0].name ?? ''] : ticked(marks.offerTypes);
  const currencies = currency.data?.list ?? [];
  const currencyItems = [HOTEL_CURRENCY, ...currencies.map((c) => String(c))];
  const memberCurrency = currencies.find((c) => c.code === currency.data?.code);
  const shownCurrency = picked ? picked.shown : memberCurrency ? String(memberCurrency) : null;

  return (
    <RefineSearchPage
      id="hotel-filters-screen"
      onClose={_close}
      onSave={_save}
      onReset={() => clearFilters(marks)}
      sort={{
        items: SORT_ITEMS,
        value: sort,
        disabledItems: allPricesLoaded ? [] : PRICE_SORTS,
        onChange: (item) => {
          if (!allPricesLoaded && PRICE_SORTS.includes(item)) return;
          setSort(item);
        },
      }}
    >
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
      <FiltersDataPicker title="Special Offers" onTap={() => void open('offers', '/filter-special-offers')}>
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
      {currency.isSuccess ? (
        <FiltersSimpleDropdownButton
          label="Currency"
          hint="Select currency"
          value={shownCurrency}
          items={currencyItems}
          onChange={(item) =>
            setPicked({ shown: item, code: currencies.find((c) => String(c) === item)?.code ?? null })
          }
        />
      ) : (
        <Loading height={40} />
      )}
    </RefineSearchPage>
  );
}
