import type { AppFeature } from '../models/app_feature';
import type { Autocomplete } from '../models/autocomplete';
import type {
  AwardDetailArgs,
  AwardDetailResult,
  LocalExperienceRedeemArgs,
  LocalExperienceSearchArgs,
} from '../models/award_route_args';
import type { BookingWidgetMode } from '../models/booking_widget_mode';
import type { EditDates } from '../models/edit_dates';
import type { FilterItem } from '../models/filter_item';
import type { HotelRoom } from '../models/hotel_room';
import type {
  LocalExperienceDetailArgs,
  LocalExperienceFiltersArgs,
  LocalExperienceFiltersResult,
  LocalExperienceListArgs,
} from '../models/local_experience_route_args';
import type { Location } from '../models/location';
import type { Offer } from '../models/offer';
import type { ProfileSelectList } from '../models/profile_select_list';
import type { Reservation } from '../models/reservation';
import type { ReservationShort } from '../models/reservation_short';
import type { RoomBooking } from '../models/room_booking';
import type { ShowRatesResult } from '../models/show_rates_result';

// The arguments each route's screen is opened with, in one table, so that `Navigator.push` with a wrong
// argument does not compile. They live below the screens so that any layer may open a screen.

/** The dashboard's tab to open with: HOME 0, RESERVATIONS 1, AWARDS 2, OFFERS 3. */
export interface DashboardArgs {
  initialTab?: number;
}

/** What the hotel search form is opened with; "/book-hotels" opens it from the drawer in `BOOKING`. */
export interface BookingScreenArgs {
  /** On: a top-level section with the drawer; off: a pushed screen with a back button. */
  drawer?: boolean;
  mode?: BookingWidgetMode;
  offer?: Offer | null;
  /** An offer type's id, as text, to preselect. */
  offerFilterId?: string | null;
  /** The reservation whose rooms are being changed. */
  reservation?: Reservation | null;
  searchField?: string | null;
}

/** The hotel page of one hotel; the stay it prices is always the stored one. */
export interface HotelDetailArgs {
  hotelId: number | null;
  /** The special offer the page was opened from. */
  offer?: Offer | null;
  /** The stay's dates as the opener knows them; the page only tests whether both are given. */
  startDate?: string | null;
  endDate?: string | null;
}

/** The rooms of one special offer; `rooms`: the hotel's room types when the opener has them. */
export interface HotelRoomsArgs {
  offer: Offer;
  rooms?: HotelRoom[] | null;
}

/** The rates of one room type for the stay. */
export interface ShowRateArgs {
  hotelId: number;
  roomCode: string | null;
  adults: number;
  children: number;
  /** "yyyy-MM-dd"; the stored stay's dates when absent. */
  startDate: string | null;
  endDate: string | null;
  roomName: string | null;
  childrenAgesList?: number[] | null;
  promoCode?: string | null;
}

/** Pictures full screen, starting on `index`; closing by the close icon answers the page shown. */
export interface ImagesViewerArgs {
  images: string[];
  index: number;
}

/** What the hotel result list is opened with. */
export interface HotelSearchListArgs {
  keyword: string | null;
  autocomplete: Autocomplete | null;
  location: Location | null;
}

/** The day the date picker opens with (a calendar day); it closes with the chosen day or nothing. */
export interface CalendarScreenArgs {
  day: Date | null;
  /** The first day offered when it is later than today (a check-out never before its check-in). */
  firstDay?: Date | null;
}

/** What "Refine Search" is opened with by the result list. */
export interface HotelFiltersArgs {
  sort: string | null;
  cancellationVal: string | null;
  allPricesLoaded: boolean;
  offersCheckVal: string | null;
}

/** What "Refine Search" answers when closed by its own controls. */
export interface HotelFiltersResult {
  sort: string | null;
  filterIds: number[];
  cancellationVal: string;
  offersCheckVal: string;
  /** SAVE: the list takes the choice. The close icon gives the opening values back, and false. */
  saved: boolean;
}

/** One reservation of the list; the detail answers true when the member cancelled it there. */
export interface ReservationDetailArgs {
  reservation: ReservationShort;
}

/** What the date-change screen is opened with; it closes with an `EditDates` or nothing. */
export interface BookingCalendarArgs {
  start: Date | null;
  end: Date | null;
  checkAvailability: boolean;
  mode: BookingWidgetMode;
}

export interface ConfirmationPaymentArgs {
  hotelId: number | null;
}

/** A special offers list: a search of the form, an offer type of a banner or of a link. */
export interface SpecialOffersListArgs {
  searchText?: string;
  /** "yyyy-MM-dd". */
  startDate?: string;
  endDate?: string;
  offerTypeIds?: string[];
  autocomplete?: Autocomplete;
  location?: Location;
  title?: string;
}

/** The refine screen of a special offers list. */
export interface SpecialOfferFilterArgs {
  sort: string;
  offerTypes: FilterItem[];
  countries: FilterItem[];
  hotels: FilterItem[];
}

/** What the refine screen hands back on "SAVE". */
export interface OfferFilterResult {
  sort: string;
  offerCheckVal: string[];
  hotelCheckVal: string | null;
  locationCheckVal: string | null;
}

/** The offer-type picker, limited to these type ids when given. */
export interface FilterSpecialOffersArgs {
  ids?: string[];
}

/** The offers an incoming link asks for. */
export interface OfferLinkArgs {
  offerTypeIds: string[];
}

export interface SignInThankYouArgs {
  message: string;
}

export interface SignInMultipleAccountsArgs {
  accounts: ProfileSelectList;
  /** True when a password reset matched several accounts. */
  resetMode: boolean;
  /** The reset request's username or e-mail address (reset mode only). */
  login?: string;
}

export interface ResetPasswordFormArgs {
  /** Opened after the service refused a sign-in until the terms are accepted. */
  fromSignIn: boolean;
}

export interface ObjectsAutocompleteArgs {
  values: readonly FilterItem[];
  hintText: string;
}

/** What the picker answers when a value was tapped; closing it answers nothing. */
export interface ObjectsAutocompleteResult {
  selectedObject: FilterItem;
}

export interface TermsTextArgs {
  html: string;
}

export interface AppFeatureDetailArgs {
  feature: AppFeature;
  /** Position in the tour, counted from 0. */
  index: number;
  count: number;
}

/** What the web view is pushed with: the page's address and an optional title. */
export interface WebViewArgs {
  address: string;
  title?: string;
}

/**
 * Every route and its arguments. `undefined` in the type: the route may be opened without arguments
 * (the route table's fixed arguments, if any, are used then). A route goes by its path everywhere (the
 * route table, moves, `useRouteArgs`), checked against this table; there are no constants for paths.
 */
export interface RouteArgs {
  '/': undefined;
  '/dashboard': DashboardArgs | undefined;
  '/app-feature': undefined;
  '/app-feature-detail': AppFeatureDetailArgs;
  '/explore-brands': undefined;
  '/hotel-filter-screen': HotelFiltersArgs | undefined;
  '/filter-interests': undefined;
  '/filter-brands': undefined;
  '/my-account': undefined;
  '/membership-card': undefined;
  '/my-account/stay-claims': undefined;
  '/my-account/my-profile/contact-details': undefined;
  '/my-account/my-profile/contact-details/change-password': undefined;
  '/my-account/my-profile/communication-preferences': undefined;
  '/explore-veloria': undefined;
  '/my-account/legal/privacy-setting': undefined;
  '/my-account/my-preferences': undefined;
  '/my-account/my-preferences/room-preferences': undefined;
  '/my-account/my-profile/currency': undefined;
  '/my-account/my-preferences/activities': undefined;
  '/my-account/my-preferences/destinations': undefined;
  '/my-account/assistance': undefined;
  '/my-account/legal': undefined;
  '/book-hotels': BookingScreenArgs | undefined;
  '/hotel-search': HotelSearchListArgs;
  '/select-date': CalendarScreenArgs | undefined;
  '/hotel-detail-screen': HotelDetailArgs;
  '/hotel-rooms': HotelRoomsArgs;
  '/show-rates': ShowRateArgs;
  '/booking-calendar': BookingCalendarArgs;
  '/images-viewer': ImagesViewerArgs;
  '/local-experience-detail': LocalExperienceDetailArgs;
  '/awards': undefined;
  '/booking-summary': undefined;
  '/reservations': undefined;
  '/reservation-detail': ReservationDetailArgs;
  '/award-detail': AwardDetailArgs;
  '/confirmation-payment': ConfirmationPaymentArgs | undefined;
  '/my-account/my-profile': undefined;
  '/local-experiences-search': LocalExperienceSearchArgs | undefined;
  '/local-experiences-explore': undefined;
  '/special-offer-search': SpecialOffersListArgs | undefined;
  '/special-offer-filter': SpecialOfferFilterArgs;
  '/filter-special-offers': FilterSpecialOffersArgs | undefined;
  '/sign-in': undefined;
  '/contact-us': undefined;
  '/contact-us2': undefined;
  '/terms-view': undefined;
  '/terms-text-view': TermsTextArgs;
  '/terms-html-view': undefined;
  '/sign-in-form': undefined;
  '/sign-in-multiple-accounts': SignInMultipleAccountsArgs;
  '/recover-online-account-form': undefined;
  '/reset-password-form': ResetPasswordFormArgs | undefined;
  '/activate-online-account-form': undefined;
  '/join-form': undefined;
  '/sign-in-thanks': SignInThankYouArgs | undefined;
  '/intro': undefined;
  '/web-view': WebViewArgs;
  '/objects-autocomplete': ObjectsAutocompleteArgs;
  '/local-experience-redeem': LocalExperienceRedeemArgs;
  '/local-experience-list': LocalExperienceListArgs | undefined;
  '/local-experience-filters': LocalExperienceFiltersArgs;
}

/** What a screen that pops with a value answers its push with. */
export interface RouteResults {
  '/book-hotels': RoomBooking;
  '/show-rates': ShowRatesResult;
  '/images-viewer': number;
  '/reservation-detail': boolean;
  '/confirmation-payment': EditDates;
  '/booking-calendar': EditDates;
  '/select-date': Date;
  '/hotel-filter-screen': HotelFiltersResult;
  '/sign-in-multiple-accounts': string;
  '/objects-autocomplete': ObjectsAutocompleteResult;
  '/award-detail': AwardDetailResult;
  '/special-offer-filter': OfferFilterResult;
  '/local-experience-filters': LocalExperienceFiltersResult;
}

export type RoutePath = keyof RouteArgs;

/** The argument list of a move to `R`: optional where the route can be opened without. */
export type ArgsParam<R extends RoutePath> = undefined extends RouteArgs[R]
  ? [args?: RouteArgs[R]]
  : [args: RouteArgs[R]];

export type RouteResult<R extends RoutePath> = R extends keyof RouteResults ? RouteResults[R] : unknown;

/** The routes that may be opened without arguments. */
export type OpenRoute = { [R in RoutePath]: undefined extends RouteArgs[R] ? R : never }[RoutePath];

/** A route with its arguments, for tables of destinations. */
export type RouteTarget = {
  [R in RoutePath]: undefined extends RouteArgs[R]
    ? { route: R; args?: RouteArgs[R] }
    : { route: R; args: RouteArgs[R] };
}[RoutePath];
