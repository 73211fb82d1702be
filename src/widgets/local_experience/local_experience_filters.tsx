import { IonButton } from '@ionic/react';
import { useState } from 'react';
import type { LocalExperienceSearch } from '../../models/local_experience_search';
import { localExperienceFiltersValue } from '../../providers/filter_lists';
import { useLoaded } from '../../providers/loaded_value';
import { SelectBox } from '../common/select_box';
import './local_experience_filters.css';

export interface LocalExperienceFiltersProps {
  /** Edited in place: the form reads the same record when it submits. */
  choices: LocalExperienceSearch;
  onSubmit: (choices: LocalExperienceSearch) => void;
}

/** Level, stay and interest of the search form, and its SEARCH button. */
export function LocalExperienceFilters({ choices, onSubmit }: LocalExperienceFiltersProps) {
  const lists = useLoaded(localExperienceFiltersValue);
  const [, redraw] = useState(0);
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
        <div key={row.key} style={{ marginBottom: 12 }}>
          <div style={{ fontSize: 13, fontWeight: 600, marginBottom: 4 }}>{row.label}</div>
          <SelectBox
            label={row.label}
            hint={row.hint}
            value={choices[row.key]}
            entries={[...(row.entries ?? [])]}
            onChange={(id) => {
              choices[row.key] = id;
              redraw((n) => n + 1);
            }}
          />
        </div>
      ))}
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <IonButton className="le-accent-button le-search-button" onClick={() => onSubmit(choices)}>
          {'Search'.toUpperCase()}
        </IonButton>
      </div>
    </div>
  );
}
