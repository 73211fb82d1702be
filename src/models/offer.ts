/*
 * Reads an offer from JSON, writes it back, and prepares its dates for display. The dates are
 * stored as plain text and are parsed only by the display getters, so an offer with a bad date can
 * be read and written, but throws once its dates are shown. The getters for both dates and for the
 * validity sentence share one formatting function. The two code checks share another, which treats
 * blank codes as absent.
 */
import { format, isValid, parse } from 'date-fns';
import { type JsonObject, JsonReader } from './json_reader';

export interface OfferFields {
  id?: number | null;
  title?: string | null;
  rateCode?: string | null;
  promoCode?: string | null;
  description?: string | null;
  offerInclude?: string | null;
  termsConditions?: string | null;
  taxes?: string | null;
  startDate?: string | null;
  endDate?: string | null;
  offerTypes?: (number | null)[] | null;
  hotel?: number | null;
  city?: number | null;
  country?: number | null;
  state?: number | null;
  region?: number | null;
  relatedObjectIds?: (number | null)[] | null;
  memberOnly?: boolean | null;
  image?: string | null;
  countryName?: string | null;
}

/** A special offer. */
export class Offer {
  id: number | null;
  title: string | null;
  rateCode: string | null;
  promoCode: string | null;
  description: string | null;
  offerInclude: string | null;
  termsConditions: string | null;
  taxes: string | null;
  /** First stay date, "yyyy-MM-dd". */
  startDate: string | null;
  /** Last stay date, "yyyy-MM-dd". */
  endDate: string | null;
  /**
   * Single elements may be null, so code that walks the list has to allow for them.
   */
  offerTypes: (number | null)[] | null;
  hotel: number | null;
  city: number | null;
  country: number | null;
  state: number | null;
  region: number | null;
  relatedObjectIds: (number | null)[] | null;
  memberOnly: boolean | null;
  image: string | null;
  /** Not part of the JSON: the offer list fills it from the country filter list to sort by location. */
  countryName: string | null;

  /**
   * Null and undefined both end up as null, while 0 and `false` are kept. The two lists are stored
   * as given, not copied.
   */
  constructor(f: OfferFields = {}) {
    this.id = f.id ?? null;
    this.title = f.title ?? null;
    this.rateCode = f.rateCode ?? null;
    this.promoCode = f.promoCode ?? null;
    this.description = f.description ?? null;
    this.offerInclude = f.offerInclude ?? null;
    this.termsConditions = f.termsConditions ?? null;
    this.taxes = f.taxes ?? null;
    this.startDate = f.startDate ?? null;
    this.endDate = f.endDate ?? null;
    this.offerTypes = f.offerTypes ?? null;
    this.hotel = f.hotel ?? null;
    this.city = f.city ?? null;
    this.country = f.country ?? null;
    this.state = f.state ?? null;
    this.region = f.region ?? null;
    this.relatedObjectIds = f.relatedObjectIds ?? null;
    this.memberOnly = f.memberOnly ?? null;
    this.image = f.image ?? null;
    this.countryName = f.countryName ?? null;
  }

  /**
   * Leaves countryName null, so whoever needs it must fill it after reading.
   */
  static fromJson(json: unknown): Offer {
    const r = JsonReader.of(json, 'Offer');
    return new Offer({
      id: r.int('id'),
      title: r.str('title'),
      rateCode: r.str('rateCode'),
      promoCode: r.str('promoCode'),
      description: r.str('description'),
      offerInclude: r.str('offerInclude'),
      termsConditions: r.str('termsConditions'),
      taxes: r.str('taxes'),
      startDate: r.str('startDate'),
      endDate: r.str('endDate'),
      offerTypes: r.intList('offerTypes'),
      hotel: r.int('hotel'),
      city: r.int('city'),
      country: r.int('country'),
      state: r.int('state'),
      region: r.int('region'),
      relatedObjectIds: r.intList('relatedObjectIds'),
      memberOnly: r.bool('memberOnly'),
      image: r.str('image'),
    });
  }

  /**
   * Leaves countryName out, so a value filled in later is lost when the offer is written and read
   * again. The two lists go into the result as the same arrays, and changing them there changes
   * the offer.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      rateCode: this.rateCode,
      promoCode: this.promoCode,
      description: this.description,
      offerInclude: this.offerInclude,
      termsConditions: this.termsConditions,
      taxes: this.taxes,
      startDate: this.startDate,
      endDate: this.endDate,
      offerTypes: this.offerTypes,
      hotel: this.hotel,
      city: this.city,
      country: this.country,
      state: this.state,
      region: this.region,
      relatedObjectIds: this.relatedObjectIds,
      memberOnly: this.memberOnly,
      image: this.image,
    };
  }

  /** "05 March 2024"; throws a RangeError when the text does not begin with a "yyyy-MM-dd" date. */
  get startDateString(): string | null {
    return displayDate(this.startDate);
  }

  /**
   * Follows the same rules as startDateString: null stays null, and malformed text throws a
   * RangeError.
   */
  get endDateString(): string | null {
    return displayDate(this.endDate);
  }

  /** The validity sentence; null unless both dates are known. */
  get validDates(): string | null {
    // Both dates are formatted before either is tested for null, so a malformed end date throws
    // even when the start date is missing.
    const start = this.startDateString;
    const end = this.endDateString;
    if (start === null || end === null) return null;
    // The sentence holds a line break after "through", followed by a space, so it spans two lines
    // where line breaks are shown.
    return `Valid for stays from ${start} through\n ${end}`;
  }

  get containsPromoCode(): boolean {
    return hasText(this.promoCode);
  }

  get containsRateCode(): boolean {
    return hasText(this.rateCode);
  }
}

/**
 * A code made up only of spaces counts as no code; the stored text itself is not trimmed.
 */
function hasText(code: string | null): boolean {
  return code !== null && code.trim() !== '';
}

// Whatever follows the day (a time, say) is ignored, as the service sometimes sends date-times.
function displayDate(text: string | null): string | null {
  // Null is the one input that passes quietly; blank text fails the pattern and throws.
  if (text === null) return null;
  // Takes the first ten characters if they have the right form: '2024-03-05T10:00:00' gives
  // '2024-03-05'.
  const day = /^\d{4}-\d{2}-\d{2}/.exec(text)?.[0];
  // The pattern supplies year, month and day, so none of them is taken from the reference date.
  // parse and format both work in local time, so the day cannot shift; `new Date('2024-03-05')`
  // would mean midnight UTC and show as 4 March west of Greenwich.
  const date = day ? parse(day, 'yyyy-MM-dd', new Date(2000, 0, 1)) : null;
  // The pattern lets '2024-02-30' through, but parse returns an invalid date for it, so it is
  // refused here. The message quotes the full original text.
  if (!date || !isValid(date)) throw new RangeError(`Not a "yyyy-MM-dd" date: ${JSON.stringify(text)}`);
  return format(date, 'dd MMMM yyyy');
}
