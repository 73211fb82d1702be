import { isStoreOrServiceFailure } from '../models/failure';
import { logFault } from '../platform/faults';
import { StoredSessionError } from '../providers/auth';

/** Where the app really starts. */
export type SplashTarget = '/intro' | '/sign-in' | '/dashboard';

export const SPLASH_MIN_MS = 3000;

/** "Good morning" before 12, "Good evening" from 17, else "Good afternoon". */
export function greetingPhrase(hour: number): string {
  if (hour < 12) return 'Good morning';
  if (hour > 16) return 'Good evening';
  return 'Good afternoon';
}

export interface SplashSteps {
  checkOnboarding(): Promise<boolean>;
  getAppConfigs(): Promise<unknown>;
  /** Waits for a sign-out still removing the last session. */
  signOutSettled(): Promise<void>;
  tryAutoLogin(): Promise<{ firstName?: string | null } | null>;
  /** Drops a booking kept for sign-in by a run that ended, before anyone can sign in. */
  dropBookingOfEndedRun(): Promise<void>;
  getMemberProfile(): Promise<unknown>;
  getCurrencies(): Promise<readonly unknown[] | null>;
  loadCurrencies(): Promise<unknown>;
  /** A stored session was found: greet its member. */
  greetMember(firstName: string): void;
  now(): number;
  wait(ms: number): Promise<void>;
}

/**
 * What a step of the start may fail with and still lead on: a store that refuses or holds something
 * unreadable, a stored session that can't be read back, a call to the service that failed.
 */
function expectedAtStart(error: unknown): boolean {
  return isStoreOrServiceFailure(error) || error instanceof StoredSessionError;
}

/** The start never stops at the splash: a step that failed unexpectedly is logged, and the start leads on. */
function leadOn(step: string, error: unknown): void {
  if (!expectedAtStart(error)) logFault(step, error);
}

/** Runs the start sequence and answers the first real screen, after at least 3000 ms in all. */
export async function runSplashSequence(s: SplashSteps): Promise<SplashTarget> {
  const start = s.now();
  let target: SplashTarget = '/intro';
  try {
    if (await s.checkOnboarding()) target = '/sign-in';
  } catch (e) {
    // An unreadable intro flag: show the intro again rather than stop.
    leadOn('The intro flag could not be read', e);
  }
  try {
    await s.getAppConfigs();
  } catch (e) {
    // The app starts without its configurations.
    leadOn('The configurations could not be had', e);
  }
  try {
    await s.signOutSettled();
    const profile = await s.tryAutoLogin();
    if (profile) {
      s.greetMember(profile.firstName ?? '');
      await s.getMemberProfile();
      target = '/dashboard';
    }
  } catch (e) {
    leadOn('The stored session could not be restored', e);
    target = '/sign-in';
  }
  try {
    await s.dropBookingOfEndedRun();
  } catch (e) {
    // The records stay marked, and the next start drops them.
    leadOn('The booking kept by an ended run could not be dropped', e);
  }
  let currencies: readonly unknown[] | null = null;
  try {
    currencies = await s.getCurrencies();
  } catch (e) {
    // An unreadable stored list is loaded again below.
    leadOn('The stored currencies could not be read', e);
  }
  if (!currencies || currencies.length === 0) {
    void s.loadCurrencies().catch((e: unknown) => leadOn('The currencies could not be loaded', e));
  }
  const left = SPLASH_MIN_MS - (s.now() - start);
  if (left > 50) await s.wait(left);
  return target;
}
