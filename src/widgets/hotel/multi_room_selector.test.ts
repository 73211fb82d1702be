/*
 * Checks what `roomChips` derives from a stay: the title, each chip's label, state and tone, and
 * whether booking is open. The `stay` helper builds a `RoomBooking` from parallel arrays, one
 * entry per room, and a plain `price` formatter stands in for the currency one. The first table
 * follows a stay from no rates to all rates, and the second varies only guests and the current
 * room.
 */
import { describe, expect, it } from 'vitest';
import { AvailabilityRate } from '../../models/availability_rate';
import { HotelRatePrice } from '../../models/hotel_rate_price';
import { Price } from '../../models/price';
import { RoomBooking } from '../../models/room_booking';
import { RoomDetail } from '../../models/room_detail';
import { RoomInfo } from '../../models/room_info';
import { roomChips } from './multi_room_selector';

/**
 * Puts the code before the amount, so 100 in EUR gives the "EUR 100" expected in the labels.
 */
const price = (amount: number | null, code: string | null) => `${code} ${amount}`;

/**
 * `chosen` holds each room's amount, and null leaves that room without a rate; `roomIndex` counts
 * from 0, so 2 is the room titled "Room 3".
 */
function stay(
  adults: number[],
  chosen: (number | null)[],
  roomIndex: number,
  children: number[] = [],
): RoomBooking {
  return new RoomBooking({
    roomIndex,
    roomDetails: adults.map((a, i) => {
      const d = RoomDetail.Default();
      d.adultsCounter = a;
      d.childrenCounter = children[i] ?? 0;
      // The list of ages is kept as long as the child counter, so the two agree.
      d.childrenAgesList = Array.from({ length: d.childrenCounter }, () => 6);
      const amount = chosen[i];
      // Undefined occurs when `chosen` is shorter than `adults`; comparing with both values
      // instead of testing truthiness lets an amount of 0 count as a chosen rate.
      if (amount !== null && amount !== undefined) {
        d.roomInfo = new RoomInfo({
          roomName: `Room type ${i + 1}`,
          availabilityRate: new AvailabilityRate({
            code: 'R',
            hotelRatePrice: new HotelRatePrice({ price: new Price({ amount, currencyCode: 'EUR' }) }),
          }),
        });
      }
      return d;
    }),
  });
}

describe('room chips', () => {
  // In the second case rooms 1 and 2 have rates, so the first room without one is at index 2: its
  // chip is enabled without a rate, and both chips before it are "set". In the last case room 2
  // has a rate too, but being the current room outranks "set".
  it.each([
    [
      'three rooms, none chosen',
      stay([2, 1, 1], [null, null, null], 0),
      '2 Guests: Select Room 1',
      [
        ['ROOM 1', true, 'current'],
        ['ROOM 2', false, 'open'],
        ['ROOM 3', false, 'open'],
      ],
      false,
    ],
    [
      'two chosen, the third being chosen',
      stay([2, 1, 1], [100, 80, null], 2),
      '1 Guest: Select Room 3',
      [
        ['ROOM 1 - EUR 100', true, 'set'],
        ['ROOM 2 - EUR 80', true, 'set'],
        ['ROOM 3', true, 'current'],
      ],
      false,
    ],
    [
      'all chosen',
      stay([2, 3], [100, 80], 1),
      '3 Guests: Room type 2',
      [
        ['ROOM 1 - EUR 100', true, 'set'],
        ['ROOM 2 - EUR 80', true, 'current'],
      ],
      true,
    ],
  ] as const)('%s', (_name, s, title, chips, bookNow) => {
    const built = roomChips(s, price);
    expect(built.title).toBe(title);
    // The chips are reduced to label, enabled and tone, in the order of the expected rows; their
    // index is left out.
    expect(built.chips.map((c) => [c.label, c.enabled, c.tone])).toEqual(chips);
    expect(built.bookNowEnabled).toBe(bookNow);
  });

  // The title counts the adults of the room being chosen; its children are not among the guests.
  it.each([
    ['2 adults and 1 child, as in the Paris stay of two rooms', [2, 2], [1, 0], 0, '2 Guests: Select Room 1'],
    ['1 adult and 2 children', [1, 2], [2, 0], 0, '1 Guest: Select Room 1'],
    ['the second room, 2 adults and no child', [2, 2], [1, 0], 1, '2 Guests: Select Room 2'],
    ['3 adults and 3 children', [3], [3], 0, '3 Guests: Select Room 1'],
  ] as const)('with %s the title reads "%s"', (_name, adults, children, index, title) => {
    // The arrays are spread because `as const` makes them readonly and `stay` takes mutable ones.
    // With each rate null, the title has to end in "Select Room" and the number.
    expect(
      roomChips(
        stay(
          [...adults],
          adults.map(() => null),
          index,
          [...children],
        ),
        price,
      ).title,
    ).toBe(title);
  });
});
