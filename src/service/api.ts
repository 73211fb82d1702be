import { Config, Env } from '../config';
import { apiPath, formBody, withQuery } from '../handler/paths';
import { RequestHandler } from '../handler/request_handler';
import { bearer, readSessionToken } from '../handler/session_token';
import { AppConfig } from '../models/app_config';
import type { AppFeature } from '../models/app_feature';
import { AppFeatureItems } from '../models/app_feature_items';
import type { Autocomplete } from '../models/autocomplete';
import { AutocompleteItems } from '../models/autocomplete_items';
import { Brand } from '../models/brand';
import { BrandItems } from '../models/brand_items';
import { CalendarLimit } from '../models/calendar_limit';
import { Currencies } from '../models/currencies';
import { expectedFailure, SERVICE_FAILURES } from '../models/failure';
import { HotelLong } from '../models/hotel_long';
import { HotelRatePrice } from '../models/hotel_rate_price';
import { HotelRooms } from '../models/hotel_rooms';
import { HttpException } from '../models/http_exception';
import { isJsonObject, JsonReader, JsonTypeError, jsonTypeOf } from '../models/json_reader';
import type { MinRateRequest } from '../models/min_rate_request';
import { OfferFilterItem } from '../models/offer_filter_item';
import type { OfferSearchRequest } from '../models/offer_search_request';
import { Offers } from '../models/offers';
import type { PreferenceForUpdate } from '../models/preference_for_update';
import { ProfilePreference } from '../models/profile_preference';
import {
  decodeBody,
  envelopeOf,
  errorDataRule,
  FAILURE_TEXT,
  messageFirst,
  payloadOf,
  requireSuccess,
  requireSuccessOrServiceMessage,
  statusOnly,
} from '../models/reply_rules';
import type { SpecialOfferBanner } from '../models/special_offer_banner';
import { type HttpMethod, type HttpResponse, http } from '../platform/http';
import { platformName } from '../platform/platform_name';
import { ChangeNotifier } from '../utils/change_notifier';
import { ModelProvider } from './model_provider';

export const DEFAULT_CALENDAR_LIMIT = 365;
export const SPECIAL_OFFERS_FAILURE = 'Failed to load Special Offers';
const INVALID_PARAMETERS = 'Invalid parameters!';

/**
 * Client of the service's content and public endpoints, the hotel minimum-rate request and the member's
 * communication preferences. Holds the calendar limit and the app configurations that the service sends.
 */
export class Api extends ChangeNotifier {
  /** Days ahead that the booking calendars reach. */
  calendarLimit = DEFAULT_CALENDAR_LIMIT;
  /** Configuration id to value; null until the first successful `getAppConfigs`. */
  configs: Map<string, string> | null = null;
  /** Settles once the calendar-limit request of the creation has been handled (for callers and tests). */
  readonly calendarLimitLoaded: Promise<void>;

  constructor() {
    super();
    this.calendarLimitLoaded = this.loadCalendarLimit();
  }

  private async loadCalendarLimit(): Promise<void> {
    try {
      const limit = await this.getCalendarLimit();
      this.calendarLimit = limit?.limitDays ?? DEFAULT_CALENDAR_LIMIT;
    } catch (e) {
      expectedFailure(e, SERVICE_FAILURES);
      // Transfer and decoding failures leave the default; the member is not told.
      this.calendarLimit = DEFAULT_CALENDAR_LIMIT;
    }
  }

  private readonly notify = () => this.notifyListeners();

  private send(
    method: HttpMethod,
    path: string,
    headers = Config.headers,
    body?: string,
  ): Promise<HttpResponse> {
    return http().send({ method, url: Config.baseUrl + path, headers, body });
  }

  /** Message-first, where a 404 means the service has no such record. */
  private recordOrNone<T extends { message: string | null }>(
    reply: HttpResponse,
    key: string,
    read: (payload: unknown) => T,
  ): T | null {
    return messageFirst(reply, { key, read, notify: this.notify, on404: () => null });
  }

  /** Error-data rule on a list reply, where a 404 means an empty list. */
  private itemsOrEmpty<T>(
    reply: HttpResponse,
    key: string,
    read: (payload: unknown) => { items: (T | null)[] | null },
  ): (T | null)[] | null {
    return errorDataRule(reply, { key, read: (p) => read(p).items, notify: this.notify, on404: () => [] });
  }

  /** Status-only; a refused request gives nothing rather than failing. */
  async getCalendarLimit(): Promise<CalendarLimit | null> {
    const reply = await this.send('GET', 'content/calendar_limit');
    try {
      return statusOnly(reply, { key: 'calendarLimit', read: CalendarLimit.fromJson, notify: this.notify });
    } catch (e) {
      if (e instanceof HttpException) return null;
      throw e;
    }
  }

  async getAppFeatures(): Promise<(AppFeature | null)[] | null> {
    const device = platformName() === 'ios' ? 'ios' : 'android';
    const reply = await this.send('GET', withQuery('public/app_features', { device }));
    return this.itemsOrEmpty(reply, 'list', AppFeatureItems.fromJson);
  }

  /** `contentType` is "BOOKING", "OFFERS" or "LOCAL_EXPERIENCE"; `keyword` the typed text. */
  async getAutocomplete(contentType: string, keyword: string): Promise<(Autocomplete | null)[] | null> {
    const reply = await this.send('GET', withQuery('public/autocomplete', { contentType, keyword }));
    return this.itemsOrEmpty(reply, 'list', AutocompleteItems.fromJson);
  }

  async getTopDestinations(): Promise<(Autocomplete | null)[] | null> {
    const reply = await this.send('GET', 'public/destination');
    return this.itemsOrEmpty(reply, 'list', AutocompleteItems.fromJson);
  }

  async getOurBrands(): Promise<(Brand | null)[] | null> {
    const reply = await this.send('GET', 'content/brands');
    return this.itemsOrEmpty(reply, 'List', BrandItems.fromJson);
  }

  /** Also replaces `configs`; a later item with the same id wins. */
  async getAppConfigs(): Promise<AppConfig | null> {
    const reply = await this.send('GET', 'public/config');
    return errorDataRule(reply, {
      key: 'list',
      read: (p) => {
        const read = AppConfig.fromJson(p);
        const map = new Map<string, string>();
        for (const item of read.items ?? []) {
          if (item?.id != null && item.name != null) map.set(item.id, item.name);
        }
        // Replaced before listeners hear of the reply, so they see the new values.
        this.configs = map;
        return read;
      },
      notify: this.notify,
      on404: () => null,
    });
  }

  /** The terms as HTML text; nothing when the service sends null. */
  async getTerms(): Promise<string | null> {
    const reply = await this.send('GET', 'content/terms');
    return errorDataRule(reply, {
      key: null,
      read: (p) => {
        if (p === null) return null;
        if (typeof p !== 'string') throw new JsonTypeError(['Response', 'data'], 'text', jsonTypeOf(p));
        return p;
      },
      notify: this.notify,
      refusalText: (r) => `${r.statusCode === 422 ? INVALID_PARAMETERS : FAILURE_TEXT} ${r.reasonPhrase}`,
    });
  }

  async getCurrencies(): Promise<Currencies | null> {
    const reply = await this.send('GET', 'public/currency');
    return messageFirst(reply, { key: 'list', read: Currencies.fromJson, notify: this.notify });
  }

  async getBrand(brandId: number): Promise<Brand | null> {
    const reply = await this.send('GET', apiPath`content/brand/${brandId}`);
    return this.recordOrNone(reply, 'brand', Brand.fromJson);
  }

  async getHotel(hotelId: number): Promise<HotelLong | null> {
    const reply = await this.send('GET', apiPath`content/hotel/${hotelId}`);
    return this.recordOrNone(reply, 'hotelLong', HotelLong.fromJson);
  }

  async getHotelRooms(hotelId: number): Promise<HotelRooms | null> {
    const reply = await this.send('GET', apiPath`content/hotel/${hotelId}/rooms`);
    return this.recordOrNone(reply, 'list', HotelRooms.fromJson);
  }

  async getHotelOffers(hotelId: number): Promise<Offers | null> {
    const reply = await this.send('GET', apiPath`content/hotel/${hotelId}/offers`);
    return this.recordOrNone(reply, 'List', Offers.fromJson);
  }

  async getOffers(request: OfferSearchRequest): Promise<Offers | null> {
    const reply = await this.send(
      'POST',
      'content/offer_search',
      Config.headers,
      JSON.stringify(request.toJson()),
    );
    return this.recordOrNone(reply, 'list', Offers.fromJson);
  }

  async getOfferFilterItems(request: OfferSearchRequest): Promise<OfferFilterItem> {
    const reply = await this.send(
      'POST',
      'content/offers_filters',
      Config.headers,
      JSON.stringify(request.toJson()),
    );
    return statusOnly(reply, { key: 'soFilterList', read: OfferFilterItem.fromJson, notify: this.notify });
  }

  /** Sent as form fields; only the service's own credentials go with it. */
  async getHotelRoomMinPrice(hotelId: number, request: MinRateRequest): Promise<HotelRatePrice | null> {
    const headers = {
      ...Config.authHeaders,
      'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
    };
    const reply = await this.send(
      'POST',
      apiPath`booking/hotel_min_rate/${hotelId}`,
      headers,
      formBody(request.getRequest()),
    );
    return this.recordOrNone(reply, 'hotelRatePrice', HotelRatePrice.fromJson);
  }

  /** Runs no reply rule and does not notify. */
  async specialOfferBannerRequest(): Promise<SpecialOfferBanner[]> {
    const reply = await new RequestHandler().request('content/offer_banners', { method: 'get' });
    if (reply.statusCode !== 200) throw new Error(SPECIAL_OFFERS_FAILURE);
    const list = JsonReader.of(payloadOf(envelopeOf(decodeBody(reply.body)), 'list'), 'list');
    const items = list.raw('items');
    if (!Array.isArray(items)) throw new JsonTypeError(['list', 'items'], 'list', jsonTypeOf(items ?? null));
    return new ModelProvider().parseSpecialOfferBannerList(items);
  }

  private async memberHeaders(): Promise<Record<string, string>> {
    const token = await readSessionToken();
    return {
      'content-type': 'application/json',
      accept: 'application/json',
      apiauthorization: bearer(token),
      Authorization: Config.basicAuth,
    };
  }

  /**
   * The member's e-mail subscriptions: the "items" of the first group. Any 2xx is success; a reply
   * without groups is an empty list.
   */
  async getCommunicationPreferences(): Promise<(ProfilePreference | null)[]> {
    const headers = await this.memberHeaders();
    const reply = await this.send('GET', withQuery('member/preferences', { type: 'COMMUNICATION' }), headers);
    requireSuccess(reply);
    const list = JsonReader.of(payloadOf(envelopeOf(decodeBody(reply.body)), 'List'), 'List');
    const groups = list.list('items', (group) => group);
    const first = groups?.[0];
    const preferences =
      first === undefined || first === null
        ? []
        : (JsonReader.of(first, 'items.0').list('items', ProfilePreference.fromJson) ?? []);
    this.notifyListeners();
    return preferences;
  }

  /**
   * Saves one group of preferences. On success `onDone` runs (the caller closes its screen) before
   * listeners are notified; any 2xx is success. A refusal carries the service's message, for the member.
   */
  async editStatusForPreference(preference: PreferenceForUpdate, onDone: () => void): Promise<void> {
    const body = JSON.stringify({ preferences: [preference.toJson()] });
    const headers = await this.memberHeaders();
    const reply = await this.send('PUT', 'member/preferences', headers, body);
    requireSuccessOrServiceMessage(reply);
    onDone();
    this.notifyListeners();
  }

  /**
   * Sends a claim for a past stay as a multipart form (the transport sets its content type). Only a 200
   * is received; any other answer is a refusal with the service's message (`Response.message`), or the
   * status's reason when the answer holds none.
   */
  async sendStayClaim(form: FormData): Promise<void> {
    const token = await readSessionToken();
    const reply = await http().send({
      method: 'POST',
      url: `${Config.baseUrl}claim/`,
      headers: { authorization: Config.basicAuth, apiauthorization: bearer(token) },
      form,
    });
    // The service's answer helps when testing against a development host; never in production.
    if (Config.env !== Env.PROD) console.info('claim reply', reply.statusCode, reply.body);
    if (reply.statusCode !== 200) throw new HttpException(claimRefusalMessage(reply), reply.statusCode);
  }
}

/** A claim refusal's message: the envelope's, whatever the status; a body that is not JSON has none. */
function claimRefusalMessage(reply: HttpResponse): string {
  let decoded: unknown;
  try {
    decoded = JSON.parse(reply.body);
  } catch (e) {
    if (!(e instanceof SyntaxError)) throw e;
    return reply.reasonPhrase;
  }
  if (!isJsonObject(decoded) || !isJsonObject(decoded.Response)) return reply.reasonPhrase;
  const message = decoded.Response.message;
  return typeof message === 'string' ? message : '';
}
