import { Config, Env } from '../config';
import { apiPath, formBody } from '../handler/paths';
import { AvailabilityRates } from '../models/availability_rates';
import { Award } from '../models/award';
import type { BookingAvailabilityRequest } from '../models/booking_availability_request';
import type { CreateBooking } from '../models/create_booking';
import type { DetailedAvailabilityRequest } from '../models/detailed_availability_request';
import { DetailedAvailabilityResponse } from '../models/detailed_availability_response';
import { HttpException } from '../models/http_exception';
import { isJsonObject, JsonReader, JsonTypeError, jsonTypeOf } from '../models/json_reader';
import { DecodingError, decodeBody, envelopeOf, FAILURE_TEXT, payloadOf } from '../models/reply_rules';
import { Reservation } from '../models/reservation';
import { Reservations } from '../models/reservations';
import { type HttpMethod, type HttpResponse, http } from '../platform/http';
import { ChangeNotifier } from '../utils/change_notifier';

export const EMPTY_BODY_TEXT = 'Response body is empty!';
/** What the member reads when the service answers a booking with a redirect or a page instead of data. */
export const BOOKING_UNREADABLE_TEXT =
  'The booking service did not answer as expected. Please try again later.';

/**
 * A booking reply that could not be read (not JSON, or no body where a reservation was due): the
 * service may have made the booking all the same.
 */
export class UnreadableBookingReply extends HttpException {
  constructor(message: string, statusCode: number) {
    super(message, statusCode, true);
    this.name = 'UnreadableBookingReply';
  }
}

/** A booking the service cannot make as asked (404 with its reason): the room or rate is not sold. */
export class BookingNotAvailable extends HttpException {
  constructor(message: string, statusCode: number) {
    super(message, statusCode);
    this.name = 'BookingNotAvailable';
  }
}

type Headers = Record<string, string>;

function headerOf(reply: HttpResponse, name: string): string | undefined {
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(reply.headers ?? {})) {
    if (key.toLowerCase() === wanted) return value;
  }
  return undefined;
}

/** "Response" → "message", or null when absent. Every reply of these operations carries "Response". */
function messageOf(decoded: unknown): string | null {
  if (decoded === null) return null;
  return envelopeOf(decoded).str('message');
}

interface Rule<T> {
  /** The member of "Response" → "data" that holds the payload. */
  key: string;
  read: (payload: unknown) => T;
  /** The result of a 404; absent: a 404 is a refusal like any other. */
  on404?: () => T | null;
  refusalText?: (reply: HttpResponse, message: string | null) => string;
}

function defaultRefusal(reply: HttpResponse, message: string | null): string {
  return `${FAILURE_TEXT} ${message ?? reply.reasonPhrase}`;
}

/**
 * Client of the booking and reservation endpoints. Keeps nothing between calls; listeners hear of every
 * reply that reaches the not-found, refusal or success handling.
 */
export class BookingApi extends ChangeNotifier {
  private send(method: HttpMethod, url: string, headers: Headers, body?: string): Promise<HttpResponse> {
    return http().send({ method, url, headers, body });
  }

  private memberHeaders(token: string): Headers {
    return {
      'content-type': 'application/json',
      accept: 'application/json',
      // Sent also in production, then empty, as the service expects the header to be there.
      Authorization: Config.basicAuth,
      apiauthorization: `Bearer ${token}`,
    };
  }

  private tokenHeaders(token: string): Headers {
    const headers: Headers = { ...Config.headers };
    if (!('apiauthorization' in headers)) headers.apiauthorization = `Bearer ${token}`;
    return headers;
  }

  /** The shared reply handling, from a decoded body (null: no body or JSON null). */
  private handle<T extends { message: string | null }>(
    reply: HttpResponse,
    decoded: unknown,
    message: string | null,
    rule: Rule<T>,
  ): T | null {
    if (reply.statusCode === 404 && rule.on404) {
      this.notifyListeners();
      return rule.on404();
    }
    if (reply.statusCode >= 400) {
      this.notifyListeners();
      throw new HttpException((rule.refusalText ?? defaultRefusal)(reply, message), reply.statusCode);
    }
    const record = rule.read(payloadOf(envelopeOf(decoded), rule.key));
    record.message = message;
    this.notifyListeners();
    return record;
  }

  private decodeAndHandle<T extends { message: string | null }>(
    reply: HttpResponse,
    rule: Rule<T>,
  ): T | null {
    const decoded = decodeBody(reply.body);
    return this.handle(reply, decoded, messageOf(decoded), rule);
  }

  /** The rates of a room (or of every room) for a stay; a 404 is an empty answer. */
  async getAvailabilityRates(
    hotelId: number | string,
    request: BookingAvailabilityRequest,
  ): Promise<AvailabilityRates> {
    const headers = {
      ...Config.authHeaders,
      'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
    };
    const reply = await this.send(
      'POST',
      Config.baseUrl + apiPath`booking/availability/${hotelId}`,
      headers,
      formBody(request.getRequest()),
    );
    const result = this.decodeAndHandle(reply, {
      key: 'list',
      read: AvailabilityRates.fromJson,
      on404: () =>
        new AvailabilityRates({ totalCount: 0, pageCount: 0, items: [], availabilityInOtherRooms: false }),
    });
    return result as AvailabilityRates;
  }

  /** The priced detail of the chosen stay; nothing when the service has none (404). */
  async getDetailedAvailability(
    hotelId: number | string,
    request: DetailedAvailabilityRequest,
  ): Promise<DetailedAvailabilityResponse | null> {
    const reply = await this.send(
      'POST',
      Config.baseUrl + apiPath`booking/detail_availability/${hotelId}`,
      Config.headers,
      JSON.stringify(request.toJson()),
    );
    return this.decodeAndHandle(reply, {
      key: 'list',
      read: DetailedAvailabilityResponse.fromJson,
      on404: () => null,
      refusalText: (r, message) =>
        message ?? `There is an error (${r.statusCode}) happened! ${r.reasonPhrase}`,
    });
  }

  getReservations(token: string): Promise<Reservations | null> {
    return this.reservationsRequest(token);
  }

  /** The member's reservations; a reply without data is an empty list, a 404 nothing. */
  async reservationsRequest(token: string): Promise<Reservations | null> {
    const reply = await this.send('GET', `${Config.baseUrl}member/reservations`, this.tokenHeaders(token));
    const decoded = decodeBody(reply.body);
    if (!isJsonObject(decoded)) throw new JsonTypeError([], 'object', jsonTypeOf(decoded));
    const message = 'Response' in decoded ? messageOf(decoded) : null;
    const data = isJsonObject(decoded.Response) ? decoded.Response.data : undefined;
    if ((data === undefined || data === null) && reply.statusCode < 400) {
      this.notifyListeners();
      return new Reservations({ totalCount: 0, pageCount: 0, items: [] });
    }
    return this.handle(reply, decoded, message, {
      key: 'list',
      read: Reservations.fromJson,
      on404: () => null,
    });
  }

  /** One reservation by its confirmation number or id; nothing on 404. */
  async getReservation(token: string, identifier: string): Promise<Reservation | null> {
    const reply = await this.send(
      'GET',
      Config.baseUrl + apiPath`member/reservation/${identifier}`,
      this.memberHeaders(token),
    );
    return this.decodeAndHandle(reply, { key: 'reservation', read: Reservation.fromJson, on404: () => null });
  }

  create(token: string, hotelId: number | string, booking: CreateBooking): Promise<Reservation | null> {
    return this.createModify(token, Config.baseUrl + apiPath`booking/create/${hotelId}`, booking);
  }

  modify(token: string, confirmationNumber: string, booking: CreateBooking): Promise<Reservation | null> {
    return this.createModify(token, Config.baseUrl + apiPath`booking/modify/${confirmationNumber}`, booking);
  }

  /** Posts a booking to the full address given; nothing on 404. */
  async createModify(token: string, url: string, booking: CreateBooking): Promise<Reservation | null> {
    const reply = await this.send('POST', url, this.memberHeaders(token), JSON.stringify(booking.toJson()));
    let decoded: unknown = null;
    if (reply.body !== '') {
      try {
        decoded = decodeBody(reply.body);
      } catch (e) {
        // The service's replies are JSON: one that is not fails with the decoder's own error.
        if (!(e instanceof DecodingError)) throw e;
        throw new UnreadableBookingReply(unreadableBookingText(reply), reply.statusCode);
      }
    }
    const message = messageOf(decoded);
    if (decoded === null) {
      // No body: a 404 or a refusal as usual; anything else has nothing to read.
      if (reply.statusCode === 404) {
        this.notifyListeners();
        return null;
      }
      if (reply.statusCode >= 400) {
        this.notifyListeners();
        throw new HttpException(defaultRefusal(reply, null), reply.statusCode);
      }
      throw new UnreadableBookingReply(EMPTY_BODY_TEXT, reply.statusCode);
    }
    if (reply.statusCode === 404 && message !== null && message.trim() !== '') {
      // The service says why (a rate it no longer sells): the member reads it and chooses again.
      this.notifyListeners();
      throw new BookingNotAvailable(message, reply.statusCode);
    }
    return this.handle(reply, decoded, message, {
      key: 'reservation',
      read: Reservation.fromJson,
      on404: () => null,
    });
  }

  /** Cancels a reservation; a 404 is a refusal like any other. */
  async cancel(token: string, confirmationNumber: string): Promise<Reservation> {
    const reply = await this.send(
      'POST',
      Config.baseUrl + apiPath`booking/cancel/${confirmationNumber}`,
      this.memberHeaders(token),
    );
    if (reply.body === '')
      throw new HttpException(`${EMPTY_BODY_TEXT} ${reply.reasonPhrase}`, reply.statusCode);
    return this.decodeAndHandle(reply, { key: 'reservation', read: Reservation.fromJson }) as Reservation;
  }

  /** The Local Experience awards redeemed for a reservation; only those that carry their experience. */
  async getReservationAwards(token: string, confirmationNumber: string): Promise<Award[]> {
    const reply = await this.send(
      'GET',
      Config.baseUrl + apiPath`booking/local_experiences/${confirmationNumber}`,
      this.memberHeaders(token),
    );
    let awards: Award[];
    if (reply.statusCode === 200) {
      const data = envelopeOf(decodeBody(reply.body)).raw('data');
      if (data === undefined || data === null) {
        awards = [];
      } else {
        const list = JsonReader.of(data, 'data').obj('list', (l) =>
          JsonReader.of(l, 'list').list('items', Award.fromJson),
        );
        awards = (list ?? []).filter((a): a is Award => a !== null && a.le !== null);
      }
    } else if (reply.statusCode === 404) {
      awards = [];
    } else {
      throw new HttpException(reply.body, reply.statusCode);
    }
    this.notifyListeners();
    return awards;
  }
}

/**
 * A booking reply that is not JSON: the member gets a plain text; the redirect's server and target are
 * service internals, added only on builds other than production to help diagnose the host.
 */
function unreadableBookingText(reply: HttpResponse): string {
  const redirect = reply.statusCode >= 300 && reply.statusCode <= 399;
  if (!redirect) return reply.reasonPhrase;
  if (Config.env === Env.PROD) return `${BOOKING_UNREADABLE_TEXT} ${reply.reasonPhrase}`.trim();
  const server = headerOf(reply, 'server') ?? 'null';
  const location = headerOf(reply, 'location') ?? 'null';
  return `${BOOKING_UNREADABLE_TEXT} (${server} ${location} ${reply.reasonPhrase})`;
}
