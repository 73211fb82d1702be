import { describe, expect, it } from 'vitest';
import { describeJsonFamilies, type JsonFamily } from '../test/json_cases';
import { Award } from './award';
import { DateFormatError, UtcDate } from './date_time';
import {
  LocalExperience,
  LocalExperienceActivityLevel,
  LocalExperienceAddress,
  LocalExperienceBrand,
  LocalExperienceCategory,
  LocalExperienceHotel,
  LocalExperienceImage,
  LocalExperienceLevel,
} from './local_experience';
import { LocalExperienceExplore } from './local_experience_explore';
import { LocalExperienceRequest } from './local_experience_request';
import {
  LocalExperienceReservation,
  LocalExperienceReservationAddress,
} from './local_experience_reservation';
import { LocalExperienceResponse } from './local_experience_response';
import { LocalExperienceSearch } from './local_experience_search';

const addressJson = {
  country: 'France',
  region: 'Île-de-France',
  state: null,
  city: 'Paris',
  zipCode: '75008',
  street: '10 Avenue George V',
};

const experienceJson = {
  id: 4107,
  startDate: '2021-05-03',
  endDate: '2021-06-30',
  stayRequired: true,
  timeRequired: false,
  level: { id: 'PLT', name: 'PLATINUM' },
  images: [
    { url: 'https://cdn.example.test/le/4107-1.jpg' },
    { url: 'https://cdn.example.test/le/4107-2.jpg' },
  ],
  title: 'Private tasting in the Left Bank wine cellars',
  address: addressJson,
  longDescription: 'An evening with the sommelier among 3,000 bottles.',
  categories: [
    { id: 'FOOD', name: 'Food & Wine' },
    { id: 'CULT', name: 'Culture' },
  ],
  duration: '2 hours',
  activityLevel: { name: 'Easy' },
  venue: 'Caves du Louvre',
  longitude: 2.3417,
  latitude: 48.8606,
  termsAndConditions: 'Guests must be 18 or older.',
  hotels: [{ id: '1201', name: 'ORX Grand Paris' }],
  brands: [{ id: '7', name: 'ORX Signature' }],
  isCharity: false,
};

const awardJson = {
  id: 90211,
  number: 'PLT-2021-000482',
  level: 'PLATINUM',
  expireDate: '2021-06-30T00:00:00.000',
  status: 'UPCOMING',
  receiveDate: '2021-01-15T09:30:00.000Z',
  receiveReason: 'Platinum milestone: 40 qualifying nights',
  canBeCanceled: true,
  redeemedAt: '2021-05-20T19:00:00.000',
  reservationNumber: '78121963',
  redeemedAtHotelId: 1201,
  le: experienceJson,
};

const reservationJson = {
  id: 'R-55120',
  hotelId: 1201,
  hotelName: 'ORX Grand Paris',
  startDate: '2021-05-03T00:00:00.000',
  endDate: '2021-05-06T00:00:00.000',
  confirmationNumber: '78121963',
  status: 'UPCOMING',
  address: addressJson,
};

/** Per record: a full object, a scalar key with a wrong value, and a nested record or list where it has one. */
const families: JsonFamily[] = [
  {
    name: 'Award',
    read: Award.fromJson,
    valid: awardJson,
    scalar: 'id',
    wrong: 90211.5,
    nested: ['le', 'title', 12],
  },
  {
    name: 'LocalExperience',
    read: LocalExperience.fromJson,
    valid: experienceJson,
    scalar: 'stayRequired',
    wrong: 'true',
    nested: ['address', 'city', 75008],
    list: ['categories', 'FOOD'],
  },
  {
    name: 'LocalExperienceLevel',
    read: LocalExperienceLevel.fromJson,
    valid: { id: 'BLK', name: 'BLACK' },
    scalar: 'id',
    wrong: 2,
  },
  {
    name: 'LocalExperienceImage',
    read: LocalExperienceImage.fromJson,
    valid: { url: 'a.jpg' },
    scalar: 'url',
    wrong: ['a.jpg'],
  },
  {
    name: 'LocalExperienceAddress',
    read: LocalExperienceAddress.fromJson,
    valid: addressJson,
    scalar: 'zipCode',
    wrong: 75008,
  },
  {
    name: 'LocalExperienceCategory',
    read: LocalExperienceCategory.fromJson,
    valid: { id: 'SPA', name: 'Wellness' },
    scalar: 'name',
    wrong: true,
  },
  {
    name: 'LocalExperienceActivityLevel',
    read: LocalExperienceActivityLevel.fromJson,
    valid: { name: 'Moderate' },
    scalar: 'name',
    wrong: 3,
  },
  {
    name: 'LocalExperienceHotel',
    read: LocalExperienceHotel.fromJson,
    valid: { id: '1201', name: 'ORX Grand Paris' },
    scalar: 'id',
    wrong: 1201,
  },
  {
    name: 'LocalExperienceBrand',
    read: LocalExperienceBrand.fromJson,
    valid: { id: '7', name: 'ORX Signature' },
    scalar: 'id',
    wrong: 7,
  },
  {
    name: 'LocalExperienceReservation',
    read: LocalExperienceReservation.fromJson,
    valid: reservationJson,
    scalar: 'hotelId',
    wrong: '1201',
    nested: ['address', 'country', false],
  },
  {
    name: 'LocalExperienceReservationAddress',
    read: LocalExperienceReservationAddress.fromJson,
    valid: addressJson,
    scalar: 'street',
    wrong: {},
  },
];

describeJsonFamilies('award and Local Experience readers', families);

describe('award and Local Experience records', () => {
  it('a single bad experience inside an award fails the award', () => {
    expect(() => Award.fromJson({ ...awardJson, le: { ...experienceJson, images: [{ url: 3 }] } })).toThrow(
      '"le.images.0.url"',
    );
  });

  it('a real field takes a JSON integer as a real; null leaves it absent', () => {
    expect(LocalExperience.fromJson({ ...experienceJson, longitude: 12 }).longitude).toBe(12);
    expect(LocalExperience.fromJson({ ...experienceJson, longitude: null }).longitude).toBeNull();
    expect(() => LocalExperience.fromJson({ ...experienceJson, latitude: '48.8' })).toThrow('"latitude"');
  });

  it('the long description is read from and written under "longDescription"', () => {
    const le = LocalExperience.fromJson(experienceJson);
    expect(le.text).toBe(experienceJson.longDescription);
    const written = le.toJson();
    expect(written.longDescription).toBe(experienceJson.longDescription);
    expect('text' in written).toBe(false);
  });
});

describe('date-time fields', () => {
  it('a date alone is local midnight and is written back without a zone', () => {
    const award = Award.fromJson({ ...awardJson, expireDate: '2021-06-30' });
    expect(award.expireDate).toEqual(new Date(2021, 5, 30));
    expect(award.toJson().expireDate).toBe('2021-06-30T00:00:00.000');
  });

  it('a time with Z is that instant in UTC and is written back with its Z', () => {
    const award = Award.fromJson({ ...awardJson, expireDate: '2021-06-30T22:15:00Z' });
    expect(award.expireDate?.getTime()).toBe(Date.UTC(2021, 5, 30, 22, 15));
    expect(award.expireDate).toBeInstanceOf(UtcDate);
    expect(award.toJson().expireDate).toBe('2021-06-30T22:15:00.000Z');
  });

  it('a time with an offset is the same instant in UTC', () => {
    const award = Award.fromJson({ ...awardJson, redeemedAt: '2021-05-20T19:00:00+02:00' });
    expect(award.redeemedAt?.getTime()).toBe(Date.UTC(2021, 4, 20, 17));
    expect(award.toJson().redeemedAt).toBe('2021-05-20T17:00:00.000Z');
  });

  it('a time without a zone is local time', () => {
    expect(Award.fromJson({ ...awardJson, redeemedAt: '2021-05-20 19:05:30.250' }).redeemedAt).toEqual(
      new Date(2021, 4, 20, 19, 5, 30, 250),
    );
  });

  it.each(['30/06/2021', '2021-13-01', '2021-02-30', 'tomorrow', '', '2021-06-30T25:00'])(
    '"%s" is not ISO-8601 and fails the reader',
    (text) => {
      expect(() => Award.fromJson({ ...awardJson, receiveDate: text })).toThrow(DateFormatError);
    },
  );

  it('a date-time that is not text fails with a type error', () => {
    expect(() => Award.fromJson({ ...awardJson, expireDate: 1625011200000 })).toThrow('"expireDate"');
  });

  it('a qualifying stay holds the local midnights of its dates', () => {
    const stay = LocalExperienceReservation.fromJson({
      ...reservationJson,
      startDate: '2021-05-03',
      endDate: '2021-05-06',
    });
    expect(stay.startDate).toEqual(new Date(2021, 4, 3));
    expect(stay.endDate).toEqual(new Date(2021, 4, 6));
    expect(stay.toJson()).toMatchObject({
      startDate: '2021-05-03T00:00:00.000',
      endDate: '2021-05-06T00:00:00.000',
    });
  });
});

describe('Award derived values', () => {
  const award = (f: Record<string, unknown>) => Award.fromJson({ ...awardJson, ...f });

  it.each([
    ['BLACK', 'assets/images/black_award.png'],
    ['PLATINUM', 'assets/images/platinum_award.png'],
    ['Black', 'assets/images/platinum_award.png'],
    [null, 'assets/images/platinum_award.png'],
  ])('level %s shows %s', (level, icon) => {
    expect(award({ level }).icon).toBe(icon);
  });

  it.each([
    ['UPCOMING', true, true],
    ['UPCOMING', false, false],
    ['UPCOMING', null, false],
    ['PAST', true, false],
    ['AVAILABLE', true, false],
  ])('status %s with canBeCanceled %s: canCanceled %s', (status, canBeCanceled, expected) => {
    expect(award({ status, canBeCanceled }).canCanceled).toBe(expected);
  });

  it.each([
    ['UPCOMING', true],
    ['PAST', false],
    ['upcoming', false],
  ])('status %s: isUpcoming %s', (status, expected) => {
    expect(award({ status }).isUpcoming).toBe(expected);
  });

  const now = new Date(2021, 4, 20, 12, 0);
  const hours = (h: number) => new Date(now.getTime() + h * 3_600_000);
  it.each([
    ['UPCOMING', hours(23), true],
    ['UPCOMING', hours(-23), true],
    ['PAST', hours(-1), true],
    ['UPCOMING', hours(25), false],
    ['UPCOMING', hours(-25), false],
    ['AVAILABLE', hours(0), false],
    ['EXPIRED', hours(1), false],
    ['UPCOMING', null, false],
  ])('status %s redeemed at %s: isCurrent %s', (status, redeemedAt, expected) => {
    const a = new Award({ status, redeemedAt });
    expect(a.isCurrentAt(now)).toBe(expected);
  });

  it('isCurrent reads the device clock', () => {
    expect(new Award({ status: 'UPCOMING', redeemedAt: new Date(Date.now() + 3_600_000) }).isCurrent).toBe(
      true,
    );
  });
});

describe('LocalExperience derived values', () => {
  const le = (f: Record<string, unknown>) => LocalExperience.fromJson({ ...experienceJson, ...f });

  it.each([
    ['a missing key', undefined, null],
    ['an empty list', [], null],
    ['a first image', [{ url: 'one.jpg' }, { url: 'two.jpg' }], 'one.jpg'],
  ])('imageUrl for %s', (_, images, url) => {
    expect(le({ images }).imageUrl).toBe(url);
  });

  it.each([
    [null, ' LEVEL'],
    [{ id: 'PLT', name: 'PLATINUM' }, 'PLATINUM LEVEL'],
    [{ id: 'X', name: null }, ' LEVEL'],
  ])('levelString for level %j is "%s"', (level, text) => {
    expect(le({ level }).levelString).toBe(text);
  });

  it.each([
    ['2021-05-03', '2021-06-30', '03 May 21 - 30 Jun 21'],
    [null, '2021-06-30', ' - 30 Jun 21'],
    ['2021-05-03', 'soon', '03 May 21 - '],
  ])('availability from %s and %s is "%s"', (startDate, endDate, text) => {
    expect(le({ startDate, endDate }).availability).toBe(text);
  });

  it.each([
    ['city and country', { city: 'Paris', country: 'France' }, 'Paris, France'],
    ['an empty country', { city: 'Paris', country: '' }, 'Paris'],
    ['an absent country', { city: 'Paris' }, 'Paris'],
    ['an absent city', { country: 'France' }, 'France'],
    ['an empty city', { city: '', country: 'France' }, 'France'],
    ['neither', { region: 'Provence' }, ''],
    ['untrimmed parts', { city: ' Nice ', country: 'France ' }, ' Nice , France '],
    ['no address', null, ''],
  ])('addressDisplay with %s', (_, address, text) => {
    expect(le({ address }).addressDisplay).toBe(text);
  });

  it('derived values do not change the record', () => {
    const record = le({});
    const before = JSON.stringify(record.toJson());
    void [record.imageUrl, record.availability, record.levelString, record.addressDisplay];
    expect(JSON.stringify(record.toJson())).toBe(before);
  });
});

describe('records without a JSON form', () => {
  it('a hotel of an experience is made from a hotel record with its id as decimal text', () => {
    const hotel = LocalExperienceHotel.fromHotel({ id: 1201, name: 'ORX Grand Paris' });
    expect(hotel).toEqual(new LocalExperienceHotel('1201', 'ORX Grand Paris'));
    expect(LocalExperienceHotel.fromHotel({ id: null, name: 'X' }).id).toBeNull();
  });

  it.each([
    [
      'a number id becomes its decimal text',
      { number: 'BLK-1', level: 'BLACK', id: 9021 },
      ['BLK-1', 'BLACK', '9021'],
    ],
    ['a text id stays', { number: 'BLK-1', level: 'BLACK', id: 'A9' }, ['BLK-1', 'BLACK', 'A9']],
    [
      'a missing id stays absent, never the word null',
      { number: 'BLK-1', level: 'BLACK' },
      ['BLK-1', 'BLACK', null],
    ],
  ])('redemption certificate: %s', (_, json, [number, level, id]) => {
    expect(LocalExperienceResponse.fromCertificate(json)).toEqual(
      new LocalExperienceResponse({ number, level, id }),
    );
  });

  it('a certificate number that is not text fails', () => {
    expect(() => LocalExperienceResponse.fromCertificate({ number: 12, level: 'BLACK', id: 1 })).toThrow(
      '"number"',
    );
  });

  it.each([
    [
      'every member present',
      {
        id: 12,
        images: 'https://cdn.example.test/e/12.jpg',
        name: 'Wellness',
        leName: 'Hammam ritual',
        leCity: 'Marrakesh',
      },
      {
        id: '12',
        images: 'https://cdn.example.test/e/12.jpg',
        name: 'Wellness',
        leName: 'Hammam ritual',
        leCity: 'Marrakesh',
      },
    ],
    [
      'a missing city and a null name stay empty, never the word null',
      { id: 'FOOD', images: 'x.jpg', name: null, leName: 'Tasting' },
      { id: 'FOOD', images: 'x.jpg', name: '', leName: 'Tasting', leCity: '' },
    ],
  ])('explore tile with %s', (_, json, expected) => {
    expect({ ...LocalExperienceExplore.fromItem(json) }).toEqual(expected);
  });

  it('a new experience search has every choice absent', () => {
    expect({ ...new LocalExperienceSearch() }).toEqual({
      levelCheckVal: null,
      stayRequiredCheckVal: null,
      interestCheckVal: null,
      hotelCheckVal: null,
      locationCheckVal: null,
    });
  });

  it('a redemption request starts without its award fields and names the chosen day and certificate', () => {
    const day = new Date(2021, 4, 20);
    const request = new LocalExperienceRequest({ id: '4107', duration: '2 hours', selectedDate: day });
    expect([request.awardId, request.awardNumber, request.awardLevel]).toEqual([null, null, null]);
    expect(request.date).toBe(day);
    request.number = 'PLT-1';
    request.level = 'PLATINUM';
    expect([request.awardNumber, request.awardLevel]).toEqual(['PLT-1', 'PLATINUM']);
    expect(request.durationHours).toBe('2 hours');
    expect(new LocalExperienceRequest().durationHours).toBe('');
  });
});
