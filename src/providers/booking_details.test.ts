/*
 * Runs one set of checks over the three record holders, then covers the bookings of unknown
 * outcome that RoomBookingDetails keeps. A new holder instance plays the part of a restarted app:
 * its memory is empty while the key-value store is shared, so whatever it finds must have come
 * from the store.
 */
import { describe, expect, it } from 'vitest';
import { HotelInfo } from '../models/hotel_info';
import { Reservation } from '../models/reservation';
import { RoomBooking } from '../models/room_booking';
import { keyValueStore } from '../platform/key_value_store';
import {
  HOTEL_INFO_KEY,
  HotelBookingDetails,
  PENDING_BOOKINGS_KEY,
  RESERVATION_INFO_KEY,
  ReservationDetails,
  ROOM_BOOKING_DETAILS_KEY,
  RoomBookingDetails,
} from './booking_details';

const stay = () =>
  RoomBooking.fromJson({
    checkIn: '2027-03-01T00:00:00.000Z',
    checkOut: '2027-03-03T00:00:00.000Z',
    searchText: 'Lisbon',
    promoCode: 'VELORIA10',
    roomDetails: [{ adults: 2, children: 1, childAges: [7] }],
    roomIndex: 0,
    confirmationNumber: '4455001',
  });
const hotel = () =>
  HotelInfo.fromJson({
    id: 101,
    name: 'Harbour House',
    address: 'Lisbon',
    imageUrl: null,
    brandLogoUrl: null,
  });
const reservation = () =>
  Reservation.fromJson({ id: '9', confirmationNumber: '4455001', status: 'UPCOMING' });

/**
 * Each entry keeps its own record type, so setInfo on the union accepts no single one of them;
 * hence the "as never" casts below.
 */
const holders = [
  {
    name: 'RoomBookingDetails',
    make: () => new RoomBookingDetails(),
    key: ROOM_BOOKING_DETAILS_KEY,
    record: stay,
  },
  { name: 'HotelBookingDetails', make: () => new HotelBookingDetails(), key: HOTEL_INFO_KEY, record: hotel },
  {
    name: 'ReservationDetails',
    make: () => new ReservationDetails(),
    key: RESERVATION_INFO_KEY,
    record: reservation,
  },
] as const;

/**
 * setInfo, clearInfo and the removal of an unreadable copy start their store work without awaiting
 * it. A zero timeout gives that work a turn before the store is inspected.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe.each(holders)('$name', ({ make, key, record }) => {
  it('restores the stored record after a restart and announces it once', async () => {
    await make().setInfo(record() as never);
    await settle();
    const restarted = make();
    let notes = 0;
    restarted.addListener(() => notes++);
    const first = await restarted.getInfo();
    // The restored record is a new object, so the two are compared by their JSON.
    expect(JSON.stringify(first?.toJson())).toBe(JSON.stringify(record().toJson()));
    // The second call returns the instance now held and tells nobody, which keeps the count at 1.
    expect(await restarted.getInfo()).toBe(first);
    expect(notes).toBe(1);
  });

  it('forgets and removes on clear, also when nothing is held yet', async () => {
    await make().setInfo(record() as never);
    await settle();
    const restarted = make();
    // This holder has nothing in memory; the stored copy must go all the same.
    await restarted.clearInfo();
    await settle();
    expect(await restarted.getInfo()).toBeNull();
    expect(await keyValueStore().getString(key)).toBeNull();

    const running = make();
    await running.setInfo(record() as never);
    await running.clearInfo();
    expect(await running.getInfo()).toBeNull();
  });

  // The first text fails in JSON.parse, the others in decoding. The last gives each record type a
  // member of the wrong kind.
  it.each(['{not json', '[1,2]', '"text"', '{"checkIn": 5, "id": "x", "legs": 3}'])(
    'drops a stored copy it cannot read (%s) and answers nothing',
    async (text) => {
      await keyValueStore().setString(key, text);
      const holder = make();
      expect(await holder.getInfo()).toBeNull();
      await settle();
      expect(await keyValueStore().getString(key)).toBeNull();
      await holder.setInfo(record() as never);
      expect(await holder.getInfo()).not.toBeNull();
    },
  );

  it('refuses to set nothing and keeps what it had', async () => {
    const holder = make();
    await holder.setInfo(record() as never);
    // The argument is checked before anything is assigned, so the earlier record survives.
    await expect(holder.setInfo(null as never)).rejects.toThrow(TypeError);
    expect(await holder.getInfo()).not.toBeNull();
  });
});

describe('a booking of unknown outcome kept with its stay', () => {
  const pending = (key: string) => ({
    key,
    stay: stay(),
    hotelId: 101,
    before: ['48100001'],
    answered: false,
    sentAt: 1_000,
  });

  it('is found again by a new run of the app, for its stay only, until it is dropped', async () => {
    await new RoomBookingDetails().keepPending(pending('a'));
    // A separate instance reads the stored list with "a" and appends "b"; overwriting it would
    // lose "a".
    await new RoomBookingDetails().keepPending(pending('b'));
    const later = new RoomBookingDetails();
    const found = await later.pendingFor('a');
    expect(found).toMatchObject({
      key: 'a',
      hotelId: 101,
      before: ['48100001'],
      answered: false,
      sentAt: 1_000,
    });
    expect(found?.stay.confirmationNumber).toBe('4455001');
    expect(await later.pendingFor('c')).toBeNull();
    await later.dropPending('a');
    // No settle is needed, because dropPending awaits its write.
    expect(await new RoomBookingDetails().pendingFor('a')).toBeNull();
    expect(await new RoomBookingDetails().pendingFor('b')).not.toBeNull();
    await later.dropPending('b');
  });

  it('reads a copy it cannot read as none', async () => {
    await keyValueStore().setString(PENDING_BOOKINGS_KEY, '{not json');
    expect(await new RoomBookingDetails().pendingFor('a')).toBeNull();
    // The entry without sentAt is skipped on its own; "b" beside it is still found.
    await keyValueStore().setString(PENDING_BOOKINGS_KEY, JSON.stringify([{ key: 'a' }, pending('b')]));
    expect(await new RoomBookingDetails().pendingFor('b')).not.toBeNull();
    await keyValueStore().remove(PENDING_BOOKINGS_KEY);
  });
});
