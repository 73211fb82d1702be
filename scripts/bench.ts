/**
 * Record decoding against bare JSON.parse of the same text: 2,000 hotels with their rooms and prices,
 * decoded by the app's own readers. Budget: decoding within 3x of JSON.parse.
 */
import { AvailabilityRate } from '../src/models/availability_rate';
import { HotelLong } from '../src/models/hotel_long';
import { HotelRatePrice } from '../src/models/hotel_rate_price';
import { HotelRooms } from '../src/models/hotel_rooms';
import { JsonReader } from '../src/models/json_reader';
import { ModelProvider } from '../src/service/model_provider';

const HOTELS = 2000;
const BUDGET = 3;
const ROUNDS = 40;

const CURRENCIES = [
  ['EUR', '€'],
  ['USD', '$'],
  ['GBP', '£'],
  ['JPY', '¥'],
] as const;
const CITIES = [
  ['France', 'Paris'],
  ['Italy', 'Rome'],
  ['United Kingdom', 'London'],
  ['United States', 'New York'],
  ['Japan', 'Kyoto'],
  ['Portugal', 'Lisbon'],
] as const;

function price(amount: number, i: number) {
  const [code, symbol] = CURRENCIES[i % CURRENCIES.length];
  return { amount, currencyCode: code, currencySymbol: symbol };
}

function ratePrice(base: number, i: number) {
  return {
    message: null,
    promoValid: i % 5 === 0 ? true : null,
    freeCancellation: i % 3 !== 0,
    memberRatePrice: price(Math.round(base * 88) / 100, i),
    price: price(base, i),
  };
}

function hotel(i: number) {
  const [country, city] = CITIES[i % CITIES.length];
  const id = 10_000 + i;
  const base = 120 + (i % 37) * 11.5;
  return {
    hotel: {
      message: null,
      id,
      brandId: 1 + (i % 5),
      name: `VELORIA Member Hotel ${city} ${i}`,
      description: `A member hotel in ${city}, a short walk from the old town, with a spa, two restaurants and a rooftop bar.`,
      email: `stay.${id}@hotels.example.com`,
      brandLogo: `https://images.example.com/brands/${1 + (i % 5)}.svg`,
      address: {
        country,
        region: 'Europe',
        state: null,
        city,
        zipCode: String(10_000 + (i % 900)),
        street: `${i} Main Street`,
      },
      isHidden: i % 97 === 0,
      images: [0, 1, 2, 3].map((n) => `https://images.example.com/hotels/${id}/${n}.jpg`),
      phone: { contryCode: '+33', areaCode: '1', number: ` 44 71 ${String(i % 100).padStart(2, '0')} 00` },
      location: { lat: 48.85 + (i % 100) / 1000, long: 2.35 - (i % 100) / 1000 },
    },
    rooms: {
      totalCount: 3,
      pageCount: 1,
      message: null,
      items: ['KNG', 'TWN', 'STE'].map((code, n) => ({
        id: code,
        name: ['Deluxe King', 'Superior Twin', 'Junior Suite'][n],
        description: 'A quiet room with a rain shower, blackout curtains and a desk by the window.',
        images: [`https://images.example.com/hotels/${id}/rooms/${code}.jpg`],
      })),
    },
    rates: ['BAR', 'MEMBER', 'ADV14'].map((code, n) => ({
      code,
      name: ['Best Available Rate', 'Member Rate', 'Advance Purchase'][n],
      description: 'Includes breakfast for two. Free cancellation until 48 hours before arrival.',
      hotelRatePrice: ratePrice(base + n * 20, i + n),
    })),
    minPrice: ratePrice(base, i),
  };
}

class BenchHotel {
  constructor(
    readonly hotel: HotelLong | null,
    readonly rooms: HotelRooms | null,
    readonly rates: (AvailabilityRate | null)[] | null,
    readonly minPrice: HotelRatePrice | null,
  ) {}

  static fromJson(json: unknown): BenchHotel {
    const r = JsonReader.of(json, 'BenchHotel');
    return new BenchHotel(
      r.obj('hotel', HotelLong.fromJson),
      r.obj('rooms', HotelRooms.fromJson),
      r.list('rates', AvailabilityRate.fromJson),
      r.obj('minPrice', HotelRatePrice.fromJson),
    );
  }
}

function detailText(): string {
  const items = Array.from({ length: HOTELS }, (_, i) => hotel(i));
  return JSON.stringify({
    Response: { data: { list: { totalCount: HOTELS, pageCount: 1, items } }, message: null },
  });
}

function searchText(): string {
  const items = Array.from({ length: HOTELS }, (_, i) => ({
    id: 10_000 + i,
    name: `VELORIA Member Hotel ${i}`,
    brandName: ['Aurelia Grand', 'Meridia Residences', 'Koa Coast Resorts', 'Linden House', 'Sable & Stone'][
      i % 5
    ],
    relatedObjectIds: [1 + (i % 5), 100 + (i % 7), 200 + (i % 3)],
    image: i % 11 === 0 ? null : `https://images.example.com/hotels/${10_000 + i}/0.jpg`,
  }));
  return JSON.stringify({ Response: { data: { list: { items } }, message: null } });
}

/** "Response" → "data" → "list" (the reply rules' walk, without their client-side dependencies). */
function listOf(text: string): JsonReader {
  const response = JsonReader.of(JsonReader.of(JSON.parse(text), 'reply').raw('Response'), 'Response');
  return JsonReader.of(JsonReader.of(response.raw('data'), 'data').raw('list'), 'list');
}

function decodeDetail(text: string): number {
  const list = listOf(text);
  return list.list('items', BenchHotel.fromJson)?.length ?? 0;
}

function decodeSearch(text: string): number {
  const list = listOf(text);
  return new ModelProvider().parseHotelList(list.raw('items')).length;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Alternates the two measurements so that drift and GC hit both alike. */
function measure(text: string, decode: (text: string) => number): { parse: number; decode: number } {
  const parse: number[] = [];
  const full: number[] = [];
  for (let i = 0; i < 5; i++) {
    JSON.parse(text);
    decode(text);
  }
  for (let i = 0; i < ROUNDS; i++) {
    let t = performance.now();
    JSON.parse(text);
    parse.push(performance.now() - t);
    t = performance.now();
    if (decode(text) !== HOTELS) throw new Error('decoded the wrong number of hotels');
    full.push(performance.now() - t);
  }
  return { parse: median(parse), decode: median(full) };
}

let over = false;
for (const [name, text, decode] of [
  ['hotels with rooms, rates and prices', detailText(), decodeDetail],
  ['hotel search results', searchText(), decodeSearch],
] as const) {
  const m = measure(text, decode);
  const ratio = m.decode / m.parse;
  over ||= ratio > BUDGET;
  console.log(
    `record decoding, ${HOTELS} ${name} (${(text.length / 1024).toFixed(0)} KiB): ` +
      `JSON.parse ${m.parse.toFixed(2)} ms, parse + records ${m.decode.toFixed(2)} ms, ` +
      `ratio ${ratio.toFixed(2)}x (budget ${BUDGET}x) ${ratio > BUDGET ? 'OVER' : 'ok'}`,
  );
}
if (over) process.exitCode = 1;

// Start-up of the production build in the browser (its own script, runnable alone).
await import('./bench_startup');

// The result list of 500 hotels in the browser against the local service (its own script, runnable alone).
await import('./bench_hotel_list');
