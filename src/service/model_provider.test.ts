/*
 * Checks how ModelProvider turns the two bare item arrays into model rows. Valid items must come
 * out in the order given, while a single wrongly typed value must throw a JsonTypeError for the
 * whole list instead of dropping the row. The failing cases put a good item before the bad one, so
 * the error can be seen to come from the second element.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../models/json_reader';
import { ModelProvider } from './model_provider';

/**
 * The related ids mix a number, a text and an object on purpose: the elements are not
 * type-checked, only the list itself.
 */
const hotel = {
  id: 101,
  name: 'Aurelia Grand Paris Opéra',
  brandName: 'Aurelia Grand',
  relatedObjectIds: [1, 'x', { a: 1 }],
  image: 'a.jpg',
};
const banner = {
  id: 1,
  title: 'Stay Longer',
  subTitle: 'Sub',
  description: null,
  backgroundImage: 'b.jpg',
  buttonText: 'Go',
  offerTypeId: 4,
};

describe('ModelProvider.parseHotelList', () => {
  it('reads each hotel in order with the price fields unset', () => {
    // Leaving the image out of the second hotel shows that a missing value is accepted and read as
    // null.
    const rows = new ModelProvider().parseHotelList([hotel, { ...hotel, id: 102, image: undefined }]);
    expect(rows.map((r) => r.id)).toEqual([101, 102]);
    expect(rows[0]).toMatchObject({
      name: hotel.name,
      brandName: 'Aurelia Grand',
      image: 'a.jpg',
      loaded: false,
      freeCancellation: false,
      priceAmount: null,
      memberRateAmount: null,
      currencyCode: null,
    });
    // The mixed elements must come through unchanged and in order.
    expect(rows[0].relatedObjectIds).toEqual(hotel.relatedObjectIds);
    expect(rows[1].image).toBeNull();
  });

  it.each([
    ['a text id', { id: '101' }, '"items.1.id"'],
    ['a number as name', { name: 7 }, '"items.1.name"'],
    ['related ids that are not a list', { relatedObjectIds: {} }, '"items.1.relatedObjectIds"'],
    ['an image that is not text', { image: false }, '"items.1.image"'],
  ])('%s fails the whole list, naming the place', (_what, change, where) => {
    // The bad hotel is at index 1, and readEach nests 'items' and then the index around the
    // reader, so a wrong id is reported as "items.1.id". toThrow with a string only looks for that
    // text within the message.
    expect(() => new ModelProvider().parseHotelList([hotel, { ...hotel, ...change }])).toThrow(where);
  });

  it.each([
    ['not a list', { items: [] }],
    ['null', null],
  ])('an items value that is %s fails', (_what, value) => {
    // The whole value is checked to be an array before any element is read, so an object that
    // wraps the list under "items" is refused too.
    expect(() => new ModelProvider().parseHotelList(value)).toThrow(JsonTypeError);
  });

  it('a null element fails rather than giving a row without id', () => {
    expect(() => new ModelProvider().parseHotelList([null])).toThrow(JsonTypeError);
  });
});

describe('ModelProvider.parseSpecialOfferBannerList', () => {
  it('reads each banner in order, dropping description and button text', () => {
    // The second banner has no offer type, which is allowed: null passes where 1.5 does not.
    const banners = new ModelProvider().parseSpecialOfferBannerList([
      banner,
      { ...banner, id: 2, offerTypeId: null },
    ]);
    expect(banners.map((b) => b.id)).toEqual([1, 2]);
    expect(banners[0]).toEqual(
      expect.objectContaining({
        title: 'Stay Longer',
        subTitle: 'Sub',
        backgroundImage: 'b.jpg',
        offerTypeId: 4,
      }),
    );
    expect(banners[0]).not.toHaveProperty('buttonText');
  });

  // Button text and description are type-checked although the first does not end up on the banner,
  // so a wrong type there still fails the list.
  it.each([
    ['a button text that is a number', { buttonText: 1 }],
    ['a description that is an object', { description: {} }],
    ['an offer type id with a fraction', { offerTypeId: 1.5 }],
  ])('%s fails the whole list', (_what, change) => {
    expect(() => new ModelProvider().parseSpecialOfferBannerList([banner, { ...banner, ...change }])).toThrow(
      JsonTypeError,
    );
  });
});
