import { useEffect, useState, useSyncExternalStore } from 'react';
import type { Autocomplete } from '../models/autocomplete';
import type { BookingWidgetMode } from '../models/booking_widget_mode';
import { geolocation } from '../platform/geolocation';
import { useRead } from '../providers/provider_hooks';
import { queryKeys } from '../queries/query_keys';
import { useAppQueryClient } from '../queries/query_provider';
import { useSuggestions } from '../queries/suggestions';
import { Api } from '../service/api';
import { ConnectionStatusSingleton } from '../utils/connection_status_singleton';
import { PrefKeys, PrefSettings } from '../utils/pref_settings';
import { DestinationField, MIN_KEYWORD } from './destination_field';
import { type LocationInfo, useLocationInfo } from './location_info';

export interface DestinationFieldOptions {
  mode: BookingWidgetMode;
  /** A locked field: it shows its text and asks nothing. */
  editMode?: boolean;
  /** What the opener puts into the field when it is made. */
  prefill?: { text: string; chosen?: Autocomplete | null } | null;
}

export interface DestinationFieldHandle {
  field: DestinationField;
  /** Suggestions for the text in the field are on their way. */
  loading: boolean;
  /** The field's own position, asked for with the top destinations and by the near-me entry. */
  location: LocationInfo;
}

/**
 * One destination field with its suggestions, for as long as the component that holds it: safe under
 * StrictMode (nothing is disposed that a second mount would need), one request per new text, and only
 * the answer to the newest text shown.
 */
export function useDestinationField({
  mode,
  editMode = false,
  prefill = null,
}: DestinationFieldOptions): DestinationFieldHandle {
  const api = useRead(Api);
  const client = useAppQueryClient();
  const location = useLocationInfo();
  const [field] = useState(() => {
    const made = new DestinationField({
      mode,
      editMode,
      isOnline: () => ConnectionStatusSingleton.getInstance().hasConnection,
      // Asked once per field, through the cache.
      getTopDestinations: () =>
        client.fetchQuery({
          queryKey: queryKeys.content.topDestinations(),
          queryFn: () => api.getTopDestinations(),
          staleTime: 0,
        }),
      location,
      locationSwitchOn: () => PrefSettings.getPrefValue(PrefKeys.location),
      openLocationSettings: async () => {
        await geolocation().openLocationSettings?.();
      },
      checkLocation: () => location.checkLocation(),
    });
    if (prefill) made.prefill(prefill.text, prefill.chosen ?? null);
    return made;
  });
  useSyncExternalStore(
    field.subscribe,
    () => field.version,
    () => field.version,
  );

  const keyword = field.keyword;
  const answer = useSuggestions(field.contentType, keyword, (type, text) => api.getAutocomplete(type, text));
  const found = answer.data;
  useEffect(() => {
    if (found !== undefined && keyword !== null) field.showAnswer(keyword, found);
  }, [found, field, keyword]);

  useEffect(() => {
    void field.initDestinations();
  }, [field]);

  useEffect(() => {
    const connection = ConnectionStatusSingleton.getInstance().connectionChange.listen((online) => {
      if (online) field.onOnline();
    });
    return () => connection.cancel();
  }, [field]);

  return {
    field,
    loading: keyword !== null && answer.isFetching && field.text.length >= MIN_KEYWORD,
    location,
  };
}
