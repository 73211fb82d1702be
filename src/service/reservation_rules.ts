import { isValid } from 'date-fns';
import { AvailabilityRate } from '../models/availability_rate';
import { CheckRates } from '../models/check_rates';
import { localIsoString } from '../models/date_time';
import type { EditDates } from '../models/edit_dates';
import { HotelRatePrice } from '../models/hotel_rate_price';
import type { Reservation } from '../models/reservation';
import type { ReservationShort } from '../models/reservation_short';
import { RoomBooking } from '../models/room_booking';
import { RoomDetail } from '../models/room_detail';
import { RoomInfo } from '../models/room_info';
import type { FailureWording } from '../utils/failure_text';
import type { RouteTarget } from '../utils/route_args';
import { CANT_BE_EMPTY } from '../utils/validators';

export enum TabState {
  ACTIVE = 'ACTIVE',
  UPCOMING = 'UPCOMING',
  PAST = 'PAST',
}

/** How far the current tab's list is opened: 3, then 9, then all. */
export enum SeeMoreState {
  STATE1 = 'STATE1',
  STATE2 = 'STATE2',
  STATE3 = 'STATE3',
}

export const TAB_ORDER: readonly TabState[] = [TabState.ACTIVE, TabState.UPCOMING, TabState.PAST];

export interface ReservationTabs {
  [TabState.ACTIVE]: ReservationShort[];
  [TabState.UPCOMING]: ReservationShort[];
  [TabState.PAST]: ReservationShort[];
  /** The tab to open: the first one with reservations. */
  tab: TabState;
}

const byStart = (a: ReservationShort, b: ReservationShort) => {
  const x = a.startDate ?? '';
  const y = b.startDate ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
};

/** Splits the reservations into their tabs; cancelled ones go with the upcoming, past ones latest first. */
export function prepareTabs(all: readonly ReservationShort[]): ReservationTabs {
  const sorted = [...all].sort(byStart);
  const active = sorted.filter((r) => r.status === 'ACTIVE');
  const upcoming = sorted.filter((r) => r.status === 'UPCOMING' || r.status === 'CANCELED');
  const past = sorted.filter((r) => r.status === 'PAST').reverse();
  const tab = active.length > 0 ? TabState.ACTIVE : upcoming.length > 0 ? TabState.UPCOMING : TabState.PAST;
  return { [TabState.ACTIVE]: active, [TabState.UPCOMING]: upcoming, [TabState.PAST]: past, tab };
}

const SHOWN: Record<SeeMoreState, number> = {
  [SeeMoreState.STATE1]: 3,
  [SeeMoreState.STATE2]: 9,
  [SeeMoreState.STATE3]: Number.POSITIVE_INFINITY,
};

/** The reservations shown at a paging step, and whether "See More" follows them. */
export function shownItems<T>(list: readonly T[], state: SeeMoreState): { items: T[]; seeMore: boolean } {
  const count = SHOWN[state];
  return count < list.length
    ? { items: list.slice(0, count), seeMore: true }
    : { items: [...list], seeMore: false };
}

export function nextSeeMore(state: SeeMoreState): SeeMoreState {
  return state === SeeMoreState.STATE1 ? SeeMoreState.STATE2 : SeeMoreState.STATE3;
}

export const RESERVATION_NUMBER_MAX = 20;
export const NOT_FOUND_TEXT = 'The reservation number you entered is not valid, please try again.';
export const SEARCH_REFUSED_TEXT = 'The reservation search failed.';
export const SEARCH_FAILED_TEXT = 'The reservation search failed. Please try again later.';

/**
 * What the number field keeps of what was typed: digits only, at most 20. The number becomes a path
 * segment of a request carrying the member's token, so nothing else may reach it.
 */
export function reservationNumberInput(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, RESERVATION_NUMBER_MAX);
}

export function reservationValidator(value: string): string | undefined {
  if (value === '') return CANT_BE_EMPTY;
  return /^[0-9]{1,20}$/.test(value) ? undefined : 'Only digits, at most 20.';
}

/** A refused search reads as "the search failed" and the refusal; any other failure as a plain text. */
export const SEARCH_FAILURE: FailureWording = {
  heading: SEARCH_REFUSED_TEXT,
  other: SEARCH_FAILED_TEXT,
  serviceRefusalsOnly: true,
};

/** The first load of the reservations list failed: a refusal of the service reads as it put it. */
export const LIST_FAILURE: FailureWording = {
  other: 'Could not get your reservations. Please try again later.',
  serviceRefusalsOnly: true,
};

/** Whether the member may change the stay's dates or rooms. */
export function isEditable(reservation: Reservation): boolean {
  return (
    reservation.status === 'UPCOMING' && reservation.canceled !== true && reservation.canBeCanceled === true
  );
}

/** Whether room `i` has its room and rate (never while the full reservation is still loading). */
export function isRoomInfoPresent(reservation: Reservation, i: number, isLoading: boolean): boolean {
  if (isLoading) return false;
  const legs = reservation.legs ?? [];
  if (i >= legs.length) return false;
  const leg = legs[i];
  return leg !== null && leg.room !== null && leg.rate !== null;
}

function isoOf(day: Date | null): string | null {
  return day !== null && isValid(day) ? localIsoString(day) : null;
}

/**
 * The stay a change of dates starts from: the reservation's rooms with their booked rates, carrying its
 * confirmation number so the booking that follows modifies it. The record holds no children's ages, so
 * none are made up: the requests then leave the ages out instead of sending zeros.
 */
export function dateChangeStay(reservation: Reservation, hotelId: number | null): RoomBooking {
  const legs = reservation.legs ?? [];
  const roomDetails = legs.map((leg) => {
    const detail = new RoomDetail(leg?.adults ?? 1, leg?.children ?? 0, {
      childrenAgesList: null,
      roomInfo: new RoomInfo({
        hotelId,
        roomId: leg?.room?.id ?? null,
        roomName: leg?.room?.name ?? null,
        availabilityRate: new AvailabilityRate({
          code: leg?.rate?.id ?? null,
          name: leg?.rate?.name ?? null,
          description: leg?.rate?.description ?? null,
          hotelRatePrice: new HotelRatePrice({
            memberRatePrice: leg?.dailyCharges?.[0]?.priceWithoutTaxes ?? null,
            price: leg?.dailyCharges?.[0]?.priceWithoutTaxes ?? null,
          }),
        }),
      }),
    });
    detail.childrenAgesList = null;
    return detail;
  });
  return new RoomBooking({
    checkIn: isoOf(reservation.checkInDate),
    checkOut: isoOf(reservation.checkOutDate),
    searchText: '',
    promoCode: legs[0]?.promoCode ?? null,
    roomIndex: 0,
    confirmationNumber: reservation.confirmationNumber,
    roomDetails,
  });
}

/**
 * Where a change of dates leads, by the re-check's outcome; null: nowhere. Every page opened gets the
 * newly chosen dates. New rates for a stay of several rooms lead to the hotel page, where every room
 * takes a rate in turn: the rates page books one room only.
 */
export function dateChangeTarget(
  edit: EditDates | null | undefined,
  reservation: Reservation,
  hotelId: number | null,
): RouteTarget | null {
  if (!edit || (edit.dates?.length ?? 0) < 2) return null;
  const leg = reservation.legs?.[0] ?? null;
  switch (edit.checkRates) {
    case CheckRates.AVAILABLE:
      return { route: '/confirmation-payment', args: { hotelId } };
    case CheckRates.NEW_RATES_AVAILABLE:
      if (hotelId === null) return null;
      if ((reservation.legs?.length ?? 0) > 1) {
        return {
          route: '/hotel-detail-screen',
          args: { hotelId, startDate: edit.startDateAPI, endDate: edit.endDateAPI },
        };
      }
      return {
        route: '/show-rates',
        args: {
          hotelId,
          roomCode: leg?.room?.id ?? null,
          roomName: leg?.room?.name ?? null,
          adults: leg?.adults ?? 1,
          children: leg?.children ?? 0,
          startDate: edit.startDateAPI,
          endDate: edit.endDateAPI,
          childrenAgesList: null,
          promoCode: leg?.promoCode ?? null,
        },
      };
    case CheckRates.ROOM_NOT_AVAILABLE:
      return {
        route: '/hotel-detail-screen',
        args: { hotelId, startDate: edit.startDateAPI, endDate: edit.endDateAPI },
      };
    default:
      return null;
  }
}

export const CANCEL_QUESTION = 'Are you sure you want to cancel this reservation?';
export const CANCEL_PROGRESS = 'Making Cancellation request...';
export const CANCEL_REFUSED_TEXT = 'Cancellation is failed.';
export const CANCEL_FAILED_TEXT = 'Could not cancel reservation. Please try again later.';
export const CANCELLED_TEXT = 'Your reservation has successfully been cancelled.';
export const CANCELLED_TITLE = 'Reservation Cancelled.';
export const CANCEL_CHECKING_TEXT = 'Checking your reservation...';
export const CANCEL_NOT_DONE_TEXT =
  'The booking service did not answer in time and your reservation has not been cancelled. You can try again.';
export const CANCEL_NOT_YET_TEXT =
  'Your reservation is not shown as cancelled yet: the booking service may still be working on it. Please check again in a moment before you cancel again.';
export const CANCEL_UNCHECKED_TEXT =
  'The booking service did not answer in time, and your reservation could not be checked. Please check again before you cancel again.';
export const CANCEL_LINKED_QUESTION =
  'Do you wish to cancel your Local Experience linked to this reservation?';

/** A refused cancellation reads as "Cancellation is failed." and the refusal on the next line. */
export const CANCEL_FAILURE: FailureWording = {
  heading: CANCEL_REFUSED_TEXT,
  other: CANCEL_FAILED_TEXT,
  serviceRefusalsOnly: true,
};

/** What follows a successful cancellation: the service's message, the linked awards' question, or ours. */
export type AfterCancel = { kind: 'message'; text: string } | { kind: 'linkedAwards' } | { kind: 'done' };

export function afterCancellation(reply: Reservation, awardCount: number): AfterCancel {
  if (reply.hasMessage) return { kind: 'message', text: reply.message ?? '' };
  return awardCount > 0 ? { kind: 'linkedAwards' } : { kind: 'done' };
}

/** Whether the LOCAL EXPERIENCES tab is left out, once the awards are known. */
export function hideLocalExperiences(
  short: ReservationShort,
  reservation: Reservation,
  awards: number,
): boolean {
  if (awards > 0) return false;
  return short.isPast || reservation.canceled === true;
}

const EMAIL =
  /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)+$/;

/**
 * The e-mail client's address for a hotel's e-mail; null unless it is one plain address, so service
 * text can never add recipients, headers or another kind of address.
 */
export function mailtoAddress(email: string | null | undefined): string | null {
  const address = (email ?? '').trim();
  if (!EMAIL.test(address)) return null;
  const at = address.lastIndexOf('@');
  return `mailto:${encodeURIComponent(address.slice(0, at))}@${address.slice(at + 1)}`;
}
