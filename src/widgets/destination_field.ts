import { Autocomplete } from '../models/autocomplete';
import { BookingWidgetMode } from '../models/booking_widget_mode';
import { expectedFailure, SERVICE_FAILURES } from '../models/failure';
import type { Location } from '../models/location';
import { onlyWhen } from '../platform/faults';
import { isPlatformRefusal } from '../platform/platform_refusal';
import { ChangeNotifier } from '../utils/change_notifier';
import type { LocationInfo } from './location_info';

export const SEARCH_HINT = 'Enter City, Country, Brand or Hotel';
export const TOP_DESTINATIONS = 'EXPLORE OUR TOP DESTINATIONS';
export const MIN_KEYWORD = 3;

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

/** The near-me entry and the heading in front of the service's top destinations. */
export function initialSuggestions(
  mode: BookingWidgetMode,
  top: readonly (Autocomplete | null)[] | null,
): Autocomplete[] {
  return [
    new Autocomplete({ id: 0, name: getNearMeTitle(mode), type: 'a' }),
    new Autocomplete({ id: -1, name: TOP_DESTINATIONS, type: 'ab' }),
    ...(top ?? []).filter((a): a is Autocomplete => a !== null),
  ];
}

export interface DestinationFieldDeps {
  mode: BookingWidgetMode;
  /** The field is locked (a reservation or an offer being worked on): no suggestions, no position. */
  editMode: boolean;
  isOnline: () => boolean;
  getTopDestinations: () => Promise<(Autocomplete | null)[] | null>;
  location: LocationInfo;
  /** The stored "locationState" switch. */
  locationSwitchOn: () => Promise<boolean>;
  openLocationSettings: () => Promise<void>;
  /** Waits for a position, with the wait and failure dialogs. */
  checkLocation: () => Promise<void>;
}

/**
 * The destination field of the hotel, special-offer and Local Experience searches: its text, the chosen
 * suggestion, which text the service is asked about (from the third character on), the near-me entry
 * and the top destinations. The suggestions themselves are fetched by `useDestinationField`, which hands
 * the answers back through `showAnswer`.
 */
export class DestinationField extends ChangeNotifier {
  text = '';
  chosen: Autocomplete | null = null;
  shownList: Autocomplete[] = [];
  defaultList: Autocomplete[] | null = null;
  hasFocus = false;
  /** The last text that went on to a request. */
  lastSearchedText = '';
  /** Asks the view to take the focus away from the field. */
  onBlurRequest: (() => void) | null = null;
  private asked: string | null = null;
  private destinationsStarted = false;

  constructor(private readonly deps: DestinationFieldDeps) {
    super();
  }

  get mode(): BookingWidgetMode {
    return this.deps.mode;
  }

  get editMode(): boolean {
    return this.deps.editMode;
  }

  get contentType(): string {
    return getAutocompleteType(this.deps.mode);
  }

  /** The text whose suggestions are wanted, or null while none was asked for. */
  get keyword(): string | null {
    return this.asked;
  }

  get lastKnownPosition(): Location | null {
    return this.deps.location.location;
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
      this.notifyListeners();
      return;
    }
    // Typing on after a choice keeps it: only a text too short to search, or clearing, forgets it.
    this.searchIfNew();
    this.notifyListeners();
  }

  /** The phone is back online: the text typed meanwhile is asked for now. */
  onOnline(): void {
    if (this.text.length < MIN_KEYWORD) return;
    if (this.searchIfNew()) this.notifyListeners();
  }

  private searchIfNew(): boolean {
    const text = this.text;
    if (text === this.lastSearchedText) return false;
    // Offline or locked texts are not counted as searched, so they are asked for once that changes.
    if (this.deps.editMode || !this.deps.isOnline()) return false;
    this.lastSearchedText = text;
    this.asked = text;
    return true;
  }

  /** The service's suggestions for a text; shown while that text is still the one asked about. */
  showAnswer(keyword: string, found: readonly (Autocomplete | null)[] | null): void {
    if (keyword !== this.asked || this.text.length < MIN_KEYWORD) return;
    this.shownList = (found ?? []).filter((a): a is Autocomplete => a !== null);
    this.notifyListeners();
  }

  /** The position, then the near-me entry and the top destinations; once per field. */
  async initDestinations(): Promise<void> {
    if (this.deps.editMode || this.destinationsStarted) return;
    this.destinationsStarted = true;
    await this.deps.location.getCurrentLocation();
    try {
      const list = initialSuggestions(this.deps.mode, await this.deps.getTopDestinations());
      this.defaultList = list;
      // Suggestions already shown for a typed text stay.
      if (this.text.length < MIN_KEYWORD) this.shownList = list;
      this.notifyListeners();
    } catch (e) {
      expectedFailure(e, SERVICE_FAILURES);
      // Nothing changes and nothing is shown.
    }
  }

  /**
   * A text (and the place it names) handed in by the opener: counted as searched, not requested, no
   * list shown.
   */
  prefill(text: string, chosen: Autocomplete | null = null): void {
    this.text = text;
    if (text.length < MIN_KEYWORD) {
      this.shownList = this.defaultList ?? [];
    } else {
      this.lastSearchedText = text;
      this.chosen = chosen;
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

  /**
   * A suggestion chosen. A tap takes the focus away, which closes the list and the keyboard; a choice
   * made with the keyboard (`keepFocus`) leaves the focus in the field, whose view closes the list.
   */
  async onClickItem(entry: Autocomplete, { keepFocus = false }: { keepFocus?: boolean } = {}): Promise<void> {
    if ((entry.id ?? -1) < 0) return;
    if (!keepFocus || !this.hasFocus) this.clearSearch();
    // Chosen after the clearing, so a field that had already lost the focus keeps the choice too.
    this.chosen = entry;
    this.setText(entry.name ?? '');
    if (!isNearMe(entry)) return;
    const location = this.deps.location;
    if (location.permission === 'whileInUse' || location.permission === 'always') {
      await this.deps.checkLocation();
    } else {
      await location.getCurrentLocation();
      if (location.location === null && location.permission === 'deniedForever') {
        let switchOn = false;
        try {
          switchOn = await this.deps.locationSwitchOn();
        } catch (e) {
          if (!isPlatformRefusal(e)) throw e;
          switchOn = false;
        }
        if (switchOn) await this.deps.openLocationSettings().catch(onlyWhen(isPlatformRefusal, undefined));
      }
    }
    // Whoever reads the choice learns that its position is now known (or still missing).
    this.notifyListeners();
  }
}
