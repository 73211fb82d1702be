import { RequestHandler } from '../handler/request_handler';
import { JsonReader } from '../models/json_reader';
import { LocalExperience } from '../models/local_experience';
import { decodeBody, envelopeOf, payloadOf } from '../models/reply_rules';

/**
 * The Local Experiences at one hotel; null when the service did not answer with 200, so the caller
 * keeps what it shows. Transfer and decoding failures reach the caller.
 */
export async function loadHotelLocalExperiences(hotelId: number): Promise<LocalExperience[] | null> {
  const reply = await new RequestHandler().request('local_experience/search', {
    method: 'post',
    params: { autocomplete: { id: hotelId, type: 'orx_hotel' } },
  });
  if (reply.statusCode !== 200) return null;
  const list = JsonReader.of(payloadOf(envelopeOf(decodeBody(reply.body)), 'list'), 'list');
  return (list.list('items', LocalExperience.fromJson) ?? []).filter((e): e is LocalExperience => e !== null);
}
