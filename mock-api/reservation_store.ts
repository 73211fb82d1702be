import { defineState } from './state';

/** A reservation the service holds, in its JSON form, with the member it belongs to. */
export interface StoredReservation {
  memberId: number;
  json: Record<string, unknown>;
}

/** Every reservation of the tenant: those the members booked and the sample stays. */
export const reservations = defineState(() => ({ next: 1, list: [] as StoredReservation[] }));
