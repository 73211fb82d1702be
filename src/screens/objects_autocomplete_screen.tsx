/*
 * Shows a search field over a list of values and hands back the one the member taps. Each
 * keystroke goes through change, which stores the cleaned text and passes it to search; that
 * filters the full list with searchObjects and stores the rows to draw. ObjectsAutocomplete
 * reports through onPick and onClose and knows nothing of navigation, while
 * ObjectsAutocompleteScreen feeds it the route arguments and turns both callbacks into a pop.
 */
import './objects_autocomplete_screen.css';
import { IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useMemo, useRef, useState } from 'react';
import type { FilterItem } from '../models/filter_item';
import { Navigator, useRouteArgs } from '../utils/navigator';
import type { ObjectsAutocompleteArgs, ObjectsAutocompleteResult } from '../utils/route_args';
import { filterEmoji } from '../utils/validators';

/** The values whose name contains the text, ignoring case, in the given order; no text gives them all. */
export function searchObjects(values: readonly FilterItem[], text: string): readonly FilterItem[] {
  // The same array comes back here, not a copy, so callers must not modify the result.
  if (text === '') return values;
  const wanted = text.toLowerCase();
  // A value without a name counts as '', which contains no wanted text, so it appears only while
  // the field is empty. The match may sit anywhere: 'AR' finds both 'Paris' and 'Arles'.
  return values.filter((v) => (v.name ?? '').toLowerCase().includes(wanted));
}

/**
 * onPick receives the very object out of values, not a copy.
 */
export interface ObjectsAutocompleteProps extends ObjectsAutocompleteArgs {
  onPick(item: FilterItem): void;
  onClose(): void;
}

/** A full-screen list of values that narrows as the member types; a tap picks one. */
export function ObjectsAutocomplete({ values, hintText, onPick, onClose }: ObjectsAutocompleteProps) {
  const [text, setText] = useState('');
  // Takes values on the first render only; from then on the rows change through search.
  const [shown, setShown] = useState(values);
  // Starts as '' to match the full list shown at first, so clearing an untouched field does no
  // search.
  const lastSearched = useRef('');
  const field = useRef<HTMLInputElement>(null);
  // A ref and not state: it is read in leaveField alone, and a change of focus needs no new
  // render.
  const focused = useRef(false);
  // Values may share an id; their place in the full list tells the rows apart.
  const rowKeys = useMemo(() => new Map(values.map((v, place) => [v, place])), [values]);

  const search = (next: string) => {
    // A move of the cursor or selection alone does not search again.
    if (next === lastSearched.current) return;
    lastSearched.current = next;
    // Filters from the full values and not from shown, so deleting a letter brings rows back.
    setShown(searchObjects(values, next));
  };

  const change = (raw: string) => {
    // Cleaned once before both uses, so the field shows exactly the text that was searched.
    const next = filterEmoji(raw);
    setText(next);
    search(next);
  };

  const leaveField = () => {
    // With the cursor in the field, the text and narrowed list stay and the field just gives up
    // focus, which runs onBlur and resets the flag. Without it, the text is cleared and the full
    // list returns.
    if (focused.current) field.current?.blur();
    else change('');
  };

  return (
    <IonPage id="objects-autocomplete-page">
      <IonHeader className="ion-no-border objects-autocomplete-header">
        <IonToolbar className="objects-autocomplete-toolbar">
          <div className="objects-autocomplete-search">
            <img src="assets/images/magnifying_glass_search.png" alt="" width={32} height={32} />
            <input
              ref={field}
              type="text"
              className="objects-autocomplete-field"
              placeholder={hintText}
              aria-label={hintText}
              value={text}
              autoComplete="off"
              enterKeyHint="search"
              onChange={(e) => change(e.target.value)}
              onFocus={() => {
                focused.current = true;
              }}
              onBlur={() => {
                focused.current = false;
              }}
            />
            <button
              type="button"
              className="objects-autocomplete-close"
              aria-label="Close"
              onPointerDown={(e) => e.preventDefault()}
              onClick={() => {
                leaveField();
                onClose();
              }}
            >
              <IonIcon icon={close} aria-hidden="true" />
            </button>
          </div>
          <div className="objects-autocomplete-line" />
        </IonToolbar>
      </IonHeader>
      <IonContent className="objects-autocomplete-body">
        {shown.length === 0 ? (
          <p className="objects-autocomplete-empty">No results found</p>
        ) : (
          <ul className="objects-autocomplete-list" aria-label={hintText}>
            {shown.map((item) => (
              <li key={rowKeys.get(item)}>
                <button
                  type="button"
                  className="objects-autocomplete-row"
                  onPointerDown={(e) => e.preventDefault()}
                  onClick={() => {
                    leaveField();
                    onPick(item);
                  }}
                >
                  {item.name ?? ''}
                </button>
              </li>
            ))}
          </ul>
        )}
      </IonContent>
    </IonPage>
  );
}

/** The picker as a page of the stack: it pops with the picked value, or with nothing. */
export function ObjectsAutocompleteScreen() {
  // Without route arguments the page still opens, with an empty list and no hint.
  const args = useRouteArgs('/objects-autocomplete');
  return (
    <ObjectsAutocomplete
      values={args?.values ?? []}
      hintText={args?.hintText ?? ''}
      onPick={(item) => Navigator.pop({ selectedObject: item } satisfies ObjectsAutocompleteResult)}
      onClose={() => Navigator.pop()}
    />
  );
}
