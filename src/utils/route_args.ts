import type { AppFeature } from '../models/app_feature';
import type { FilterItem } from '../models/filter_item';
import type { ProfileSelectList } from '../models/profile_select_list';

// The arguments each route's screen is opened with, in one table, so that `Navigator.push` with a wrong
// argument does not compile. They live below the screens so that any layer may open a screen.

/** The dashboard's tab to open with: HOME 0, RESERVATIONS 1, AWARDS 2, OFFERS 3. */
export interface DashboardArgs {
  initialTab?: number;
}

/** The hotel search form as the route table builds it. */
export interface BookingScreenArgs {
  drawer: boolean;
  mode: 'BOOKING' | 'SPECIAL_OFFERS';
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

export const WEB_VIEW_ROUTE = '/web-view';
export const ACCOUNT_CHOOSER_ROUTE = '/sign-in-multiple-accounts';
export const OBJECTS_AUTOCOMPLETE_ROUTE = '/objects-autocomplete';
export const TERMS_TEXT_ROUTE = '/terms-text-view';
export const APP_FEATURE_DETAIL_ROUTE = '/app-feature-detail';

/**
 * Every route and its arguments. `undefined` in the type: the route may be opened without arguments
 * (the route table's fixed arguments, if any, are used then).
 */
export interface RouteArgs {
  '/': undefined;
  '/dashboard': DashboardArgs | undefined;
  '/app-feature': undefined;
  '/app-feature-detail': AppFeatureDetailArgs;
  '/explore-brands': undefined;
  '/hotel-filter-screen': undefined;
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
  '/awards': undefined;
  '/booking-summary': undefined;
  '/confirmation-payment': undefined;
  '/my-account/my-profile': undefined;
  '/local-experiences-search': undefined;
  '/local-experiences-explore': undefined;
  '/special-offer-search': OfferLinkArgs | undefined;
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
}

/** What a screen that pops with a value answers its push with. */
export interface RouteResults {
  '/sign-in-multiple-accounts': string;
  '/objects-autocomplete': ObjectsAutocompleteResult;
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
