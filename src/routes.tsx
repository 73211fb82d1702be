import { StackContext, type StackContextState, useIonRouter } from '@ionic/react';
import {
  type ComponentType,
  type LazyExoticComponent,
  lazy,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Route } from 'react-router-dom';
import { bestEffort, isCodeUnavailable } from './platform/faults';
import { Navigator, RouteEntryContext } from './utils/navigator';
import { Later } from './utils/next_task';
import type { BookingScreenArgs, RouteArgs, RoutePath } from './utils/route_args';
import { ScreenCodeUnavailable, ScreenLoadBoundary } from './widgets/screen_load_boundary';

type ScreenModule = Record<string, unknown>;

export interface RouteDef {
  readonly path: RoutePath;
  /** Loads the screen's code (its own chunk). */
  readonly load: () => Promise<ComponentType>;
  /** The fixed arguments the route builds its screen with. */
  readonly args?: unknown;
  readonly Screen: LazyExoticComponent<ComponentType>;
}

export function define<R extends RoutePath>(
  path: R,
  load: () => Promise<ComponentType>,
  args?: RouteArgs[R],
): RouteDef {
  let loading: Promise<ComponentType> | undefined;
  let loaded: ComponentType | undefined;
  const once = () => {
    // Whatever stops the code or its style sheet from arriving, the screen's boundary offers the
    // offline page for it, never the page of a screen that failed while drawn.
    loading ??= load().then(
      (c) => {
        loaded = c;
        return c;
      },
      (e: unknown) => {
        loading = undefined;
        // A screen whose code arrived but failed to run is a fault of the code: its page says so.
        if (!isCodeUnavailable(e)) throw e;
        throw new ScreenCodeUnavailable(e);
      },
    );
    return loading;
  };
  // React keeps a lazy component's failure for good; after one, the next showing gets a fresh one.
  // Code already here is handed over at once: a promise, even a settled one, makes React show the
  // page a render later and hold it back for its reveal delay, and the router, tired of waiting for
  // the page, hides the one the member is leaving, only to show it again for the transition.
  const makeScreen = (): LazyExoticComponent<ComponentType> =>
    lazy(() =>
      loaded
        ? settled({ default: loaded })
        : once().then(
            (c) => ({ default: c }),
            (e) => {
              Screen = makeScreen();
              throw e;
            },
          ),
    );
  let Screen = makeScreen();
  return {
    path,
    load: once,
    args,
    get Screen() {
      return Screen;
    },
  };
}

/**
 * A thenable that calls back at once, so that React takes a value it already has without waiting.
 * Typed as a promise for `lazy`, which only ever calls its `then` with a callback for the value.
 */
function settled<T>(value: T): Promise<T> {
  return {
    // biome-ignore lint/suspicious/noThenProperty: a thenable is what React's lazy takes
    then: (ok?: (v: T) => unknown) => Promise.resolve(ok ? ok(value) : value),
  } as unknown as Promise<T>;
}

/** A built screen: `exportName` is the component exported by the module. */
function screen<R extends RoutePath>(
  path: R,
  load: () => Promise<ScreenModule>,
  exportName: string,
  args?: RouteArgs[R],
) {
  return define(path, () => load().then((m) => m[exportName] as ComponentType), args);
}

export const SIGN_IN_THANKS_MESSAGE = 'An email will be sent with instructions for\nresetting your password.';

// One line per route, so a screen is swapped in with a one-line edit.
// biome-ignore format: keep one route per line
export const ROUTES: readonly RouteDef[] = [
  screen('/', () => import('./screens/splash_screen'), 'SplashScreen'),
  screen('/dashboard', () => import('./screens/dashboard_screen'), 'DashboardScreen'),
  screen('/app-feature', () => import('./screens/app_feature_tour_screen'), 'AppFeatureTourScreen'),
  screen('/app-feature-detail', () => import('./screens/app_feature_detail_screen'), 'AppFeatureDetailScreen'),
  screen('/explore-brands', () => import('./screens/explore_brands'), 'ExploreBrandsScreen'),
  screen('/hotel-filter-screen', () => import('./screens/hotel_filters_screen'), 'HotelFiltersScreen'),
  screen('/my-account', () => import('./screens/my_account_screens/my_account_screen'), 'MyAccountScreen'),
  screen('/filter-interests', () => import('./screens/filter_check_lists'), 'FilterInterestsScreen'),
  screen('/filter-brands', () => import('./screens/filter_check_lists'), 'FilterBrandsScreen'),
  screen('/membership-card', () => import('./screens/membership_card_screen'), 'MembershipCardScreen'),
  screen('/my-account/stay-claims', () => import('./screens/my_account_screens/stay_claims_screen'), 'StayClaimsScreen'),
  screen('/my-account/my-profile/contact-details', () => import('./screens/my_account_screens/contact_details_screen'), 'ContactDetailsScreen'),
  screen('/my-account/my-profile/contact-details/change-password', () => import('./screens/my_account_screens/change_password_screen'), 'ChangePasswordScreen'),
  screen('/my-account/my-profile/communication-preferences', () => import('./screens/my_account_screens/communication_preferences_screen'), 'CommunicationPreferencesScreen'),
  screen('/explore-veloria', () => import('./screens/explore_veloria_screen'), 'ExploreVeloriaScreen'),
  screen('/my-account/legal/privacy-setting', () => import('./screens/my_account_screens/privacy_settings_screen'), 'PrivacySettingsScreen'),
  screen('/my-account/my-preferences', () => import('./screens/my_account_screens/my_preferences_screen'), 'MyPreferencesScreen'),
  screen('/my-account/my-preferences/room-preferences', () => import('./screens/my_account_screens/room_preferences_screen'), 'RoomPreferencesScreen'),
  screen('/my-account/my-profile/currency', () => import('./screens/my_account_screens/currency_screen'), 'CurrencyScreen'),
  screen('/my-account/my-preferences/activities', () => import('./screens/my_account_screens/activities_screen'), 'ActivitiesScreen'),
  screen('/my-account/my-preferences/destinations', () => import('./screens/my_account_screens/destinations_screen'), 'DestinationsScreen'),
  screen('/my-account/assistance', () => import('./screens/my_account_screens/assistance_screen'), 'AssistanceScreen'),
  screen('/my-account/legal', () => import('./screens/my_account_screens/legal_screen'), 'LegalScreen'),
  screen('/book-hotels', () => import('./screens/booking_screen'), 'BookingScreen', { drawer: true, mode: 'BOOKING' } satisfies BookingScreenArgs),
  screen('/hotel-search', () => import('./screens/hotel_search_list_screen'), 'HotelSearchListScreen'),
  screen('/hotel-detail-screen', () => import('./screens/hotel_detail_screen'), 'HotelDetailScreen'),
  screen('/hotel-rooms', () => import('./screens/hotel_rooms_screen'), 'HotelRoomsScreen'),
  screen('/show-rates', () => import('./screens/show_rate_screen'), 'ShowRateScreen'),
  screen('/images-viewer', () => import('./screens/images_viewer_screen'), 'ImagesViewerScreen'),
  screen('/awards', () => import('./screens/awards_screen'), 'AwardsScreen'),
  screen('/reservations', () => import('./screens/reservations_screen'), 'ReservationsScreen'),
  screen('/reservation-detail', () => import('./screens/reservation_detail_screen'), 'ReservationDetailScreen'),
  screen('/booking-summary', () => import('./screens/booking_summary_screen'), 'BookingSummaryScreen'),
  screen('/confirmation-payment', () => import('./screens/confirmation_payment_screen'), 'ConfirmationAndPaymentScreen'),
  screen('/booking-calendar', () => import('./screens/booking_calendar_screen'), 'BookingCalendarScreen'),
  screen('/my-account/my-profile', () => import('./screens/my_account_screens/my_profile_screen'), 'MyProfileScreen'),
  // The date pickers are pushed as plain pages; the router needs an address for them.
  screen('/select-date', () => import('./screens/calendar_screen'), 'CalendarScreen'),
  screen('/special-offer-search', () => import('./screens/special_offers/special_offer_search_list_screen'), 'SpecialOffersListScreen'),
  screen('/special-offer-filter', () => import('./screens/special_offers/special_offers_filter_screen'), 'SpecialOfferFilterScreen'),
  screen('/filter-special-offers', () => import('./screens/filter_special_offers_screen'), 'FilterSpecialOffersScreen'),
  screen('/sign-in', () => import('./screens/sign_in_screen'), 'SignInScreen'),
  screen('/contact-us', () => import('./screens/contact_us_screen'), 'ContactUsScreen'),
  screen('/contact-us2', () => import('./screens/contact_us_screen2'), 'ContactUsScreen2'),
  screen('/terms-view', () => import('./screens/terms_screen'), 'TermsScreen'),
  screen('/terms-text-view', () => import('./screens/terms_text_screen'), 'TermsTextScreen'),
  screen('/terms-html-view', () => import('./screens/terms_html_screen'), 'TermsHtmlScreen'),
  screen('/sign-in-form', () => import('./screens/sign_in_form_screen'), 'SignInFormScreen'),
  screen('/sign-in-multiple-accounts', () => import('./screens/sign_in_multiple_accounts_screen'), 'SignInMultipleAccounts'),
  screen('/recover-online-account-form', () => import('./screens/recover_online_account_form_screen'), 'RecoverOnlineAccountFormScreen'),
  screen('/reset-password-form', () => import('./screens/reset_password_form_screen'), 'ResetPasswordFormScreen', { fromSignIn: false }),
  screen('/activate-online-account-form', () => import('./screens/activate_online_account_form_screen'), 'ActivateOnlineAccountFormScreen'),
  screen('/join-form', () => import('./screens/join_form_screen'), 'JoinFormScreen'),
  screen('/sign-in-thanks', () => import('./screens/sign_in_thank_you_screen'), 'SignInThankYouScreen', { message: SIGN_IN_THANKS_MESSAGE }),
  screen('/intro', () => import('./screens/intro_swiper_screen'), 'IntroSwiperScreen'),
  // Pushed as a plain page (the alert banner, the privacy policy); the router needs an address for it.
  screen('/web-view', () => import('./screens/webview_screen'), 'WebViewScreen'),
  screen('/objects-autocomplete', () => import('./screens/objects_autocomplete_screen'), 'ObjectsAutocompleteScreen'),
  // Pushed as plain pages (from the awards and the reservation detail); the router needs an address.
  screen('/award-detail', () => import('./screens/award_detail_screen'), 'AwardDetailScreen'),
  screen('/local-experience-redeem', () => import('./screens/local_experience/local_experience_redeem_screen'), 'LocalExperienceRedeemScreen'),
  screen('/local-experiences-search', () => import('./screens/local_experience/local_experience_search_screen'), 'LocalExperienceSearchScreen'),
  screen('/local-experiences-explore', () => import('./screens/local_experience/local_experience_explore_screen'), 'LocalExperienceExploreScreen'),
  screen('/local-experience-list', () => import('./screens/local_experience/local_experience_list_screen'), 'LocalExperienceListScreen'),
  screen('/local-experience-filters', () => import('./screens/local_experience/local_experience_filters_screen'), 'LocalExperienceFiltersScreen'),
  screen('/local-experience-detail', () => import('./screens/local_experience/local_experience_detail_screen'), 'LocalExperienceDetailScreen'),
];

const byPath = new Map<string, RouteDef>(ROUTES.map((r) => [r.path, r]));

Navigator.setPreloader((path) => byPath.get(path)?.load() ?? Promise.resolve());

/**
 * Fetches every screen's code, one after another, once the app is idle after start, so that moving on
 * later needs no connection for it. Failures are left for the move itself to meet.
 */
let prefetching = false;

// Late enough not to compete with the splash and what it leads on to (the first screen, the drawer).
export function prefetchScreens(delayMs = 5000): void {
  if (prefetching) return;
  prefetching = true;
  const idle = (run: () => void) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(run, { timeout: 5000 })
      : setTimeout(run, 0);
  // Each screen in an idle moment of its own: all at once would be one long task of the phone's.
  const whenIdle = () => new Promise<void>((resolve) => idle(resolve));
  setTimeout(
    () =>
      void ROUTES.reduce<Promise<unknown>>(
        (before, def) =>
          before
            .then(whenIdle)
            .then(() =>
              def
                .load()
                .catch(
                  bestEffort('A screen was not fetched ahead', (e) => e instanceof ScreenCodeUnavailable),
                ),
            ),
        Promise.resolve(),
      ),
    delayMs,
  );
}
Navigator.setDefaultArgs((path) => byPath.get(path)?.args);

const subscribeToStack = (onChange: () => void) => Navigator.addRouteListener(onChange);
const currentEntry = () => Navigator.current();

/** Shows a page Ionic registered but will not transition in (it stays `ion-page-invisible` otherwise). */
function revealWhenStuck(page: HTMLElement, key: number): void {
  // Two frames: Ionic's own transition, if it runs one, gets there first and this does nothing.
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      if (!page.isConnected || Navigator.current()?.key !== key) return;
      if (!page.classList.contains('ion-page-invisible') && !page.classList.contains('ion-page-hidden'))
        return;
      page.classList.remove('ion-page-invisible', 'ion-page-hidden');
      page.classList.toggle('can-go-back', Navigator.canPop());
      page.removeAttribute('aria-hidden');
    }),
  );
}

/**
 * A page of the stack: binds the mounted screen to its navigator entry (its arguments).
 *
 * Ionic keeps one page element per address and shows it again when the address comes back. A newer
 * entry for this route gets a fresh screen, but only once the router shows this address, in the same
 * render as the move: the new page then registers with Ionic under its own address and Ionic's
 * transition reveals it. When the router is already at this address (the same route pushed, replaced,
 * popped to or reset in place) Ionic makes no move at all, so the fresh page is revealed here.
 */
export function RouteScope({ def }: { def: RouteDef }) {
  const [entry, setEntry] = useState(() => Navigator.entryForMount(def.path));
  const [revealKey, setRevealKey] = useState<number>();
  // Bumped when the screen's code arrives after a failed load, to build the screen anew.
  const [attempt, setAttempt] = useState(0);
  const top = useSyncExternalStore(subscribeToStack, currentEntry, currentEntry);
  // Undefined outside an Ionic router: the screen then keeps the entry it was built with.
  const pathname: string | undefined = useIonRouter().routeInfo?.pathname;
  const [lastPathname, setLastPathname] = useState(pathname);
  if (pathname !== lastPathname) setLastPathname(pathname);
  if (pathname === def.path && top && top.route === def.path && top.key !== entry.key) {
    setEntry(top);
    setRevealKey(lastPathname === def.path ? top.key : undefined);
  }
  const stack = useContext(StackContext);
  // A screen drawn again after its failure page comes at an address Ionic has already moved to.
  const reveal = revealKey ?? (attempt > 0 ? entry.key : undefined);
  // The address the router shows now, and a page's registration held until it shows that page's again.
  const shownPath = useRef(pathname);
  const held = useRef<{ pathname: string; register: () => void } | null>(null);
  useLayoutEffect(() => {
    shownPath.current = pathname;
  });
  useEffect(() => {
    if (held.current === null || held.current.pathname !== pathname) return;
    const { register } = held.current;
    held.current = null;
    register();
  }, [pathname]);
  // The page goes to Ionic a frame after the one that first lays it out (a frame asked for while it is
  // put in place is that very frame): Ionic's work on taking the page would otherwise fall in the same
  // frame, too long a frame for a slow phone. The page stays invisible until then.
  const pageStack = useMemo<StackContextState>(
    () => ({
      ...stack,
      registerIonPage: (page, routeInfo) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            const register = () => {
              if (!page.isConnected) return;
              stack.registerIonPage(page, routeInfo);
              if (reveal !== undefined) revealWhenStuck(page, reveal);
            };
            // On a busy phone the router may have left the page's address already (a close tapped on
            // the page as it came in): Ionic takes a page it is given as a move to its address, and
            // would bring the page back over the one the member went on to.
            if (shownPath.current !== undefined && shownPath.current !== routeInfo.pathname) {
              held.current = { pathname: routeInfo.pathname, register };
            } else register();
          }),
        ),
    }),
    [stack, reveal],
  );
  const { Screen } = def;
  // Built again only for a new entry: the router's moves re-render every page scope. The screen comes
  // a task after the router's move, which is long enough on a slow phone on its own.
  const page = useMemo(
    () => (
      <RouteEntryContext.Provider value={entry}>
        <StackContext.Provider value={pageStack}>
          <ScreenLoadBoundary key={attempt} retry={() => def.load().then(() => setAttempt((n) => n + 1))}>
            <Suspense fallback={null}>
              <Screen key={entry.key} />
            </Suspense>
          </ScreenLoadBoundary>
        </StackContext.Provider>
      </RouteEntryContext.Provider>
    ),
    [Screen, entry, pageStack, attempt, def],
  );
  return <Later>{page}</Later>;
}

/** The route elements for the router outlet. Routes outside the table have no page. */
export function routeElements() {
  return ROUTES.map((def) => <Route key={def.path} path={def.path} element={<RouteScope def={def} />} />);
}
