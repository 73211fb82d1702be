/*
 * Answers the content, destination, offer, minimum-rate and preference requests from fixtures held
 * in state. Offer search and offer filters run the same searchOffers, so the filters describe
 * exactly the offers that the same request would list. The minimum rate checks its stay with
 * stayOf from the booking routes, so both refuse the same dates and guest counts. Preferences are
 * the one thing changed here: they are kept per member or token, loaded on first use and updated
 * in place, while those about stays are passed on to the preferences module.
 */
import { type MockReply, type MockRequest, ok, type Router, refuse } from '../http_kit';
import { hotelJson, withPictures } from '../service_pictures';
import { memberOf } from '../session';
import { defineState, fixture } from '../state';
import { isStay, stayOf } from './booking';
import { getStayPreferences, isStayUpdate, saveStayPreferences } from './my_preferences';

/**
 * Besides the hotel itself this holds the ids of its city, state, country and region. Destination
 * search and place matching work on these ids and not on address names.
 */
export interface HotelFixture {
  hotel: Record<string, unknown> & { id: number; brandId: number; name: string; isHidden: boolean };
  cityId: number;
  stateId: number;
  countryId: number;
  regionId: number;
  rooms: Record<string, unknown>[];
  rate: {
    currencyCode: string;
    publicAmount: number;
    memberDiscount: number;
    freeCancellation: boolean;
    available: boolean;
  };
}

/**
 * The hotel, city, country, state and region are numeric ids. The names shown in the filters are
 * looked up through the hotel's address.
 */
interface OfferFixture extends Record<string, unknown> {
  id: number;
  title: string;
  startDate: string;
  endDate: string;
  offerTypes: number[];
  hotel: number;
  city: number;
  country: number;
  state: number;
  region: number;
}

/**
 * Ids are texts here but numbers on the offers, which is why the filter code converts with String
 * before comparing.
 */
interface IdName {
  id: string;
  name: string;
}

interface Preference {
  id: string;
  name: string;
  selected: boolean;
  subTitle: string | null;
  status: string | null;
  image: string | null;
}

/**
 * If both fixtures had the same id, a lookup with find would give the content_hotels entry, since
 * it stands first.
 */
export const hotels = defineState(() => [
  ...fixture<{ hotels: HotelFixture[] }>('content_hotels').hotels,
  // The result list's own hotels, in the same cities.
  ...fixture<{ hotels: HotelFixture[] }>('more_hotels').hotels,
]);
const brands = defineState(() => fixture<{ items: Record<string, unknown>[] }>('content_brands').items);
const currencies = defineState(() => fixture<{ items: Record<string, unknown>[] }>('currencies').items);
const offerData = defineState(() =>
  fixture<{ offerTypes: IdName[]; regions: IdName[]; offers: OfferFixture[] }>('offers'),
);
const banners = defineState(() => fixture<{ items: Record<string, unknown>[] }>('offer_banners').items);
const destinations = defineState(() => fixture<{ items: Record<string, unknown>[] }>('destinations').items);
/** Communication preferences per member (or per token, for tokens this service did not issue). */
const preferences = defineState(() => new Map<string, Preference[]>());

/**
 * Any other content type is refused by autocomplete, and the comparison is case-sensitive.
 */
const CONTENT_TYPES = new Set(['BOOKING', 'OFFERS', 'LOCAL_EXPERIENCE']);
const PROMO_CODE = 'VELORIA10';
const SERVICE_DATE = /^\d{4}-\d{2}-\d{2}$/;

const SYMBOLS: Record<string, string> = { USD: '$', EUR: '€', GBP: '£', JPY: '¥', THB: '฿', ZAR: 'R' };

function brandJson(b: Record<string, unknown>): Record<string, unknown> {
  // Counted from the hotels, so the brand pages agree with the result list.
  const hotelsCount = hotels().filter((h) => h.hotel.brandId === b.id && !h.hotel.isHidden).length;
  // The count is written after the brand's own fields, so it replaces a hotelsCount the fixture
  // might hold. Hidden hotels are left out of it.
  return withPictures({ ...b, hotelsCount }, ['logo', 'logoSvg', 'images']);
}

function offerJson(o: OfferFixture): Record<string, unknown> {
  return withPictures(o, ['image']);
}

/**
 * Everything goes out on one page, so pageCount is 1 even for an empty list.
 */
function listOf(items: unknown[]): Record<string, unknown> {
  return { totalCount: items.length, pageCount: 1, items, message: null };
}

/**
 * Gives null unless the whole parameter is digits: "12" becomes 12 and "12a" becomes null.
 * Handlers then answer with their usual not-found reply.
 */
function idParam(req: MockRequest): number | null {
  const id = req.params.id;
  return /^\d+$/.test(id) ? Number(id) : null;
}

function hotelOf(req: MockRequest): HotelFixture | null {
  const id = idParam(req);
  return id === null ? null : (hotels().find((h) => h.hotel.id === id) ?? null);
}

const notFound = (what: string): MockReply => ({
  status: 404,
  reason: 'Not Found',
  json: { Response: { data: null, message: `${what} not found`, errorData: null } },
});

/**
 * The keyword must already be in lower case; only the text is converted here. A missing name or
 * address field counts as no match and doesn't throw.
 */
function includes(text: unknown, keyword: string): boolean {
  return typeof text === 'string' && text.toLocaleLowerCase().includes(keyword);
}

/**
 * The id is only unique within its type, so the two are needed together to tell which place is
 * meant.
 */
interface Place {
  id: number;
  name: string;
  type: 'orx_hotel' | 'orx_city' | 'orx_state' | 'orx_country' | 'orx_brand';
}

/** Every destination the search knows, each once. */
function places(): Place[] {
  const seen = new Set<string>();
  const out: Place[] = [];
  const add = (p: Place) => {
    // With the type in the key, city 12 and state 12 are both kept, while a city shared by five
    // hotels is added once, under the name from the first of them.
    const key = `${p.type}:${p.id}`;
    if (seen.has(key)) return;
    seen.add(key);
    out.push(p);
  };
  // Each hotel is followed by its city, state and country, and the brands come after all hotels.
  // Autocomplete cuts its result in this order, so brands are the first to drop out.
  for (const h of hotels()) {
    const address = h.hotel.address as Record<string, string>;
    add({ id: h.hotel.id, name: h.hotel.name, type: 'orx_hotel' });
    add({ id: h.cityId, name: address.city, type: 'orx_city' });
    add({ id: h.stateId, name: address.state, type: 'orx_state' });
    add({ id: h.countryId, name: address.country, type: 'orx_country' });
  }
  for (const b of brands()) add({ id: b.id as number, name: b.title as string, type: 'orx_brand' });
  return out;
}

function autocomplete(req: MockRequest): MockReply {
  const contentType = req.query.get('contentType') ?? '';
  if (!CONTENT_TYPES.has(contentType)) {
    return refuse(422, 'Unknown content type.', 'Unprocessable Entity');
  }
  const keyword = (req.query.get('keyword') ?? '').trim().toLocaleLowerCase();
  // One letter or none gives an empty list and not a refusal, so a search box can send each
  // keystroke.
  if (keyword.length < 2) return ok({ list: { items: [] } });
  let found = places().filter((p) => includes(p.name, keyword));
  // Offers and experiences are looked up by place; brands only make sense for hotel bookings.
  if (contentType !== 'BOOKING') found = found.filter((p) => p.type !== 'orx_brand');
  // The cut to 20 comes after the filters, so brands that were removed don't use up places in the
  // list.
  return ok({ list: { items: found.slice(0, 20) } });
}

/** The hotels a chosen destination stands for. */
function hotelsOfPlace(place: { id?: unknown; type?: unknown }): Set<number> {
  // Compares with strict equality, so the id must arrive as a number; "12" matches no hotel. An
  // unknown type matches none either, and the offer search then comes out empty.
  const match = (h: HotelFixture) => {
    switch (place.type) {
      case 'orx_hotel':
        return h.hotel.id === place.id;
      case 'orx_city':
        return h.cityId === place.id;
      case 'orx_state':
        return h.stateId === place.id;
      case 'orx_country':
        return h.countryId === place.id;
      case 'orx_brand':
        return h.hotel.brandId === place.id;
      default:
        return false;
    }
  };
  return new Set(
    hotels()
      .filter(match)
      .map((h) => h.hotel.id),
  );
}

function isObject(v: unknown): v is Record<string, unknown> {
  // Null and arrays also have the type "object", so both are ruled out before fields are read by
  // name.
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The offers that an offer search request selects, or a refusal for a malformed one. */
function searchOffers(body: Record<string, unknown> | null): OfferFixture[] | MockReply {
  // No body means no conditions, which selects every offer.
  const b = body ?? {};
  const { startDate, endDate, offerTypeIds, keyword, autocomplete: place } = b;
  for (const [key, value] of [
    ['startDate', startDate],
    ['endDate', endDate],
  ] as const) {
    // A date may be left out, but a null or an empty text is refused. Only the form is checked
    // here, not the order of the two dates.
    if (value !== undefined && (typeof value !== 'string' || !SERVICE_DATE.test(value))) {
      return refuse(422, `${key} must be a date of the form yyyy-MM-dd.`, 'Unprocessable Entity');
    }
  }
  if (
    offerTypeIds !== undefined &&
    !(Array.isArray(offerTypeIds) && offerTypeIds.every((id) => typeof id === 'string'))
  ) {
    return refuse(422, 'offerTypeIds must be a list of texts.', 'Unprocessable Entity');
  }
  // Each condition below narrows the result of the one before, so an offer must meet all of them.
  let found = offerData().offers;
  // An empty list of types means no type filter, not an empty result.
  if (Array.isArray(offerTypeIds) && offerTypeIds.length > 0) {
    // The request sends type ids as texts and the offers hold numbers, so "3" is turned into 3
    // first. One shared type is enough for an offer to stay.
    const wanted = new Set(offerTypeIds.map(Number));
    found = found.filter((o) => o.offerTypes.some((t) => wanted.has(t)));
  }
  // An offer applies when its validity overlaps the requested stay.
  if (typeof startDate === 'string') found = found.filter((o) => o.endDate >= startDate);
  // Both ends count. For a stay from 2030-06-10 to 2030-06-12, an offer ending on 2030-06-10 stays
  // and one starting on 2030-06-13 goes. With only one date sent, only that side is checked.
  if (typeof endDate === 'string') found = found.filter((o) => o.startDate <= endDate);
  // A destination picked from the suggestions takes precedence, and the keyword is then not looked
  // at. An incomplete place falls through to the keyword.
  if (isObject(place) && typeof place.id === 'number' && typeof place.type === 'string') {
    const ids = hotelsOfPlace(place);
    found = found.filter((o) => ids.has(o.hotel));
  } else if (typeof keyword === 'string' && keyword.trim() !== '') {
    const k = keyword.trim().toLocaleLowerCase();
    found = found.filter((o) => {
      // If the offer's hotel is not in the list, the address is read as empty and only the title
      // can still match.
      const h = hotels().find((x) => x.hotel.id === o.hotel);
      const address = (h?.hotel.address ?? {}) as Record<string, string>;
      return (
        includes(o.title, k) ||
        includes(h?.hotel.name, k) ||
        includes(address.city, k) ||
        includes(address.country, k)
      );
    });
  }
  return found;
}

/**
 * Builds the filter choices from the offers found, so each choice leads to at least one of them.
 * Types and regions keep the order of the fixture; countries, cities and hotels are sorted by
 * name.
 */
function offerFilters(found: OfferFixture[]): Record<string, IdName[]> {
  const data = offerData();
  const typeIds = new Set(found.flatMap((o) => o.offerTypes.map(String)));
  // The map keeps one entry per id, so ten offers in one city give a single choice. Ids become
  // texts to fit IdName.
  const pick = (pairs: [number, string][]) => {
    const map = new Map<string, string>();
    for (const [id, name] of pairs) map.set(String(id), name);
    return [...map].map(([id, name]) => ({ id, name })).sort((a, b) => a.name.localeCompare(b.name));
  };
  // Every offer's hotel must be in hotels(), because its address and name are read without a
  // check.
  const of = (o: OfferFixture) => hotels().find((h) => h.hotel.id === o.hotel) as HotelFixture;
  const addr = (o: OfferFixture) => of(o).hotel.address as Record<string, string>;
  return {
    offerTypes: data.offerTypes.filter((t) => typeIds.has(t.id)),
    regions: data.regions.filter((r) => found.some((o) => String(o.region) === r.id)),
    countries: pick(found.map((o) => [o.country, addr(o).country])),
    cities: pick(found.map((o) => [o.city, addr(o).city])),
    hotels: pick(found.map((o) => [o.hotel, of(o).hotel.name])),
  };
}

/**
 * Rounding happens only here, at the very end, so discounts are worked out on full amounts. An
 * unlisted currency shows its code as the symbol.
 */
function price(amount: number, code: string): Record<string, unknown> {
  const digits = code === 'JPY' ? 0 : 2;
  return {
    amount: Number(amount.toFixed(digits)),
    currencyCode: code,
    currencySymbol: SYMBOLS[code] ?? code,
  };
}

/** The lowest nightly member and public prices of a hotel for the stay in the form fields. */
function minRate(req: MockRequest): MockReply {
  const h = hotelOf(req);
  if (!h) return notFound('Hotel');
  const f = req.body ?? {};
  // The same check as for room rates, so a stay refused there is refused here with the same
  // message.
  const stay = stayOf(f);
  if (!isStay(stay)) return stay;
  const { adults, children } = stay;
  const promo = typeof f.promoCode === 'string' && f.promoCode.trim() !== '' ? f.promoCode.trim() : null;
  // Null means no code was sent, false a wrong one. Only true lowers the price below; a wrong code
  // just changes the message.
  const promoValid = promo === null ? null : promo.toUpperCase() === PROMO_CODE;
  const message =
    promo === null
      ? null
      : promoValid
        ? `Promo code ${PROMO_CODE} applied.`
        : 'Promo code is not valid for this stay.';
  // A hotel without rates is a normal answer with both prices null, unlike an unknown hotel, which
  // gets a 404.
  if (!h.rate.available) {
    return ok(
      {
        hotelRatePrice: {
          message: null,
          promoValid,
          freeCancellation: false,
          memberRatePrice: null,
          price: null,
        },
      },
      { message },
    );
  }
  // A third and fourth adult, and every child, add to the room price.
  const occupancy = 1 + 0.15 * Math.max(0, adults - 2) + 0.08 * children;
  // A valid code takes 10% off before the member discount is applied. For 200 a night with three
  // adults and one child: 200 × 1.23 = 246, with the code 221.40, and with a member discount of
  // 0.1 the member price is 199.26.
  const publicAmount = h.rate.publicAmount * occupancy * (promoValid ? 0.9 : 1);
  const memberAmount = publicAmount * (1 - h.rate.memberDiscount);
  return ok(
    {
      hotelRatePrice: {
        message: null,
        promoValid,
        freeCancellation: h.rate.freeCancellation,
        memberRatePrice: price(memberAmount, h.rate.currencyCode),
        price: price(publicAmount, h.rate.currencyCode),
      },
    },
    { message },
  );
}

/**
 * A known member is keyed by id, so the choices stay the same across sign-ins. Any other token is
 * its own key, and the prefixes keep the two kinds apart. Null means no token at all, which
 * callers answer with a 401.
 */
function preferenceKey(req: MockRequest): string | null {
  const member = memberOf(req);
  if (member) return `member:${member.id}`;
  return req.token ? `token:${req.token}` : null;
}

/**
 * Loads the starting list on the first request for a key and keeps it in the map. Callers get that
 * same list and not a copy, which is how savePreferences makes its changes last.
 */
function preferencesOf(key: string): Preference[] {
  const all = preferences();
  let list = all.get(key);
  if (!list) {
    list = fixture<{ groups: { items: Preference[] }[] }>('communication_preferences').groups[0].items;
    all.set(key, list);
  }
  return list;
}

const unauthorized = (): MockReply =>
  refuse(401, 'Your session has expired. Please sign in again.', 'Unauthorized');

function getPreferences(req: MockRequest): MockReply {
  const key = preferenceKey(req);
  if (!key) return unauthorized();
  // The session is checked before the type, so a request without one gets a 401 whatever type it
  // asks for.
  if (req.query.get('type') === 'STAY') return getStayPreferences(req);
  if (req.query.get('type') !== 'COMMUNICATION') {
    return refuse(422, 'Unknown preference type.', 'Unprocessable Entity');
  }
  const group = { id: 'SUBSCRIPTIONS', name: 'Subscriptions', type: 'MULTIPLE', items: preferencesOf(key) };
  return ok({ List: { totalCount: 1, pageCount: 1, items: [group], message: null } });
}

function savePreferences(req: MockRequest): MockReply {
  const key = preferenceKey(req);
  if (!key) return unauthorized();
  // Stay preferences come through the same endpoint in a body of their own, so they must be picked
  // out before the checks below, which accept only the Subscriptions group.
  if (isStayUpdate(req.body)) return saveStayPreferences(req);
  const groups = req.body?.preferences;
  if (!Array.isArray(groups) || groups.length === 0) {
    return refuse(422, 'No preferences were sent.', 'Unprocessable Entity');
  }
  const list = preferencesOf(key);
  for (const group of groups) {
    if (!isObject(group) || group.name !== 'Subscriptions' || !Array.isArray(group.items)) {
      return refuse(422, 'Unknown preference group.', 'Unprocessable Entity');
    }
    for (const item of group.items) {
      // An item must name a subscription already in the list, so a request can switch entries on
      // or off but can't add any.
      const known = isObject(item) ? list.find((p) => p.id === item.id) : undefined;
      if (!known || !isObject(item) || typeof item.selected !== 'boolean') {
        return refuse(422, 'Unknown subscription.', 'Unprocessable Entity');
      }
    }
    // Runs only after every item of the group has passed, so a group with one bad item changes
    // nothing. Subscriptions not sent keep their setting, and if one is sent twice the last value
    // counts.
    for (const item of group.items as Record<string, unknown>[]) {
      const known = list.find((p) => p.id === item.id) as Preference;
      known.selected = item.selected as boolean;
    }
  }
  return ok(null, { message: 'Your preferences have been saved.' });
}

/** Content and public endpoints of the content client, the hotel minimum rate and the communication preferences. */
export function contentRoutes(router: Router): void {
  router.get('public/currency', () => ok({ list: listOf(currencies()) }));
  router.get('public/autocomplete', autocomplete);
  router.get('public/destination', () => ok({ list: { items: destinations() } }));
  router.get('content/brands', () => ok({ List: { items: brands().map(brandJson) } }));
  router.get('content/brand/:id', (req) => {
    const id = idParam(req);
    // A malformed id is null here, matches no brand and ends in the same 404 as an unknown one.
    const brand = brands().find((b) => b.id === id);
    return brand ? ok({ brand: { message: null, ...brandJson(brand) } }) : notFound('Brand');
  });
  router.get('content/hotel/:id', (req) => {
    const h = hotelOf(req);
    return h ? ok({ hotelLong: { message: null, ...hotelJson(h) } }) : notFound('Hotel');
  });
  router.get('content/hotel/:id/rooms', (req) => {
    const h = hotelOf(req);
    return h ? ok({ list: listOf(h.rooms.map((r) => withPictures(r, ['images']))) }) : notFound('Hotel');
  });
  router.get('content/hotel/:id/offers', (req) => {
    const h = hotelOf(req);
    if (!h) return notFound('Hotel');
    // Lists all offers of the hotel, whatever their dates; narrowing by date is left to the offer
    // search.
    return ok({
      List: listOf(
        offerData()
          .offers.filter((o) => o.hotel === h.hotel.id)
          .map(offerJson),
      ),
    });
  });
  router.post('content/offer_search', (req) => {
    const found = searchOffers(req.body);
    // searchOffers returns an array on success and a reply on failure, so this test must come
    // before the result is used as a list.
    if (!Array.isArray(found)) return found;
    const message = found.length === 0 ? 'No offers match your search.' : null;
    return ok({ list: listOf(found.map(offerJson)) }, { message });
  });
  router.post('content/offers_filters', (req) => {
    // Takes the same body as the offer search. No match gives empty filter lists, without a
    // message.
    const found = searchOffers(req.body);
    if (!Array.isArray(found)) return found;
    return ok({ soFilterList: offerFilters(found) });
  });
  router.get('content/offer_banners', () =>
    ok({ list: { items: banners().map((b) => withPictures(b, ['backgroundImage'])) } }),
  );
  router.post('booking/hotel_min_rate/:id', minRate);
  router.get('member/preferences', getPreferences);
  router.put('member/preferences', savePreferences);
}
