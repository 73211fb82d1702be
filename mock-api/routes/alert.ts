import { ok, type Router } from '../http_kit';
import { defineState, fixture } from '../state';

const alert = defineState(() => fixture('global_alert_message'));

/** The service-wide alert shown as a banner across the app. */
export function alertRoutes(router: Router): void {
  router.get('public/global_alert_message', () => ok({ globalAlertMessage: alert() }));
}
