import { LocalExperienceSearch } from '../../models/local_experience_search';
import { localExperienceFiltersValue } from '../../queries/filter_lists';
import { useLoaded } from '../../queries/loaded_value';
import { SelectBox } from '../common/select_box';
import { GuardedButton } from '../guarded_button';
import './local_experience_filters.css';

export interface LocalExperienceFiltersProps {
  /** The form's choices; a change is handed to `onChange` as a new record. */
  choices: LocalExperienceSearch;
  onChange: (choices: LocalExperienceSearch) => void;
  /** SEARCH; the button stays busy until what it started is over (the result list it opened). */
  onSubmit: (choices: LocalExperienceSearch) => unknown;
}

type ChoiceKey = 'levelCheckVal' | 'stayRequiredCheckVal' | 'interestCheckVal';

/** The choices with one of them changed; the others as they were. */
export function withChoice(
  choices: LocalExperienceSearch,
  key: ChoiceKey,
  value: string | null,
): LocalExperienceSearch {
  return Object.assign(new LocalExperienceSearch(), choices, { [key]: value });
}

/** Level, stay and interest of the search form, and its SEARCH button. */
export function LocalExperienceFilters({ choices, onChange, onSubmit }: LocalExperienceFiltersProps) {
  const lists = useLoaded(localExperienceFiltersValue);
  const rows = [
    { label: 'Award Level', hint: 'All Levels', entries: lists?.levels, key: 'levelCheckVal' as const },
    {
      label: 'Stay Required',
      hint: 'All',
      entries: lists?.stayRequireds,
      key: 'stayRequiredCheckVal' as const,
    },
    { label: 'Interest', hint: 'All Interests', entries: lists?.interests, key: 'interestCheckVal' as const },
  ];
  return (
    <div className="local-experience-filters">
      {rows.map((row) => (
        <div key={row.key} className="le-filter-row">
          <div className="le-filter-label">{row.label}</div>
          <SelectBox
            label={row.label}
            hint={row.hint}
            value={choices[row.key]}
            entries={[...(row.entries ?? [])]}
            onChange={(id) => onChange(withChoice(choices, row.key, id))}
          />
        </div>
      ))}
      <div className="le-filters-submit">
        <GuardedButton className="le-accent-button le-search-button" onAction={() => onSubmit(choices)}>
          {'Search'.toUpperCase()}
        </GuardedButton>
      </div>
    </div>
  );
}
