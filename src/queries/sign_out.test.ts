import { afterEach, describe, expect, it } from 'vitest';
import { RoomBooking } from '../models/room_booking';
import { keyValueStore } from '../platform/key_value_store';
import { type PushPort, setPushPort } from '../platform/push';
import { secureStore } from '../platform/secure_store';
import { HotelBookingDetails, PENDING_BOOKINGS_KEY, RoomBookingDetails } from '../providers/booking_details';
import { BOOKING_KEPT_KEY, BookingResume } from '../providers/booking_resume';
import {
  keepPendingAction,
  PENDING_ACTIONS_KEY,
  pendingAction,
  pendingKey,
} from '../providers/pending_actions';
import { lookup, resetRegistry } from '../providers/registry';
import { signOutSettled } from '../providers/session_end';
import { CurrencyProvider } from '../service/currency_provider';
import { ChangeNotifier } from '../utils/change_notifier';
import { appQueryClient } from './query_client';
import { queryKeys } from './query_keys';
import { dropBookingOfEndedRun, registerMemberState, signOutMember } from './sign_out';
import { registerStateObjects } from './state_objects';

const MEMBER = {
  userDashboard: '{"url":"x"}',
  userReservations: '[]',
  membershipNumber: '4000120071',
  'hotel-info': '{"id":1}',
  'reservation-info': '{}',
  'room-booking-details': '{}',
  [BOOKING_KEPT_KEY]: 'true',
};

const DEVICE = {
  onboarding: '{"completed":true}',
  currencies: '[]',
  // The display currency is the phone's setting, kept for the member's return.
  'user-selected-currency': '{"code":"EUR"}',
  'profile-selected-currency4000120071': '{"code":"EUR"}',
  'profile-selected-currency5000': '{"code":"GBP"}',
  'global-alert-message': '{}',
  locationState: 'true',
  notificationState: 'false',
  analyticsState: 'true',
  remarketingState: 'false',
  userFeedbackState: 'true',
  rateMyApp_launches: '4',
};

class MemberBasket extends ChangeNotifier {
  items: string[] = [];
}

function fakePush(fail: boolean): PushPort & { unregistered: number } {
  return {
    unregistered: 0,
    async register() {},
    async updateNotifications() {},
    async unregister() {
      this.unregistered++;
      if (fail) throw new Error('no push component');
    },
  };
}

async function seed() {
  for (const [k, v] of Object.entries({ ...MEMBER, ...DEVICE, appDrawerSelected: '4' })) {
    await keyValueStore().setString(k, v);
  }
  await secureStore().setString('userData', JSON.stringify({ token: 't', profile: null }));
}

describe('signOutMember', () => {
  it.each([false, true])(
    'clears every member-scoped key and keeps the phone settings (push fails: %s)',
    async (pushFails) => {
      await seed();
      const push = fakePush(pushFails);
      setPushPort(push);
      await signOutMember(() => {});
      const left = await keyValueStore().keys();
      for (const key of Object.keys(MEMBER)) expect(left).not.toContain(key);
      for (const key of Object.keys(DEVICE)) expect(left).toContain(key);
      expect(await keyValueStore().getString('appDrawerSelected')).toBe('0');
      expect(await secureStore().getString('userData')).toBeNull();
      expect(push.unregistered).toBe(1);
    },
  );

  it('keeps the stay and the hotel of a booking the end of the session cut short, and nothing else', async () => {
    await seed();
    setPushPort(fakePush(false));
    await signOutMember(() => {}, { keepBooking: true });
    const left = await keyValueStore().keys();
    for (const key of Object.keys(MEMBER)) {
      if (['hotel-info', 'room-booking-details', BOOKING_KEPT_KEY].includes(key)) expect(left).toContain(key);
      else expect(left).not.toContain(key);
    }
    expect(await secureStore().getString('userData')).toBeNull();
  });

  it('marks the booking kept for sign-in, so a later run drops it', async () => {
    setPushPort(fakePush(false));
    await signOutMember(() => {}, { keepBooking: true });
    expect(await keyValueStore().getString(BOOKING_KEPT_KEY)).toBe('true');
  });

  it("drops the member's state objects, so the next member starts empty", async () => {
    registerMemberState(MemberBasket);
    setPushPort(fakePush(false));
    const before = lookup(MemberBasket);
    before.items.push('last member');
    await signOutMember(() => {});
    expect(lookup(MemberBasket)).not.toBe(before);
    expect(lookup(MemberBasket).items).toEqual([]);
  });

  it("empties the cache of the member's data, and a load still under way does not land in it", async () => {
    setPushPort(fakePush(false));
    const cache = appQueryClient();
    cache.setQueryData(queryKeys.member.reservations(), ['48100101']);
    cache.setQueryData(queryKeys.content.hotel(101), { name: 'Hotel' });
    let answer: (list: string[]) => void = () => undefined;
    const late = cache
      .fetchQuery({
        queryKey: queryKeys.member.awards(),
        queryFn: () => new Promise<string[]>((r) => (answer = r)),
      })
      .catch(() => 'cancelled');
    await signOutMember(() => {});
    answer(['award of the last member']);
    expect(await late).toBe('cancelled');
    expect(cache.getQueryCache().getAll()).toEqual([]);
  });

  it('leaves at once; the splash waits until the session is gone', async () => {
    await seed();
    setPushPort(fakePush(false));
    let sessionAtLeave: string | null = 'unset';
    let sessionWhenSettled: string | null = 'unset';
    const done = signOutMember(() => {
      sessionAtLeave = 'left';
      void signOutSettled().then(async () => {
        sessionWhenSettled = await secureStore().getString('userData');
      });
    });
    expect(sessionAtLeave).toBe('left');
    await done;
    await signOutSettled();
    expect(sessionWhenSettled).toBeNull();
  });
});

describe('the display currency at sign-out', () => {
  it('keeps the currency state object with its list and choice', async () => {
    registerStateObjects();
    setPushPort(fakePush(false));
    const before = lookup(CurrencyProvider);
    before.currencies = [];
    await signOutMember(() => {});
    expect(lookup(CurrencyProvider)).toBe(before);
  });
});

/** The actions whose answer never came, each kept in its store: how one is kept, and how it is found. */
const PENDING_STORES: [string, string, () => Promise<void>, () => Promise<unknown>][] = [
  [
    'a booking or a change of dates or rooms',
    PENDING_BOOKINGS_KEY,
    () =>
      lookup(RoomBookingDetails).keepPending({
        key: 'stay-101',
        stay: RoomBooking.fromJson({ searchText: 'Rome', confirmationNumber: '48100105' }),
        hotelId: 101,
        before: ['48100101'],
        answered: false,
        sentAt: 1,
      }),
    () => lookup(RoomBookingDetails).pendingFor('stay-101'),
  ],
  ...(
    [
      ['a cancellation of a reservation', 'cancelReservation', '48100105'],
      ['a redemption', 'redeem', '3101'],
      ['a cancellation of a redemption', 'cancelRedemption', '5103'],
    ] as const
  ).map(([name, action, record]): [string, string, () => Promise<void>, () => Promise<unknown>] => [
    name,
    PENDING_ACTIONS_KEY,
    () => keepPendingAction(pendingKey(action, record), { answered: false, sentAt: 1, before: ['5101'] }),
    () => pendingAction(pendingKey(action, record)),
  ]),
];

describe('actions whose answer never came, at sign-out', () => {
  it.each(
    PENDING_STORES.flatMap(([name, key, keep, find]) =>
      [false, true].map((keepBooking) => ({ name, key, keep, find, keepBooking })),
    ),
  )(
    'leaves no $name of the member on the phone (a booking kept for sign-in: $keepBooking)',
    async ({ key, keep, find, keepBooking }) => {
      registerStateObjects();
      setPushPort(fakePush(false));
      await keep();
      expect(await find()).not.toBeNull();
      await signOutMember(() => {}, { keepBooking });
      expect(await keyValueStore().keys()).not.toContain(key);
      // The next member on the phone, in this run or the next, finds none.
      expect(await find()).toBeNull();
    },
  );

  it.each(PENDING_STORES)(
    'lets no %s still being kept come back after the sign-out',
    async (_, key, keep, find) => {
      registerStateObjects();
      setPushPort(fakePush(false));
      const kept = keep();
      await signOutMember(() => {});
      await kept;
      expect(await keyValueStore().keys()).not.toContain(key);
      expect(await find()).toBeNull();
    },
  );
});

const STAY_RECORDS = {
  'hotel-info': '{"id":101,"name":"Aurelia Grand Paris Opéra"}',
  'room-booking-details': '{}',
};
const keptTarget = { route: '/confirmation-payment', args: { hotelId: 101 } } as const;

describe('at start-up, a booking kept for sign-in by a run that ended', () => {
  afterEach(() => BookingResume.resetForTests());

  it.each([
    // marker, records, kept in this run: records left, marker left
    { marker: true, records: true, keptHere: false, recordsLeft: false, markerLeft: false },
    { marker: true, records: false, keptHere: false, recordsLeft: false, markerLeft: false },
    // A flow cut short by the end of the app, never kept for sign-in, is found again.
    { marker: false, records: true, keptHere: false, recordsLeft: true, markerLeft: false },
    { marker: false, records: false, keptHere: false, recordsLeft: false, markerLeft: false },
    // Kept in this run: the member may still come back to it.
    { marker: true, records: true, keptHere: true, recordsLeft: true, markerLeft: true },
    { marker: false, records: true, keptHere: true, recordsLeft: true, markerLeft: false },
  ])(
    'marker $marker, records $records, kept in this run $keptHere: records left $recordsLeft, marker left $markerLeft',
    async ({ marker, records, keptHere, recordsLeft, markerLeft }) => {
      registerStateObjects();
      const store = keyValueStore();
      if (marker) await store.setString(BOOKING_KEPT_KEY, 'true');
      if (records) for (const [k, v] of Object.entries(STAY_RECORDS)) await store.setString(k, v);
      // A screen read them before the drop: the copies held in memory go too.
      await lookup(HotelBookingDetails).getInfo();
      await lookup(RoomBookingDetails).getInfo();
      if (keptHere) {
        BookingResume.sendingFrom(70412, keptTarget);
        BookingResume.keepForSignIn();
      }
      await dropBookingOfEndedRun();
      const left = await store.keys();
      for (const key of Object.keys(STAY_RECORDS)) expect(left.includes(key)).toBe(recordsLeft);
      expect((await lookup(HotelBookingDetails).getInfo()) !== null).toBe(recordsLeft);
      expect((await lookup(RoomBookingDetails).getInfo()) !== null).toBe(recordsLeft);
      expect(left.includes(BOOKING_KEPT_KEY)).toBe(markerLeft);
    },
  );

  it('keeps a booking for the same run only: after a restart the next member finds no stay', async () => {
    registerStateObjects();
    setPushPort(fakePush(false));
    const store = keyValueStore();
    for (const [k, v] of Object.entries(STAY_RECORDS)) await store.setString(k, v);
    BookingResume.sendingFrom(70412, keptTarget);
    BookingResume.keepForSignIn();
    await signOutMember(() => {}, { keepBooking: true });
    // Still this run: kept for the member.
    await dropBookingOfEndedRun();
    expect(await store.getString('hotel-info')).not.toBeNull();

    // The app ends before anyone signs in; the device store is all the next run has.
    BookingResume.resetForTests();
    resetRegistry();
    registerStateObjects();
    await dropBookingOfEndedRun();
    expect(await store.keys()).toEqual(
      expect.not.arrayContaining([...Object.keys(STAY_RECORDS), BOOKING_KEPT_KEY]),
    );
    expect(await lookup(RoomBookingDetails).getInfo()).toBeNull();
  });
});
