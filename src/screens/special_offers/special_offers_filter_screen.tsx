/*
 * Lets the member choose a sort, offer types, a location and a hotel, and hands the result back to
 * the list that opened the screen. Sort, location and hotel are local state until SAVE pops them
 * as the route's result. The type ticks are shared with the rest of the app, so they change as
 * soon as the type picker or RESET touches them. The pickers are screens of their own and share
 * one guard.
 */
import './special_offers.css';
import { useState } from 'react';
import type { FilterItem } from '../../models/filter_item';
import { FilterMarks } from '../../providers/filter_marks';
import { untickAll } from '../../providers/filter_special_offers';
import { useWatch } from '../../providers/provider_hooks';
import { filterSpecialOffersValue } from '../../queries/filter_lists';
import { useLoaded } from '../../queries/loaded_value';
import { offerCheckValOf, SORT_CHOICES } from '../../service/special_offer_list';
import { Navigator, useRouteArgs } from '../../utils/navigator';
import type { OfferFilterResult } from '../../utils/route_args';
import { useGuardedAction, useSubmitGuard } from '../../utils/submit_guard';
import { MultiValues } from '../../widgets/common/multi_values';
import {
  FiltersDataPicker,
  FiltersDataPickerHint,
  FiltersDataPickerValue,
} from '../../widgets/filter_blocks';
import { RefineSearchPage } from '../../widgets/refine_search';

/**
 * A null or empty id, or one not in the list, gives null, which Chosen turns into its hint.
 */
function nameOf(list: readonly FilterItem[], id: string | null): string | null {
  if (!id) return null;
  return list.find((x) => x.id === id)?.name ?? null;
}

function Chosen({ name }: { name: string | null }) {
  return name ? <FiltersDataPickerValue text={name} /> : <FiltersDataPickerHint text="Please select" />;
}

/** "Refine Search": the sort and the type, location and hotel filters of a special offers list. */
export function SpecialOfferFilterScreen() {
  const args = useRouteArgs('/special-offer-filter');
  // The types show the app's one selection as it stands; the picker changes it at once.
  const types = useLoaded(filterSpecialOffersValue);
  // Ticks are set in place on the same type objects, which React does not notice by itself; this
  // watch is here for the re-render, and its result is not used.
  useWatch(FilterMarks);
  const [sort, setSort] = useState(args?.sort ?? SORT_CHOICES[0]);
  // Hotel and location start unset at each opening, since the route arguments carry the sort but
  // not these two.
  const [hotel, setHotel] = useState<string | null>(null);
  const [location, setLocation] = useState<string | null>(null);
  const countries = args?.countries ?? [];
  const hotels = args?.hotels ?? [];

  const ticked = (types ?? []).filter((t) => t.val);
  // The first entry stands for All: if it is ticked, its name alone is shown instead of each type.
  // With just "Stay Longer" ticked, that one name appears.
  const offerValue =
    ticked.length === 0 ? (
      <FiltersDataPickerHint text="All" />
    ) : types?.[0]?.val ? (
      <MultiValues values={[types[0].name]} />
    ) : (
      <MultiValues values={ticked.map((t) => t.name)} />
    );

  // One picker at a time, however quickly the pickers are tapped.
  const pickers = useSubmitGuard();
  const chooser = useGuardedAction(
    async (values: FilterItem[], hintText: string, set: (id: string | null) => void) => {
      const answer = await Navigator.push('/objects-autocomplete', { values, hintText });
      // Leaving the picker without a selection keeps the earlier choice.
      if (answer?.selectedObject) set(answer.selectedObject.id);
    },
    pickers,
  );
  // Nothing is read from this picker's answer, because its ticks land in the shared types.
  const typePicker = useGuardedAction(
    () => Navigator.push('/filter-special-offers', { ids: (args?.offerTypes ?? []).map((t) => t.id ?? '') }),
    pickers,
  );

  const save = () => {
    // The types are read at the moment of saving, so the result holds the ticks as they stand
    // then.
    const result: OfferFilterResult = {
      sort,
      offerCheckVal: offerCheckValOf(types),
      hotelCheckVal: hotel,
      locationCheckVal: location,
    };
    Navigator.pop(result);
  };

  return (
    <RefineSearchPage
      id="special-offer-filter-screen"
      onClose={() => Navigator.pop()}
      onSave={save}
      onReset={() => {
        // Works while the types are still undefined. The sort is left as chosen, and the screen
        // stays open until SAVE or close.
        untickAll(types);
        setHotel(null);
        setLocation(null);
      }}
      sort={{ items: SORT_CHOICES, value: sort, onChange: setSort }}
    >
      <FiltersDataPicker title="Offer Type" onTap={() => void typePicker.run()}>
        {offerValue}
      </FiltersDataPicker>
      <FiltersDataPicker
        title="Location"
        onTap={() => void chooser.run(countries, 'Enter City, Country, Region', setLocation)}
      >
        <Chosen name={nameOf(countries, location)} />
      </FiltersDataPicker>
      <FiltersDataPicker title="Hotel" onTap={() => void chooser.run(hotels, 'Enter Hotel', setHotel)}>
        <Chosen name={nameOf(hotels, hotel)} />
      </FiltersDataPicker>
    </RefineSearchPage>
  );
}
