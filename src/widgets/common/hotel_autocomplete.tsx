import { IonIcon, IonSpinner } from '@ionic/react';
import { closeOutline, navigateOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { Autocomplete } from '../../models/autocomplete';
import type { Location } from '../../models/location';
import { geolocation } from '../../platform/geolocation';
import { Api } from '../../providers/api';
import { useRead } from '../../providers/provider_hooks';
import { filterEmoji } from '../../utils/validators';
import { useLocationInfo } from '../location_info';
import {
  initialSuggestions,
  MIN_SEARCH_LENGTH,
  NEAR_ME,
  SuggestionRequests,
} from './hotel_autocomplete_rules';

export type DestinationResult = (
  text: string,
  destination: Autocomplete | null,
  position: Location | null,
) => void;

export interface HotelAutocompleteProps {
  onResult: DestinationResult;
  onScrollEnd?: () => void;
  preset?: Autocomplete | null;
}

/** The destination field: typed text, a suggestion of the service, or the phone's own position. */
export function HotelAutocomplete({ onResult, onScrollEnd, preset }: HotelAutocompleteProps) {
  const api = useRead(Api);
  const location = useLocationInfo();
  const [text, setText] = useState(preset?.name ?? '');
  const [focused, setFocused] = useState(false);
  const [loading, setLoading] = useState(false);
  const [shown, setShown] = useState<Autocomplete[]>([]);
  const initial = useRef<Autocomplete[]>([]);
  const lastSearched = useRef('');
  const requests = useRef(new SuggestionRequests()).current;
  const fieldText = useRef(text);
  const input = useRef<HTMLInputElement>(null);
  const mounted = useRef(true);
  const result = useRef(onResult);
  result.current = onResult;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first load runs once per field
  useEffect(() => {
    mounted.current = true;
    void (async () => {
      await location.getCurrentLocation();
      try {
        const list = initialSuggestions(await api.getTopDestinations());
        if (!mounted.current) return;
        initial.current = list;
        setShown(list);
      } catch {
        // Without top destinations the field still takes typed text.
      }
    })();
    return () => {
      mounted.current = false;
    };
  }, []);

  const textRule = (next: string) => {
    fieldText.current = next;
    setText(next);
    if (next.length < MIN_SEARCH_LENGTH) {
      requests.drop();
      lastSearched.current = '';
      setLoading(false);
      setShown(initial.current);
      result.current('', null, null);
      return;
    }
    if (next === lastSearched.current) return;
    lastSearched.current = next;
    const ticket = requests.start(next);
    setLoading(true);
    result.current(next, null, null);
    api.getAutocomplete('LOCAL_EXPERIENCE', next).then(
      (list) => {
        if (!mounted.current || !requests.isCurrent(ticket, fieldText.current)) return;
        setLoading(false);
        setShown((list ?? []).filter((x): x is Autocomplete => x !== null));
      },
      () => {
        if (!mounted.current || !requests.isCurrent(ticket, fieldText.current)) return;
        setLoading(false);
      },
    );
  };

  const clear = () => {
    if (focused) {
      input.current?.blur();
      setFocused(false);
      return;
    }
    textRule('');
  };

  const pick = async (item: Autocomplete) => {
    if ((item.id ?? 0) < 0) return;
    input.current?.blur();
    setFocused(false);
    const name = item.name ?? '';
    textRule(name);
    result.current(name, item, location.location);
    if (item.id !== 0) return;
    const permission = await geolocation()
      .checkPermission()
      .catch(() => 'denied' as const);
    if (permission === 'whileInUse' || permission === 'always') {
      await location.checkLocation();
      if (mounted.current) result.current(name, item, location.location);
    } else {
      await location.getCurrentLocation();
      if (mounted.current && location.location) result.current(name, item, location.location);
    }
  };

  return (
    <div className="hotel-autocomplete">
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <img
          src="assets/images/magnifying_glass_search.png"
          alt=""
          aria-hidden="true"
          width={32}
          height={32}
        />
        <input
          ref={input}
          type="text"
          aria-label="Destination"
          placeholder="Enter City, Country, Brand or Hotel"
          value={text}
          onChange={(e) => textRule(filterEmoji(e.target.value))}
          onFocus={() => setFocused(true)}
          onBlur={() => setTimeout(() => mounted.current && setFocused(false), 200)}
          style={{ flex: 1, fontSize: 16, border: 'none', outline: 'none', background: 'transparent' }}
        />
        {loading ? (
          <IonSpinner name="crescent" aria-label="Loading suggestions" />
        ) : (
          <button
            type="button"
            aria-label="Clear destination"
            onClick={clear}
            style={{ background: 'none', border: 'none' }}
          >
            <IonIcon icon={closeOutline} aria-hidden="true" />
          </button>
        )}
      </div>
      {focused && (
        <ul
          className="destination-suggestions"
          aria-label="Suggestions"
          onScroll={onScrollEnd}
          style={{
            listStyle: 'none',
            margin: 0,
            padding: 0,
            borderTop: '1px solid #ddd',
            maxHeight: 260,
            overflowY: 'auto',
          }}
        >
          {shown.map((item) => (
            <li key={`${item.id}-${item.type}-${item.name}`}>
              {(item.id ?? 0) < 0 ? (
                <div style={{ padding: '8px 4px', fontSize: 12, fontWeight: 600, color: '#a1905d' }}>
                  {item.name}
                </div>
              ) : (
                <button
                  type="button"
                  className="destination-suggestion"
                  onMouseDown={(e) => e.preventDefault()}
                  onClick={() => void pick(item)}
                  style={{
                    display: 'flex',
                    gap: 6,
                    width: '100%',
                    textAlign: 'left',
                    padding: '8px 4px',
                    background: 'none',
                    border: 'none',
                    font: 'inherit',
                  }}
                >
                  {item.name === NEAR_ME && <IonIcon icon={navigateOutline} aria-hidden="true" />}
                  {item.name}
                </button>
              )}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
