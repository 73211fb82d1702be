/*
 * Builds, sends and reads the requests for searching, exploring, filtering and redeeming local
 * experiences, and for the member's awards and stays. Pure functions turn the input into form
 * fields or a JSON body; the client adds headers, sends, and decides by status before it reads the
 * reply. A 404 means an empty result for the search, suggestions, awards and reservations, while
 * most other refusals become an HttpException. Member calls read the session token before sending,
 * so without a session nothing goes out. Several methods notify listeners once the reply has been
 * read, just before they return.
 */
import { format } from 'date-fns';
import { Config } from '../config';
import { apiPath, formBody, type QueryValue, withQuery } from '../handler/paths';
import { RequestHandler } from '../handler/request_handler';
import { bearer, readSessionToken } from '../handler/session_token';
import type { Autocomplete } from '../models/autocomplete';
import { Award } from '../models/award';
import { expectedFailure } from '../models/failure';
import type { FilterItem } from '../models/filter_item';
import { HttpException } from '../models/http_exception';
import { isJsonObject, JsonReader, JsonTypeError, jsonTypeOf, nested } from '../models/json_reader';
import { LocalExperience } from '../models/local_experience';
import { LocalExperienceExplore } from '../models/local_experience_explore';
import type { LocalExperienceRequest } from '../models/local_experience_request';
import { LocalExperienceReservation } from '../models/local_experience_reservation';
import { LocalExperienceResponse } from '../models/local_experience_response';
import type { LocalExperienceSearch } from '../models/local_experience_search';
import type { Location } from '../models/location';
import { DecodingError, decodeBody, envelopeOf, payloadOf } from '../models/reply_rules';
import { type HttpMethod, type HttpResponse, http } from '../platform/http';
import { ChangeNotifier } from '../utils/change_notifier';
import { type LocalExperienceFilterLists, localExperienceFilterLists } from './content_service';

/**
 * These fixed texts replace whatever the service said when a list cannot be loaded; cancelling and
 * redeeming pass on the service's own message instead.
 */
export const LOAD_EXPERIENCES_FAILURE = 'Can not load Local Experiences';
export const LOAD_SUGGESTED_FAILURE = 'Failed to load Suggested Local Experiences';
export const LOAD_EXPLORE_FAILURE = 'Failed to load Local Experience Explore';
export const LOAD_AWARDS_FAILURE = 'Can not load Awards';
export const LOAD_RESERVATIONS_FAILURE = 'Can not load reservations';

/** Results per page of a search; the service pages by this number. */
export const SEARCH_PAGE_SIZE = 10;

export interface LocalExperienceSearchResult {
  /**
   * Read from the reply apart from the items and 0 when absent, so it need not equal items.length.
   */
  totalCount: number;
  items: LocalExperience[];
}

/** What a search is made of; absent inputs are left out of the request. */
export interface LocalExperienceSearchInput {
  /**
   * An id of 0 marks the near-me entry, which is sent as coordinates when a full position is
   * known.
   */
  destination?: Autocomplete | null;
  endDate?: Date | null;
  keyword?: string | null;
  filters: LocalExperienceSearch;
  page: number;
  sortBy: string;
  sortDirection: string;
  startDate?: Date | null;
  /**
   * Used only together with a destination whose id is 0; otherwise it is ignored.
   */
  position?: Location | null;
}

/** Service dates are the local calendar day. */
export function serviceDate(date: Date): string {
  // Formats in the device's time zone. Going through toISOString would convert to UTC and could
  // give the day before or after. An invalid Date makes format throw a RangeError.
  return format(date, 'yyyy-MM-dd');
}

function nonEmpty(text: string | null | undefined): text is string {
  return typeof text === 'string' && text !== '';
}

/** The form fields of a search, in the order the service reads them. */
export function searchFields(input: LocalExperienceSearchInput): [string, string][] {
  // A Map keeps one entry per key in the order of first insertion, so a later set replaces a value
  // without moving it or sending the field twice.
  const fields = new Map<string, string>();
  fields.set('pagination[itemsOnPage]', String(SEARCH_PAGE_SIZE));
  fields.set('pagination[page]', String(input.page));
  fields.set('sortBy', input.sortBy);
  fields.set('sortDirection', input.sortDirection);
  if (input.startDate) fields.set('startDate', serviceDate(input.startDate));
  if (input.endDate) fields.set('endDate', serviceDate(input.endDate));
  const { destination, position, filters } = input;
  if (destination) {
    // Coordinates are compared with null because 0 is a valid latitude or longitude. A near-me
    // entry lacking either one is sent as an ordinary destination, with autocomplete[id]=0.
    if (destination.id !== 0 || !position || position.lat === null || position.long === null) {
      fields.set('autocomplete[id]', String(destination.id ?? ''));
      fields.set('autocomplete[type]', destination.type ?? '');
    } else {
      // The near-me entry: the phone's position stands for the destination.
      fields.set('nearMe[lat]', String(position.lat));
      fields.set('nearMe[long]', String(position.long));
    }
  }
  // A hotel from the filters overwrites a picked destination: with destination 101 and hotel 105,
  // autocomplete[id] is 105. This has to run before the keyword check, which looks at the same
  // key.
  const hotel = filters.hotelCheckVal;
  if (hotel) {
    fields.set('autocomplete[id]', hotel.id ?? '');
    fields.set('autocomplete[type]', hotel.type ?? '');
  }
  // The keyword goes out only when no place was set above. The test is on the key, so a place with
  // an empty id still suppresses the text.
  if (nonEmpty(input.keyword) && !fields.has('autocomplete[id]') && !fields.has('nearMe[lat]')) {
    fields.set('keyword', input.keyword);
  }
  if (nonEmpty(filters.levelCheckVal)) fields.set('levelIds[0]', filters.levelCheckVal);
  if (nonEmpty(filters.stayRequiredCheckVal)) fields.set('stayRequired', filters.stayRequiredCheckVal);
  if (nonEmpty(filters.interestCheckVal)) fields.set('categoryIds[0]', filters.interestCheckVal);
  // The location has fields of its own, so unlike the hotel it can accompany a keyword or a
  // destination.
  const location: FilterItem | null = filters.locationCheckVal;
  if (location) {
    fields.set('location[id]', location.id ?? '');
    fields.set('location[type]', location.type ?? '');
  }
  return [...fields];
}

/**
 * Pads to at least two digits, so 9 becomes '09' and 10 stays as it is.
 */
function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** The JSON body of a redemption, members in the service's order, each only when it applies. */
export function redemptionBody(request: LocalExperienceRequest): Record<string, string> {
  const body: Record<string, string> = {};
  // Only null leaves out these three ids; an empty string would be sent, unlike an empty
  // confirmation number further down.
  if (request.hotelId !== null) body.hotelId = request.hotelId;
  if (request.brandId !== null) body.brandId = request.brandId;
  if (request.awardId !== null) body.awardId = request.awardId;
  // A charity redemption carries no selected date even if one is set. Otherwise 30 June 2021 with
  // a required time of 9:00 gives '2021-06-30 09:00:00', and without a chosen time just
  // '2021-06-30'.
  if (request.isCharity !== true && request.date !== null) {
    const day = serviceDate(request.date);
    body.selectedDate =
      request.timeRequired === true && request.time !== null
        ? `${day} ${pad2(request.time.hour)}:${pad2(request.time.minute)}:00`
        : day;
  }
  if (nonEmpty(request.confirmationNumber)) body.confirmationNumber = request.confirmationNumber;
  if (request.startDate !== null) body.startDate = serviceDate(request.startDate);
  if (request.endDate !== null) body.endDate = serviceDate(request.endDate);
  return body;
}

/** "Response" → "data" → "list" → "items", each read by `read`; `absentDataIsEmpty` for the member lists. */
function listItems<T>(reply: HttpResponse, read: (json: unknown) => T, absentDataIsEmpty = false): T[] {
  const envelope = envelopeOf(decodeBody(reply.body));
  // Applies only to null or missing data. A data object that lacks its list still fails below,
  // even with the flag set.
  if (absentDataIsEmpty && (envelope.raw('data') === undefined || envelope.raw('data') === null)) return [];
  const list = payloadOf(envelope, 'list');
  // A missing list and one of the wrong type raise different errors; the second names the path and
  // the type found. The items are checked the same way.
  if (!isJsonObject(list)) {
    if (list === null || list === undefined) throw new DecodingError('The reply has no "list"');
    throw new JsonTypeError(['Response', 'data', 'list'], 'object', jsonTypeOf(list));
  }
  const items = list.items;
  if (!Array.isArray(items)) {
    if (items === null || items === undefined) throw new DecodingError('The reply has no "items"');
    throw new JsonTypeError(['Response', 'data', 'list', 'items'], 'list', jsonTypeOf(items));
  }
  // Each item is read under its position, such as items.2 for the third. The wrapper hands `read`
  // the item alone, without the index that map also supplies.
  return items.map((item, i) => nested(`items.${i}`, () => read(item)));
}

function serviceMessage(reply: HttpResponse): string {
  try {
    return envelopeOf(decodeBody(reply.body)).str('message') ?? reply.reasonPhrase;
  } catch (e) {
    // The refusal is what the caller needs to hear about, so a body that cannot be read falls back
    // to the reason phrase and the status is still reported.
    expectedFailure(e, ['unreadable']);
    return reply.reasonPhrase;
  }
}

function emptyFilterLists(): LocalExperienceFilterLists {
  // A new object on each call, so a caller that changes its lists cannot affect another result.
  return { interests: [], levels: [], stayRequireds: [], hotels: [], locations: [] };
}

/** Client of the Local Experience endpoints and of the member's awards. Keeps nothing between calls. */
export class LocalExperienceApi extends ChangeNotifier {
  /**
   * The path is appended to the base URL as it stands, so it must arrive already encoded. The
   * status is not checked here; each caller does that.
   */
  private send(method: HttpMethod, path: string, headers: Record<string, string>, body?: string) {
    return http().send({ method, url: Config.baseUrl + path, headers, body });
  }

  /** The session token, read afresh for every call; none stored fails with "Token does not exists". */
  private getToken(): Promise<string> {
    return readSessionToken();
  }

  /**
   * Two credentials travel together: the member's token in apiauthorization and the app's basic
   * credentials in the standard header.
   */
  private async memberHeaders(): Promise<Record<string, string>> {
    const token = await this.getToken();
    return {
      'content-type': 'application/json',
      accept: 'application/json',
      apiauthorization: bearer(token),
      Authorization: Config.basicAuth,
    };
  }

  private async tokenJsonHeaders(): Promise<Record<string, string>> {
    const token = await this.getToken();
    return {
      apiauthorization: bearer(token),
      authorization: Config.basicAuth,
      'Content-Type': 'application/json',
    };
  }

  async localExperienceSearchRequest(
    input: LocalExperienceSearchInput,
  ): Promise<LocalExperienceSearchResult> {
    const token = await this.getToken();
    const headers = {
      apiauthorization: bearer(token),
      authorization: Config.basicAuth,
      'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
    };
    const reply = await this.send('POST', 'local_experience/search', headers, formBody(searchFields(input)));
    let result: LocalExperienceSearchResult;
    // Tested ahead of the general refusal, which would otherwise turn "nothing found" into an
    // error.
    if (reply.statusCode === 404) {
      result = { totalCount: 0, items: [] };
    } else if (reply.statusCode !== 200) {
      throw new HttpException(LOAD_EXPERIENCES_FAILURE, reply.statusCode);
    } else {
      // Runs first because it checks that the list is an object before the count is read from it.
      // The static reader is passed unbound, so it cannot rely on `this`.
      const items = listItems(reply, LocalExperience.fromJson);
      const list = JsonReader.of(payloadOf(envelopeOf(decodeBody(reply.body)), 'list'), 'list');
      result = { totalCount: list.int('totalCount') ?? 0, items };
    }
    this.notifyListeners();
    return result;
  }

  async getSuggestedLocalExperiences(): Promise<LocalExperience[]> {
    const reply = await this.send('GET', 'local_experience/suggested', await this.memberHeaders());
    let items: LocalExperience[] = [];
    if (reply.statusCode === 200) items = listItems(reply, LocalExperience.fromJson);
    else if (reply.statusCode !== 404) throw new HttpException(LOAD_SUGGESTED_FAILURE, reply.statusCode);
    this.notifyListeners();
    return items;
  }

  /**
   * Succeeds only on 200; a 404 is a failure here too. Listeners are not notified, so a caller
   * showing awards has to reload them itself.
   */
  async cancelAward(awardId: string): Promise<void> {
    const headers = await this.tokenJsonHeaders();
    const reply = await this.send('POST', apiPath`local_experience/cancel/${awardId}`, headers);
    if (reply.statusCode !== 200) throw new HttpException(serviceMessage(reply), reply.statusCode);
  }

  async getlocalExperienceExploreSearchRequest(): Promise<LocalExperienceExplore[]> {
    const headers = { authorization: Config.basicAuth, 'Content-Type': 'application/json' };
    const reply = await this.send('GET', 'local_experience/explore', headers);
    // No session is needed, and 404 gets no special treatment. The failure is a plain Error, so
    // callers cannot read a status from it.
    if (reply.statusCode !== 200) throw new Error(LOAD_EXPLORE_FAILURE);
    return listItems(reply, LocalExperienceExplore.fromItem);
  }

  async redeemLocalExperience(request: LocalExperienceRequest): Promise<LocalExperienceResponse> {
    const body = JSON.stringify(redemptionBody(request));
    const headers = await this.tokenJsonHeaders();
    // The experience id travels in the path, not in the body, and apiPath encodes it so that a
    // slash stays inside its segment.
    const reply = await this.send(
      'POST',
      apiPath`local_experience/redeem/${request.id ?? ''}`,
      headers,
      body,
    );
    if (reply.statusCode !== 200) throw new HttpException(serviceMessage(reply), reply.statusCode);
    // A failure from here on comes after the service answered 200, so it does not mean that the
    // redemption was refused.
    const response = LocalExperienceResponse.fromCertificate(
      payloadOf(envelopeOf(decodeBody(reply.body)), 'ecertificate'),
    );
    this.notifyListeners();
    return response;
  }

  /**
   * The filter choices that go with a search; `query` holds the values, encoded here. Any refusal gives
   * five empty lists.
   */
  async getLocalExperienceFilters(query: Record<string, QueryValue>): Promise<LocalExperienceFilterLists> {
    const reply = await new RequestHandler().request(withQuery('local_experience/filters', query), {
      method: 'GET',
    });
    // Only refusals become empty lists; an error raised by the request itself or while reading the
    // reply still reaches the caller.
    if (reply.statusCode !== 200) return emptyFilterLists();
    return localExperienceFilterLists(payloadOf(envelopeOf(decodeBody(reply.body)), 'leFilterList'));
  }

  async memberAwards(): Promise<Award[]> {
    // Building the headers is inside the try as well, so a missing session is logged like a failed
    // request. The same error is then rethrown.
    try {
      const reply = await this.send('GET', 'member/awards', await this.memberHeaders());
      let awards: Award[] = [];
      if (reply.statusCode === 200) awards = listItems(reply, Award.fromJson, true);
      else if (reply.statusCode !== 404) throw new HttpException(LOAD_AWARDS_FAILURE, reply.statusCode);
      this.notifyListeners();
      return awards;
    } catch (e) {
      console.warn(`Awards: ${String(e)}`);
      throw e;
    }
  }

  /** The member's stays that can carry a redemption of this experience. */
  async reservations(experienceId: string): Promise<LocalExperienceReservation[]> {
    const headers = await this.memberHeaders();
    const reply = await this.send('POST', apiPath`local_experience/reservation/${experienceId}`, headers);
    let items: LocalExperienceReservation[] = [];
    // A 200 without data counts as having no stays, the same result as a 404.
    if (reply.statusCode === 200) items = listItems(reply, LocalExperienceReservation.fromJson, true);
    else if (reply.statusCode !== 404) throw new HttpException(LOAD_RESERVATIONS_FAILURE, reply.statusCode);
    this.notifyListeners();
    return items;
  }
}
