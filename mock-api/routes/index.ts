import type { Router } from '../http_kit';
import { accountRoutes } from './account';
import { alertRoutes } from './alert';
import { bookingRoutes } from './booking';
import { contentRoutes } from './content';
import { filterRoutes } from './filters';
import { localExperienceRoutes } from './local_experience';
import { memberRoutes } from './member';
import { myAccountRoutes } from './my_account';
import { myPreferencesRoutes } from './my_preferences';
import { offerTypeRoutes } from './offer_types';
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
  walletRoutes(router);
  programmeRoutes(router);
  offerTypeRoutes(router);
  bookingRoutes(router);
  localExperienceRoutes(router);
}
