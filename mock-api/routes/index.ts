import type { Router } from '../http_kit';
import { accountRoutes } from './account';
import { alertRoutes } from './alert';
import { contentRoutes } from './content';
import { filterRoutes } from './filters';
import { memberRoutes } from './member';
import { myAccountRoutes } from './my_account';
import { myPreferencesRoutes } from './my_preferences';
import { publicRoutes } from './public';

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
}
