/*
 * Answers the hotel search from the sample hotels. A request is read in a fixed order: a chosen
 * suggestion object first, where id 0 means a search around a position, then a typed text, and a
 * request with neither is refused with 422. The hotels found become list items that carry a brand
 * name, a picture and one flat list of filter ids, and the reply puts them all on a single page.
 * The brand names are read once per search and handed to both the text matching and the item
 * building.
 */
import { type MockReply, type MockRequest, ok, type Router, refuse } from '../http_kit';
import { picture } from '../service_pictures';
import { defineState, fixture } from '../state';
import { type HotelFixture, hotels } from './content';

/**
 * Keyed by the hotel's id as text; a hotel without an entry contributes no tag ids.
 */
const tags = defineState(() => fixture<{ tags: Record<string, number[]> }>('hotel_search_tags').tags);

/**
 * The benchmark's switch: with MOCK_API_SEARCH_HOTELS set (say 500), every search that finds hotels
 * answers that many, the hotels found repeated under numbered names (their ids, and so their prices,
 * stay those of real hotels).
 */
const BENCH_SIZE = Number(process.env.MOCK_API_SEARCH_HOTELS ?? 0);

/** How far a near-me search reaches. */
const NEAR_ME_KM = 1000;

/**
 * Arrays and null also have typeof "object", so both are ruled out before fields are read by name.
 */
function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Haversine distance on a sphere of radius 6371 km. One degree of latitude along a meridian comes
 * to about 111 km.
 */
function distanceKm(a: { lat: number; long: number }, b: { lat: number; long: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLong = (b.long - a.long) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLong / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

function brandNames(): Map<number, string> {
  const brands = fixture<{ items: { id: number; title: string }[] }>('content_brands').items;
  return new Map(brands.map((b) => [b.id, b.title]));
}

/** The brands' filter values are numbered apart from the other filter values. */
const BRAND_FILTER_BASE = 30;

/**
 * Two offers of one hotel may share a type: tags [1, 2] and [2, 3] give [1, 2, 3].
 */
function offerTypesOf(hotelId: number): number[] {
  const offers = fixture<{ offers: { hotel: number; offerTypes: number[] }[] }>('offers').offers;
  return [...new Set(offers.filter((o) => o.hotel === hotelId).flatMap((o) => o.offerTypes))];
}

/**
 * relatedObjectIds mixes tags, the brand and offer types in one list, so the brand id is shifted
 * by BRAND_FILTER_BASE: brand 4 appears as 34.
 */
function item(h: HotelFixture, brands: Map<number, string>): Record<string, unknown> {
  const images = h.hotel.images as unknown[] | undefined;
  return {
    id: h.hotel.id,
    name: h.hotel.name,
    brandName: brands.get(h.hotel.brandId) ?? '',
    image: images && images.length > 0 ? picture(images[0]) : null,
    relatedObjectIds: [
      ...(tags()[String(h.hotel.id)] ?? []),
      BRAND_FILTER_BASE + h.hotel.brandId,
      ...offerTypesOf(h.hotel.id),
    ],
  };
}

/**
 * Ids are compared strictly as numbers, so an id sent as text matches nothing. An unknown type
 * also matches nothing, which leads to an empty list and not to a refusal.
 */
function matchesPlace(h: HotelFixture, place: Record<string, unknown>): boolean {
  const f = h as HotelFixture & { cityId: number; stateId: number; countryId: number };
  switch (place.type) {
    case 'orx_hotel':
      return h.hotel.id === place.id;
    case 'orx_city':
      return f.cityId === place.id;
    case 'orx_state':
      return f.stateId === place.id;
    case 'orx_country':
      return f.countryId === place.id;
    case 'orx_brand':
      return h.hotel.brandId === place.id;
    default:
      return false;
  }
}

/**
 * The keyword must arrive trimmed and in lower case, since only the hotel's own texts are lowered
 * here.
 */
function matchesKeyword(h: HotelFixture, keyword: string, brands: Map<number, string>): boolean {
  const address = h.hotel.address as Record<string, string>;
  return [h.hotel.name, address.city, address.state, address.country, brands.get(h.hotel.brandId)].some(
    (text) => typeof text === 'string' && text.toLocaleLowerCase().includes(keyword),
  );
}

/** The hotels of a typed text, a chosen suggestion, or (the near-me entry, id 0) a position. */
function hotelSearch(req: MockRequest): MockReply {
  const body = req.body ?? {};
  const { keyword, autocomplete, location } = body;
  const brands = brandNames();
  const visible = hotels().filter((h) => !h.hotel.isHidden);
  let found: HotelFixture[];
  if (isObject(autocomplete)) {
    if (autocomplete.id === 0) {
      if (!isObject(location) || typeof location.lat !== 'number' || typeof location.long !== 'number') {
        return refuse(422, 'A position is needed for a search near you.', 'Unprocessable Entity');
      }
      const here = { lat: location.lat, long: location.long };
      // The distance is kept beside each hotel so that the limit and the nearest-first order use
      // the same figure.
      found = visible
        .map((h) => ({ h, km: distanceKm(here, h.hotel.location as { lat: number; long: number }) }))
        .filter((x) => x.km <= NEAR_ME_KM)
        .sort((a, b) => a.km - b.km)
        .map((x) => x.h);
    } else {
      // A hotel's own suggestion finds it even when it is kept out of the wider searches.
      const pool = autocomplete.type === 'orx_hotel' ? hotels() : visible;
      found = pool.filter((h) => matchesPlace(h, autocomplete));
    }
  } else if (typeof keyword === 'string' && keyword.trim() !== '') {
    const text = keyword.trim().toLocaleLowerCase();
    found = visible.filter((h) => matchesKeyword(h, text, brands));
  } else {
    return refuse(422, 'Please enter a destination.', 'Unprocessable Entity');
  }
  let items = found.map((h) => item(h, brands));
  // An empty result stays empty. With a size of 5 and two hotels found, the picks are 0, 1, 0, 1,
  // 0 and the names end in #1 to #5; a longer result is cut to the size.
  if (BENCH_SIZE > 0 && items.length > 0) {
    const one = items;
    items = Array.from({ length: BENCH_SIZE }, (_, i) => ({
      ...one[i % one.length],
      name: `${one[i % one.length].name} #${i + 1}`,
    }));
  }
  return ok({ list: { totalCount: items.length, pageCount: 1, items } });
}

export function hotelSearchRoutes(router: Router): void {
  router.post('content/hotel_search', hotelSearch);
}
