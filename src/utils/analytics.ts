import { analyticsPort } from '../platform/analytics';
import { device } from '../platform/device';
import { bestEffort } from '../platform/faults';
import { isPlatformRefusal } from '../platform/platform_refusal';
import { PrefKeys, PrefSettings } from './pref_settings';

/** The member actions reported to the analytics platform. */
export enum AnalyticsEvent {
  REGISTER_ACCOUNT = 'REGISTER_ACCOUNT',
  REGISTER_ACCOUNT_ERROR = 'REGISTER_ACCOUNT_ERROR',
  LOGIN_SUCCESS = 'LOGIN_SUCCESS',
  LOGIN_ERROR = 'LOGIN_ERROR',
  BOOKING_SUCCESS = 'BOOKING_SUCCESS',
  BOOKING_ERROR = 'BOOKING_ERROR',
  CANCEL_BOOKING_SUCCESS = 'CANCEL_BOOKING_SUCCESS',
  CANCEL_BOOKING_ERROR = 'CANCEL_BOOKING_ERROR',
  MODIFY_BOOKING_SUCCESS = 'MODIFY_BOOKING_SUCCESS',
  MODIFY_BOOKING_ERROR = 'MODIFY_BOOKING_ERROR',
  LE_REDEMPTION_SUCCESS = 'LE_REDEMPTION_SUCCESS',
  LE_REDEMPTION_ERROR = 'LE_REDEMPTION_ERROR',
}

const EVENT_NAMES: Readonly<Record<AnalyticsEvent, string>> = {
  [AnalyticsEvent.REGISTER_ACCOUNT]: 'registeraccount_success',
  [AnalyticsEvent.REGISTER_ACCOUNT_ERROR]: 'registeraccount_error',
  [AnalyticsEvent.LOGIN_SUCCESS]: 'login_success',
  [AnalyticsEvent.LOGIN_ERROR]: 'login_error',
  [AnalyticsEvent.BOOKING_SUCCESS]: 'booking_success',
  [AnalyticsEvent.BOOKING_ERROR]: 'booking_error',
  [AnalyticsEvent.CANCEL_BOOKING_SUCCESS]: 'cancelbooking_success',
  [AnalyticsEvent.CANCEL_BOOKING_ERROR]: 'cancelbooking_error',
  [AnalyticsEvent.MODIFY_BOOKING_SUCCESS]: 'modifybooking_success',
  [AnalyticsEvent.MODIFY_BOOKING_ERROR]: 'modifybooking_error',
  [AnalyticsEvent.LE_REDEMPTION_SUCCESS]: 'leredemption_success',
  [AnalyticsEvent.LE_REDEMPTION_ERROR]: 'leredemption_error',
};

/** The member's Analytics switch of the privacy settings; off when unset or unreadable. */
function analyticsAllowed(): Promise<boolean> {
  return PrefSettings.readPrefValue(PrefKeys.analytics);
}

/** Reports the outcome of key member actions, each with the device identifier under "UDID". */
export class Analytics {
  /** Reports in the background; the caller never waits and never learns of a failure. */
  static logEvent(event: AnalyticsEvent): void {
    void Analytics.report(event).catch(bestEffort('An analytics event was not reported', isPlatformRefusal));
  }

  static getAnalyticsEventName(event: AnalyticsEvent | string): string {
    return EVENT_NAMES[event as AnalyticsEvent] ?? '';
  }

  static getDeviceId(): Promise<string> {
    return device().getId();
  }

  /** The screen name shown in the analytics platform (the intro screen reports itself). */
  static setCurrentScreen(screenName: string): void {
    void analyticsAllowed()
      .then((allowed) => (allowed ? analyticsPort().setCurrentScreen(screenName) : undefined))
      .catch(bestEffort('The screen name was not reported', isPlatformRefusal));
  }

  /** Resolves once the event was handed over or dropped; for tests. */
  static async report(event: AnalyticsEvent): Promise<void> {
    // The event carries a device identifier: nothing is sent unless the member switched analytics on.
    if (!(await analyticsAllowed())) return;
    const udid = await Analytics.getDeviceId();
    void analyticsPort()
      .logEvent(Analytics.getAnalyticsEventName(event), { UDID: udid })
      .catch(bestEffort('An analytics event was not handed over', isPlatformRefusal));
  }
}
