import { useEffect, useRef, useState } from 'react';
import { BookingWidgetMode } from '../models/booking_widget_mode';
import { CheckRates } from '../models/check_rates';
import type { CreateBooking } from '../models/create_booking';
import type { DetailedAvailabilityResponse } from '../models/detailed_availability_response';
import { EditDates } from '../models/edit_dates';
import { expectedFailure, isServiceFailure, SERVICE_FAILURES } from '../models/failure';
import type { Reservation } from '../models/reservation';
import type { RoomBooking } from '../models/room_booking';
import { bestEffort, onlyWhen } from '../platform/faults';
import { Auth, isStoredDataFailure } from '../providers/auth';
import { BookingApi, BookingNotAvailable } from '../providers/booking_api';
import { type PendingBooking, ReservationDetails, RoomBookingDetails } from '../providers/booking_details';
import { BookingResume } from '../providers/booking_resume';
import { useRead } from '../providers/provider_hooks';
import { SESSION_EXPIRED_BOOKING_KEPT_TEXT } from '../providers/session_end';
import { queryKeys } from '../queries/query_keys';
import { useAppQueryClient } from '../queries/query_provider';
import { useServiceMutation } from '../queries/service_mutation';
import { useLoad } from '../queries/use_load';
import {
  CHANGED_LATE_TEXT,
  CHECKING_TEXT,
  findNewBooking,
  holdsChange,
  isSessionEnded,
  knownNumbers,
  MADE_LATE_TEXT,
  NOT_CHANGED_TEXT,
  NOT_MADE_TEXT,
  NOT_YET_TEXT,
  stayKey,
  UNCHECKED_TEXT,
  unknownOutcome,
  verdictOf,
} from '../service/booking_outcome';
import { buildBooking, buildPriceRequest, type PaymentFormData } from '../service/booking_requests';
import { withPromoCode } from '../service/hotel_rates';
import { Analytics, AnalyticsEvent } from '../utils/analytics';
import { Dialogs, showMessageIfPresent } from '../utils/dialogs';
import { failureText, failureTextUnder } from '../utils/failure_text';
import { Navigator, useRouteArgs } from '../utils/navigator';
import { useGuardedAction } from '../utils/submit_guard';
import { useBasicPage } from '../widgets/base_page';
import { useHeld } from '../widgets/booking/use_held';

export const PRICE_FAILURE = 'An error happened. Please try again later.';
export const BOOKING_FAILED = 'Booking is failed.';
export const BOOKING_FAILURE = 'Could not create booking. Please try again later.';
export const CHOOSE_AGAIN_TEXT = 'Please choose another rate.';
export const CHOOSE_AGAIN_BUTTON = 'CHOOSE ANOTHER RATE';
export const PROMO_DROPPED_TEXT = 'The promotional code has been removed: the prices shown are without it.';
export const BOOKING_SESSION_EXPIRED_TEXT = SESSION_EXPIRED_BOOKING_KEPT_TEXT;

/** A booking sent whose outcome is not known, as kept with the stay, and what the last lookup said. */
export interface Unknown extends PendingBooking {
  /** What the last lookup could not tell: the member checks again before booking again. */
  open: 'notYet' | 'unchecked' | null;
}

/** The hotel of the booking: the hotel id of the first room's chosen rate. */
function bookedHotelId(stay: RoomBooking, fallback: number | null): number | null {
  return stay.roomDetails?.[0]?.roomInfo?.hotelId ?? fallback;
}

interface BookingCall {
  token: string;
  stay: RoomBooking;
  hotelId: number | null;
  booking: CreateBooking;
}

/** What the screen's hooks share: the stores and services it reads, and the hotel it was opened for. */
interface Context {
  hotelId: number | null;
  auth: Auth;
  bookingApi: BookingApi;
  stayHolder: RoomBookingDetails;
  reservationHolder: ReservationDetails;
  client: ReturnType<typeof useAppQueryClient>;
}

/** The stay priced, the reservation it changes, and the booking with its unknown outcomes. */
export function useConfirmationAndPayment() {
  const args = useRouteArgs('/confirmation-payment');
  const hotelId = args?.hotelId ?? null;
  const ctx: Context = {
    hotelId,
    auth: useRead(Auth),
    bookingApi: useRead(BookingApi),
    stayHolder: useRead(RoomBookingDetails),
    reservationHolder: useRead(ReservationDetails),
    client: useAppQueryClient(),
  };
  const { stayHolder } = ctx;
  const stay = useHeld(stayHolder);

  // While the dates are being changed, or once the screen is left, the stay priced stays the one shown:
  // a stay stored for the screen below (new dates, no rates chosen) is never priced here.
  const [heldFor, setHeldFor] = useState<RoomBooking | null>(null);
  const priced = usePricedStay(ctx, heldFor ?? stay);
  const changed = useChangedReservation(ctx, stay?.confirmationNumber || null);

  const page = useBasicPage({
    reloadData: async () => {
      await stayHolder.getInfo().catch(onlyWhen(isStoredDataFailure, null));
      void priced.reload();
      void changed.reload();
    },
  });

  const outcome = useBooking(ctx, setHeldFor);
  const pendingKnown = usePendingSettled(ctx, stay, outcome);

  const editDates = async () => {
    if (!stay) return;
    setHeldFor(stay);
    const result = await Navigator.push('/booking-calendar', {
      start: stay.checkInDate,
      end: stay.checkOutDate,
      checkAvailability: true,
      mode: BookingWidgetMode.BOOKING,
    });
    // Still available: the re-check has stored the stay with the new dates, which are priced now.
    if (!result || result.checkRates === CheckRates.AVAILABLE) setHeldFor(null);
    else Navigator.pop(result);
  };

  // After a failed re-pricing the old prices no longer fit the stay: nothing priced is shown.
  const detail = priced.status === 'data' && !priced.refreshing ? (priced.data ?? null) : null;
  return { hotelId, stay, page, priced, changed, detail, editDates, pendingKnown, ...outcome };
}

function pricedKey(of: RoomBooking, id: number | null) {
  return queryKeys.booking.pricedStay({ hotelId: id, request: buildPriceRequest(of).toJson() });
}

/** The stay priced night by night; a promotional code no longer offered is dropped and priced again. */
function usePricedStay(ctx: Context, pricing: RoomBooking | null) {
  const { bookingApi, client, stayHolder, hotelId } = ctx;
  return useLoad<DetailedAvailabilityResponse | null>(
    async () => {
      if (!pricing) return null;
      try {
        const id = bookedHotelId(pricing, hotelId);
        if (id === null) throw new Error('no hotel');
        const detail = await bookingApi.getDetailedAvailability(id, buildPriceRequest(pricing));
        if (detail === null) throw new Error('no price detail');
        if (detail.isPromoMessage && pricing.promoCode) {
          // The code is gone from the stay: the stay is priced again without it before anyone can book.
          const without = withPromoCode(pricing, null);
          const again = await bookingApi.getDetailedAvailability(id, buildPriceRequest(without));
          if (again === null) throw new Error('no price detail');
          client.setQueryData(pricedKey(without, id), again);
          await stayHolder.setInfo(without);
          Dialogs.showSimpleMessageDialog(`${detail.message ?? ''}\n${PROMO_DROPPED_TEXT}`.trim());
          return again;
        }
        showMessageIfPresent(detail);
        return detail;
      } catch (e) {
        Dialogs.showErrorDialog(failureText(e, { other: PRICE_FAILURE, bareMessage: true }));
        throw e;
      }
    },
    {
      key: pricing ? pricedKey(pricing, bookedHotelId(pricing, hotelId)) : queryKeys.own('no-stay-to-price'),
      isEmpty: () => false,
    },
  );
}

/** The reservation being changed: the form waits for it; a failure is said, with a retry. */
function useChangedReservation(ctx: Context, changedNumber: string | null) {
  const { auth, bookingApi } = ctx;
  return useLoad<Reservation | null>(
    async () => {
      if (changedNumber === null) return null;
      const token = await auth.loadToken();
      if (!token) throw new Error('no session');
      const found = await bookingApi.getReservation(token, changedNumber);
      if (found === null) throw new Error('reservation not found');
      return found;
    },
    {
      key: changedNumber ? queryKeys.member.reservation(changedNumber) : queryKeys.own('no-change'),
      isEmpty: () => false,
    },
  );
}

/**
 * The booking (or the change of the reservation whose number the stay carries), and a booking whose
 * answer never came looked up among the member's reservations.
 */
function useBooking(ctx: Context, setHeldFor: (stay: RoomBooking) => void) {
  const { auth, bookingApi, stayHolder, reservationHolder, client, hotelId } = ctx;
  const [formKey, setFormKey] = useState(0);
  const [unknown, setUnknown] = useState<Unknown | null>(null);

  // A new booking or a change: the member's reservations are out of date either way.
  const bookingCall = useServiceMutation<Reservation | null, BookingCall>({
    mutationFn: ({ token, stay: booked, hotelId: id, booking }) =>
      booked.confirmationNumber
        ? bookingApi.modify(token, booked.confirmationNumber, booking)
        : bookingApi.create(token, id ?? '', booking),
    invalidates: () => [queryKeys.member.reservations()],
  });

  /** The booking is there: it is stored and its summary shown, as after an answer in time. */
  const showBooked = async (reservation: Reservation, modify: boolean, late: string | null) => {
    Analytics.logEvent(modify ? AnalyticsEvent.MODIFY_BOOKING_SUCCESS : AnalyticsEvent.BOOKING_SUCCESS);
    // Found after all (the answer was lost): the member's reservations are out of date too.
    if (late !== null) void client.invalidateQueries({ queryKey: queryKeys.member.reservations() });
    if (late !== null) await Dialogs.showSimpleMessageDialog(late).closed;
    else await showMessageIfPresent(reservation)?.closed;
    await reservationHolder.setInfo(reservation);
    // The change is made: the stay must not change the reservation a second time.
    if (modify) {
      void stayHolder
        .dropReservationChange(reservation.confirmationNumber)
        .catch(bestEffort('A changed stay was not dropped', isStoredDataFailure));
    }
    // A new form: the card typed for this booking is gone from the screen below the summary.
    setFormKey((k) => k + 1);
    void Navigator.push('/booking-summary');
  };

  /** Looks the booking of an unknown outcome up among the member's reservations. */
  const lookUp = async (pending: Unknown) => {
    const modify = !!pending.stay.confirmationNumber;
    const progress = Dialogs.showProgress(CHECKING_TEXT);
    let found: Reservation | null = null;
    let checked = false;
    try {
      const token = (await auth.loadToken()) ?? '';
      if (modify) {
        const current = await bookingApi.getReservation(token, pending.stay.confirmationNumber as string);
        found = holdsChange(current, pending.stay) ? current : null;
      } else {
        const list = (await bookingApi.getReservations(token))?.items ?? [];
        const before = pending.before === null ? null : new Set(pending.before);
        const made = findNewBooking(list, pending.stay, pending.hotelId, before);
        if (made !== null) found = await bookingApi.getReservation(token, made.confirmationNumber ?? '');
      }
      checked = true;
    } catch (e) {
      expectedFailure(e, SERVICE_FAILURES);
      // Not known yet: the member checks again.
    }
    progress.close();
    const verdict = verdictOf({ checked, found: found !== null }, pending, Date.now());
    if (verdict === 'made' && found !== null) {
      await stayHolder.dropPending(pending.key);
      setUnknown(null);
      await showBooked(found, modify, modify ? CHANGED_LATE_TEXT : MADE_LATE_TEXT);
      return;
    }
    if (verdict === 'notMade') {
      await stayHolder.dropPending(pending.key);
      setUnknown(null);
      Analytics.logEvent(modify ? AnalyticsEvent.MODIFY_BOOKING_ERROR : AnalyticsEvent.BOOKING_ERROR);
      await Dialogs.showSimpleMessageDialog(modify ? NOT_CHANGED_TEXT : NOT_MADE_TEXT).closed;
      return;
    }
    setUnknown({ ...pending, open: verdict === 'notYet' ? 'notYet' : 'unchecked' });
    await Dialogs.showSimpleMessageDialog(verdict === 'notYet' ? NOT_YET_TEXT : UNCHECKED_TEXT).closed;
  };

  const submit = async (form: PaymentFormData) => {
    const booked = await stayHolder.getInfo();
    if (!booked) return;
    const modify = !!booked.confirmationNumber;
    const id = bookedHotelId(booked, hotelId);
    // The request with the card lives only for this call.
    const progress = Dialogs.showProgress('Making Booking request...');
    let reservation: Reservation | null = null;
    let error = '';
    let before: Set<string> | null = null;
    let outcome: { answered: boolean } | null = null;
    let notAvailable = false;
    let sentAt = Date.now();
    try {
      const token = await auth.loadToken();
      if (!token) throw new Error('no session');
      const owner = (await auth.loadProfile().catch(onlyWhen(isStoredDataFailure, null)))?.id ?? null;
      BookingResume.sendingFrom(owner, { route: '/confirmation-payment', args: { hotelId } });
      if (!modify) {
        // What the member has before, to tell the new booking apart if its answer gets lost.
        before = knownNumbers(
          (await bookingApi.getReservations(token).catch(onlyWhen(isServiceFailure, null)))?.items ?? null,
        );
      }
      const booking = buildBooking(booked, form);
      sentAt = Date.now();
      reservation = await bookingCall.mutateAsync({ token, stay: booked, hotelId: id, booking });
      // No reservation back is no booking, whatever the status said.
      if (reservation === null) error = BOOKING_FAILURE;
    } catch (e) {
      if (isSessionEnded(e)) {
        BookingResume.keepForSignIn();
        error = BOOKING_SESSION_EXPIRED_TEXT;
      } else {
        outcome = unknownOutcome(e);
        notAvailable = e instanceof BookingNotAvailable;
        if (outcome === null) error = failureTextUnder(BOOKING_FAILED, e, { other: BOOKING_FAILURE });
      }
    } finally {
      BookingResume.sent();
    }
    progress.close();
    if (outcome !== null) {
      // Not a failure: the booking may have been made. Never offered again before it is known not to be.
      const pending: Unknown = {
        key: stayKey(booked, id),
        stay: booked,
        hotelId: id,
        before: before === null ? null : [...before],
        answered: outcome.answered,
        sentAt,
        open: null,
      };
      setUnknown(pending);
      // Kept with the stay: leaving the screen, or the app, must not lead to booking it again unasked.
      await stayHolder.keepPending(pending);
      await lookUp(pending);
      return;
    }
    if (notAvailable) {
      Analytics.logEvent(modify ? AnalyticsEvent.MODIFY_BOOKING_ERROR : AnalyticsEvent.BOOKING_ERROR);
      // The rate is not sold any more: back to the rates, which are loaded afresh for the same dates.
      await Dialogs.showActionsDialog('Error', `${error}\n${CHOOSE_AGAIN_TEXT}`, [
        { text: CHOOSE_AGAIN_BUTTON },
      ]).closed;
      const start = booked.checkInDate;
      const end = booked.checkOutDate;
      setHeldFor(booked);
      Navigator.pop(new EditDates(start && end ? [start, end] : null, CheckRates.ROOM_NOT_AVAILABLE));
      return;
    }
    if (error !== '' || reservation === null) {
      Analytics.logEvent(modify ? AnalyticsEvent.MODIFY_BOOKING_ERROR : AnalyticsEvent.BOOKING_ERROR);
      // The frame tells the member the session is over, as on every screen.
      if (error !== BOOKING_SESSION_EXPIRED_TEXT) await Dialogs.showErrorDialog(error).closed;
      return;
    }
    await showBooked(reservation, modify, null);
  };

  // BOOK NOW and CHECK AGAIN are one action: never two bookings, nor a booking during a lookup.
  const booking = useGuardedAction(async (what: { form: PaymentFormData } | 'checkAgain' | Unknown) => {
    if (what === 'checkAgain') {
      if (unknown) await lookUp(unknown);
    } else if ('form' in what) await submit(what.form);
    else await lookUp(what);
  });

  return { booking, unknown, setUnknown, formKey };
}

/**
 * A booking of this stay sent before, whose outcome is not known yet: it is settled before anything
 * is offered, and BOOK NOW stays off meanwhile. True once the stay's own pending booking has been read.
 */
function usePendingSettled(
  ctx: Context,
  stay: RoomBooking | null,
  { booking, setUnknown }: Pick<ReturnType<typeof useBooking>, 'booking' | 'setUnknown'>,
): boolean {
  const { stayHolder, hotelId } = ctx;
  const pricedId = stay ? bookedHotelId(stay, hotelId) : null;
  const currentKey = stay ? stayKey(stay, pricedId) : null;
  const run = booking.run;
  const settled = useRef<string | null>(null);
  const [pendingRead, setPendingRead] = useState<string | null>(null);
  useEffect(() => {
    if (currentKey === null || settled.current === currentKey) return;
    settled.current = currentKey;
    let live = true;
    void stayHolder.pendingFor(currentKey).then((pending) => {
      if (!live) return;
      setPendingRead(currentKey);
      if (pending === null) return;
      const open: Unknown = { ...pending, open: null };
      setUnknown(open);
      void run(open);
    });
    return () => {
      live = false;
      if (settled.current === currentKey) settled.current = null;
    };
  }, [currentKey, stayHolder, run, setUnknown]);
  return currentKey !== null && pendingRead === currentKey;
}
