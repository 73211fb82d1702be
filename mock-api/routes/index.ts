import type { Router } from '../http_kit';
import { accountRoutes } from './account';
import { alertRoutes } from './alert';
import { contentRoutes } from './content';
import { filterRoutes } from './filters';
import { hotelSearchRoutes } from './hotel_search';
import { memberRoutes } from './member';
import { publicRoutes } from './public';

/** Every endpoint family of the local service; each module adds its own. */
export function allRoutes(router: Router): void {
  publicRoutes(router);
  accountRoutes(router);
  contentRoutes(router);
  memberRoutes(router);
  filterRoutes(router);
  alertRoutes(router);
  hotelSearchRoutes(router);
}
