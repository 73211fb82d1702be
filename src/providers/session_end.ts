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
