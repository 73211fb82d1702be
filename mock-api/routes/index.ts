/*
 * Puts the endpoint groups of the mock API on one router by handing that router to each imported
 * function in turn. It keeps no state and answers no request itself. A new group needs both its
 * import and its call in allRoutes, because importing a module's function alone registers nothing.
 */
import type { Router } from '../http_kit';
import { accountRoutes } from './account';
import { alertRoutes } from './alert';
import { bookingRoutes } from './booking';
import { contentRoutes } from './content';
import { filterRoutes } from './filters';
import { hotelSearchRoutes } from './hotel_search';
import { localExperienceRoutes } from './local_experience';
import { memberRoutes } from './member';
import { memberReservationRoutes } from './member_reservations';
import { myAccountRoutes } from './my_account';
import { myPreferencesRoutes } from './my_preferences';
import { programmeRoutes } from './programme';
import { publicRoutes } from './public';
import { walletRoutes } from './wallet';

/** Every endpoint family of the local service; each module adds its own. */
export function allRoutes(router: Router): void {
  publicRoutes(router);
  accountRoutes(router);
  contentRoutes(router);
  memberRoutes(router);
  myAccountRoutes(router);
  myPreferencesRoutes(router);
  filterRoutes(router);
  alertRoutes(router);
  hotelSearchRoutes(router);
  memberReservationRoutes(router);
  bookingRoutes(router);
  walletRoutes(router);
  programmeRoutes(router);
  localExperienceRoutes(router);
}
