import { Autocomplete } from '../models/autocomplete';
import { BookingWidgetMode } from '../models/booking_widget_mode';
import type { Location } from '../models/location';
import { ChangeNotifier } from '../utils/change_notifier';
import type { LocationInfo } from './location_info';

export const SEARCH_HINT = 'Enter City, Country, Brand or Hotel';
export const TOP_DESTINATIONS = 'EXPLORE OUR TOP DESTINATIONS';
const MIN_KEYWORD = 3;

/** The title of the near-me entry in a mode. */
export function getNearMeTitle(mode: BookingWidgetMode): string {
  switch (mode) {
    case BookingWidgetMode.LOCAL_EXPERIENCE:
      return 'Local Experiences near me';
    case BookingWidgetMode.SPECIAL_OFFERS:
      return 'Offers near me';
    default:
      return 'Hotels near me';
  }
}

/** The content type of the suggestions asked for in a mode. */
export function getAutocompleteType(mode: BookingWidgetMode): string {
  switch (mode) {
    case BookingWidgetMode.LOCAL_EXPERIENCE:
      return 'LOCAL_EXPERIENCE';
    case BookingWidgetMode.SPECIAL_OFFERS:
      return 'OFFERS';
    default:
      return 'BOOKING';
  }
}

export function isNearMe(entry: Autocomplete | null): boolean {
  return entry !== null && entry.id === 0;
}

export interface DestinationFieldDeps {
  mode: BookingWidgetMode;
  /** The field is locked (a reservation or an offer being worked on): no suggestions, no position. */
  editMode: boolean;
  isOnline: () => boolean;
  getAutocomplete: (contentType: string, keyword: string) => Promise<(Autocomplete | null)[] | null>;
  getTopDestinations: () => Promise<(Autocomplete | null)[] | null>;
  location: LocationInfo;
  /** The stored "locationState" switch. */
  locationSwitchOn: () => Promise<boolean>;
  openLocationSettings: () => Promise<void>;
  /** Waits for a position, with the wait and failure dialogs. */
  checkLocation: () => Promise<void>;
}

/**
 * The destination field of the search form: its text, the chosen suggestion, the suggestions of the
 * service from the third character on, the near-me entry and the top destinations.
 */
export class DestinationField extends ChangeNotifier {
  text = '';
  chosen: Autocomplete | null = null;
  shownList: Autocomplete[] = [];
  defaultList: Autocomplete[] | null = null;
  loading = false;
  hasFocus = false;
  /** The last text that went on to a request. */
  lastSearchedText = '';
  /** Asks the view to take the focus away from the field. */
  onBlurRequest: (() => void) | null = null;
  private requestSeq = 0;
  private disposed = false;

  constructor(private readonly deps: DestinationFieldDeps) {
    super();
  }

  get lastKnownPosition(): Location | null {
    return this.deps.location.location;
  }

  dispose(): void {
    this.disposed = true;
  }

  setFocus(focused: boolean): void {
    if (this.hasFocus === focused) return;
    this.hasFocus = focused;
    this.notifyListeners();
  }

  /** Runs for every change of the text. */
  setText(text: string): void {
    this.text = text;
    if (text.length < MIN_KEYWORD) {
      this.chosen = null;
      this.shownList = this.defaultList ?? [];
      // A request still on its way is for a text that is gone.
      this.requestSeq++;
      this.loading = false;
      this.notifyListeners();
      return;
    }
    // An edited text is a search of its own, never the place chosen before.
    if (this.chosen !== null && this.chosen.name !== text) this.chosen = null;
    this.notifyListeners();
    this.searchIfNew();
  }

  /** The phone is back online: the text typed meanwhile is asked for now. */
  onOnline(): void {
    if (this.text.length >= MIN_KEYWORD) this.searchIfNew();
  }

  private searchIfNew(): void {
    const text = this.text;
    if (text === this.lastSearchedText) return;
    // Offline or locked texts are not counted as searched, so they are asked for once that changes.
    if (this.deps.editMode || !this.deps.isOnline()) return;
    this.lastSearchedText = text;
    void this._autocomplete(text);
  }

  private async _autocomplete(keyword: string): Promise<void> {
    const seq = ++this.requestSeq;
    this.loading = true;
    this.notifyListeners();
    try {
      const found = await this.deps.getAutocomplete(getAutocompleteType(this.deps.mode), keyword);
      // Only the answer to the text in the field is shown; older answers arriving late are dropped.
      if (seq === this.requestSeq && keyword === this.text) {
        this.shownList = (found ?? []).filter((a): a is Autocomplete => a !== null);
      }
    } catch {
      // The list stays as it was.
    } finally {
      if (seq === this.requestSeq && !this.disposed) {
        this.loading = false;
        this.notifyListeners();
      }
    }
  }

  /** The position, then the near-me entry and the top destinations. */
  async initDestinations(): Promise<void> {
    if (this.deps.editMode) return;
    await this.deps.location.getCurrentLocation();
    try {
      const top = (await this.deps.getTopDestinations()) ?? [];
      const list = [
        new Autocomplete({ id: 0, name: getNearMeTitle(this.deps.mode), type: 'a' }),
        new Autocomplete({ id: -1, name: TOP_DESTINATIONS, type: 'ab' }),
        ...top.filter((a): a is Autocomplete => a !== null),
      ];
      this.defaultList = list;
      // Suggestions already shown for a typed text stay.
      if (this.text.length < MIN_KEYWORD) this.shownList = list;
      if (!this.disposed) this.notifyListeners();
    } catch {
      // Nothing changes and nothing is shown.
    }
  }

  /** A text handed in by the opener: counted as searched, not requested, no list shown. */
  prefill(text: string): void {
    this.text = text;
    if (text.length < MIN_KEYWORD) {
      this.shownList = this.defaultList ?? [];
    } else {
      this.lastSearchedText = text;
    }
    this.notifyListeners();
  }

  /** The clear icon: a focused field only loses the focus; otherwise it is emptied. */
  clearSearch(): void {
    if (this.hasFocus) {
      this.onBlurRequest?.();
      this.hasFocus = false;
      this.notifyListeners();
      return;
    }
    this.setText('');
    this.shownList = this.defaultList ?? [];
    this.chosen = null;
    this.notifyListeners();
  }

  /** A tap on a suggestion. */
  async onClickItem(entry: Autocomplete): Promise<void> {
    if ((entry.id ?? -1) < 0) return;
    this.clearSearch();
    // Chosen after the clearing, so a field that had already lost the focus keeps the choice too.
    this.chosen = entry;
    this.setText(entry.name ?? '');
    if (!isNearMe(entry)) return;
    const location = this.deps.location;
    if (location.permission === 'whileInUse' || location.permission === 'always') {
      await this.deps.checkLocation();
      return;
    }
    await location.getCurrentLocation();
    if (location.permission === 'deniedForever') {
      let switchOn = false;
      try {
        switchOn = await this.deps.locationSwitchOn();
      } catch {
        switchOn = false;
      }
      if (switchOn) await this.deps.openLocationSettings().catch(() => undefined);
    }
  }
}
