import { DrawerIndex } from '../../providers/pref';
import type { NavEntry } from '../../utils/navigator';
import type { BookingScreenArgs, DashboardArgs, RouteTarget } from '../../utils/route_args';

/** Where each drawer index leads; the whole stack is replaced. */
export const DRAWER_DESTINATIONS: Record<number, RouteTarget> = {
  [DrawerIndex.dashboard]: { route: '/dashboard' },
  [DrawerIndex.bookHotels]: { route: '/book-hotels' },
  [DrawerIndex.localExperiences]: { route: '/local-experiences-search' },
  [DrawerIndex.specialOffers]: { route: '/dashboard', args: { initialTab: 3 } satisfies DashboardArgs },
  [DrawerIndex.myAccount]: { route: '/my-account' },
  [DrawerIndex.membershipCard]: { route: '/membership-card' },
  [DrawerIndex.whatsNew]: { route: '/app-feature' },
};

/** The drawer section a page belongs to, when it is a section's top-level page. */
export function sectionOf(entry: NavEntry): number | undefined {
  switch (entry.route) {
    case '/dashboard':
      return (entry.args as DashboardArgs | undefined)?.initialTab === 3
        ? DrawerIndex.specialOffers
        : DrawerIndex.dashboard;
    case '/book-hotels': {
      const args = entry.args as Partial<BookingScreenArgs> | undefined;
      return args?.mode === 'SPECIAL_OFFERS' ? DrawerIndex.specialOffers : DrawerIndex.bookHotels;
    }
    case '/local-experiences-search':
      return DrawerIndex.localExperiences;
    case '/my-account':
      return DrawerIndex.myAccount;
    case '/membership-card':
      return DrawerIndex.membershipCard;
    case '/app-feature':
      return DrawerIndex.whatsNew;
    default:
      return undefined;
  }
}

/** The section shown: the nearest section page from the top of the stack, else none. */
export function shownSection(stack: readonly NavEntry[]): number | undefined {
  for (let i = stack.length - 1; i >= 0; i--) {
    const s = sectionOf(stack[i]);
    if (s !== undefined) return s;
  }
  return undefined;
}
