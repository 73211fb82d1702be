import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryAnalytics, setAnalyticsPort } from '../platform/analytics';
import { setDevicePort } from '../platform/device';
import { keyValueStore } from '../platform/key_value_store';
import { Analytics, AnalyticsEvent } from './analytics';

let memory: MemoryAnalytics;
let idReads = 0;

beforeEach(() => {
  memory = new MemoryAnalytics();
  setAnalyticsPort(memory);
  idReads = 0;
  setDevicePort({
    getId: async () => {
      idReads++;
      return 'device-123';
    },
  });
});

const switchAnalytics = (value: string) => keyValueStore().setString('analyticsState', value);

const TABLE: [AnalyticsEvent, string][] = [
  [AnalyticsEvent.REGISTER_ACCOUNT, 'registeraccount_success'],
  [AnalyticsEvent.REGISTER_ACCOUNT_ERROR, 'registeraccount_error'],
  [AnalyticsEvent.LOGIN_SUCCESS, 'login_success'],
  [AnalyticsEvent.LOGIN_ERROR, 'login_error'],
  [AnalyticsEvent.BOOKING_SUCCESS, 'booking_success'],
  [AnalyticsEvent.BOOKING_ERROR, 'booking_error'],
  [AnalyticsEvent.CANCEL_BOOKING_SUCCESS, 'cancelbooking_success'],
  [AnalyticsEvent.CANCEL_BOOKING_ERROR, 'cancelbooking_error'],
  [AnalyticsEvent.MODIFY_BOOKING_SUCCESS, 'modifybooking_success'],
  [AnalyticsEvent.MODIFY_BOOKING_ERROR, 'modifybooking_error'],
  [AnalyticsEvent.LE_REDEMPTION_SUCCESS, 'leredemption_success'],
  [AnalyticsEvent.LE_REDEMPTION_ERROR, 'leredemption_error'],
];

describe('Analytics', () => {
  it('names every event of the table and nothing else', () => {
    expect(TABLE.map(([e]) => Analytics.getAnalyticsEventName(e))).toEqual(TABLE.map(([, n]) => n));
    expect(Object.values(AnalyticsEvent)).toHaveLength(12);
    expect(Analytics.getAnalyticsEventName('SOMETHING_ELSE')).toBe('');
  });

  it.each(TABLE)(
    'with the switch on, %s is reported as "%s" with the device identifier',
    async (event, name) => {
      await switchAnalytics('true');
      await Analytics.report(event);
      expect(memory.events).toEqual([{ name, params: { UDID: 'device-123' } }]);
    },
  );

  it.each([
    { name: 'absent', set: null },
    { name: 'off', set: 'false' },
    { name: 'unreadable', set: '"yes"' },
  ])('with the switch $name nothing is sent and the device identifier is not read', async ({ set }) => {
    if (set !== null) await switchAnalytics(set);
    await Analytics.report(AnalyticsEvent.LOGIN_SUCCESS);
    Analytics.setCurrentScreen('/intro');
    await new Promise((r) => setTimeout(r, 0));
    expect(memory.events).toEqual([]);
    expect(memory.screens).toEqual([]);
    expect(idReads).toBe(0);
  });

  it('two events in quick succession are reported independently, each reading the identifier', async () => {
    await switchAnalytics('true');
    await Promise.all([
      Analytics.report(AnalyticsEvent.MODIFY_BOOKING_ERROR),
      Analytics.report(AnalyticsEvent.BOOKING_SUCCESS),
    ]);
    expect(memory.events.map((e) => e.name)).toEqual(['modifybooking_error', 'booking_success']);
    expect(idReads).toBe(2);
  });

  it('a failing device read or platform loses the event without reaching the caller', async () => {
    await switchAnalytics('true');
    setDevicePort({ getId: () => Promise.reject(new Error('no device')) });
    expect(() => Analytics.logEvent(AnalyticsEvent.LOGIN_ERROR)).not.toThrow();
    setDevicePort({ getId: async () => 'x' });
    setAnalyticsPort({
      logEvent: () => Promise.reject(new Error('down')),
      setCurrentScreen: () => Promise.reject(new Error('down')),
    });
    await expect(Analytics.report(AnalyticsEvent.LOGIN_ERROR)).resolves.toBeUndefined();
  });
});
