/*
 * Checks the search form's rules without drawing the form. One two-leg reservation is shared by
 * the cases, and a small helper turns options and rooms into the stay that a submit would store.
 * The cases follow the form's own path: title and lock, the rooms it starts with, the stored stay,
 * the default dates, and last the choices offered for occupants.
 */
import { describe, expect, it } from 'vitest';
import { BookingWidgetMode } from '../models/booking_widget_mode';
import { Offer } from '../models/offer';
import { Reservation } from '../models/reservation';
import { RoomDetail } from '../models/room_detail';
import {
  type BookingFormOptions,
  defaultStay,
  getTitle,
  isEditMode,
  prepareBookingProperties,
  prepareRooms,
} from './booking_form_rules';
import { occupantChoices, RoomOccupant } from './room_occupants';

const charge = (amount: number) => ({
  priceWithoutTaxes: { amount, currencyCode: 'EUR', currencySymbol: '€' },
});
/**
 * The two legs differ on purpose: the first has charges and no children, the second has children
 * and no charges, so each branch for ages and for price is met once.
 */
const reservation = Reservation.fromJson({
  confirmationNumber: 'C-7781',
  hotel: { id: 103, name: 'Meridia Residences Lisboa Chiado' },
  startDate: '2027-05-03',
  endDate: '2027-05-06',
  legs: [
    {
      adults: 2,
      children: 0,
      room: { id: 'STU', name: 'Studio' },
      rate: { id: 'BAR', name: 'Best' },
      dailyCharges: [charge(210), charge(190)],
    },
    {
      adults: 1,
      children: 2,
      room: { id: 'APT', name: 'Apartment' },
      rate: { id: 'MEM', name: 'Member' },
      dailyCharges: [],
    },
  ],
});

/**
 * Without rooms of its own, a case gets those that `prepareRooms` makes from the same options.
 * With a reservation, the call writes a room info into the room objects passed in, matched to the
 * legs by index.
 */
const booking = (
  o: BookingFormOptions,
  promoCode: string | null,
  rooms = prepareRooms(o).map((r) => r.roomDetail),
) =>
  prepareBookingProperties(o, {
    checkIn: '2027-05-03T00:00:00.000Z',
    checkOut: '2027-05-06T00:00:00.000Z',
    searchText: 'Lisbon',
    rooms,
    promoCode,
  });

describe('search form rules', () => {
  it.each([
    [{ mode: BookingWidgetMode.BOOKING }, 'Book Hotels', false],
    [{ mode: BookingWidgetMode.SPECIAL_OFFERS }, 'Special Offers', false],
    [{ mode: BookingWidgetMode.BOOKING_CHECK_AVAILABILITY }, 'Book Hotel', true],
    [{ mode: BookingWidgetMode.LOCAL_EXPERIENCE }, '', false],
    [{ mode: BookingWidgetMode.BOOKING, reservation }, 'Edit', true],
    [
      { mode: BookingWidgetMode.SPECIAL_OFFERS, offer: new Offer({ title: 'Stay Longer' }) },
      'Stay Longer',
      true,
    ],
  ] as [BookingFormOptions, string, boolean][])('%j: title %s, locked %s', (options, title, locked) => {
    // A reservation is looked at before an offer, and both before the mode. An availability check
    // is locked too, but still takes its title from the mode.
    expect(getTitle(options)).toBe(title);
    expect(isEditMode(options)).toBe(locked);
  });

  it('a changed reservation keeps its rooms, rates and confirmation number; a leg without charges has no price', () => {
    const o = { mode: BookingWidgetMode.BOOKING, reservation };
    const rooms = prepareRooms(o);
    // Children without known ages are given as a null list, which reads back as one 0 per child;
    // no children gives an empty list.
    expect(rooms.map((r) => String(r.roomDetail))).toEqual([
      'adults: 2; children: 0; ages: []',
      'adults: 1; children: 2; ages: [0, 0]',
    ]);
    const stay = booking(
      o,
      'IGNORED',
      rooms.map((r) => r.roomDetail),
    );
    expect(stay.confirmationNumber).toBe('C-7781');
    // The code is kept because the mode is BOOKING; the reservation plays no part in that.
    expect(stay.promoCode).toBe('IGNORED');
    const [first, second] = stay.roomDetails ?? [];
    expect(first?.roomInfo?.toJson()).toMatchObject({ hotelId: 103, roomId: 'STU', roomName: 'Studio' });
    // The price is the first daily charge, 210, not the second (190) or a sum.
    expect(first?.roomInfo?.availabilityRate?.hotelRatePrice?.memberRatePrice?.amount).toBe(210);
    expect(second?.roomInfo?.availabilityRate?.code).toBe('MEM');
    expect(second?.roomInfo?.availabilityRate?.hotelRatePrice).toBeNull();
  });

  it('a new search clears chosen rates; only the booking mode keeps a promotional code', () => {
    const rooms = [new RoomDetail(2, 1)];
    // The room goes in with a filled room info, borrowed from a reservation's stay, so the null
    // below shows that it was cleared.
    rooms[0].roomInfo =
      booking({ mode: BookingWidgetMode.BOOKING, reservation }, null).roomDetails?.[0]?.roomInfo ?? null;
    const stay = booking({ mode: BookingWidgetMode.BOOKING }, '', rooms);
    expect(stay.roomDetails?.[0]?.roomInfo).toBeNull();
    expect(stay.promoCode).toBe('');
    expect(stay.confirmationNumber).toBeNull();
    expect(booking({ mode: BookingWidgetMode.BOOKING_CHECK_AVAILABILITY }, 'X').promoCode).toBeNull();
  });

  it("the default stay is the phone's own day and two nights later, or the reservation's dates", () => {
    // Late evening on the last day of a month: the local day must be kept whatever the time zone,
    // and two nights must roll over from 31 January to 2 February.
    const [checkIn, checkOut] = defaultStay(null, new Date(2027, 0, 31, 23, 45));
    expect([checkIn.toISOString(), checkOut.toISOString()]).toEqual([
      '2027-01-31T00:00:00.000Z',
      '2027-02-02T00:00:00.000Z',
    ]);
    const [from, to] = defaultStay(reservation);
    expect([from.toISOString(), to.toISOString()]).toEqual([
      '2027-05-03T00:00:00.000Z',
      '2027-05-06T00:00:00.000Z',
    ]);
  });

  it.each([
    [RoomOccupant.Adult, 1, 4],
    [RoomOccupant.Child, 0, 3],
    [RoomOccupant.AgeOfChild, 0, 17],
  ])('%s offers %d to %d', (kind, first, last) => {
    const choices = occupantChoices(kind);
    // The ends and the length together also catch a skipped value: ages 0 to 17 must give 18
    // choices.
    expect([choices[0], choices[choices.length - 1], choices.length]).toEqual([
      first,
      last,
      last - first + 1,
    ]);
  });
});
