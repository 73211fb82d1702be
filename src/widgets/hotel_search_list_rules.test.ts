import { describe, expect, it } from 'vitest';
import { Autocomplete } from '../models/autocomplete';
import { HotelRatePrice } from '../models/hotel_rate_price';
import { HttpException } from '../models/http_exception';
import { Location } from '../models/location';
import { Price } from '../models/price';
import { RlHotelItem } from '../models/RlHotelItem';
import { RoomBooking } from '../models/room_booking';
import { RoomDetail } from '../models/room_detail';
import { applyMinRate, minRateRequest } from '../service/hotel_min_prices';
import { HotelSearchService } from '../service/hotel_search_service';
import { FakeHttp } from '../test/fake_http';
import { buildSearchRequest, canOpenHotel, resultsHeader, staySummary } from './hotel_search_list_rules';

const paris = new Autocomplete({ id: 7501, name: 'Paris', type: 'orx_city' });
const nearMe = new Autocomplete({ id: 0, name: 'Hotels near me', type: 'a' });
const here = new Location({ lat: 48.87, long: 2.33 });

describe('hotel result list rules', () => {
  it.each([
    [0, 'Average Rates per Night • 0 Hotel Found'],
    [1, 'Average Rates per Night • 1 Hotel Found'],
    [2, 'Average Rates per Night • 2 Hotels Found'],
  ])('%d hotels: %s', (count, text) => {
    expect(resultsHeader(count)).toBe(text);
  });

  it.each([
    ['a typed text', 'par', null, here, { keyword: 'par' }],
    ['a chosen city, whatever the position', 'Paris', paris, here, { autocomplete: paris.toJson() }],
    [
      'near me with a position',
      'x',
      nearMe,
      here,
      { autocomplete: nearMe.toJson(), location: here.toJson() },
    ],
    ['near me without a position', 'x', nearMe, null, { autocomplete: nearMe.toJson() }],
  ])('the search body for %s', (_what, keyword, suggestion, location, body) => {
    expect(buildSearchRequest(keyword, suggestion, location).toJson()).toEqual(body);
  });

  it('the minimum-price request takes adults, children and ages from the same room', () => {
    const booking = new RoomBooking({
      checkIn: '2027-05-05T00:00:00.000Z',
      checkOut: '2027-05-08T00:00:00.000Z',
      promoCode: 'VELORIA10',
      roomDetails: [
        new RoomDetail(2, 2, { childrenAgesList: [4, 9] }),
        new RoomDetail(1, 0, { childrenAgesList: [] }),
        new RoomDetail(3, 1, { childrenAgesList: [12] }),
      ],
      roomIndex: 0,
    });
    expect(minRateRequest(booking).getRequest()).toEqual([
      ['adults', '2'],
      ['children', '2'],
      ['startDate', '2027-05-05'],
      ['endDate', '2027-05-08'],
      ['promoCode', 'VELORIA10'],
      ['childAges[0]', '4'],
      ['childAges[1]', '9'],
    ]);
    booking.roomIndex = 2;
    expect(
      minRateRequest(booking)
        .getRequest()
        .filter(([k]) => k !== 'startDate' && k !== 'endDate'),
    ).toEqual([
      ['adults', '3'],
      ['children', '1'],
      ['promoCode', 'VELORIA10'],
      ['childAges[0]', '12'],
    ]);
  });

  it('the stay line and the hotel page dates come from the stored stay', () => {
    const booking = new RoomBooking({
      checkIn: '2025-07-05T00:00:00.000Z',
      checkOut: '2025-07-08T00:00:00.000Z',
      roomDetails: [new RoomDetail(2, 1), new RoomDetail(1, 0)],
    });
    expect(staySummary(booking)).toEqual({
      rooms: 2,
      adults: 3,
      children: 1,
      nights: 3,
      checkInTitle: '05 JUL',
      checkOutTitle: '08 JUL',
      checkInDetail: '05.07.2025',
      checkOutDetail: '08.07.2025',
    });
  });

  it.each([
    ['both prices', { member: 90, public: 100 }, [90, 100, 'EUR'], true],
    ['a member price alone', { member: 90, public: null }, [90, null, 'EUR'], true],
    ['a public price alone', { member: null, public: 100 }, [null, 100, 'EUR'], true],
    ['no price (not found)', null, [null, null, null], false],
  ] as const)('a minimum-price answer with %s', (_what, prices, [member, pub, code], opens) => {
    const hotel = new RlHotelItem({ id: 101 });
    const answer =
      prices === null
        ? null
        : new HotelRatePrice({
            freeCancellation: true,
            promoValid: true,
            memberRatePrice:
              prices.member === null ? null : new Price({ amount: prices.member, currencyCode: 'EUR' }),
            price: prices.public === null ? null : new Price({ amount: prices.public, currencyCode: 'EUR' }),
          });
    expect(applyMinRate(hotel, answer, 'VELORIA10')).toBe(prices?.member != null);
    expect([hotel.memberAmount, hotel.priceAmount, hotel.currencyCode]).toEqual([member, pub, code]);
    expect(hotel.priceLoaded).toBe(true);
    expect(canOpenHotel(hotel)).toBe(opens);
  });
});

describe('HotelSearchService', () => {
  it('reads the hotels found; not found is an empty list; another refusal fails', async () => {
    const fake = new FakeHttp();
    fake.on('POST', 'content/hotel_search', {
      json: FakeHttp.envelope({
        list: {
          items: [
            { id: 101, name: 'Aurelia', brandName: 'Aurelia Grand', image: null, relatedObjectIds: [1] },
          ],
        },
      }),
    });
    const found = await new HotelSearchService().hotelSearchRequest(buildSearchRequest('par', null, null));
    expect(found.map((h) => h.name)).toEqual(['Aurelia']);
    expect(JSON.parse(fake.last.body ?? '')).toEqual({ keyword: 'par' });

    fake.on('POST', 'content/hotel_search', { statusCode: 404, json: FakeHttp.envelope(null) });
    expect(await new HotelSearchService().hotelSearchRequest(buildSearchRequest('x', null, null))).toEqual(
      [],
    );
    fake.on('POST', 'content/hotel_search', { statusCode: 500, json: FakeHttp.envelope(null) });
    await expect(
      new HotelSearchService().hotelSearchRequest(buildSearchRequest('x', null, null)),
    ).rejects.toBeInstanceOf(HttpException);
  });
});
