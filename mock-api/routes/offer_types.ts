import { ok, type Router } from '../http_kit';
import { defineState, fixture } from '../state';

const offerTypes = defineState(
  () => fixture<{ offerTypes: { id: string; name: string }[] }>('offers').offerTypes,
);

/** The offer types of the programme; their ids travel as texts of digits. */
export function offerTypeRoutes(router: Router): void {
  router.get('content/offer_type', () =>
    ok({ List: { totalCount: offerTypes().length, pageCount: 1, items: offerTypes(), message: null } }),
  );
}
