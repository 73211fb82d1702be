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

/** Runs the start sequence and answers the first real screen, after at least 3000 ms in all. */
export async function runSplashSequence(s: SplashSteps): Promise<SplashTarget> {
  const start = s.now();
  let target: SplashTarget = '/intro';
  try {
    if (await s.checkOnboarding()) target = '/sign-in';
  } catch {
    // An unreadable intro flag: show the intro again rather than stop.
  }
  try {
    await s.getAppConfigs();
  } catch {
    // The app starts without its configurations.
  }
  try {
    await s.signOutSettled();
    const profile = await s.tryAutoLogin();
    if (profile) {
      s.greetMember(profile.firstName ?? '');
      await s.getMemberProfile();
      target = '/dashboard';
    }
  } catch {
    target = '/sign-in';
  }
  try {
    await s.dropBookingOfEndedRun();
  } catch {
    // The records stay marked, and the next start drops them.
  }
  let currencies: readonly unknown[] | null = null;
  try {
    currencies = await s.getCurrencies();
  } catch {
    // An unreadable stored list is loaded again below.
  }
  if (!currencies || currencies.length === 0) void s.loadCurrencies().catch(() => undefined);
  const left = SPLASH_MIN_MS - (s.now() - start);
  if (left > 50) await s.wait(left);
  return target;
}
