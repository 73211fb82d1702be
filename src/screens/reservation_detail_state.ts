import { useCallback, useEffect, useMemo, useState } from 'react';
import { BookingUtils } from '../calendar/booking_utils';
import type { Award } from '../models/award';
import { BookingWidgetMode } from '../models/booking_widget_mode';
import type { Currency } from '../models/currency';
import { Price } from '../models/price';
import { Reservation } from '../models/reservation';
import { ReservationShort } from '../models/reservation_short';
import { bestEffort } from '../platform/faults';
import { Auth, isStoredDataFailure } from '../providers/auth';
import { BookingApi } from '../providers/booking_api';
import { RoomBookingDetails } from '../providers/booking_details';
import {
  dropPendingAction,
  keepPendingAction,
  pendingAction,
  pendingKey,
} from '../providers/pending_actions';
import { useRead } from '../providers/provider_hooks';
import { useCurrencyList } from '../queries/currency_queries';
import { usePendingSettledFirst } from '../queries/pending_settled_first';
import { useAppQueryClient } from '../queries/query_provider';
import {
  showCancelled,
  useCancelReservation,
  useReservation,
  useReservationAwards,
} from '../queries/reservation_queries';
import { type LoadState, useLoad } from '../queries/use_load';
import {
  DONE_IN,
  RecordNotFound,
  settleAction,
  unknownOutcome,
  type Verdict,
} from '../service/booking_outcome';
import { CurrencyProvider } from '../service/currency_provider';
import { clearChosenRates } from '../service/hotel_rates';
import {
  afterCancellation,
  CANCEL_CHECKING_TEXT,
  CANCEL_FAILURE,
  CANCEL_LINKED_QUESTION,
  CANCEL_NOT_DONE_TEXT,
  CANCEL_NOT_YET_TEXT,
  CANCEL_PROGRESS,
  CANCEL_QUESTION,
  CANCEL_UNCHECKED_TEXT,
  CANCELLED_TEXT,
  CANCELLED_TITLE,
  dateChangeStay,
  dateChangeTarget,
  hideLocalExperiences,
  isEditable,
} from '../service/reservation_rules';
import { Analytics, AnalyticsEvent } from '../utils/analytics';
import { ConfirmAction, Dialogs, showMessageIfPresent } from '../utils/dialogs';
import { failureText } from '../utils/failure_text';
import { useHardwareBack } from '../utils/hardware_back';
import { Navigator, useRouteArgs } from '../utils/navigator';
import { useGuardedAction, useSubmitGuard } from '../utils/submit_guard';
import { openAwardDetail } from '../widgets/awards/award_routes';
import { useBasicPage } from '../widgets/base_page';

export const DETAILS = 0;
export const LOCATION = 1;
export const LOCAL_EXPERIENCES = 2;

/** Every label of the tab bar, in order. */
const TAB_LABELS = ['DETAILS', 'LOCATION', 'LOCAL EXPERIENCES'];

const byName = (a: Currency, b: Currency) => {
  const x = a.name ?? '';
  const y = b.name ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
};

/** A stay's day ("yyyy-MM-dd") as a calendar day (midnight UTC), as the calendars hand days on. */
export function calendarDayOf(day: Date | null): Date | null {
  return day === null || Number.isNaN(day.getTime()) ? null : BookingUtils.setToMidnight(day);
}

/** A price in the currency the member chose to view, when both currencies can be converted. */
function priceIn(price: Price | null, from: Currency | null, to: Currency | null): string {
  if (price === null) return '';
  if (from && to && !from.equals(to) && price.amount !== null && to.multiplier && from.multiplier) {
    return new Price({
      amount: (price.amount * to.multiplier) / from.multiplier,
      currencyCode: to.code,
      currencySymbol: to.symbol,
    }).toString();
  }
  return price.toString();
}

export type ReservationDetailState = ReturnType<typeof useReservationDetail>;

/** One of the member's reservations: its loads, the currency shown, its changes and its cancellation. */
export function useReservationDetail() {
  const args = useRouteArgs('/reservation-detail');
  const [short] = useState(() => args?.reservation ?? new ReservationShort());
  const currencyProvider = useRead(CurrencyProvider);

  const [chosenCurrency, setChosenCurrency] = useState<Currency | null>(null);
  const [tabIndex, setTabIndex] = useState(DETAILS);

  // The Local Experiences redeemed for this stay, once per visit; a failure shows none.
  const awardsLoad = useReservationAwards(short.confirmationNumber ?? '');
  const awards = awardsLoad.data ?? [];
  const awardsLoaded = awardsLoad.status !== 'loading';

  // The full reservation loads on its own; only the price conversion waits for the currency list.
  const load = useReservation(short.id ?? '');
  const currencyList = useCurrencyList();
  const profileCurrency = useLoad(() => currencyProvider.getProfileCurrencySelected(), { immediate: true });
  const page = useBasicPage({ queries: [currencyList, load] });
  const cancel = useReservationCancel(short, awards, () => setTabIndex(LOCAL_EXPERIENCES));

  const currencies = useMemo(() => [...(currencyList.data ?? [])].sort(byName), [currencyList.data]);
  const selectedCurrency = chosenCurrency ?? currencies.find((c) => c.code === profileCurrency.data) ?? null;

  const reservation: Reservation = load.data ?? Reservation.fromShort(short);
  // Offline before the first answer: what the list record holds, without a spinner.
  const isLoading = load.status === 'loading' && page.hasConnection;
  const reservationCurrency = currencies.find((c) => c.code === reservation.currencyCode) ?? null;
  // Offline a change can't be re-checked: no Edit of the dates and no change of rooms, as there is no
  // CANCEL or BOOK AGAIN.
  const editable = !isLoading && page.hasConnection && isEditable(reservation);

  // Decided once the awards are known; a cancelled stay without awards loses the tab.
  const hideLE = awardsLoaded && hideLocalExperiences(short, reservation, awards.length);
  const shownTab = hideLE && tabIndex === LOCAL_EXPERIENCES ? DETAILS : tabIndex;

  const changes = useReservationChanges(short, reservation, load);

  const setCurrency = (currency: Currency) => {
    setChosenCurrency(currency);
    void currencyProvider.saveCurrency(currency.code);
  };

  const leave = useCallback(() => Navigator.pop(cancel.cancelled), [cancel.cancelled]);

  // The system's back action hands back the same result as the title bar's arrow.
  useHardwareBack(leave);

  return {
    short,
    hotel: short.hotel,
    page,
    online: page.hasConnection,
    load,
    reservation,
    isLoading,
    editable,
    awards,
    awardsLoaded,
    tabs: TAB_LABELS.slice(0, hideLE ? 2 : 3),
    shownTab,
    setTabIndex,
    currencies,
    selectedCurrency,
    setCurrency,
    showPrice: (price: Price | null) => priceIn(price, reservationCurrency, selectedCurrency),
    changes,
    cancel,
    leave,
    bookAgain: () =>
      void Navigator.push('/book-hotels', {
        drawer: false,
        mode: 'BOOKING',
        searchField: short.hotel?.name ?? null,
      }),
  };
}

/** A change of dates and a change of rooms: both start from the stored stay, one at a time. */
function useReservationChanges(short: ReservationShort, reservation: Reservation, load: LoadState<unknown>) {
  const hotel = short.hotel;
  const stayHolder = useRead(RoomBookingDetails);
  const guard = useSubmitGuard();

  // A change of dates given up, or left for another screen, must leave no stay behind that would
  // modify this reservation later.
  useEffect(
    () => () => {
      void stayHolder
        .dropReservationChange(short.confirmationNumber)
        .catch(bestEffort('A changed stay was not dropped', isStoredDataFailure));
    },
    [stayHolder, short],
  );

  /**
   * The change of dates: the stay of the reservation is stored, the calendar re-checks its rates for
   * the new dates, and the outcome leads on (Confirmation & Payment, the rates, the hotel page). Past
   * days cannot be chosen in the calendar, and unchanged dates close it without a request.
   */
  const editDates = useGuardedAction(async () => {
    const hotelId = hotel?.id ?? null;
    const start = calendarDayOf(reservation.checkInDate);
    const end = calendarDayOf(reservation.checkOutDate);
    try {
      await stayHolder.setInfo(dateChangeStay(reservation, hotelId));
      const edit = await Navigator.push('/booking-calendar', {
        start,
        end,
        checkAvailability: true,
        mode: BookingWidgetMode.BOOKING,
      });
      const target = dateChangeTarget(edit, reservation, hotelId);
      if (target === null) return;
      if (target.route === '/hotel-detail-screen') {
        // On the hotel page every room takes a rate for the new dates, one after the other.
        const stored = await stayHolder.getInfo();
        if (stored) {
          clearChosenRates(stored);
          await stayHolder.setInfo(stored);
        }
      }
      await Navigator.settled();
      await Navigator.pushTarget(target);
      // Back here: a change made shows at once, one given up leaves the reservation as it was.
      void load.reload();
    } finally {
      await stayHolder
        .dropReservationChange(short.confirmationNumber)
        .catch(bestEffort('A changed stay was not dropped', isStoredDataFailure));
    }
  }, guard);

  /** The change of rooms, through the search form; given up, it leaves no stay behind either. */
  const editRooms = useGuardedAction(async () => {
    try {
      await Navigator.push('/book-hotels', {
        drawer: false,
        mode: 'BOOKING',
        reservation,
        searchField: hotel?.name ?? null,
      });
      void load.reload();
    } finally {
      await stayHolder
        .dropReservationChange(short.confirmationNumber)
        .catch(bestEffort('A changed stay was not dropped', isStoredDataFailure));
    }
  }, guard);

  return { busy: guard.busy, editDates, editRooms };
}

/**
 * The cancellation: sent once, and when its outcome is not known, no second one until a lookup has
 * told; one left unknown by an earlier visit (or run of the app) is settled first.
 */
function useReservationCancel(short: ReservationShort, awards: readonly Award[], showAwards: () => void) {
  const cancellation = useCancelReservation(short);
  const auth = useRead(Auth);
  const bookingApi = useRead(BookingApi);
  const client = useAppQueryClient();
  const [openCancel, setOpenCancel] = useState<Verdict | 'checking' | null>(null);
  const [lateCancelled, setLateCancelled] = useState(false);
  const guard = useSubmitGuard();
  const cancelKey = pendingKey('cancelReservation', short.confirmationNumber ?? '');

  /** The success road of a cancellation, answered in time or found done by a lookup. */
  const _showCancelled = async (reply: Reservation) => {
    Analytics.logEvent(AnalyticsEvent.CANCEL_BOOKING_SUCCESS);
    const next = afterCancellation(reply, awards.length);
    if (next.kind === 'message') {
      showMessageIfPresent(reply);
    } else if (next.kind === 'linkedAwards') {
      const choice = await Dialogs.showActionsDialog(CANCELLED_TITLE, CANCEL_LINKED_QUESTION, [
        { text: 'NOT NOW', value: ConfirmAction.CANCEL },
        { text: 'YES', value: ConfirmAction.ACCEPT },
      ]).closed;
      if (choice !== ConfirmAction.ACCEPT) return;
      if (awards.length === 1) void openAwardDetail(awards[0]);
      else showAwards();
    } else {
      Dialogs.showSimpleMessageDialog(CANCELLED_TEXT);
    }
  };

  /** Looks up whether a cancellation of unknown outcome was carried out, and shows what it finds. */
  const _settleCancel = async (pending: { answered: boolean; sentAt: number }) => {
    setOpenCancel('checking');
    const progress = Dialogs.showProgress(CANCEL_CHECKING_TEXT);
    let current: Reservation | null = null;
    const verdict = await settleAction(async () => {
      const token = (await auth.loadToken()) ?? '';
      current = await bookingApi.getReservation(token, short.id || (short.confirmationNumber ?? ''));
      if (current === null) throw new RecordNotFound('reservation');
      return DONE_IN.cancelReservation(current);
    }, pending);
    progress.close();
    const found = current as Reservation | null;
    if (verdict === 'made' && found !== null) {
      await dropPendingAction(cancelKey);
      showCancelled(client, short, found);
      setLateCancelled(true);
      setOpenCancel(null);
      await _showCancelled(found);
      return;
    }
    if (verdict === 'notMade') {
      await dropPendingAction(cancelKey);
      setOpenCancel(null);
      if (found !== null) showCancelled(client, short, found);
      await Dialogs.showSimpleMessageDialog(CANCEL_NOT_DONE_TEXT).closed;
      return;
    }
    setOpenCancel(verdict);
    await Dialogs.showSimpleMessageDialog(verdict === 'notYet' ? CANCEL_NOT_YET_TEXT : CANCEL_UNCHECKED_TEXT)
      .closed;
  };

  const cancelReservation = async () => {
    const answer = await Dialogs.confirmDialog(CANCEL_QUESTION, 'YES', 'NO').closed;
    if (answer !== ConfirmAction.ACCEPT) return;
    const progress = Dialogs.showProgress(CANCEL_PROGRESS);
    let reply: Reservation;
    const sentAt = Date.now();
    try {
      reply = await cancellation.mutateAsync();
    } catch (e) {
      progress.close();
      const outcome = unknownOutcome(e);
      if (outcome !== null) {
        // Not a failure: the service may have cancelled it. Kept with the reservation until known.
        const pending = { ...outcome, sentAt };
        await keepPendingAction(cancelKey, pending);
        await _settleCancel(pending);
        return;
      }
      Analytics.logEvent(AnalyticsEvent.CANCEL_BOOKING_ERROR);
      Dialogs.showErrorDialog(failureText(e, CANCEL_FAILURE));
      return;
    }
    progress.close();
    await _showCancelled(reply);
  };

  const checkCancel = async () => {
    const pending = await pendingAction(cancelKey);
    if (pending === null) setOpenCancel(null);
    else await _settleCancel(pending);
  };
  const checkCancelRun = useGuardedAction(checkCancel, guard).run;

  // An outcome left unknown by an earlier visit (or run of the app) is settled first.
  const pendingRead = usePendingSettledFirst(cancelKey, checkCancelRun);

  return {
    guard,
    openCancel,
    lateCancelled,
    pendingRead,
    // The screen hands back whether the member cancelled the reservation here.
    cancelled: cancellation.isSuccess || lateCancelled,
    cancelReservation,
    checkCancel,
  };
}
