import { EventStream, type Subscription } from '../utils/event_stream';

/**
 * The removals of the last sign-out. The splash waits for them before it looks for a stored session,
 * so a session being removed is never restored.
 */
let pending: Promise<unknown> = Promise.resolve();

export function trackSignOut(removals: Promise<unknown>): void {
  pending = Promise.allSettled([pending, removals]);
}

export async function signOutSettled(): Promise<void> {
  await pending;
}

/** What the member reads when the service has ended the session under a request. */
export const SESSION_EXPIRED_TEXT = 'Your session has expired. Please sign in again.';

/** The same, when the session ended under a booking that is kept for the member to finish. */
export const SESSION_EXPIRED_BOOKING_KEPT_TEXT = `${SESSION_EXPIRED_TEXT} Your stay is kept: once you are signed in, you come back here to book it.`;

const ended = new EventStream<void>();

/**
 * The service refused the member's session (401) and it has been removed from memory and the device.
 * Announced here so the frame can tidy up and navigate; the state objects never navigate themselves.
 */
export function announceSessionEnded(): void {
  ended.add(undefined);
}

export function onSessionEnded(listener: () => void): Subscription {
  return ended.listen(listener);
}
