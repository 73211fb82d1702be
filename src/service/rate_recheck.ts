import { format } from 'date-fns';
import { BookingAvailabilityRequest } from '../models/booking_availability_request';
import { CheckRates } from '../models/check_rates';
import { EditDates } from '../models/edit_dates';
import { expectedFailure, SERVICE_FAILURES } from '../models/failure';
import { RoomBooking } from '../models/room_booking';
import type { BookingApi } from '../providers/booking_api';
import { ConfirmAction, Dialogs } from '../utils/dialogs';

export const RECHECK_TEXTS: Record<CheckRates, string> = {
  [CheckRates.NO_CHANGES]: '',
  [CheckRates.AVAILABLE]:
    'Done! We found rooms available at the same price at this property for the requested dates.',
  [CheckRates.NEW_RATES_AVAILABLE]:
    'New Rates Alert! We found rooms available at this property for the requested dates but the rates have changed. Select OK to see new rates.',
  [CheckRates.ROOM_NOT_AVAILABLE]:
    'Oh No! Unfortunately your room is not available at this property for the requested dates but you can check the other rooms available.',
  [CheckRates.NO_ROOMS_AVAILABLE]:
    'Oh No! Unfortunately there are no rooms available at this property for the requested dates.',
};

/** The outcome of the stay: the most severe outcome of its rooms. */
export function worstOutcome(outcomes: CheckRates[]): CheckRates {
  if (outcomes.length === 0) throw new Error('no rooms to re-check');
  return Math.max(...outcomes) as CheckRates;
}

/** A calendar day (midnight UTC) as the service's "yyyy-MM-dd". */
function dayText(day: Date): string {
  return format(new Date(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate()), 'yyyy-MM-dd');
}

export interface Recheck {
  dates: EditDates;
  /** The stay with the new dates and the re-checked rates; the stay given is left as it was. */
  stay: RoomBooking;
}

/**
 * Re-checks the chosen rate of every room for new dates, one room after the other, on a copy of the
 * stay: the caller stores the copy only once the member accepts the outcome. Each request carries the
 * room's full occupancy and the stay's promotional code, as the rate was first asked with them.
 * Any failure rejects, and nothing has changed.
 */
export async function recheckRates(api: BookingApi, stay: RoomBooking, days: Date[]): Promise<Recheck> {
  if (days.length < 2) throw new Error('no range');
  const copy = RoomBooking.fromJson(JSON.parse(JSON.stringify(stay.toJson())));
  const start = days[0];
  const end = days[days.length - 1];
  const outcomes: CheckRates[] = [];
  for (const room of copy.roomDetails ?? []) {
    const info = room?.roomInfo;
    const previous = info?.availabilityRate;
    if (!room || !info || !previous) throw new Error('a room has no chosen rate');
    const answer = await api.getAvailabilityRates(
      info.hotelId ?? '',
      new BookingAvailabilityRequest({
        adults: room.adultsCounter,
        children: room.childrenCounter,
        childAges: room.childrenAgesList,
        startDate: dayText(start),
        endDate: dayText(end),
        promoCode: copy.promoCode,
        roomCode: info.roomId,
        checkOtherRooms: true,
      }),
    );
    // The room's rate is compared with the fresh ones; with none of them, the answer's other-rooms flag
    // tells whether the member can choose another room (a 404 reads as no other rooms).
    outcomes.push(answer.checkRates(previous));
    if ((answer.items ?? []).some((r) => r !== null)) {
      info.availabilityRate = previous.code === null ? null : answer.getAvailabilityRate(previous.code);
    }
  }
  const outcome = worstOutcome(outcomes);
  const dates = new EditDates(days, outcome);
  copy.checkIn = start.toISOString();
  copy.checkOut = end.toISOString();
  return { dates, stay: copy };
}

/** What the date-change screen stores and says; the dialog functions are the screen's. */
export interface RecheckDialogs {
  progress(text: string): { close(): void };
  message(text: string): Promise<void>;
  /** True for OK, false for CANCEL. */
  confirm(text: string): Promise<boolean>;
}

/**
 * The re-check of the date-change screen: re-prices on a copy, tells the member the outcome and stores
 * the new stay only when the member takes it. Gives the dates to close the screen with, or null when
 * the member stays on the screen (CANCEL, no rooms, or a failure, which says nothing).
 */
export async function recheckAndConfirm(
  api: BookingApi,
  store: (stay: RoomBooking) => Promise<void>,
  stay: RoomBooking | null,
  days: Date[],
  dialogs: RecheckDialogs,
): Promise<EditDates | null> {
  if (!stay) return null;
  const progress = dialogs.progress('Making availability request...');
  let result: Recheck;
  try {
    result = await recheckRates(api, stay, days);
  } catch (e) {
    progress.close();
    expectedFailure(e, SERVICE_FAILURES);
    return null;
  }
  progress.close();
  const outcome = result.dates.checkRates;
  const text = RECHECK_TEXTS[outcome];
  if (outcome === CheckRates.NO_ROOMS_AVAILABLE) {
    await dialogs.message(text);
    return null;
  }
  if (outcome === CheckRates.AVAILABLE) await dialogs.message(text);
  else if (!(await dialogs.confirm(text))) return null;
  await store(result.stay);
  return result.dates;
}

/** The app's own dialogs for the re-check. */
export function appRecheckDialogs(): RecheckDialogs {
  return {
    progress: (text) => Dialogs.showProgress(text),
    message: async (text) => {
      await Dialogs.showMessageDialog('', text).closed;
    },
    confirm: async (text) =>
      (await Dialogs.confirmDialog(text, 'OK', 'CANCEL').closed) === ConfirmAction.ACCEPT,
  };
}
