/*
 * Models an activity offered to members, with its small nested records, and the texts a screen
 * shows for it. Service JSON enters through the static readers, which fail on a wrong type, and
 * leaves through the toJson methods under the same keys. The display getters work from the stored
 * fields on each access and turn missing data into empty text or null instead of throwing. Dates
 * stay as the service wrote them and are formatted only for display.
 */
import { formatStringDate } from '../utils/helpers';
import { Address, readAddressFields } from './address';
import { type JsonObject, JsonReader, writeList } from './json_reader';

export class LocalExperienceLevel {
  id: string | null;
  name: string | null;

  /**
   * The destructuring defaults apply to undefined only, and an explicit null passes through, so
   * both end as null.
   */
  constructor({ id = null, name = null }: { id?: string | null; name?: string | null } = {}) {
    this.id = id;
    this.name = name;
  }

  static fromJson(json: unknown): LocalExperienceLevel {
    const r = JsonReader.of(json, 'LocalExperienceLevel');
    return new LocalExperienceLevel({ id: r.str('id'), name: r.str('name') });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}

export class LocalExperienceImage {
  url: string | null;

  constructor({ url = null }: { url?: string | null } = {}) {
    this.url = url;
  }

  static fromJson(json: unknown): LocalExperienceImage {
    // A missing url gives an image record with a null url, not a null image.
    return new LocalExperienceImage({ url: JsonReader.of(json, 'LocalExperienceImage').str('url') });
  }

  toJson(): JsonObject {
    return { url: this.url };
  }
}

export class LocalExperienceAddress extends Address {
  static override fromJson(json: unknown): LocalExperienceAddress {
    // Overridden so that reading yields this subclass and a type failure on the record itself
    // names it; the fields are read by the helper shared with Address.
    return new LocalExperienceAddress(readAddressFields(JsonReader.of(json, 'LocalExperienceAddress')));
  }
}

export class LocalExperienceCategory {
  id: string | null;
  name: string | null;

  constructor({ id = null, name = null }: { id?: string | null; name?: string | null } = {}) {
    this.id = id;
    this.name = name;
  }

  static fromJson(json: unknown): LocalExperienceCategory {
    const r = JsonReader.of(json, 'LocalExperienceCategory');
    return new LocalExperienceCategory({ id: r.str('id'), name: r.str('name') });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}

export class LocalExperienceActivityLevel {
  name: string | null;

  constructor({ name = null }: { name?: string | null } = {}) {
    this.name = name;
  }

  static fromJson(json: unknown): LocalExperienceActivityLevel {
    return new LocalExperienceActivityLevel({
      name: JsonReader.of(json, 'LocalExperienceActivityLevel').str('name'),
    });
  }

  toJson(): JsonObject {
    return { name: this.name };
  }
}

/** A hotel at which an experience can be redeemed; its id is text, unlike a hotel's own. */
export class LocalExperienceHotel {
  id: string | null;
  name: string | null;

  /**
   * Takes positional arguments, unlike its sibling records, so the order id then name matters to
   * callers.
   */
  constructor(id: string | null = null, name: string | null = null) {
    this.id = id;
    this.name = name;
  }

  /** From a hotel record (integer id). */
  static fromHotel(hotel: { id: number | null; name: string | null }): LocalExperienceHotel {
    // The null check comes first because String(null) would give the text "null"; an id of 42
    // becomes "42".
    return new LocalExperienceHotel(hotel.id === null ? null : String(hotel.id), hotel.name);
  }

  static fromJson(json: unknown): LocalExperienceHotel {
    const r = JsonReader.of(json, 'LocalExperienceHotel');
    // The id must already be text here: a numeric id in the first hotel fails the whole experience
    // with the path "hotels.0.id".
    return new LocalExperienceHotel(r.str('id'), r.str('name'));
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}

export class LocalExperienceBrand {
  id: string | null;
  name: string | null;

  constructor({ id = null, name = null }: { id?: string | null; name?: string | null } = {}) {
    this.id = id;
    this.name = name;
  }

  static fromJson(json: unknown): LocalExperienceBrand {
    const r = JsonReader.of(json, 'LocalExperienceBrand');
    return new LocalExperienceBrand({ id: r.str('id'), name: r.str('name') });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}

/**
 * Formats one end of the date range and gives empty text for a null date. A RangeError from the
 * formatter is treated as an unreadable date; any other error is passed on, so that programming
 * mistakes are not hidden as blank dates.
 */
function displayDate(text: string | null): string {
  if (text === null) return '';
  try {
    return formatStringDate(text);
  } catch (e) {
    // A date the service wrote in another form is shown as none.
    if (!(e instanceof RangeError)) throw e;
    return '';
  }
}

export interface LocalExperienceFields {
  id?: number | null;
  startDate?: string | null;
  endDate?: string | null;
  /**
   * Null means the service did not say, which is kept apart from an explicit false.
   */
  stayRequired?: boolean | null;
  timeRequired?: boolean | null;
  level?: LocalExperienceLevel | null;
  images?: (LocalExperienceImage | null)[] | null;
  title?: string | null;
  address?: LocalExperienceAddress | null;
  text?: string | null;
  categories?: (LocalExperienceCategory | null)[] | null;
  duration?: string | null;
  activityLevel?: LocalExperienceActivityLevel | null;
  venue?: string | null;
  longitude?: number | null;
  latitude?: number | null;
  termsAndConditions?: string | null;
  hotels?: (LocalExperienceHotel | null)[] | null;
  brands?: (LocalExperienceBrand | null)[] | null;
  isCharity?: boolean | null;
}

/** An activity redeemed with a Platinum or Black award; `startDate`/`endDate` stay the service's text. */
export class LocalExperience {
  id: number | null;
  /**
   * Kept as text so that toJson returns exactly what was read, even when the date cannot be
   * formatted.
   */
  startDate: string | null;
  endDate: string | null;
  stayRequired: boolean | null;
  timeRequired: boolean | null;
  level: LocalExperienceLevel | null;
  /**
   * The order matters, since the first entry supplies the card picture.
   */
  images: (LocalExperienceImage | null)[] | null;
  title: string | null;
  address: LocalExperienceAddress | null;
  /** The long description ("longDescription" on the wire). */
  text: string | null;
  categories: (LocalExperienceCategory | null)[] | null;
  duration: string | null;
  activityLevel: LocalExperienceActivityLevel | null;
  venue: string | null;
  longitude: number | null;
  latitude: number | null;
  termsAndConditions: string | null;
  hotels: (LocalExperienceHotel | null)[] | null;
  brands: (LocalExperienceBrand | null)[] | null;
  isCharity: boolean | null;

  /**
   * Every field falls back with ??, which replaces only undefined and null. A false flag, a
   * coordinate of 0 and an empty text are therefore kept; || would turn all three into null.
   */
  constructor(f: LocalExperienceFields = {}) {
    this.id = f.id ?? null;
    this.startDate = f.startDate ?? null;
    this.endDate = f.endDate ?? null;
    this.stayRequired = f.stayRequired ?? null;
    this.timeRequired = f.timeRequired ?? null;
    this.level = f.level ?? null;
    this.images = f.images ?? null;
    this.title = f.title ?? null;
    this.address = f.address ?? null;
    this.text = f.text ?? null;
    this.categories = f.categories ?? null;
    this.duration = f.duration ?? null;
    this.activityLevel = f.activityLevel ?? null;
    this.venue = f.venue ?? null;
    this.longitude = f.longitude ?? null;
    this.latitude = f.latitude ?? null;
    this.termsAndConditions = f.termsAndConditions ?? null;
    this.hotels = f.hotels ?? null;
    this.brands = f.brands ?? null;
    this.isCharity = f.isCharity ?? null;
  }

  static fromJson(json: unknown): LocalExperience {
    const r = JsonReader.of(json, 'LocalExperience');
    // The keys match the field names except for the long description. Whole numbers are required
    // for the id, while the coordinates accept any number. A failure in any field means no
    // experience is built at all.
    return new LocalExperience({
      id: r.int('id'),
      startDate: r.str('startDate'),
      endDate: r.str('endDate'),
      stayRequired: r.bool('stayRequired'),
      timeRequired: r.bool('timeRequired'),
      level: r.obj('level', LocalExperienceLevel.fromJson),
      images: r.list('images', LocalExperienceImage.fromJson),
      title: r.str('title'),
      address: r.obj('address', LocalExperienceAddress.fromJson),
      text: r.str('longDescription'),
      categories: r.list('categories', LocalExperienceCategory.fromJson),
      duration: r.str('duration'),
      activityLevel: r.obj('activityLevel', LocalExperienceActivityLevel.fromJson),
      venue: r.str('venue'),
      longitude: r.num('longitude'),
      latitude: r.num('latitude'),
      termsAndConditions: r.str('termsAndConditions'),
      hotels: r.list('hotels', LocalExperienceHotel.fromJson),
      brands: r.list('brands', LocalExperienceBrand.fromJson),
      isCharity: r.bool('isCharity'),
    });
  }

  toJson(): JsonObject {
    // Must stay in step with fromJson, including the renamed "longDescription" key, or a value
    // would be lost on a round trip. Nested records write themselves, and missing ones become
    // null.
    return {
      id: this.id,
      startDate: this.startDate,
      endDate: this.endDate,
      stayRequired: this.stayRequired,
      timeRequired: this.timeRequired,
      level: this.level?.toJson() ?? null,
      images: writeList(this.images),
      title: this.title,
      address: this.address?.toJson() ?? null,
      longDescription: this.text,
      categories: writeList(this.categories),
      duration: this.duration,
      activityLevel: this.activityLevel?.toJson() ?? null,
      venue: this.venue,
      longitude: this.longitude,
      latitude: this.latitude,
      termsAndConditions: this.termsAndConditions,
      hotels: writeList(this.hotels),
      brands: writeList(this.brands),
      isCharity: this.isCharity,
    };
  }

  /** The card picture: the first image's address. */
  get imageUrl(): string | null {
    // Undefined when the list is null or empty, and null when its first element is null; all three
    // give null. Later images are not tried, even if the first has no url.
    const first = this.images?.[0];
    return first ? first.url : null;
  }

  /** "03 May 21 - 30 Jun 21"; a missing or unreadable date leaves its side empty. */
  get availability(): string {
    // The separator is written regardless of the dates, so a missing end gives "03 May 21 - " and
    // two missing dates give " - ".
    return `${displayDate(this.startDate)} - ${displayDate(this.endDate)}`;
  }

  get levelString(): string {
    // A missing level and a level without a name are treated alike: only the fixed word follows
    // the space.
    return `${this.level?.name ?? ''} LEVEL`;
  }

  /** City and country; region, state, zip code and street take no part. */
  get addressDisplay(): string {
    // Null and empty parts count as missing, and the comma appears only between two present parts.
    // Paris with France gives "Paris, France", France alone gives "France", Paris alone gives
    // "Paris", and a missing address gives empty text.
    const a = this.address;
    const city = a?.city ? a.city : '';
    const separator = city === '' ? '' : ', ';
    if (!a?.country) return city;
    return `${city}${separator}${a.country}`;
  }
}
