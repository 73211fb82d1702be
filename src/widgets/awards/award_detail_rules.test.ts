/*
 * Checks the plain decision and formatting helpers behind the award detail and the awards list,
 * without rendering anything. Most cases sit in tables, so a new rule usually needs one more row
 * and no new test body. Dates are built from local parts and the formatters print local time, so
 * the expected texts do not depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { Address } from '../../models/address';
import { Award } from '../../models/award';
import { HotelLong } from '../../models/hotel_long';
import { LocalExperience, LocalExperienceHotel } from '../../models/local_experience';
import { LocalExperienceReservation } from '../../models/local_experience_reservation';
import { Phone } from '../../models/phone';
import { detailRows, hotelAddressLines, mailtoAddress, redeemStep, telAddress } from './award_detail_rules';
import { expiresSoon, nextShown } from './award_rules';

const award = new Award({ id: 1, level: 'PLATINUM', status: 'AVAILABLE' });
const paris = new LocalExperienceHotel('101', 'Aurelia Grand Paris Opéra');
/**
 * The id repeats the hotel number, so "R101" in an expected list tells which stay was kept.
 * hotelId is a number while the hotel's id above is the string "101"; redeemStep converts before
 * it compares.
 */
const stayAt = (hotelId: number) => new LocalExperienceReservation({ id: `R${hotelId}`, hotelId });

describe('redeem again', () => {
  it.each([
    ['no award of the level', [], [stayAt(101)], paris, true, 'noAward', []],
    ['stay required, none at the hotel: ask', [award], [stayAt(103)], paris, true, 'askBooking', []],
    ['stay required, one at the hotel', [award], [stayAt(103), stayAt(101)], paris, true, 'redeem', ['R101']],
    ['no stay required: straight on', [award], [], paris, false, 'redeem', []],
    ['no known hotel: every stay offered', [award], [stayAt(103)], null, true, 'redeem', ['R103']],
  ] as const)('%s', (_name, awards, stays, hotel, stayRequired, kind, offered) => {
    const step = redeemStep([...awards], [...stays], hotel, stayRequired);
    expect(step.kind).toBe(kind);
    // The noAward step carries no reservations, so the kind has to be narrowed before they are
    // read; for that row only the kind is compared.
    if (step.kind !== 'noAward') expect(step.reservations.map((r) => r.id)).toEqual(offered);
  });
});

describe('details card rows', () => {
  // Date counts months from 0, so month 6 is July.
  const redeemedAt = new Date(2026, 6, 4, 18, 30);
  it.each([
    [
      'time and stay required',
      { timeRequired: true, stayRequired: true, duration: '2 hours' },
      ['Date', 'Confirmation', 'Time', 'Duration', 'Reservation'],
    ],
    [
      'no time, no stay, no duration',
      { timeRequired: false, stayRequired: false, duration: '' },
      ['Date', 'Confirmation'],
    ],
  ])('%s', (_name, le, labels) => {
    // Number and redeemedAt are set for both rows, which is why Date and Confirmation appear in
    // each; the experience's flags decide the rest, and an empty duration is falsy and gets no
    // row.
    const a = new Award({
      number: 'LE-1',
      redeemedAt,
      reservationNumber: 'VX1',
      le: new LocalExperience(le),
    });
    expect(detailRows(a).map((r) => r.label)).toEqual(labels);
  });

  it('formats the date, confirmation and time', () => {
    const a = new Award({ number: 'LE-1', redeemedAt, le: new LocalExperience({ timeRequired: true }) });
    expect(detailRows(a).map((r) => r.value)).toEqual(['Saturday, 4 July 2026', '#LE-1', '18:30']);
  });
});

describe('hotel contact addresses', () => {
  it.each([
    ['reservations.101@aureliagrand.example.com', 'mailto:reservations.101@aureliagrand.example.com'],
    ['a?cc=evil@x.example.com', 'mailto:a%3Fcc%3Devil@x.example.com'],
    ['not an address', null],
    [null, null],
  ])('e-mail %s', (email, expected) => {
    // Only the part before the last "@" is encoded: "a?cc=evil" becomes "a%3Fcc%3Devil", while the
    // domain passes unchanged.
    expect(mailtoAddress(email)).toBe(expected);
  });

  const hotelWith = (phone: Phone | null) => new HotelLong({ phone });
  it.each([
    [
      'blanks stripped',
      new Phone({ contryCode: '+33', areaCode: '1', number: ' 44 71 20 00' }),
      'tel:+33144712000',
    ],
    ['dialler codes dropped', new Phone({ number: '555*#;,123' }), 'tel:555123'],
    ['nothing to dial', new Phone({ number: 'n/a' }), null],
    ['no phone', null, null],
  ])('phone: %s', (_name, phone, expected) => {
    // The "+" is put back only when the full number starts with one. "n/a" leaves 0 digits, below
    // the minimum of 3, so there is no link.
    expect(telAddress(hotelWith(phone))).toBe(expected);
  });

  it('address lines leave out missing parts', () => {
    const hotel = new HotelLong({ address: new Address({ city: 'Paris', country: 'France' }) });
    expect(hotelAddressLines(hotel)).toEqual(['Paris', 'France']);
  });
});

describe('awards list rules', () => {
  const now = new Date(2026, 5, 1);
  it.each([
    [10, true],
    [20, false],
  ])('expiring in %i days is marked: %s', (days, soon) => {
    // The mark starts 14 days before expiry. With 10 days the expiry is 11 June and the mark
    // starts on 28 May, before now; with 20 days it is 21 June and starts on 7 June, after now.
    const a = new Award({ expireDate: new Date(2026, 5, 1 + days) });
    expect(expiresSoon(a, now)).toBe(soon);
  });

  it.each([
    [12, [3, 9, 12]],
    [5, [3, 5]],
  ])('a list of %i shows 3, then more', (length, steps) => {
    const seen = [3];
    // Each pass stands for one tap on "See more": for 12 awards 3 gives min(12, 9) = 9 and 9 gives
    // 12; for 5 the first tap gives 5. The loop ends because nextShown reaches the length.
    while (seen[seen.length - 1] < length) seen.push(nextShown(seen[seen.length - 1], length));
    expect(seen).toEqual(steps);
  });
});
