import { Autocomplete } from '../../models/autocomplete';

export const NEAR_ME = 'Local Experiences near me';
export const TOP_DESTINATIONS = 'EXPLORE OUR TOP DESTINATIONS';
export const MIN_SEARCH_LENGTH = 3;

export function nearMeEntry(): Autocomplete {
  return new Autocomplete({ id: 0, name: NEAR_ME, type: 'a' });
}

export function initialSuggestions(top: (Autocomplete | null)[] | null): Autocomplete[] {
  const heading = new Autocomplete({ id: -1, name: TOP_DESTINATIONS, type: 'ab' });
  return [nearMeEntry(), heading, ...(top ?? []).filter((x): x is Autocomplete => x !== null)];
}

/**
 * Suggestion requests in flight: only the answer to the latest request, made for the text still in
 * the field, is shown; a slower answer for an earlier text is dropped.
 */
export class SuggestionRequests {
  private latest = 0;
  private latestText: string | null = null;

  start(text: string): number {
    this.latest++;
    this.latestText = text;
    return this.latest;
  }

  /** The field went below the search length: nothing in flight is wanted any more. */
  drop(): void {
    this.latest++;
    this.latestText = null;
  }

  isCurrent(ticket: number, fieldText: string): boolean {
    return ticket === this.latest && this.latestText === fieldText;
  }
}
