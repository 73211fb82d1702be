/*
 * Decides what happens when a member asks to redeem a Local Experience, from the state of the
 * awards, the reservations and the chosen hotel. redeemStep runs its checks one by one and returns
 * the first that applies, as a tagged value the caller switches on. It narrows the reservations to
 * the chosen hotel through reservationsAt, and nothing here keeps state.
 */
import type { LocalExperienceReservation } from '../models/local_experience_reservation';

export const NO_MATCHING_AWARD = 'You do not have the matching level of award available...';
export const RESERVATIONS_FAILURE = 'An error happend. Please try again later.';

/** The no-booking message; without a hotel (a brand row, a charity) there is no name to show. */
export function noBookingMessage(hotelName: string | null | undefined): string {
  return `You have no hotel booking at ${hotelName ?? ''}. In order to redeem this Local Experience you need to make a reservation.`;
}

export interface RedeemCheckInput {
  /**
   * An empty string means the awards loaded without error; the same holds for reservationsError.
   */
  awardsError: string;
  stayRequired: boolean;
  reservationsLoaded: boolean;
  reservationsError: string;
  hasMatchingAward: boolean;
  chosenHotelId: string | null;
  reservations: LocalExperienceReservation[];
}

export type RedeemStep =
  | { kind: 'awards-error'; message: string }
  | { kind: 'wait' }
  | { kind: 'reservations-error'; message: string }
  | { kind: 'no-award' }
  | { kind: 'no-booking' }
  | { kind: 'redeem'; reservations: LocalExperienceReservation[] };

/** The reservations at the chosen hotel; none without a hotel. */
export function reservationsAt(
  reservations: LocalExperienceReservation[],
  hotelId: string | null,
): LocalExperienceReservation[] {
  if (hotelId === null) return [];
  // Hotel ids are numbers on a reservation but text in the choice, so 101 is compared as '101'.
  // The null check keeps a reservation without a hotel from turning into the text 'null'.
  return reservations.filter((r) => r.hotelId !== null && String(r.hotelId) === hotelId);
}

/** What a press of REDEEM leads to, checked in this order. */
export function redeemStep(input: RedeemCheckInput): RedeemStep {
  if (input.awardsError !== '') return { kind: 'awards-error', message: input.awardsError };
  // Only a required stay has to wait for the list; otherwise the checks go on with whatever
  // reservations are there.
  if (!input.reservationsLoaded && input.stayRequired) return { kind: 'wait' };
  // This applies even when no stay is required, as stayRequired plays no part here.
  if (input.reservationsError !== '') return { kind: 'reservations-error', message: input.reservationsError };
  if (!input.hasMatchingAward) return { kind: 'no-award' };
  const atHotel = reservationsAt(input.reservations, input.chosenHotelId);
  if (atHotel.length === 0 && input.stayRequired) return { kind: 'no-booking' };
  // Without a required stay this list may be empty, so the receiver can't count on a first entry.
  return { kind: 'redeem', reservations: atHotel };
}
