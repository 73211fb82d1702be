import { RequestHandler } from '../handler/request_handler';
import type { HotelSearchRequest } from '../models/hotel_search_request';
import { HttpException } from '../models/http_exception';
import { JsonReader } from '../models/json_reader';
import type { RlHotelItem } from '../models/RlHotelItem';
import { decodeBody, envelopeOf, FAILURE_TEXT, payloadOf } from '../models/reply_rules';
import { ModelProvider } from './model_provider';

/** The hotel search: a typed text, a chosen destination or the phone's position. */
export class HotelSearchService {
  constructor(private readonly handler = new RequestHandler()) {}

  /**
   * The hotels found. "Not found" is an empty list; any other refusal fails, so that a search the
   * service could not answer is never shown as a search that found nothing.
   */
  async hotelSearchRequest(request: HotelSearchRequest): Promise<RlHotelItem[]> {
    return this._hotelSearchRequest(request.toJson());
  }

  private async _hotelSearchRequest(params: Record<string, unknown>): Promise<RlHotelItem[]> {
    const reply = await this.handler.request('content/hotel_search', { method: 'post', params });
    if (reply.statusCode === 404) return [];
    if (reply.statusCode !== 200) {
      throw new HttpException(`${FAILURE_TEXT} ${reply.reasonPhrase}`.trim(), reply.statusCode);
    }
    const list = JsonReader.of(payloadOf(envelopeOf(decodeBody(reply.body)), 'list'), 'list');
    return new ModelProvider().parseHotelList(list.raw('items') ?? []);
  }
}
