/*
 * Checks where the app starts for each mix of intro flag, stored session and failing step, and
 * that the greeting agrees between the script painted before the app and the app's own splash.
 * Each case is a small record that run() turns into fake steps with a hand-driven clock. The
 * sequence then runs for real against them, and the tests look at the target, the order of the
 * logged steps, the waits and the name greeted.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JsonTypeError } from '../models/json_reader';
import { HttpConnectionLost, HttpOfflineError } from '../platform/http';
import { StoredSessionError } from '../providers/auth';
import { greetingPhrase, runSplashSequence, type SplashSteps } from './splash_sequence';

/** A fault of the app's own code in one of the steps. */
const FAULT = new TypeError("Cannot read properties of undefined (reading 'completed')");

describe('the splash painted before the app runs', () => {
  // The script is read as text from the public folder because it is a plain browser script with
  // nothing to import.
  const script = readFileSync(new URL('../../public/boot_splash.js', import.meta.url), 'utf8');
  afterEach(() => vi.useRealTimers());

  // Its greeting must read as the app's splash reads at take-over, or the text would change under the member.
  it.each(Array.from({ length: 24 }, (_, hour) => hour))(
    'at %i h greets as the splash screen does',
    (hour) => {
      vi.useFakeTimers();
      // Built from local date parts, so getHours() gives the tested hour in whatever time zone the
      // tests run.
      vi.setSystemTime(new Date(2026, 11, 26, hour, 30));
      const greeting = { textContent: '' };
      const document = { getElementById: (id: string) => (id === 'boot-splash-greeting' ? greeting : null) };
      // The script's body runs as a function whose parameter is named document, so it finds the
      // fake element and no real page is needed.
      new Function('document', script)(document);
      // The exclamation mark is part of the match, as the splash screen also starts with it before
      // a name is known.
      expect(greeting.textContent).toBe(`${greetingPhrase(hour)}!`);
    },
  );
});

describe('greetingPhrase', () => {
  // The pairs sit on both sides of each change: 11 and 12, then 16 and 17.
  it.each([
    [0, 'Good morning'],
    [11, 'Good morning'],
    [12, 'Good afternoon'],
    [16, 'Good afternoon'],
    [17, 'Good evening'],
    [23, 'Good evening'],
  ])('at %i h: %s', (hour, phrase) => {
    expect(greetingPhrase(hour)).toBe(phrase);
  });
});

/**
 * What a case leaves out takes a default in run(): intro not completed, no session, a refresh and
 * configurations that work, no stored currencies, and steps that take no time. "unreadable" and
 * "fails" are expected failures, while "fault" throws FAULT.
 */
interface Case {
  intro?: boolean | 'unreadable' | 'fault';
  session?: 'none' | 'stored' | 'unreadable' | 'fault';
  refresh?: 'ok' | 'empty' | 'throws';
  configs?: 'ok' | 'fails' | 'fault';
  currencies?: 'held' | 'none' | 'empty' | 'unreadable' | 'fault';
  /** Dropping a booking kept for sign-in by an ended run fails. */
  dropFails?: boolean;
  stepsMs?: number;
}

function run(c: Case) {
  // This clock moves only when a step or a wait advances it, so the timing cases are exact and
  // take no real time.
  let clock = 1_000;
  const log: string[] = [];
  const waits: number[] = [];
  let greeted: string | null = null;
  const steps: SplashSteps = {
    checkOnboarding: async () => {
      // Each expected failure has an error type of its own, which is what sets it apart from the
      // TypeError used as the fault.
      if (c.intro === 'unreadable') throw new SyntaxError('bad json');
      if (c.intro === 'fault') throw FAULT;
      return c.intro ?? false;
    },
    getAppConfigs: async () => {
      log.push('configs');
      if (c.configs === 'fails') throw new HttpOfflineError('No connection');
      if (c.configs === 'fault') throw FAULT;
    },
    signOutSettled: async () => {
      log.push('signOutSettled');
    },
    tryAutoLogin: async () => {
      log.push('tryAutoLogin');
      if (c.session === 'unreadable') throw new StoredSessionError('session');
      if (c.session === 'fault') throw FAULT;
      return c.session === 'stored' ? { firstName: 'Samuel' } : null;
    },
    dropBookingOfEndedRun: async () => {
      log.push('dropBookingOfEndedRun');
      if (c.dropFails) throw new Error('store unavailable');
    },
    getMemberProfile: async () => {
      log.push('getMemberProfile');
      if (c.refresh === 'throws') throw new HttpConnectionLost('The connection was lost');
      // Null stands for a refresh that got no answer, which keeps the session; throwing stands for
      // one that failed.
      return c.refresh === 'empty' ? null : {};
    },
    getCurrencies: async () => {
      if (c.currencies === 'unreadable') throw new JsonTypeError(['currencies'], 'list', 'text');
      if (c.currencies === 'fault') throw FAULT;
      if (c.currencies === 'held') return [{ code: 'USD' }];
      return c.currencies === 'empty' ? [] : null;
    },
    loadCurrencies: async () => {
      log.push('loadCurrencies');
    },
    greetMember: (name) => {
      greeted = name;
    },
    now: () => clock,
    // Records the wait and moves the clock on instead of sleeping.
    wait: async (ms) => {
      waits.push(ms);
      clock += ms;
    },
  };
  // The steps take their time between the first and the last reading of the clock.
  const realGetCurrencies = steps.getCurrencies;
  // The original is held in a constant first, as calling steps.getCurrencies in here would call
  // this wrapper again without end.
  steps.getCurrencies = async () => {
    clock += c.stepsMs ?? 0;
    return realGetCurrencies();
  };
  return runSplashSequence(steps).then((target) => ({ target, log, waits, greeted }));
}

describe('runSplashSequence', () => {
  // Two rows go against the plain order of intro first: a stored session leads to the dashboard
  // although the intro was never completed, and an unreadable one leads to sign-in rather than the
  // intro.
  it.each<[string, Case, string]>([
    ['first start', {}, '/intro'],
    ['intro completed, no session', { intro: true }, '/sign-in'],
    ['intro never completed, a stored session', { session: 'stored' }, '/dashboard'],
    [
      'a stored session, refresh answers nothing (offline)',
      { intro: true, session: 'stored', refresh: 'empty' },
      '/dashboard',
    ],
    ['a stored session, refresh fails', { session: 'stored', refresh: 'throws' }, '/sign-in'],
    ['an unreadable stored session, intro never completed', { session: 'unreadable' }, '/sign-in'],
    ['configurations fail to load', { intro: true, configs: 'fails' }, '/sign-in'],
    ['an unreadable intro flag', { intro: 'unreadable' }, '/intro'],
    ['a kept booking cannot be dropped, no session', { intro: true, dropFails: true }, '/sign-in'],
    [
      'a kept booking cannot be dropped, a stored session',
      { session: 'stored', dropFails: true },
      '/dashboard',
    ],
  ])('%s: %s', async (_, c, target) => {
    expect((await run(c)).target).toBe(target);
  });

  // The start never stops at the splash: a step that fails for a fault of the code leads on as a failed
  // step does, and the fault goes to the log.
  it.each<[string, Case, string]>([
    ['the intro flag', { intro: 'fault' }, '/intro'],
    ['the configurations', { intro: true, configs: 'fault' }, '/sign-in'],
    ['the stored session', { session: 'fault' }, '/sign-in'],
    ['the stored currencies', { intro: true, currencies: 'fault' }, '/sign-in'],
  ])('a fault in reading %s is logged, and the start leads on', async (_, c, target) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      expect((await run(c)).target).toBe(target);
      // Expects the very error thrown to be logged, after some text, so its stack is kept.
      expect(log).toHaveBeenCalledWith(expect.any(String), FAULT);
    } finally {
      // Restored in finally, so a failed expectation does not leave console.error silenced for the
      // tests that follow.
      log.mockRestore();
    }
  });

  it('a step that fails as expected is not logged', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      // All four readable sources fail at once in their expected ways, so one run covers each of
      // them.
      await run({ intro: 'unreadable', configs: 'fails', session: 'unreadable', currencies: 'unreadable' });
      expect(log).not.toHaveBeenCalled();
    } finally {
      log.mockRestore();
    }
  });

  it('greets the member by first name once a session is found, and refreshes the profile', async () => {
    const r = await run({ session: 'stored' });
    expect(r.greeted).toBe('Samuel');
    // The whole order matters: the profile is refreshed before the booking is dropped, and the
    // currencies come last. Steps that do not write to the log, such as the intro check, are
    // missing here although they run.
    expect(r.log).toEqual([
      'configs',
      'signOutSettled',
      'tryAutoLogin',
      'getMemberProfile',
      'dropBookingOfEndedRun',
      'loadCurrencies',
    ]);
  });

  it('waits for a sign-out in progress before it looks for a session', async () => {
    const r = await run({});
    expect(r.log.indexOf('signOutSettled')).toBeLessThan(r.log.indexOf('tryAutoLogin'));
  });

  it.each<[string, Case]>([
    ['no session', { intro: true }],
    ['an unreadable session', { session: 'unreadable' }],
    ['a refresh that fails', { session: 'stored', refresh: 'throws' }],
  ])('drops a booking left by an ended run after the last sign-out settled (%s)', async (_, c) => {
    const r = await run(c);
    // indexOf gives -1 for a missing step, which would make the order check below misleading, so
    // the count is checked first.
    expect(r.log.filter((step) => step === 'dropBookingOfEndedRun')).toHaveLength(1);
    expect(r.log.indexOf('signOutSettled')).toBeLessThan(r.log.indexOf('dropBookingOfEndedRun'));
  });

  // Only a non-empty stored list spares the load; null, an empty list and an unreadable one all
  // lead to it.
  it.each<[Case['currencies'], boolean]>([
    ['held', false],
    ['none', true],
    ['empty', true],
    ['unreadable', true],
  ])('currencies %s: loads them = %s', async (currencies, loads) => {
    expect((await run({ currencies })).log.includes('loadCurrencies')).toBe(loads);
  });

  // The splash stays for 3000 ms in total, less the time the steps took. After 2940 ms the
  // remaining 60 are waited out, but a rest of 50 or 40 ms is skipped, and steps that overrun, as
  // with 3500, add no wait.
  it.each([
    [0, [3000]],
    [2940, [60]],
    [2960, []],
    [2950, []],
    [3500, []],
  ])('steps taking %i ms wait %j', async (stepsMs, waits) => {
    expect((await run({ stepsMs })).waits).toEqual(waits);
  });
});
