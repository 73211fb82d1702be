import { useEffect, useRef } from 'react';
import type { Autocomplete } from '../../models/autocomplete';
import { BookingWidgetMode } from '../../models/booking_widget_mode';
import type { Location } from '../../models/location';
import { DestinationCombobox } from '../destination_combobox';
import { MIN_KEYWORD } from '../destination_field';
import { useDestinationField } from '../use_destination_field';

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

/**
 * The Local Experience search's destination field: typed text, a suggestion of the service, or the
 * phone's own position. It tells the form, after every change, the text to search (empty below three
 * characters), the chosen suggestion and, with one, the position.
 */
export function HotelAutocomplete({ onResult, onScrollEnd, preset }: HotelAutocompleteProps) {
  const { field, loading, location } = useDestinationField({
    mode: BookingWidgetMode.LOCAL_EXPERIENCE,
    prefill: preset?.name ? { text: preset.name, chosen: preset } : null,
  });
  const result = useRef(onResult);
  result.current = onResult;
  const reported = useRef<string | null>(null);

  const text = field.text.length >= MIN_KEYWORD ? field.text : '';
  const destination = text === '' ? null : field.chosen;
  const position = destination ? location.location : null;
  const report = JSON.stringify([text, destination?.toJson() ?? null, position?.lat, position?.long]);
  useEffect(() => {
    if (reported.current === report) return;
    reported.current = report;
    result.current(text, destination, position);
  }, [report, text, destination, position]);

  return <DestinationCombobox field={field} loading={loading} onScrollEnd={onScrollEnd} />;
}
