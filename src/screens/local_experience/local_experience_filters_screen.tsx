import './local_experience.css';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useState } from 'react';
import type { FilterItem } from '../../models/filter_item';
import type { LocalExperienceFiltersResult } from '../../models/local_experience_route_args';
import { LocalExperienceSearch } from '../../models/local_experience_search';
import { localExperienceFiltersValue } from '../../providers/filter_lists';
import { useLoaded } from '../../providers/loaded_value';
import { pickerText, SORT_NAMES } from '../../service/local_experience_list';
import { useEscapeKey } from '../../utils/escape_key';
import { Navigator, useRouteArgs } from '../../utils/navigator';
import { SelectBox } from '../../widgets/common/select_box';

const gold = { color: '#a1905d', fontSize: 15 };

function Picker({ label, text, onOpen }: { label: string; text: string; onOpen: () => void }) {
  return (
    <button
      type="button"
      className="le-filter-picker"
      onClick={onOpen}
      style={{
        display: 'block',
        width: '100%',
        textAlign: 'left',
        background: 'none',
        border: 'none',
        borderBottom: '1px solid #ddd',
        padding: '8px 0 12px',
        font: 'inherit',
      }}
    >
      <div style={{ fontSize: 12, color: '#606060' }}>{label}</div>
      <div style={{ fontSize: 16.7, color: text ? '#000' : 'var(--veloria-grey-text)' }}>
        {text || 'Please select'}
      </div>
    </button>
  );
}

/** "Refine Search": edits copies of the list's sort and filters and answers with them. */
export function LocalExperienceFiltersScreen() {
  const args = useRouteArgs('/local-experience-filters');
  const lists = useLoaded(localExperienceFiltersValue);
  const start = args?.filters ?? new LocalExperienceSearch();
  const [v, setV] = useState(() => ({
    sort: args?.sort ?? SORT_NAMES[0],
    level: start.levelCheckVal,
    interest: start.interestCheckVal,
    hotel: start.hotelCheckVal,
    stay: start.stayRequiredCheckVal,
    location: start.locationCheckVal,
  }));
  const hotels = args?.hotels ?? null;
  const locations = args?.locations ?? null;
  const answerOf = (x: typeof v): LocalExperienceFiltersResult => ({
    sort: x.sort,
    levelCheckVal: x.level,
    interestCheckVal: x.interest,
    hotelCheckVal: x.hotel,
    stayRequiredCheckVal: x.stay,
    locationCheckVal: x.location,
    hotels,
    locations,
  });
  const [initial] = useState(() => answerOf(v));
  useEscapeKey('local-experience-filters-screen', () => Navigator.pop(initial));

  const pick = async (choices: FilterItem[] | null, hintText: string, key: 'hotel' | 'location') => {
    if (!choices || choices.length <= 1) return;
    const answer = await Navigator.push('/objects-autocomplete', { values: choices, hintText });
    if (answer?.selectedObject) setV((x) => ({ ...x, [key]: answer.selectedObject }));
  };

  return (
    <IonPage id="local-experience-filters-screen">
      <IonHeader>
        <IonToolbar className="white-appbar">
          <IonButtons slot="start">
            <IonButton aria-label="Close" onClick={() => Navigator.pop(initial)}>
              <IonIcon icon={close} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <h1 style={{ textAlign: 'center', fontSize: 18.5, fontWeight: 700, margin: 0 }}>Refine Search</h1>
          <IonButtons slot="end">
            <IonButton onClick={() => Navigator.pop(answerOf(v))} style={{ fontWeight: 700 }}>
              SAVE
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div style={{ padding: 16 }}>
          <div style={gold}>Sort by</div>
          <select
            aria-label="Sort by"
            value={v.sort}
            onChange={(e) => setV((x) => ({ ...x, sort: e.target.value }))}
            style={{ width: '100%', padding: '8px 4px', fontSize: 16, marginBottom: 16 }}
          >
            {SORT_NAMES.map((s) => (
              <option key={s} value={s}>
                {s}
              </option>
            ))}
          </select>
          <div
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              alignItems: 'center',
              marginBottom: 8,
            }}
          >
            <span style={gold}>Filters</span>
            <IonButton
              fill="clear"
              style={{ '--color': '#000000', fontSize: 12.8 }}
              onClick={() =>
                setV((x) => ({ ...x, level: null, interest: null, hotel: null, stay: null, location: null }))
              }
            >
              RESET
            </IonButton>
          </div>
          <div style={{ fontSize: 12, color: '#606060' }}>Award level</div>
          <SelectBox
            label="Award level"
            hint="All Levels"
            value={v.level}
            entries={lists?.levels ?? []}
            onChange={(level) => setV((x) => ({ ...x, level }))}
          />
          <Picker
            label="Locations"
            text={pickerText(locations, v.location)}
            onOpen={() => void pick(locations, 'Enter City, Country, Region', 'location')}
          />
          <Picker
            label="Hotel"
            text={pickerText(hotels, v.hotel)}
            onOpen={() => void pick(hotels, 'Enter Hotel', 'hotel')}
          />
          <div style={{ fontSize: 12, color: '#606060', marginTop: 8 }}>Interests</div>
          <SelectBox
            label="Interests"
            hint="All interests"
            value={v.interest}
            entries={lists?.interests ?? []}
            onChange={(interest) => setV((x) => ({ ...x, interest }))}
          />
          <div style={{ fontSize: 12, color: '#606060', marginTop: 8 }}>Stay Required</div>
          <SelectBox
            label="Stay Required"
            hint="All"
            value={v.stay}
            entries={lists?.stayRequireds ?? []}
            onChange={(stay) => setV((x) => ({ ...x, stay }))}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
