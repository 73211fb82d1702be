/*
 * Lets the member change sort and filters on a private copy and hands the result back as the
 * answer of the route. The starting values come from the route arguments into one state object,
 * and the controls patch that object through set. Saving pops the current state, closing pops the
 * answer recorded at the start, so the caller gets a complete result both ways. Hotel and location
 * are chosen on a further page, whose answer is merged into the same state.
 */
import './local_experience.css';
import { useState } from 'react';
import type { FilterItem } from '../../models/filter_item';
import type { LocalExperienceFiltersResult } from '../../models/local_experience_route_args';
import { LocalExperienceSearch } from '../../models/local_experience_search';
import { localExperienceFiltersValue } from '../../queries/filter_lists';
import { useLoaded } from '../../queries/loaded_value';
import { pickerText, SORT_NAMES } from '../../service/local_experience_list';
import { Navigator, useRouteArgs } from '../../utils/navigator';
import { useGuardedAction } from '../../utils/submit_guard';
import { SelectBox } from '../../widgets/common/select_box';
import {
  FiltersDataLabel,
  FiltersDataPicker,
  FiltersDataPickerHint,
  FiltersDataPickerValue,
} from '../../widgets/filter_blocks';
import { RefineSearchPage } from '../../widgets/refine_search';

export const PLEASE_SELECT = 'Please select';

/**
 * The working copy behind the controls. Null in a filter means it is not applied; sort has no such
 * state and keeps a name throughout.
 */
interface Choices {
  sort: string;
  level: string | null;
  interest: string | null;
  hotel: FilterItem | null;
  stay: string | null;
  location: FilterItem | null;
}

/**
 * Empty text means nothing is chosen, and the hint takes its place.
 */
function PickerValue({ text }: { text: string }) {
  return text ? <FiltersDataPickerValue text={text} /> : <FiltersDataPickerHint text={PLEASE_SELECT} />;
}

/** "Refine Search": edits copies of the list's sort and filters and answers with them. */
export function LocalExperienceFiltersScreen() {
  const args = useRouteArgs('/local-experience-filters');
  // Null until the lists are there; the select boxes then get empty entries and can be drawn
  // already.
  const lists = useLoaded(localExperienceFiltersValue);
  // The initializer runs on the first render alone, so later changes to the route arguments do not
  // overwrite what the member has edited.
  const [v, setV] = useState<Choices>(() => {
    const start = args?.filters ?? new LocalExperienceSearch();
    return {
      sort: args?.sort ?? SORT_NAMES[0],
      level: start.levelCheckVal,
      interest: start.interestCheckVal,
      hotel: start.hotelCheckVal,
      stay: start.stayRequiredCheckVal,
      location: start.locationCheckVal,
    };
  });
  // Null stands for choices that were not handed over. Both lists go back in the answer unchanged.
  const hotels = args?.hotels ?? null;
  const locations = args?.locations ?? null;
  // Maps the short state names to the field names of the result; a new filter has to be added
  // here, in Choices and in the initializer.
  const answerOf = (x: Choices): LocalExperienceFiltersResult => ({
    sort: x.sort,
    levelCheckVal: x.level,
    interestCheckVal: x.interest,
    hotelCheckVal: x.hotel,
    stayRequiredCheckVal: x.stay,
    locationCheckVal: x.location,
    hotels,
    locations,
  });
  // Kept from the first render as the answer for closing, so edits made since then are dropped.
  // Computing it on close would return them.
  const [initial] = useState(() => answerOf(v));
  // Merges into the latest state rather than the rendered one, so two patches in quick succession
  // both survive.
  const set = (patch: Partial<Choices>) => setV((x) => ({ ...x, ...patch }));

  // A single choice is shown as chosen already and opens nothing; none loaded opens nothing either.
  const pick = async (choices: FilterItem[] | null, hintText: string, key: 'hotel' | 'location') => {
    // Null, an empty list and a list of one all stop here; from two choices on, the chooser opens.
    if (!choices || choices.length <= 1) return;
    const answer = await Navigator.push('/objects-autocomplete', { values: choices, hintText });
    // Leaving the chooser without a selection keeps the earlier choice.
    if (answer?.selectedObject) set({ [key]: answer.selectedObject });
  };
  // One chooser at a time, however quickly the pickers are tapped.
  const chooser = useGuardedAction(pick);

  // Reset clears the five filters but leaves the sort, and the page stays open: the caller learns
  // of it when the member saves.
  return (
    <RefineSearchPage
      id="local-experience-filters-screen"
      onClose={() => Navigator.pop(initial)}
      onSave={() => Navigator.pop(answerOf(v))}
      onReset={() => set({ level: null, interest: null, hotel: null, stay: null, location: null })}
      sort={{ items: SORT_NAMES, value: v.sort, onChange: (sort) => set({ sort }) }}
    >
      <FiltersDataLabel text="Award level" />
      <SelectBox
        label="Award level"
        hint="All Levels"
        value={v.level}
        entries={lists?.levels ?? []}
        onChange={(level) => set({ level })}
      />
      <FiltersDataPicker
        title="Locations"
        onTap={() => void chooser.run(locations, 'Enter City, Country, Region', 'location')}
      >
        <PickerValue text={pickerText(locations, v.location)} />
      </FiltersDataPicker>
      <FiltersDataPicker title="Hotel" onTap={() => void chooser.run(hotels, 'Enter Hotel', 'hotel')}>
        <PickerValue text={pickerText(hotels, v.hotel)} />
      </FiltersDataPicker>
      <FiltersDataLabel text="Interests" />
      <SelectBox
        label="Interests"
        hint="All interests"
        value={v.interest}
        entries={lists?.interests ?? []}
        onChange={(interest) => set({ interest })}
      />
      <FiltersDataLabel text="Stay Required" />
      <SelectBox
        label="Stay Required"
        hint="All"
        value={v.stay}
        entries={lists?.stayRequireds ?? []}
        onChange={(stay) => set({ stay })}
      />
    </RefineSearchPage>
  );
}
