import type { Router } from '../http_kit';
import { accountRoutes } from './account';
import { alertRoutes } from './alert';
import { bookingRoutes } from './booking';
import { contentRoutes } from './content';
import { filterRoutes } from './filters';
import { hotelLocalExperienceRoutes } from './hotel_local_experiences';
import { memberRoutes } from './member';
import { memberReservationRoutes } from './member_reservations';
import { publicRoutes } from './public';
import { walletRoutes } from './wallet';

/** Every endpoint family of the local service; each module adds its own. */
export function allRoutes(router: Router): void {
  publicRoutes(router);
  accountRoutes(router);
  contentRoutes(router);
  memberRoutes(router);
  filterRoutes(router);
  alertRoutes(router);
  memberReservationRoutes(router);
  bookingRoutes(router);
  hotelLocalExperienceRoutes(router);
  walletRoutes(router);
}
