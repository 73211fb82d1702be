import { describe, expect, it } from 'vitest';
import { AvailabilityRate } from '../../models/availability_rate';
import { HotelRatePrice } from '../../models/hotel_rate_price';
import { Price } from '../../models/price';
import { RoomBooking } from '../../models/room_booking';
import { RoomDetail } from '../../models/room_detail';
import { RoomInfo } from '../../models/room_info';
import { roomChips } from './multi_room_selector';

const price = (amount: number | null, code: string | null) => `${code} ${amount}`;

function stay(adults: number[], chosen: (number | null)[], roomIndex: number): RoomBooking {
  return new RoomBooking({
    roomIndex,
    roomDetails: adults.map((a, i) => {
      const d = RoomDetail.Default();
      d.adultsCounter = a;
      const amount = chosen[i];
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
    expect(built.chips.map((c) => [c.label, c.enabled, c.tone])).toEqual(chips);
    expect(built.bookNowEnabled).toBe(bookNow);
  });
});
