import type { Autocomplete } from './autocomplete';
import type { BookingWidgetMode } from './booking_widget_mode';
import type { Location } from './location';
import type { Offer } from './offer';
import type { Reservation } from './reservation';

/** What the hotel search form is opened with; "/book-hotels" opens it from the drawer in `BOOKING`. */
export interface BookingScreenArgs {
  drawer?: boolean;
  mode?: BookingWidgetMode;
  offer?: Offer | null;
  offerFilterId?: string | null;
  reservation?: Reservation | null;
  searchField?: string | null;
}

/** What the hotel result list is opened with. */
export interface HotelSearchListArgs {
  keyword: string | null;
  autocomplete: Autocomplete | null;
  location: Location | null;
}

/** What the date-change screen is opened with; it closes with an `EditDates` or nothing. */
export interface BookingCalendarArgs {
  start: Date | null;
  end: Date | null;
  checkAvailability: boolean;
  mode: BookingWidgetMode;
}

/** The day the date picker opens with (a calendar day); it closes with the chosen day or nothing. */
export interface CalendarScreenArgs {
  day: Date | null;
}
