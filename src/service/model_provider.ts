import { JsonTypeError, jsonTypeOf, nested } from '../models/json_reader';
import { RlHotelItem } from '../models/RlHotelItem';
import { SpecialOfferBanner } from '../models/special_offer_banner';

function readEach<T>(list: unknown, what: string, read: (json: unknown) => T): T[] {
  if (!Array.isArray(list)) throw new JsonTypeError([what], 'list', jsonTypeOf(list ?? null));
  const out: T[] = new Array(list.length);
  for (let i = 0; i < list.length; i++) out[i] = nested(what, () => nested(i, () => read(list[i])));
  return out;
}

/** Reads the two service lists that arrive as bare item arrays. Holds no state. */
export class ModelProvider {
  /** The "items" of the hotel search answer; one wrongly typed value fails the whole list. */
  parseHotelList(list: unknown): RlHotelItem[] {
    return readEach(list, 'items', RlHotelItem.fromJson);
  }

  /** The "items" of the offer-banner answer, in the service's order. */
  parseSpecialOfferBannerList(list: unknown): SpecialOfferBanner[] {
    return readEach(list, 'items', SpecialOfferBanner.fromJson);
  }
}
