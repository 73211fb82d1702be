import type { Router } from '../http_kit';
import { publicRoutes } from './public';

/** Every endpoint family of the local service; each module adds its own. */
export function allRoutes(router: Router): void {
  publicRoutes(router);
}
