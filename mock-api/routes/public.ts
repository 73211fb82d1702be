import { ok, type Router } from '../http_kit';
import { defineState, fixture } from '../state';

const configs = defineState(() => fixture<{ items: { id: string; name: string }[] }>('app_config'));
const calendar = defineState(() => ({ limitDays: 500 }));

export function publicRoutes(router: Router): void {
  router.get('public/config', () => ok({ list: configs() }));
  router.get('content/calendar_limit', () => ok({ calendarLimit: calendar() }));
}
