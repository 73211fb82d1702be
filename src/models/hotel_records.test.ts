/*
 * Checks the records for hotels, brands, offers and searches: reading them from JSON, refusing
 * values of the wrong type, writing them back, and the texts and links derived from them. The
 * sample records at the top feed both the table given to describeJsonFamilies and the single tests
 * after it. Tests that need a variant spread a sample into a new object, so the samples stay the
 * same from test to test.
 */
import { describe, expect, it } from 'vitest';
import { describeJsonFamilies, type JsonFamily } from '../test/json_cases';
import { Address } from './address';
import { Autocomplete } from './autocomplete';
import { AutocompleteItems } from './autocomplete_items';
import { AvailabilityRate } from './availability_rate';
import { Brand } from './brand';
import { BrandItems } from './brand_items';
import { FilterItem } from './filter_item';
import { HotelFilter } from './hotel_filter';
import { HotelInfo } from './hotel_info';
import { HotelLong } from './hotel_long';
import { HotelRoom } from './hotel_room';
import { HotelRooms } from './hotel_rooms';
import { HotelSearchRequest } from './hotel_search_request';
import { IdName } from './id_name';
import { Location } from './location';
import { Offer } from './offer';
import { OfferFilterItem } from './offer_filter_item';
import { OfferSearchRequest } from './offer_search_request';
import { Offers } from './offers';
import { Phone } from './phone';
import { RlHotelItem } from './RlHotelItem';
import { SpecialOfferBanner } from './special_offer_banner';

const addressJson = {
  country: 'France',
  region: 'Île-de-France',
  state: null,
  city: 'Paris',
  zipCode: '75008',
  street: '12 Rue du Faubourg Saint-Honoré',
};
/**
 * Phone reads the key in exactly this spelling, so it must stay as it is for the country code to
 * be found.
 */
const phoneJson = { contryCode: '+33', areaCode: null, number: '1 23 45' };
/**
 * Built from the address and phone samples, so a change to either reaches the HotelLong cases as
 * well.
 */
const hotelJson = {
  message: null,
  id: 1204,
  brandId: 7,
  name: 'Maison Lumière Paris',
  description: 'A townhouse hotel steps from the Madeleine.',
  email: 'stay@maisonlumiere.example',
  brandLogo: 'https://img.example/brands/lumiere.svg',
  address: addressJson,
  isHidden: false,
  images: ['https://img.example/h/1204/1.jpg', 'https://img.example/h/1204/2.jpg'],
  phone: phoneJson,
  location: { lat: 48.8702, long: 2.3212 },
};
const roomJson = { id: 'DLXK', name: 'Deluxe King', description: 'Courtyard view', images: ['r1.jpg'] };
const brandJson = {
  message: null,
  id: 7,
  title: 'Lumière Collection',
  description: 'Townhouse hotels in old city centres.',
  logo: 'https://img.example/brands/lumiere.png',
  logoSvg: 'https://img.example/brands/lumiere.svg',
  hotelsCount: 14,
  images: ['b1.jpg'],
};
/**
 * The two dates are spelled out in the validity sentence tested further down, so they have to
 * change together with it.
 */
const offerJson = {
  id: 88,
  title: 'Stay Longer in Paris',
  rateCode: 'STAY3',
  promoCode: null,
  description: '<p>Third night on us.</p>',
  offerInclude: 'Breakfast for two',
  termsConditions: 'Subject to availability.',
  taxes: 'City tax not included.',
  startDate: '2024-03-05',
  endDate: '2024-04-30',
  offerTypes: [3, 5],
  hotel: 1204,
  city: 31,
  country: 4,
  state: null,
  region: 2,
  relatedObjectIds: [3, 5, 1204],
  memberOnly: true,
  image: 'https://img.example/offers/88.jpg',
};
/**
 * Here the id is text, where a hotel's or brand's is a number. The one list stands in for all five
 * lists of OfferFilterItem.
 */
const idNames = [{ id: '4', name: 'France' }];

/**
 * A family pairs a reader with a valid record and with values of the wrong type: "wrong" for the
 * field named by "scalar", and the last entry of "nested" and "list" for a field inside a record
 * and an entry of a list. For HotelLong that is the text "1204" as id, 5 as the city and 1 as an
 * image. A family has room for one scalar, which is why HotelLong comes four times. Many wrong
 * values are near misses, such as 1204.5 for a whole number.
 */
const families: JsonFamily[] = [
  {
    name: 'HotelLong',
    read: HotelLong.fromJson,
    valid: hotelJson,
    scalar: 'id',
    wrong: '1204',
    nested: ['address', 'city', 5],
    list: ['images', 1],
  },
  { name: 'HotelLong isHidden', read: HotelLong.fromJson, valid: hotelJson, scalar: 'isHidden', wrong: 'no' },
  {
    name: 'HotelLong phone',
    read: HotelLong.fromJson,
    valid: hotelJson,
    scalar: 'phone',
    wrong: '+33',
    nested: ['phone', 'contryCode', 33],
  },
  {
    name: 'HotelLong location',
    read: HotelLong.fromJson,
    valid: hotelJson,
    scalar: 'location',
    wrong: [],
    nested: ['location', 'lat', '48.8'],
  },
  { name: 'Address', read: Address.fromJson, valid: addressJson, scalar: 'zipCode', wrong: 75008 },
  { name: 'Phone', read: Phone.fromJson, valid: phoneJson, scalar: 'contryCode', wrong: 33 },
  {
    name: 'Location',
    read: Location.fromJson,
    valid: { lat: 48.5, long: -2.25 },
    scalar: 'long',
    wrong: '2',
  },
  {
    name: 'HotelInfo',
    read: HotelInfo.fromJson,
    valid: {
      id: 1204,
      name: 'Maison Lumière',
      address: 'Paris, France',
      imageUrl: 'a.jpg',
      brandLogoUrl: 'l.svg',
    },
    scalar: 'id',
    wrong: 1204.5,
  },
  {
    name: 'HotelRoom',
    read: HotelRoom.fromJson,
    valid: roomJson,
    scalar: 'id',
    wrong: 12,
    list: ['images', {}],
  },
  {
    name: 'HotelRooms',
    read: HotelRooms.fromJson,
    valid: { message: 'ok', totalCount: 1, pageCount: 1, items: [roomJson] },
    scalar: 'totalCount',
    wrong: '1',
    list: ['items', 'DLXK'],
  },
  {
    name: 'Brand',
    read: Brand.fromJson,
    valid: brandJson,
    scalar: 'hotelsCount',
    wrong: 14.5,
    list: ['images', false],
  },
  {
    name: 'BrandItems',
    read: BrandItems.fromJson,
    valid: { items: [brandJson] },
    scalar: 'items',
    wrong: {},
    list: ['items', 7],
  },
  {
    name: 'AutocompleteItems',
    read: AutocompleteItems.fromJson,
    valid: { items: [{ id: 31, name: 'Paris', type: 'orx_city' }] },
    scalar: 'items',
    wrong: 'Paris',
    list: ['items', [1]],
  },
  {
    name: 'Offer',
    read: Offer.fromJson,
    valid: offerJson,
    scalar: 'memberOnly',
    wrong: 1,
    list: ['offerTypes', '9'],
  },
  {
    name: 'Offers',
    read: Offers.fromJson,
    valid: { message: null, totalCount: 1, pageCount: 1, items: [offerJson] },
    scalar: 'pageCount',
    wrong: true,
    list: ['items', 88],
  },
  {
    name: 'OfferFilterItem',
    read: OfferFilterItem.fromJson,
    valid: { offerTypes: idNames, regions: idNames, countries: idNames, cities: idNames, hotels: idNames },
    scalar: 'countries',
    wrong: 'France',
    list: ['hotels', '1204'],
  },
];

// A further record reader gets the same checks by adding one entry to the table.
describeJsonFamilies('hotel, search and offer record readers', families);

describe('hotel, search and offer records', () => {
  it('reads an integer latitude as the number 48, and nested records as their classes', () => {
    // JavaScript has one number type for 48 and 48.8702, so a latitude without decimals must read
    // like any other.
    const hotel = HotelLong.fromJson({ ...hotelJson, location: { lat: 48, long: 2 } });
    expect(hotel.location?.lat).toBe(48);
    // The class matters, not just the fields: a plain object with the same keys would lack members
    // such as fullNumber.
    expect(hotel.address).toBeInstanceOf(Address);
    expect(hotel.phone).toBeInstanceOf(Phone);
    // A list that was not sent reads as null, not as an empty list, so callers have to allow for
    // null.
    expect(HotelLong.fromJson({ id: 1 }).images).toBeNull();
    expect(OfferFilterItem.fromJson({ hotels: idNames }).hotels?.[0]).toBeInstanceOf(IdName);
  });

  it('keeps the fields that live outside the JSON out of it', () => {
    const room = HotelRoom.fromJson(roomJson);
    // Set after reading, as the app's own code would do. If toJson wrote this field, the
    // comparison with the sample would fail on the extra key.
    room.firstRate = new AvailabilityRate({ code: 'BAR' });
    expect(room.toJson()).toEqual(roomJson);
    const offer = Offer.fromJson(offerJson);
    offer.countryName = 'France';
    expect(offer.toJson()).toEqual(offerJson);
    // The same rule in the other direction: a firstRate key in the JSON is ignored and the field
    // starts as null.
    expect(HotelRoom.fromJson({ ...roomJson, firstRate: { code: 'X' } }).firstRate).toBeNull();
  });
});

describe('Phone', () => {
  // A row gives the JSON, the text to show and the link to dial. The text joins the parts as they
  // are, with no blank added: "+33" and "1 23 45" give "+331 23 45", and the blanks around 212
  // come from the area code itself. The link keeps the leading plus and the digits, so 123, 1 and
  // 31 in the fourth row run together as 123131.
  it.each([
    ['country code, no area code', phoneJson, '+331 23 45', 'tel:+3312345'],
    [
      'all three parts',
      { contryCode: '+1', areaCode: ' 212 ', number: '555 0100' },
      '+1 212 555 0100',
      'tel:+12125550100',
    ],
    [
      'service punctuation and letters dropped',
      { contryCode: '+44', number: '(20) 7946-0958 ext' },
      '+44(20) 7946-0958 ext',
      'tel:+442079460958',
    ],
    [
      'no way to inject another address or dialler code',
      { number: '123;javascript:alert(1)#*31#' },
      '123;javascript:alert(1)#*31#',
      'tel:123131',
    ],
    ['nothing to dial', { number: null }, '', null],
  ])('%s', (_, json, fullNumber, url) => {
    const phone = Phone.fromJson(json);
    expect(phone.fullNumber).toBe(fullNumber);
    expect(String(phone)).toBe(fullNumber);
    // With nothing to dial the link is null while the text is empty, so a caller has to test the
    // link before using it.
    expect(phone.url).toBe(url);
  });
});

describe('Autocomplete and the search requests', () => {
  // The five flags stand in the order hotel, city, state, country, brand. The match is exact:
  // upper case fits none of them, and neither does null.
  it.each([
    ['orx_hotel', [true, false, false, false, false]],
    ['orx_city', [false, true, false, false, false]],
    ['orx_state', [false, false, true, false, false]],
    ['orx_country', [false, false, false, true, false]],
    ['orx_brand', [false, false, false, false, true]],
    ['ORX_HOTEL', [false, false, false, false, false]],
    [null, [false, false, false, false, false]],
  ])('type %s', (type, tests) => {
    const a = new Autocomplete({ id: 1, name: 'X', type });
    expect([a.isHotelType, a.isCityType, a.isStateType, a.isCountryType, a.isBrandType]).toEqual(tests);
  });

  it('writes only the keys that are set', () => {
    // toEqual takes an undefined key as absent but not a null one, so a null written for the
    // missing id or type would fail here.
    expect(new Autocomplete({ name: 'Paris' }).toJson()).toEqual({ name: 'Paris' });
    expect(new HotelSearchRequest({ keyword: 'paris' }).toJson()).toEqual({ keyword: 'paris' });
    expect(String(new Autocomplete({ name: 'Paris', type: 'orx_city' }))).toBe('Paris / orx_city');
    // The id 0 counts as set although it is falsy; leaving out keys by truthiness would lose it.
    const near = new HotelSearchRequest({
      autocomplete: new Autocomplete({ id: 0, name: 'Hotels near me' }),
      location: new Location({ lat: 48.85 }),
    });
    // Leaving out what is not set does not extend to Location, which writes "long" as null.
    expect(near.toJson()).toEqual({
      autocomplete: { id: 0, name: 'Hotels near me' },
      location: { lat: 48.85, long: null },
    });
    expect(String(new Location({ lat: 1.5, long: 2 }))).toBe('lat= 1.5; long=2');
  });

  it('writes the offer search in key order, leaving out what is not set', () => {
    const request = new OfferSearchRequest({
      keyword: 'spa',
      startDate: '2026-12-20',
      endDate: '2026-12-22',
      offerTypeIds: ['3', '5'],
    });
    // Compared as entries because toEqual on two objects ignores the order of their keys.
    expect(Object.entries(request.toJson())).toEqual([
      ['keyword', 'spa'],
      ['startDate', '2026-12-20'],
      ['endDate', '2026-12-22'],
      ['offerTypeIds', ['3', '5']],
    ]);
    expect(new OfferSearchRequest({ autocomplete: new Autocomplete({ id: 4 }) }).toJson()).toEqual({
      autocomplete: { id: 4 },
    });
  });
});

describe('Offer texts', () => {
  it('gives the validity sentence with a line break and a blank', () => {
    const offer = Offer.fromJson(offerJson);
    expect(offer.startDateString).toBe('05 March 2024');
    // The break comes after "through" and is followed by one blank, so the second line starts with
    // a space.
    expect(offer.validDates).toBe('Valid for stays from 05 March 2024 through\n 30 April 2024');
  });

  it('ignores what follows the day, and refuses a text that is no date', () => {
    // The time of day is dropped, and 23:59 must not push the date on to 1 May.
    expect(new Offer({ endDate: '2024-04-30T23:59:00' }).endDateString).toBe('30 April 2024');
    expect(new Offer({ startDate: null }).startDateString).toBeNull();
    // The sentence needs both dates; a start without an end gives null instead of half a sentence.
    expect(new Offer({ startDate: '2024-03-05' }).validDates).toBeNull();
    // Null is allowed and gives null, but a text has to be a real date. "05.03.2024" has the wrong
    // form; "2024-13-40" has the right form but no such month or day.
    expect(() => new Offer({ startDate: '05.03.2024' }).startDateString).toThrow(RangeError);
    expect(() => new Offer({ startDate: '2024-13-40' }).startDateString).toThrow(RangeError);
  });

  // A code made of blanks counts as absent, while blanks around a real code do not matter. Each
  // value is tried as promo code and as rate code, since both follow one rule.
  it.each([
    ['STAY3', true],
    ['  STAY3 ', true],
    ['   ', false],
    ['', false],
    [null, false],
  ])('code %j present: %s', (code, present) => {
    expect(new Offer({ promoCode: code }).containsPromoCode).toBe(present);
    expect(new Offer({ rateCode: code }).containsRateCode).toBe(present);
  });
});

describe('hand-read list items', () => {
  const item = {
    id: 1204,
    name: 'Maison Lumière',
    brandName: 'Lumière',
    relatedObjectIds: [3, 7],
    image: 'h.jpg',
  };

  it('reads a hotel result row with its client fields cleared', () => {
    const row = RlHotelItem.fromJson(item);
    // These last four fields are not in the JSON; they start as false or null and are filled in
    // later by the app.
    expect(row).toMatchObject({
      id: 1204,
      relatedObjectIds: [3, 7],
      loaded: false,
      freeCancellation: false,
      priceAmount: null,
      usdAmount: null,
    });
    // Destructuring takes the key out altogether, so this tests an absent image, not one sent as
    // null.
    const { image: _none, ...withoutImage } = item;
    expect(RlHotelItem.fromJson(withoutImage).image).toBeNull();
    // The names written and the names read differ: loaded has to follow priceLoaded, and
    // memberRateAmount has to follow memberAmount.
    row.priceLoaded = true;
    row.memberAmount = 99.5;
    expect([row.loaded, row.memberRateAmount]).toEqual([true, 99.5]);
  });

  it.each([
    ['id', '1204'],
    ['name', 7],
    ['brandName', {}],
    ['image', false],
    ['relatedObjectIds', '3,7'],
  ])('a row whose %s has the wrong type fails', (key, wrong) => {
    // A good row stands before the bad one, so the test shows that one bad row fails the whole
    // list instead of being skipped. The message must name the key in quotes. Since map also
    // passes an index and the array, fromJson has to work with extra arguments.
    expect(() => [item, { ...item, [key]: wrong }].map(RlHotelItem.fromJson)).toThrow(`"${key}"`);
  });

  it('reads a banner, checking but dropping "description" and "buttonText"', () => {
    const banner = {
      id: 2,
      title: 'Winter',
      subTitle: 'Escapes',
      description: 'd',
      backgroundImage: 'b.jpg',
      buttonText: 'Go',
      offerTypeId: 5,
    };
    // The expected banner is built without the two dropped texts, so keeping either of them would
    // break the equality.
    expect(SpecialOfferBanner.fromJson(banner)).toEqual(
      new SpecialOfferBanner({
        id: 2,
        title: 'Winter',
        subTitle: 'Escapes',
        offerTypeId: 5,
        backgroundImage: 'b.jpg',
      }),
    );
    // Although buttonText is not kept, a number in its place still fails the read.
    expect(() => SpecialOfferBanner.fromJson({ ...banner, buttonText: 1 })).toThrow('"buttonText"');
    expect(() => SpecialOfferBanner.fromJson({ ...banner, offerTypeId: '5' })).toThrow('"offerTypeId"');
  });
});

describe('selectable filter values', () => {
  it('start unticked and tick without notifying', () => {
    let notified = 0;
    // FilterItem takes its id as text and HotelFilter as a number; both inherit addListener from
    // ChangeNotifier.
    const values = [new FilterItem('3', 'Spa'), new HotelFilter({ id: 3, name: 'Spa' })];
    for (const v of values) {
      // One counter serves both values, and the listener is added before the tick, so a
      // notification from either would show in the final count.
      v.addListener(() => notified++);
      expect(v.val).toBe(false);
      // A plain field is set here, so code that wants a screen to follow the tick has to notify
      // the listeners itself.
      v.val = true;
    }
    expect(notified).toBe(0);
    // A value can also start ticked when val is given; the type is kept as passed and is null when
    // left out.
    expect(new FilterItem('h1', 'Maison', { type: 'orx_hotel', val: true })).toMatchObject({
      type: 'orx_hotel',
      val: true,
    });
    expect(new FilterItem('1', 'A').type).toBeNull();
  });
});
