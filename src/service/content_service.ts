/*
 * Fetches the filter choices for hotels, special offers and local experiences and turns each JSON
 * reply into typed lists. Every load takes the same route: send the request, let payloadOf200
 * check the status and unwrap the payload, then decode that payload into items. The helpers carry
 * a path along with the value, so a wrong shape fails with an error naming its place. A missing or
 * mistyped list fails the whole load, so a caller never gets a partial result.
 */
import { RequestHandler } from '../handler/request_handler';
import { FilterItem } from '../models/filter_item';
import { HotelFilter } from '../models/hotel_filter';
import { HttpException } from '../models/http_exception';
import { isJsonObject, JsonReader, JsonTypeError, jsonTypeOf } from '../models/json_reader';
import { DecodingError, decodeBody, envelopeOf, failureText, payloadOf } from '../models/reply_rules';
import { textForm } from '../models/text_form';
import type { HttpResponse } from '../platform/http';
import { FilterSpecialOffers } from '../providers/filter_special_offers';
import { HotelFilters } from '../providers/hotel_filters';
import { LocalExperienceFilters } from '../providers/local_experience_filters';
import { SpecialOffersFilters } from '../providers/special_offers_filters';

export const ALL_OFFER_TYPES_ID = '0';
export const STAY_REQUIRED_ONLY = 'ONLY';
export const STAY_REQUIRED_EXCLUDE = 'EXCLUDE';

/**
 * A refused reply fails the load instead of giving empty lists: empty lists would be kept as the
 * loaded value for the rest of the run, while a failed load is tried again on the next lookup.
 */
function payloadOf200(reply: HttpResponse, key: string): unknown {
  // Exactly 200 is required, so a 204 or another 2xx status is refused too, and the body of a
  // refused reply is not decoded.
  if (reply.statusCode !== 200) {
    throw new HttpException(failureText(reply.reasonPhrase), reply.statusCode);
  }
  return payloadOf(envelopeOf(decodeBody(reply.body)), key);
}

function objectAt(value: unknown, path: string[]): Record<string, unknown> {
  if (value === null || value === undefined) throw new DecodingError(`The reply has no "${path.join('.')}"`);
  if (!isJsonObject(value)) throw new JsonTypeError(path, 'object', jsonTypeOf(value));
  return value;
}

/**
 * Only the last step of the path is looked up in owner; the earlier ones serve the error text. The
 * caller must pass the object directly above the list: for hotelFilterList.brands, that is the
 * hotelFilterList object. An empty array is accepted.
 */
function listAt(owner: Record<string, unknown>, path: string[]): unknown[] {
  const value = owner[path[path.length - 1]];
  if (value === null || value === undefined) throw new DecodingError(`The reply has no "${path.join('.')}"`);
  if (!Array.isArray(value)) throw new JsonTypeError(path, 'list', jsonTypeOf(value));
  return value;
}

/** The entries of a filter list; a null entry or one without id or name cannot be chosen and is left out. */
interface Entry {
  /**
   * The position in the reply, counted before entries are dropped. If the first entry is null, the
   * second is kept with index 1 although it comes first in the result, so an error still points at
   * the right item.
   */
  index: number;
  id: unknown;
  name: string;
  type: unknown;
}

function entries(owner: Record<string, unknown>, path: string[]): Entry[] {
  const out: Entry[] = [];
  listAt(owner, path).forEach((entry, i) => {
    if (entry === null) return;
    // Null was skipped above, but an entry of another wrong type, such as a number, fails the
    // whole list here.
    const o = objectAt(entry, [...path, String(i)]);
    const name = textForm(o.name);
    if (o.id === null || o.id === undefined || name === null) return;
    out.push({ index: i, id: o.id, name, type: o.type });
  });
  return out;
}

function filterItems(owner: Record<string, unknown>, path: string[], withType = false): FilterItem[] {
  return entries(owner, path).map(
    (e) => new FilterItem(textForm(e.id), e.name, { type: withType ? textForm(e.type) : null, val: false }),
  );
}

const DECIMAL = /^[+-]?\d+$/;

/**
 * Unlike filterItems, this takes text ids only: "12" becomes the number 12, while the JSON number
 * 12 throws. One bad id fails the whole list.
 */
function hotelFilters(owner: Record<string, unknown>, path: string[]): HotelFilter[] {
  return entries(owner, path).map((e) => {
    const at = [...path, String(e.index), 'id'];
    if (typeof e.id !== 'string') throw new JsonTypeError(at, 'text', jsonTypeOf(e.id));
    // parseInt stops at the first character it cannot read, so without this check "12a" would pass
    // as 12. "12a" and "1.5" throw here, while "-3" gives -3 and "+7" gives 7.
    if (!DECIMAL.test(e.id)) throw new DecodingError(`"${at.join('.')}" is not an integer`);
    return new HotelFilter({ id: Number.parseInt(e.id, 10), name: e.name, val: false });
  });
}

/** Plain code-unit order: every capital letter before every small one, no locale rules. */
function byName(a: FilterItem, b: FilterItem): number {
  const x = a.name ?? '';
  const y = b.name ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
}

export interface LocalExperienceFilterLists {
  interests: FilterItem[];
  levels: FilterItem[];
  stayRequireds: FilterItem[];
  hotels: FilterItem[];
  locations: FilterItem[];
}

/** The five Local Experience filter lists of a "leFilterList" object (also read by the Local Experience client). */
export function localExperienceFilterLists(leFilterList: unknown): LocalExperienceFilterLists {
  const o = objectAt(leFilterList, ['leFilterList']);
  const levels = filterItems(o, ['leFilterList', 'levels']);
  const interests = filterItems(o, ['leFilterList', 'categories']);
  const hotels = filterItems(o, ['leFilterList', 'hotels'], true);
  const locations = filterItems(o, ['leFilterList', 'locations'], true);
  // Sorts in place, which is fine because entries built a new array. The other lists keep the
  // order of the reply.
  interests.sort(byName);
  const stayRequireds = [
    new FilterItem(STAY_REQUIRED_ONLY, 'Yes', { val: false }),
    new FilterItem(STAY_REQUIRED_EXCLUDE, 'No', { val: false }),
  ];
  return { interests, levels, stayRequireds, hotels, locations };
}

/** Loads the hotel, offer-type and Local Experience filter lists; holds no state. */
export class ContentService {
  private readonly handler = new RequestHandler();

  async getHotelFilters(): Promise<HotelFilters> {
    const reply = await this.handler.request('content/hotel_filter');
    const list = objectAt(payloadOf200(reply, 'hotelFilterList'), ['hotelFilterList']);
    const hotelTypes = hotelFilters(list, ['hotelFilterList', 'hotelTypes']);
    const interests = hotelFilters(list, ['hotelFilterList', 'interests']);
    const brands = hotelFilters(list, ['hotelFilterList', 'brands']);
    return new HotelFilters({ interests, hotelTypes, brands });
  }

  async getSpecialOffersFilters(): Promise<SpecialOffersFilters> {
    const reply = await this.handler.request('content/offer_type');
    const list = objectAt(payloadOf200(reply, 'List'), ['List']);
    // The "All" choice goes first and is there even when the service sends an empty list; a reply
    // without the list still throws.
    const offerTypes = [
      new FilterItem(ALL_OFFER_TYPES_ID, 'All', { val: false }),
      ...filterItems(list, ['List', 'items']),
    ];
    return new SpecialOffersFilters({ offerTypes });
  }

  /** The offer types of the offer-type picker, in the service's order; their ids are texts of digits. */
  async getFilterSpecialOffers(): Promise<FilterSpecialOffers[]> {
    const reply = await this.handler.request('content/offer_type');
    const items = JsonReader.of(payloadOf200(reply, 'List'), 'List').list('items', (item) => {
      // Stricter than the entries helper used above for the same endpoint: a missing id throws
      // instead of dropping the entry, and a missing name becomes an empty text.
      const entry = JsonReader.of(item, 'item');
      const id = entry.str('id');
      if (id === null || !/^\d+$/.test(id)) throw new DecodingError('An offer type id is not a number');
      return new FilterSpecialOffers({ id: Number(id), name: entry.str('name') ?? '' });
    });
    if (items === null) throw new DecodingError('The reply has no offer types');
    // The list can hold null for an entry. This second pass turns the first such gap into an error
    // carrying its position, so the result has no nulls.
    return items.map((type, i) => {
      if (type === null) throw new JsonTypeError(['List', 'items', String(i)], 'object', 'null');
      return type;
    });
  }

  async getLocalExperienceFilters(): Promise<LocalExperienceFilters> {
    const reply = await this.handler.request('local_experience/initial_filters', { method: 'GET' });
    return new LocalExperienceFilters(localExperienceFilterLists(payloadOf200(reply, 'leFilterList')));
  }
}
