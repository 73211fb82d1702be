import { appLinks } from '../platform/app_links';
import { logFault } from '../platform/faults';
import { isPlatformRefusal } from '../platform/platform_refusal';
import { Auth, StoredSessionError } from '../providers/auth';
import { HotelBookingDetails, RoomBookingDetails } from '../providers/booking_details';
import { BookingResume } from '../providers/booking_resume';
import { lookup } from '../providers/registry';
import { Navigator } from '../utils/navigator';
import type {
  BookingScreenArgs,
  DashboardArgs,
  OfferLinkArgs,
  OpenRoute,
  RouteTarget,
} from '../utils/route_args';

/** Dashboard tabs a link can open. */
const RESERVATIONS_TAB = 1;
const AWARDS_TAB = 2;
const OFFERS_TAB = 3;

/** What the special-offer list is opened with by an "/offers" link: the offer type ids, in link order. */
interface ParsedLink {
  path: string;
  query: URLSearchParams;
}

type LinkStep = (link: ParsedLink) => void;

function dashboard(initialTab?: number): void {
  Navigator.resetTo('/dashboard', (initialTab === undefined ? {} : { initialTab }) satisfies DashboardArgs);
}

function myAccountThen(...routes: OpenRoute[]): void {
  Navigator.resetTo('/my-account');
  for (const route of routes) void Navigator.push(route);
}

/** Path (whole and exact) to navigation. Each row replaces the whole stack first. */
const LINK_TABLE: ReadonlyMap<string, LinkStep> = new Map<string, LinkStep>([
  ['/dashboard', () => dashboard()],
  ['/reservations', () => dashboard(RESERVATIONS_TAB)],
  ['/awards', () => dashboard(AWARDS_TAB)],
  [
    '/offers',
    ({ query }) => {
      dashboard(OFFERS_TAB);
      if (query.has('id')) {
        void Navigator.push('/special-offer-search', {
          offerTypeIds: query.getAll('id'),
        } satisfies OfferLinkArgs);
      }
    },
  ],
  [
    '/emailSubscriptions',
    () => myAccountThen('/my-account/my-profile', '/my-account/my-profile/communication-preferences'),
  ],
  [
    '/roomPreferences',
    () => myAccountThen('/my-account/my-preferences', '/my-account/my-preferences/room-preferences'),
  ],
  ['/interests', () => myAccountThen('/my-account/my-preferences', '/my-account/my-preferences/activities')],
  ['/contactUs', () => myAccountThen('/my-account/assistance', '/contact-us2')],
  [
    '/hotelSearch',
    () => Navigator.resetTo('/book-hotels', { drawer: true, mode: 'BOOKING' } satisfies BookingScreenArgs),
  ],
  ['/localExperienceSearch', () => Navigator.resetTo('/local-experiences-search')],
  ['/membershipCard', () => Navigator.resetTo('/membership-card')],
]);

/** The paths the app follows; the phone projects declare the same ones as links of the web site. */
export const LINK_PATHS: readonly string[] = [...LINK_TABLE.keys()];

/** Only the path and the query take part; scheme and host are ignored. */
function parse(link: string): ParsedLink | null {
  try {
    const url = new URL(link, 'https://link.invalid');
    return { path: url.pathname, query: url.searchParams };
  } catch (e) {
    if (!(e instanceof TypeError)) throw e;
    return null;
  }
}

function stepFor(link: string | null | undefined): { step: LinkStep; parsed: ParsedLink } | null {
  if (!link) return null;
  const parsed = parse(link);
  const step = parsed ? LINK_TABLE.get(parsed.path) : undefined;
  return step && parsed ? { step, parsed } : null;
}

async function hasSession(): Promise<boolean> {
  try {
    return (await lookup(Auth).loadToken()) !== null;
  } catch (e) {
    // An unreadable stored session is no session.
    if (!(e instanceof StoredSessionError)) throw e;
    return false;
  }
}

/** The screen of a booking kept for this member; a booking of another member is dropped. */
async function keptBookingFor(auth: Auth): Promise<RouteTarget | null> {
  if (!BookingResume.isKept) return null;
  let profileId: number | null = null;
  try {
    profileId = (await auth.loadProfile())?.id ?? null;
  } catch (e) {
    if (!(e instanceof StoredSessionError)) throw e;
    // No profile: the booking cannot be told to be this member's.
  }
  return BookingResume.takeFor(profileId, () => {
    void lookup(RoomBookingDetails).clearInfo();
    void lookup(HotelBookingDetails).clearInfo();
  });
}

// Every screen a link opens is a member screen: a link received before sign-in waits here for it.
let pendingLink: string | null = null;
// The platform keeps the starting link for the whole run; it is followed once.
let startingLinkTaken = false;
// Links are followed one at a time, in the order received; one that a newer link overtook before its
// turn came is dropped, so a burst ends on the last link's screen.
let linkChain: Promise<void> = Promise.resolve();
let latestLink = 0;

async function follow(link: string): Promise<void> {
  const found = stepFor(link);
  if (!found) return;
  if (!(await hasSession())) {
    pendingLink = link;
    return;
  }
  found.step(found.parsed);
}

/** Turns incoming links into navigation. */
export class RedirectService {
  /** Whether a link's path is one the app follows. */
  static isKnownLink(link: string | null | undefined): boolean {
    return stepFor(link) !== null;
  }

  /**
   * Follows one link received while the app runs. Unknown paths are ignored; without a session the link
   * is kept and followed after sign-in (`redirectToInitialLinkOrDefault`, or `takePendingLink`).
   */
  static redirectToLink(link: string | null | undefined): Promise<void> {
    if (!link || !stepFor(link)) return Promise.resolve();
    const mine = ++latestLink;
    const turn = linkChain.then(() => (mine === latestLink ? follow(link) : undefined));
    // The caller has `turn` and its failure; the chain only has to go on after it.
    linkChain = turn.catch(() => undefined);
    return turn;
  }

  /**
   * After sign-in or a restored session: follows a link that arrived before sign-in, else the link that
   * started the app (once per run), else runs `fallback`.
   */
  static async redirectToInitialLinkOrDefault(fallback: () => void): Promise<void> {
    // A booking the end of the session cut short comes first: its member goes back to finish it.
    const resume = await keptBookingFor(lookup(Auth));
    if (resume !== null) {
      fallback();
      void Navigator.pushTarget(resume);
      return;
    }
    try {
      const waiting = stepFor(RedirectService.takePendingLink());
      if (waiting) {
        waiting.step(waiting.parsed);
        return;
      }
      if (!startingLinkTaken) {
        const launch = await appLinks().getLaunchUrl();
        startingLinkTaken = true;
        const found = stepFor(launch);
        if (found) {
          found.step(found.parsed);
          return;
        }
      }
    } catch (e) {
      // A starting link that the platform can't hand over leads to the default step; so does a fault in
      // following one, which is logged: the member must not be left on the screen they signed in on.
      if (!isPlatformRefusal(e)) logFault('A starting link could not be followed', e);
    }
    fallback();
  }

  /** The link kept while nobody was signed in, handed out once. */
  static takePendingLink(): string | null {
    const link = pendingLink;
    pendingLink = null;
    return link;
  }

  /** For tests: a new run. */
  static resetForTests(): void {
    pendingLink = null;
    startingLinkTaken = false;
    linkChain = Promise.resolve();
    latestLink = 0;
  }
}
