/*
 * Checks the reservation, room, rate and priced-stay records against JSON shaped like the
 * service's replies. The fixtures build on one another: `night` feeds the legs, the legs feed the
 * reservation and the priced room, and variants are made by spreading a fixture and overriding a
 * field. A changed amount or date therefore moves the expected sums in several groups. One table
 * drives the shared reader checks, and the groups after it cover round trips, dates, sums, texts
 * and rate comparison.
 */
import { describe, expect, it } from 'vitest';
import { describeJsonFamilies, eur, type JsonFamily, usd } from '../test/json_cases';
import { AddOn } from './add_on';
import { AvailabilityRate } from './availability_rate';
import { AvailabilityRates } from './availability_rates';
import { CheckRates } from './check_rates';
import { DetailedAvailability } from './detailed_availability';
import { DetailedAvailabilityResponse } from './detailed_availability_response';
import { Leg } from './leg';
import { Reservation } from './reservation';
import { ReservationAdditionalDetail } from './reservation_additional_detail';
import { ReservationShort } from './reservation_short';
import { Reservations } from './reservations';

/**
 * The total is computed as base plus tax, so the three sums of a stay must agree: 200 and 20 give
 * 220. `money` picks the currency, which lets a test mix USD and EUR nights.
 */
const night = (date: string, base: number, tax: number, money = usd) => ({
  date,
  priceWithoutTaxes: money(base),
  tax: money(tax),
  total: money(base + tax),
});

const hotelJson = {
  message: null,
  id: 101,
  brandId: 1,
  name: 'Aurelia Grand Paris Opéra',
  description: 'Landmark hotel by the opera house.',
  email: 'reservations.101@aureliagrand.example.com',
  brandLogo: null,
  address: {
    country: 'France',
    region: 'Europe',
    state: 'Île-de-France',
    city: 'Paris',
    zipCode: '75009',
    street: '12 Rue Scribe',
  },
  isHidden: false,
  images: ['https://cdn.example.test/h/101-1.jpg'],
  phone: { contryCode: '+33', areaCode: '1', number: '44 71 20 00' },
  location: { lat: 48.8712, long: 2.3311 },
};

const policiesJson = {
  cancelPolicy: 'Free cancellation until 18:00 on 2 May 2021.',
  commissionPolicy: 'Commissionable',
  depositPolicy: 'No deposit required.',
  guaranteePolicy: 'Guaranteed by credit card.',
  taxInformation: 'City tax of EUR 5 per night is paid at the hotel.',
};

/**
 * The three nights total 220, 231 and 242, which is 693 for the room, with 63 of it tax. The
 * differing amounts make a swapped or skipped night visible in the sums.
 */
const legJson = {
  id: 'L-1',
  leg: '1',
  adults: 2,
  children: 1,
  promoCode: null,
  hotelRoomNumber: '512',
  reservationAdditionalDetail: policiesJson,
  room: { id: 'GRK', name: 'Grand King', description: 'King bed, city view', images: ['a.jpg'] },
  rate: { id: 'MBRFLEX', name: 'Member Flexible', description: 'Breakfast included' },
  dailyCharges: [night('2021-05-03', 200, 20), night('2021-05-04', 210, 21), night('2021-05-05', 220, 22)],
  addons: [
    { id: 'PARK', name: 'Parking', description: 'Valet parking', type: 'PER_NIGHT', count: 3, maxCount: 5 },
  ],
};

/**
 * Shares 3 and 4 May with the first room but has 6 May where that one has 5 May. Grouping by date
 * thus meets days both rooms have and days just one has.
 */
const secondLegJson = {
  ...legJson,
  id: 'L-2',
  leg: '2',
  dailyCharges: [night('2021-05-03', 100, 10), night('2021-05-04', 100, 10), night('2021-05-06', 100, 10)],
};

const reservationJson = {
  message: 'Your reservation is confirmed',
  id: 'RSV-88120',
  hotel: hotelJson,
  startDate: '2021-05-03',
  endDate: '2021-05-06',
  confirmationNumber: '78121963',
  cancellationNumber: null,
  status: 'UPCOMING',
  canBeCanceled: true,
  canceled: false,
  legs: [legJson],
};

/**
 * Must keep the same values as `reservationJson` for these keys, since the list form made from the
 * full reservation is compared with this object as a whole.
 */
const shortJson = {
  id: 'RSV-88120',
  hotel: hotelJson,
  startDate: '2021-05-03',
  endDate: '2021-05-06',
  confirmationNumber: '78121963',
  status: 'UPCOMING',
  canceled: false,
};

/**
 * The public price defaults to the member price plus 20, so 189 gives 189 and 209. Changing the
 * one argument moves both prices together.
 */
const rateJson = (code: string, member: number, pub = member + 20) => ({
  code,
  name: `Rate ${code}`,
  description: null,
  hotelRatePrice: {
    message: null,
    promoValid: null,
    freeCancellation: true,
    memberRatePrice: usd(member),
    price: usd(pub),
  },
});

const ratesJson = {
  message: null,
  totalCount: 2,
  pageCount: 1,
  items: [rateJson('MBRFLEX', 189), rateJson('ADV', 159)],
  availabilityInOtherRooms: true,
};

const pricedRoomJson = {
  roomNumber: 1,
  room: legJson.room,
  rate: legJson.rate,
  reservationAdditionalDetail: policiesJson,
  dailyCharges: legJson.dailyCharges,
};

const pricedStayJson = { message: null, totalCount: 1, pageCount: 1, items: [pricedRoomJson] };

/**
 * Each `wrong` value is a near miss for its `scalar` field, such as '2' for a number, 1 for a
 * boolean or 1.5 for a whole count. The readers are passed as bare functions, so a `fromJson`
 * listed here must not rely on `this`.
 */
const families: JsonFamily[] = [
  {
    name: 'Reservation',
    read: Reservation.fromJson,
    valid: reservationJson,
    scalar: 'canBeCanceled',
    wrong: 'yes',
    nested: ['hotel', 'id', '101'],
    list: ['legs', 5],
  },
  {
    name: 'ReservationShort',
    read: ReservationShort.fromJson,
    valid: shortJson,
    scalar: 'confirmationNumber',
    wrong: 78121963,
    nested: ['hotel', 'name', 3],
  },
  {
    name: 'Reservations',
    read: Reservations.fromJson,
    valid: { message: null, totalCount: 1, pageCount: 1, items: [shortJson] },
    scalar: 'totalCount',
    wrong: 1.5,
    list: ['items', 5],
  },
  {
    name: 'Leg',
    read: Leg.fromJson,
    valid: legJson,
    scalar: 'adults',
    wrong: '2',
    nested: ['reservationAdditionalDetail', 'cancelPolicy', 1],
    list: ['dailyCharges', 5],
  },
  { name: 'AddOn', read: AddOn.fromJson, valid: legJson.addons[0], scalar: 'count', wrong: '3' },
  {
    name: 'ReservationAdditionalDetail',
    read: ReservationAdditionalDetail.fromJson,
    valid: policiesJson,
    scalar: 'taxInformation',
    wrong: false,
  },
  {
    name: 'AvailabilityRates',
    read: AvailabilityRates.fromJson,
    valid: ratesJson,
    scalar: 'availabilityInOtherRooms',
    wrong: 1,
    list: ['items', 5],
  },
  {
    name: 'DetailedAvailability',
    read: DetailedAvailability.fromJson,
    valid: pricedRoomJson,
    scalar: 'roomNumber',
    wrong: '1',
    nested: ['rate', 'name', 7],
    list: ['dailyCharges', 5],
  },
  {
    name: 'DetailedAvailabilityResponse',
    read: DetailedAvailabilityResponse.fromJson,
    valid: pricedStayJson,
    scalar: 'pageCount',
    wrong: true,
    list: ['items', 5],
  },
];

describeJsonFamilies('reservation and availability readers', families);

describe('reservation and availability records', () => {
  it('a reservation written for the device store reads back to the same values, "message" first', () => {
    const stored = JSON.stringify(Reservation.fromJson(reservationJson).toJson());
    // Object keys that are not integers keep their insertion order through `JSON.stringify` and
    // `JSON.parse`, so this pins the order in which `toJson` writes its fields.
    expect(Object.keys(JSON.parse(stored))[0]).toBe('message');
    const back = Reservation.fromJson(JSON.parse(stored));
    // Compared with a second fresh reading rather than with the raw JSON, so nested values are
    // matched as records and not as plain objects.
    expect(back).toEqual(Reservation.fromJson(reservationJson));
    expect(back.legs?.[0]?.addons?.[0]?.name).toBe('Parking');
    expect(back.hotel?.address?.city).toBe('Paris');
  });

  it('the rates writer leaves out the room the screens attach', () => {
    const rates = AvailabilityRates.fromJson(ratesJson);
    // The `never` cast lets a partial room pass the type check; an id is enough, as the test looks
    // at whether the key is written and not at its content.
    rates.hotelRoom = { id: 'GRK' } as never;
    // `in` also catches a key written with the value undefined, which a comparison with undefined
    // would let through.
    expect('hotelRoom' in rates.toJson()).toBe(false);
  });
});

describe('reservation dates', () => {
  const r = Reservation.fromJson(reservationJson);

  it('reads the stay days as local midnights and names them in full', () => {
    // Months count from 0 here, so 4 is May. A plain `new Date('2021-05-03')` would be midnight
    // UTC, which is still 2 May in zones west of it; the local constructor pins the calendar day.
    expect(r.checkInDate).toEqual(new Date(2021, 4, 3));
    expect(r.checkOutDate).toEqual(new Date(2021, 4, 6));
    expect(r.checkIn).toBe('Monday, 03 May 2021');
    expect(r.checkOut).toBe('Thursday, 06 May 2021');
  });

  it('checkOutDateString is the check-out day, not the check-in day', () => {
    // The text has no zone suffix, so the expectation holds whatever zone the tests run in.
    expect(r.checkOutDateString).toBe('2021-05-06T00:00:00.000');
  });

  it('without dates there is nothing to show', () => {
    const undated = new Reservation();
    // A Reservation built without arguments holds null for its dates; the date getters pass that
    // on, while the display getter turns it into the empty text.
    expect([undated.checkInDate, undated.checkOutDateString, undated.checkIn]).toEqual([null, null, '']);
    expect(new ReservationShort().checkInDate).toBeNull();
  });
});

describe('reservation sums', () => {
  const twoRooms = Reservation.fromJson({ ...reservationJson, legs: [legJson, secondLegJson] });

  it('adds every night of every room, in the first charge currency', () => {
    // The taxes are 20 + 21 + 22 for the first room and 3 × 10 for the second, 93 in all.
    // `objectContaining` lets the price carry further fields.
    expect(twoRooms.taxes).toEqual(
      expect.objectContaining({ amount: 93, currencyCode: 'USD', currencySymbol: '$' }),
    );
    // Before tax the rooms come to 630 and 300; adding the 93 tax gives the 1023 checked next.
    expect(twoRooms.subTotal?.amount).toBe(930);
    expect(twoRooms.totalRate?.amount).toBe(1023);
    expect(twoRooms.currencyCode).toBe('USD');
    // The leg's own total covers its three nights of 110 and nothing from the other room.
    expect(twoRooms.legs?.[1]?.total?.amount).toBe(330);
  });

  it('gives one total per night, the first room nights first, without touching the rooms', () => {
    const perNight = twoRooms.getDailyCharges();
    // 3 May is 220 + 110 and 4 May is 231 + 110. The fifth has the first room's 242 alone and the
    // sixth the second room's 110 alone. The sixth comes last because it first turns up in the
    // second room.
    expect(perNight.map((n) => [n.getDateFormatted(), n.total.amount])).toEqual([
      ['Mon, 03 May 2021', 330],
      ['Tue, 04 May 2021', 341],
      ['Wed, 05 May 2021', 242],
      ['Thu, 06 May 2021', 110],
    ]);
    expect(perNight[0].date).toEqual(new Date(2021, 4, 3));
    // If the summing added into the first room's price object, this would read 330 after the call
    // and later sums would come out too high.
    expect(twoRooms.legs?.[0]?.dailyCharges?.[0]?.total?.amount).toBe(220);
    // An identity check: equal amounts would not show whether the per-night total is an object of
    // its own.
    expect(perNight[0].total).not.toBe(twoRooms.legs?.[0]?.dailyCharges?.[0]?.total);
  });

  it('never adds amounts of different currencies', () => {
    // Two nights in one room, 110 USD and 110 EUR. The sums over the stay have no single currency
    // and are null, while the per-night list still works because each date has one currency.
    const mixed = Reservation.fromJson({
      ...reservationJson,
      legs: [{ ...legJson, dailyCharges: [night('2021-05-03', 100, 10), night('2021-05-04', 100, 10, eur)] }],
    });
    expect(mixed.taxes).toBeNull();
    expect(mixed.totalRate).toBeNull();
    expect(mixed.getDailyCharges().map((n) => n.total.currencyCode)).toEqual(['USD', 'EUR']);
  });

  it('no charges give no sums and no nights; a leg without charges has no total', () => {
    // The leg exists but has no nights, unlike the cases below where the legs themselves are
    // missing or empty.
    const bare = Reservation.fromJson({ ...reservationJson, legs: [{ ...legJson, dailyCharges: [] }] });
    expect([bare.taxes, bare.subTotal, bare.totalRate, bare.legs?.[0]?.total]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(bare.getDailyCharges()).toEqual([]);
  });

  it.each([
    ['absent', undefined],
    ['empty', []],
  ])('%s legs give an empty currency code and a room count of 0', (_, legs) => {
    // Spreading `legs: undefined` over the fixture replaces its leg, so the first row really reads
    // a reservation without legs.
    const r = Reservation.fromJson({ ...reservationJson, legs });
    expect(r.currencyCode).toBe('');
    expect(r.roomCount).toBe(0);
    expect(r.cancellationFeesInfo).toBeNull();
  });

  it('legs absent read as absent; an empty array as an empty list', () => {
    // The difference has to survive reading, because null and an empty list are both valid values
    // of the field, although the getters treat them alike.
    expect(Reservation.fromJson({ ...reservationJson, legs: undefined }).legs).toBeNull();
    expect(Reservation.fromJson({ ...reservationJson, legs: [] }).legs).toEqual([]);
  });
});

describe('reservation texts and flags', () => {
  // The null row stands for a reply that does not say; it must give the same text as false, not
  // the policy of the room.
  it.each([
    [true, policiesJson.cancelPolicy],
    [false, 'This reservation is non-cancellable'],
    [null, 'This reservation is non-cancellable'],
  ])('canBeCanceled %s gives cancellationInfo "%s"', (canBeCanceled, text) => {
    expect(Reservation.fromJson({ ...reservationJson, canBeCanceled }).cancellationInfo).toBe(text);
  });

  // The null row shows that a missing flag does not block saving, the ACTIVE row with true that
  // the flag outranks the status, and the lower-case row that the status must match exactly.
  it.each([
    ['UPCOMING', null, true],
    ['ACTIVE', false, true],
    ['ACTIVE', true, false],
    ['PAST', false, false],
    ['CANCELED', false, false],
    ['upcoming', false, false],
  ])('status %s, canceled %s: wallet saveable %s', (status, canceled, saveable) => {
    expect(Reservation.fromJson({ ...reservationJson, status, canceled }).isWalletSaveable).toBe(saveable);
  });

  it('the cancellation-fees text is that of the first room', () => {
    // Four texts, three line breaks: the tax text closes the result without one. The commission
    // policy is set in the fixture but does not appear.
    expect(Reservation.fromJson(reservationJson).cancellationFeesInfo).toBe(
      `${policiesJson.cancelPolicy}\n${policiesJson.depositPolicy}\n${policiesJson.guaranteePolicy}\n${policiesJson.taxInformation}`,
    );
  });

  it('a placeholder from the list form has no rooms, sums or cancellation', () => {
    const short = ReservationShort.fromJson(shortJson);
    const placeholder = Reservation.fromShort(short);
    expect(placeholder).toMatchObject({
      id: 'RSV-88120',
      confirmationNumber: '78121963',
      status: 'UPCOMING',
    });
    // `toBe` checks that the very same hotel object is handed on, not a copy with equal fields.
    expect(placeholder.hotel).toBe(short.hotel);
    expect([placeholder.roomCount, placeholder.currencyCode, placeholder.totalRate]).toEqual([0, '', null]);
    expect(placeholder.getDailyCharges()).toEqual([]);
    expect(placeholder.cancellationFeesInfo).toBeNull();
    // Comes from `canBeCanceled: false`, which is checked before the empty legs are looked at;
    // otherwise the text would be empty.
    expect(placeholder.cancellationInfo).toBe('This reservation is non-cancellable');
    expect([placeholder.cancellationNumber, placeholder.message, placeholder.canBeCanceled]).toEqual([
      null,
      null,
      false,
    ]);
  });

  it('the list form of a reservation copies its summary; marking it cancelled makes a new record', () => {
    const full = Reservation.fromJson(reservationJson);
    const short = ReservationShort.fromReservation(full);
    // Works because the dropped fields, such as the legs and the message, must be absent from the
    // written form, not merely null.
    expect(short.toJson()).toEqual(shortJson);
    const cancelled = short.withCancelled();
    expect(cancelled.toJson()).toEqual({ ...shortJson, canceled: true });
    expect(cancelled.checkInDate).toEqual(short.checkInDate);
    // Read after `withCancelled`, so a change made in place to the list form or to the full
    // reservation would show here.
    expect([short.canceled, full.canceled]).toEqual([false, false]);
  });

  it.each([
    ['PAST', true],
    ['UPCOMING', false],
    ['past', false],
  ])('status %s: isPast %s', (status, past) => {
    expect(ReservationShort.fromJson({ ...shortJson, status }).isPast).toBe(past);
  });

  it('an empty reservation list has counts 0 and no items', () => {
    expect(Reservations.empty().toJson()).toEqual({ message: null, totalCount: 0, pageCount: 0, items: [] });
  });
});

describe('room policies', () => {
  // The phrase is found in any letter case and anywhere in the text; "Cancellable with a fee"
  // passes because the "non-" is missing, and null passes as no policy at all.
  it.each([
    ['Reservation is NON-CANCELLABLE once booked', false],
    ['Non-cancellable', false],
    ['Free cancellation until 24 hours before arrival', true],
    ['Cancellable with a fee', true],
    [null, true],
  ])('"%s" is cancellable: %s', (cancelPolicy, cancellable) => {
    expect(new ReservationAdditionalDetail({ cancelPolicy }).isCancellable).toBe(cancellable);
  });

  // The blank deposit policy leaves no empty line behind. The untrimmed row keeps the spaces
  // around "Free" and ends in a line break, as no tax text follows.
  it.each([
    ['only a tax text', { taxInformation: 'VAT included' }, 'VAT included'],
    [
      'a cancel policy, blank deposit, no guarantee and a tax text',
      { cancelPolicy: 'Free until 18:00', depositPolicy: '   ', taxInformation: 'VAT included' },
      'Free until 18:00\nVAT included',
    ],
    ['policies kept untrimmed', { cancelPolicy: ' Free ', guaranteePolicy: 'Card' }, ' Free \nCard\n'],
    ['the commission policy never', { commissionPolicy: 'Commissionable' }, ''],
    ['all blank', { cancelPolicy: '', depositPolicy: ' ', guaranteePolicy: '\n', taxInformation: '\t' }, ''],
  ])('combinedInfo with %s', (_, f, text) => {
    expect(new ReservationAdditionalDetail(f).combinedInfo).toBe(text);
  });
});

describe('rates of a room', () => {
  // The rate chosen earlier, at 189 for members and 209 for the public; the cases below differ
  // from it in code or price.
  const previous = AvailabilityRate.fromJson(rateJson('MBRFLEX', 189));
  // Overrides just the items and the flag for other rooms, which defaults to false so that a case
  // about prices need not set it.
  const rates = (items: unknown[], availabilityInOtherRooms: boolean | null = false) =>
    AvailabilityRates.fromJson({ ...ratesJson, items, availabilityInOtherRooms });

  // In the third row the first MBRFLEX entry, at 199, settles the result; the 189 entry after it
  // would match but is not considered. The null row shows that an empty slot is skipped rather
  // than ending the search.
  it.each([
    ['the same price', [rateJson('MBRFLEX', 189)], CheckRates.AVAILABLE],
    ['another price', [rateJson('MBRFLEX', 199)], CheckRates.NEW_RATES_AVAILABLE],
    [
      'another price first, the same price later',
      [rateJson('ADV', 159), rateJson('MBRFLEX', 199), rateJson('MBRFLEX', 189)],
      CheckRates.NEW_RATES_AVAILABLE,
    ],
    ['a null entry before the match', [null, rateJson('MBRFLEX', 189)], CheckRates.AVAILABLE],
  ])('with %s the result is %s', (_, items, outcome) => {
    expect(rates(items).checkRates(previous)).toBe(outcome);
  });

  // The flag for other rooms matters once the code is not found: null counts like false. An empty
  // list and a list with a different code must give the same result.
  it.each([
    [false, CheckRates.NO_ROOMS_AVAILABLE],
    [true, CheckRates.ROOM_NOT_AVAILABLE],
    [null, CheckRates.NO_ROOMS_AVAILABLE],
  ])('without the code, other rooms %s give %s', (others, outcome) => {
    expect(rates([], others).checkRates(previous)).toBe(outcome);
    expect(rates([rateJson('ADV', 159)], others).checkRates(previous)).toBe(outcome);
  });

  it('a rate missing its prices counts as changed', () => {
    // The code matches but there is no `hotelRatePrice` to compare, so the rate is found and its
    // price cannot be confirmed.
    expect(rates([{ code: 'MBRFLEX' }]).checkRates(previous)).toBe(CheckRates.NEW_RATES_AVAILABLE);
  });

  it('getAvailabilityRate gives the first rate of that exact code, or none', () => {
    const list = rates([rateJson('ADV', 159), rateJson('ADV', 149)]);
    // Both entries have the code ADV, so 159 rather than 149 proves that list order decides, not
    // the lower price.
    expect(list.getAvailabilityRate('ADV')?.hotelRatePrice?.memberRatePrice?.amount).toBe(159);
    expect(list.getAvailabilityRate('adv')).toBeNull();
    expect(list.getAvailabilityRate('MBRFLEX')).toBeNull();
  });

  it('has a diagnostic text', () => {
    expect(String(rates([rateJson('ADV', 1)]))).toBe('AvailabilityRates: AvailabilityRate ADV/Rate ADV');
    expect(String(rates([]))).toBe('No AvailabilityRates');
  });
});

describe('priced stay', () => {
  it('sums a room over its nights', () => {
    // Taxes of 10.5, 10.5 and 11 make 32, so a sum that rounded the nights first would miss it;
    // with the base of 300 the total is 332.
    const room = DetailedAvailability.fromJson({
      ...pricedRoomJson,
      dailyCharges: [
        night('2021-05-03', 100, 10.5),
        night('2021-05-04', 100, 10.5),
        night('2021-05-05', 100, 11),
      ],
    });
    expect(room.taxes?.amount).toBe(32);
    expect(room.subTotal?.amount).toBe(300);
    expect(room.total).toEqual(expect.objectContaining({ amount: 332, currencyCode: 'USD' }));
  });

  it('a room without nights, or a stay without rooms, has no sums', () => {
    const room = DetailedAvailability.fromJson({ ...pricedRoomJson, dailyCharges: [] });
    expect([room.taxes, room.subTotal, room.total]).toEqual([null, null, null]);
    const stay = DetailedAvailabilityResponse.fromJson({ ...pricedStayJson, items: [] });
    expect([stay.taxes, stay.total]).toEqual([null, null]);
    expect(stay.getDailyCharges()).toEqual([]);
    expect(String(stay)).toBe('No items');
  });

  it('sums the rooms of a stay and gives each day once over both rooms', () => {
    // Both rooms have the same two dates and a tax of 10 per night, so the amounts before tax
    // alone tell them apart.
    const nights = (a: number, b: number) => [night('2021-05-03', a, 10), night('2021-05-04', b, 10)];
    const stay = DetailedAvailabilityResponse.fromJson({
      ...pricedStayJson,
      items: [
        { ...pricedRoomJson, roomNumber: 1, dailyCharges: nights(200, 210) },
        { ...pricedRoomJson, roomNumber: 2, dailyCharges: nights(100, 100) },
      ],
    });
    // The first room gives 210 + 220 and the second 110 + 110, together 650, of which 4 × 10 is
    // tax. By day that is 210 + 110 = 320 and 220 + 110 = 330.
    expect(stay.total?.amount).toBe(650);
    expect(stay.taxes?.amount).toBe(40);
    expect(stay.getDailyCharges().map((d) => [d.getDateFormatted(), d.total.amount])).toEqual([
      ['Mon, 03 May 2021', 320],
      ['Tue, 04 May 2021', 330],
    ]);
    // Read after `getDailyCharges`: the first room's night is still 210 and has not become the
    // day's 320.
    expect(stay.items?.[0]?.dailyCharges?.[0]?.total?.amount).toBe(210);
    // Both rooms carry the same rate, and the text names it once.
    expect(String(stay)).toBe('Rate 0: Member Flexible');
  });
});
