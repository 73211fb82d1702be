import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpOfflineError } from '../platform/http';
import { MemoryKeyValueStore, setKeyValueStore } from '../platform/key_value_store';
import { PlatformRefusal } from '../platform/platform_refusal';
import { RoomBookingDetails } from '../providers/booking_details';
import { PENDING_ACTIONS_KEY, pendingAction } from '../providers/pending_actions';
import { addPassToWallet } from '../providers/wallet';
import { PrefKeys, PrefSettings } from '../utils/pref_settings';
import { settleAction } from './booking_outcome';

/** A device store whose reads fail with `error`. */
class FailingStore extends MemoryKeyValueStore {
  constructor(private readonly error: unknown) {
    super();
  }
  override async getString(): Promise<string | null> {
    throw this.error;
  }
}

const FAULT = new TypeError("Cannot read properties of undefined (reading 'id')");

/**
 * Each catch, with the failure it takes quietly and what it answers then. The same catch meeting a fault
 * of the code lets it through.
 */
const CATCHES: [string, (error: unknown) => Promise<unknown>, unknown, unknown][] = [
  [
    'a pending action read from a store that refuses',
    (error) => {
      setKeyValueStore(new FailingStore(error));
      return pendingAction('cancelReservation:1');
    },
    new PlatformRefusal('The store is not available'),
    null,
  ],
  [
    'a switch read from a store that refuses',
    (error) => {
      setKeyValueStore(new FailingStore(error));
      return PrefSettings.readPrefValue(PrefKeys.analytics);
    },
    new DOMException('Denied', 'SecurityError'),
    false,
  ],
  [
    'a change of a reservation dropped while the stored stay is unreadable',
    (error) => {
      setKeyValueStore(new FailingStore(error));
      return new RoomBookingDetails().dropReservationChange('48100105');
    },
    new PlatformRefusal('The store is not available'),
    undefined,
  ],
  [
    'a wallet pass that could not be asked for',
    (error) =>
      addPassToWallet(async () => {
        throw error;
      }),
    new HttpOfflineError('No connection'),
    undefined,
  ],
];

describe('a catch takes only the failures it expects', () => {
  it.each(CATCHES)('%s: answered quietly', async (_, run, expected, answer) => {
    await expect(run(expected)).resolves.toEqual(answer);
  });

  it.each(CATCHES)('%s: a fault of the code passes through', async (_, run) => {
    await expect(run(FAULT)).rejects.toBe(FAULT);
  });

  it('an unreadable switch reads as off; a stored copy that is not JSON as no pending action', async () => {
    const store = new MemoryKeyValueStore();
    store.data.set(PrefKeys.analytics, 'maybe');
    store.data.set(PENDING_ACTIONS_KEY, '{not json');
    setKeyValueStore(store);
    expect(await PrefSettings.readPrefValue(PrefKeys.analytics)).toBe(false);
    expect(await pendingAction('cancelReservation:1')).toBeNull();
  });
});

describe('a lookup of an outcome that fails', () => {
  afterEach(() => vi.restoreAllMocks());
  const sent = { answered: false, sentAt: 1_000 };

  it.each<[string, unknown, boolean]>([
    ['the service out of reach', new HttpOfflineError('No connection'), false],
    ['a fault of the code', FAULT, true],
  ])('%s: not checked, so the member checks again (logged: %s)', async (_, error, logged) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const verdict = await settleAction(
      async () => {
        throw error;
      },
      sent,
      () => 2_000,
    );
    expect(verdict).toBe('unchecked');
    expect(log.mock.calls.length > 0).toBe(logged);
  });
});
