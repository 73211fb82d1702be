import type { ListResponse } from '../../models/list_response';
import { Dialogs, showMessageIfPresent } from '../../utils/dialogs';
import { failureTextUnder } from '../../utils/failure_text';
import { present } from '../../utils/helpers';

/**
 * One of the hotel's lists (rooms, offers): its service message shown, its entries kept; no answer or a
 * failure is said in a dialog under `heading` and fails the load.
 */
export async function hotelList<T extends { toJson(): unknown }>(
  heading: string,
  ask: () => Promise<ListResponse<T> | null> | null,
): Promise<T[]> {
  try {
    const reply = await ask();
    if (reply === null) throw new Error('no list');
    showMessageIfPresent(reply);
    return present(reply.items);
  } catch (e) {
    Dialogs.showErrorDialog(failureTextUnder(heading, e));
    throw e;
  }
}
