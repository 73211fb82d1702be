import { Capacitor } from '@capacitor/core';
import { InAppReview } from '@capacitor-community/in-app-review';
import { getBool, getInt, setBool, setInt } from './key_value_store';
import { platformName } from './platform_name';

/** What the app keeps of the rate prompt, all under this prefix in the key-value store. */
export const RATE_PREFIX = 'rateMyApp_';
const LAUNCHES = `${RATE_PREFIX}launches`;
const FIRST_LAUNCH = `${RATE_PREFIX}minimumDaysFirstLaunch`;
const DO_NOT_OPEN_AGAIN = `${RATE_PREFIX}doNotOpenAgain`;
const REMIND_LAUNCH = `${RATE_PREFIX}remindLaunches`;
const REMIND_TIME = `${RATE_PREFIX}remindTime`;

const DAY_MS = 24 * 60 * 60 * 1000;

/** The conditions of the prompt; all must be met before it offers the dialog. */
export interface RateConditions {
  minDays: number;
  remindDays: number;
  minLaunches: number;
  remindLaunches: number;
}

export const RATE_CONDITIONS: RateConditions = {
  minDays: 0,
  remindDays: 0,
  minLaunches: 1,
  remindLaunches: 0,
};

/** The member's answer in the app's own rating dialog. */
export type RateAnswer = 'rate' | 'later' | 'no';

/** Shows the app's own rating dialog (installed by the screens layer). */
export type RateDialogPresenter = () => Promise<RateAnswer>;

let presenter: RateDialogPresenter = async () => 'later';

export function setRateDialogPresenter(next: RateDialogPresenter): void {
  presenter = next;
}

export interface RateMyAppPort {
  readonly initialised: boolean;
  /** Counts this launch; runs once per start of the app. */
  init(): Promise<void>;
  shouldOpenDialog(): Promise<boolean>;
  showRateDialog(options: { ignoreNativeDialogOnAndroid: boolean }): Promise<void>;
}

/** The system's review flow; the web build has none. */
export interface StoreReview {
  requestReview(): Promise<void>;
}

const nativeReview: StoreReview = { requestReview: () => InAppReview.requestReview() };
const noReview: StoreReview = { requestReview: async () => {} };

export class RateMyApp implements RateMyAppPort {
  private initDone = false;
  private initRun: Promise<void> | null = null;

  constructor(
    private readonly review: StoreReview,
    private readonly conditions: RateConditions = RATE_CONDITIONS,
    private readonly now: () => number = Date.now,
  ) {}

  get initialised(): boolean {
    return this.initDone;
  }

  init(): Promise<void> {
    this.initRun ??= (async () => {
      if ((await getInt(FIRST_LAUNCH)) === null) await setInt(FIRST_LAUNCH, this.now());
      await setInt(LAUNCHES, ((await getInt(LAUNCHES)) ?? 0) + 1);
      this.initDone = true;
    })();
    return this.initRun;
  }

  async shouldOpenDialog(): Promise<boolean> {
    if (await getBool(DO_NOT_OPEN_AGAIN)) return false;
    const now = this.now();
    const first = (await getInt(FIRST_LAUNCH)) ?? now;
    const remindAt = await getInt(REMIND_TIME);
    const days = remindAt === null ? this.conditions.minDays : this.conditions.remindDays;
    if (now - (remindAt ?? first) < days * DAY_MS) return false;
    const launches = (await getInt(LAUNCHES)) ?? 0;
    const remindLaunch = await getInt(REMIND_LAUNCH);
    if (remindLaunch === null) return launches >= this.conditions.minLaunches;
    return launches - remindLaunch >= this.conditions.remindLaunches;
  }

  async showRateDialog({
    ignoreNativeDialogOnAndroid,
  }: {
    ignoreNativeDialogOnAndroid: boolean;
  }): Promise<void> {
    const ownDialog =
      platformName() === 'web' || (ignoreNativeDialogOnAndroid && platformName() === 'android');
    if (!ownDialog) {
      // The system decides itself whether to show its review sheet; it is asked once.
      await this.review.requestReview();
      await setBool(DO_NOT_OPEN_AGAIN, true);
      return;
    }
    const answer = await presenter();
    if (answer === 'later') {
      await setInt(REMIND_TIME, this.now());
      await setInt(REMIND_LAUNCH, (await getInt(LAUNCHES)) ?? 0);
      return;
    }
    await setBool(DO_NOT_OPEN_AGAIN, true);
    if (answer === 'rate') await this.review.requestReview();
  }
}

let port: RateMyAppPort | null = null;

/** The one rate prompt of the run, made at its first use. */
export function rateMyApp(): RateMyAppPort {
  port ??= new RateMyApp(Capacitor.isNativePlatform() ? nativeReview : noReview);
  return port;
}
