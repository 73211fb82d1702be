import type { QueryClient } from '@tanstack/react-query';
import type { Award } from '../models/award';
import { expectedFailure, SERVICE_FAILURES } from '../models/failure';
import type { Reservation } from '../models/reservation';
import { ReservationShort } from '../models/reservation_short';
import { Auth } from '../providers/auth';
import { BookingApi } from '../providers/booking_api';
import { lookup } from '../providers/registry';
import { showMessageIfPresent } from '../utils/dialogs';
import { queryKeys } from './query_keys';
import { useServiceMutation } from './service_mutation';
import { type LoadState, useLoad } from './use_load';

async function memberToken(): Promise<string> {
  return (await lookup(Auth).loadToken()) ?? '';
}

/**
 * The member's reservations ("not found": none). A service message in the reply is shown once, with
 * the answer that brought it.
 */
export async function fetchMemberReservations(): Promise<readonly ReservationShort[]> {
  const reply = await lookup(BookingApi).getReservations(await memberToken());
  if (reply) showMessageIfPresent(reply);
  return (reply?.items ?? []).filter((r): r is ReservationShort => r !== null);
}

/**
 * The member's reservations; loaded when the view's page behaviour runs `reload`. A visit shows the
 * list it loaded: nothing is kept for the next one.
 */
export function useMemberReservations(): LoadState<readonly ReservationShort[]> {
  return useLoad(fetchMemberReservations, {
    key: queryKeys.member.reservations(),
    isEmpty: () => false,
    gcTime: 0,
  });
}

/**
 * One reservation in full, by its id; nothing when the service does not know it. Run by the page
 * behaviour; a visit opened offline shows the list record until it loads, not an earlier visit's.
 */
export function useReservation(id: string): LoadState<Reservation | null> {
  return useLoad(async () => lookup(BookingApi).getReservation(await memberToken(), id), {
    key: queryKeys.member.reservation(id),
    isEmpty: () => false,
    gcTime: 0,
  });
}

/**
 * The Local Experience awards redeemed for a reservation, asked once per visit; a failure reads as
 * none, so the screen shows what it has without them.
 */
export function useReservationAwards(confirmationNumber: string): LoadState<Award[]> {
  return useLoad(
    async () => {
      try {
        return await lookup(BookingApi).getReservationAwards(await memberToken(), confirmationNumber);
      } catch (e) {
        expectedFailure(e, SERVICE_FAILURES);
        return [];
      }
    },
    { key: queryKeys.member.reservationAwards(confirmationNumber), immediate: true, isEmpty: () => false },
  );
}

/** Finds a reservation by its confirmation number, always asking the service; nothing when unknown. */
export function findReservation(client: QueryClient, number: string): Promise<Reservation | null> {
  return client.fetchQuery({
    queryKey: queryKeys.member.reservation(number),
    queryFn: async () => lookup(BookingApi).getReservation(await memberToken(), number),
    staleTime: 0,
  });
}

/**
 * A reservation found by its number joins the member's list (it is not one the service lists), until
 * the list is loaded again.
 */
export function addFoundReservation(client: QueryClient, found: Reservation): void {
  client.setQueryData<readonly ReservationShort[]>(queryKeys.member.reservations(), (shown) => [
    ...(shown ?? []),
    ReservationShort.fromReservation(found),
  ]);
}

/**
 * A cancellation the service confirmed: the detail shows the reservation it answered, the list marks
 * the card cancelled at once (the member's tab and page stay as they were), then loads again.
 */
export function showCancelled(client: QueryClient, short: ReservationShort, reply: Reservation): void {
  const detail = queryKeys.member.reservation(short.id ?? '');
  // A load of the detail under way would bring the state from before the cancellation.
  void client.cancelQueries({ queryKey: detail, exact: true });
  client.setQueryData(detail, reply);
  const list = queryKeys.member.reservations();
  client.setQueryData<readonly ReservationShort[]>(list, (shown) =>
    shown?.map((r) => (r.confirmationNumber === short.confirmationNumber ? r.withCancelled() : r)),
  );
  void client.invalidateQueries({ queryKey: list, exact: true });
}

/** Cancels the reservation of the list record `short`; see `showCancelled` for what follows. */
export function useCancelReservation(short: ReservationShort) {
  return useServiceMutation<Reservation, void>({
    mutationFn: async () => lookup(BookingApi).cancel(await memberToken(), short.confirmationNumber ?? ''),
    update: (client, reply) => showCancelled(client, short, reply),
  });
}
