import { describe, expect, it } from 'vitest';
import { HotelRatePrice } from '../models/hotel_rate_price';
import { HttpException } from '../models/http_exception';
import type { MinRateRequest } from '../models/min_rate_request';
import { Price } from '../models/price';
import { RlHotelItem } from '../models/RlHotelItem';
import { RoomBooking } from '../models/room_booking';
import { RoomDetail } from '../models/room_detail';
import { HttpOfflineError } from '../platform/http';
import { HotelMinPrices, type MinPriceClient } from './hotel_min_prices';

const stay = new RoomBooking({
  checkIn: '2027-05-05T00:00:00.000Z',
  checkOut: '2027-05-08T00:00:00.000Z',
  roomDetails: [new RoomDetail(2, 0)],
});

/** Sends at once, so each step of a test sees the questions it caused. */
const now = (send: () => void) => send();

/** Lets what the last step started run. */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

function hotels(count: number): RlHotelItem[] {
  return Array.from({ length: count }, (_, i) => new RlHotelItem({ id: i + 1, name: `Hotel ${i + 1}` }));
}

function memberPrice(amount: number): HotelRatePrice {
  return new HotelRatePrice({
    memberRatePrice: new Price({ amount, currencyCode: 'EUR' }),
    price: new Price({ amount: amount + 10, currencyCode: 'EUR' }),
  });
}

/** A service whose answers the test gives out one by one; it notes the order of the questions. */
class HeldService implements MinPriceClient {
  readonly asked: number[] = [];
  private readonly waiting = new Map<number, ((v: HotelRatePrice | null | Error) => void)[]>();

  get open(): number {
    return [...this.waiting.values()].reduce((n, list) => n + list.length, 0);
  }

  getHotelRoomMinPrice(hotelId: number, _request: MinRateRequest): Promise<HotelRatePrice | null> {
    this.asked.push(hotelId);
    return new Promise((resolve, reject) => {
      const list = this.waiting.get(hotelId) ?? [];
      list.push((v) => (v instanceof Error ? reject(v) : resolve(v)));
      this.waiting.set(hotelId, list);
    });
  }

  async answer(hotelId: number, value: HotelRatePrice | null | Error = memberPrice(100)): Promise<void> {
    const list = this.waiting.get(hotelId);
    const next = list?.shift();
    if (!next) throw new Error(`hotel ${hotelId} was not asked for`);
    next(value);
    await settle();
  }

  /** Answers every open question, in the order asked, until none is left. */
  async answerAll(value?: HotelRatePrice | null | Error): Promise<void> {
    while (this.open > 0) {
      const [id] = [...this.waiting].find(([, list]) => list.length > 0) ?? [];
      if (id === undefined) return;
      await this.answer(id, value);
    }
  }
}

describe('HotelMinPrices', () => {
  it('asks for a few hotels at a time, in list order while nothing is shown; a failure stops no other', async () => {
    const service = new HeldService();
    const prices = new HotelMinPrices(service, 3, now);
    const list = hotels(8);
    const done = prices.load(list, stay);
    await settle();
    expect(service.asked).toEqual([1, 2, 3]);
    await service.answer(2, new HttpException('refused', 500));
    expect(service.asked).toEqual([1, 2, 3, 4]);
    await service.answerAll();
    await expect(done).resolves.toBe(true);
    expect(service.asked).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(list.filter((h) => h.priceLoaded).map((h) => h.id)).toEqual([1, 3, 4, 5, 6, 7, 8]);
    expect(prices.failed(list[1])).toBe(true);
    // The failed hotel has had its say: nothing more is coming until the next load.
    expect(prices.settled(list)).toBe(true);
  });

  it('asks for the hotels on screen first, then those below, then those above, then the hidden ones', async () => {
    const service = new HeldService();
    const prices = new HotelMinPrices(service, 2, now);
    const list = hotels(8);
    // Sorted the other way round and filtered: hotel 8 is hidden.
    const shown = [...list].reverse().slice(1);
    prices.onScreen(shown, 4);
    const done = prices.load(list, stay);
    await settle();
    expect(service.asked).toEqual([3, 2]);
    await service.answerAll();
    await done;
    expect(service.asked).toEqual([3, 2, 1, 4, 5, 6, 7, 8]);
  });

  it('follows the screen while it is pricing', async () => {
    const service = new HeldService();
    const prices = new HotelMinPrices(service, 1, now);
    const list = hotels(10);
    prices.onScreen(list, 0);
    const done = prices.load(list, stay);
    await settle();
    await service.answer(1);
    // A jump to the end of the list.
    prices.onScreen(list, 8);
    await service.answer(2);
    await service.answerAll();
    await done;
    expect(service.asked).toEqual([1, 2, 9, 10, 8, 7, 6, 5, 4, 3]);
  });

  it('announces each hotel as its answer arrives, and the first member price once', async () => {
    const service = new HeldService();
    const prices = new HotelMinPrices(service, 6, now);
    const list = hotels(3);
    let calls = 0;
    prices.subscribe(() => calls++);
    const second: number[] = [];
    const stop = prices.watch(list[1], () => second.push(prices.version(list[1])));
    void prices.load(list, stay);
    await settle();
    await service.answer(2, null);
    expect([prices.version(list[0]), prices.version(list[1]), prices.version(list[2])]).toEqual([0, 1, 0]);
    expect(prices.memberRate).toBe(false);
    await service.answer(1, memberPrice(80));
    expect(prices.memberRate).toBe(true);
    expect(list[0].memberAmount).toBe(80);
    expect(calls).toBe(2);
    expect(second).toEqual([1]);
    stop();
    await service.answer(3);
    expect(second).toEqual([1]);
  });

  it('a newer load takes over: the older one no longer counts, answers still due to it are kept', async () => {
    const service = new HeldService();
    const prices = new HotelMinPrices(service, 2, now);
    const list = hotels(3);
    const first = prices.load(list, stay);
    const second = prices.load(list, stay);
    await expect(first).resolves.toBe(false);
    await settle();
    // Both loads share the two places: the newer one waits for the older questions to come back.
    expect(service.asked).toEqual([1, 2]);
    await service.answer(1, memberPrice(70));
    expect(list[0].memberAmount).toBe(70);
    await service.answerAll(memberPrice(75));
    await expect(second).resolves.toBe(true);
    expect(service.asked).toEqual([1, 2, 1, 2, 3]);
    expect(list.map((h) => h.memberAmount)).toEqual([75, 75, 75]);
  });

  it('a later answer clears an earlier failure; an empty list is priced at once', async () => {
    const service = new HeldService();
    const prices = new HotelMinPrices(service, 6, now);
    const [hotel] = hotels(1);
    const first = prices.load([hotel], stay);
    await settle();
    await service.answer(1, new HttpOfflineError('Failed to fetch'));
    await first;
    expect(prices.failed(hotel)).toBe(true);
    const again = prices.load([hotel], stay);
    await settle();
    await service.answer(1);
    await again;
    expect(prices.failed(hotel)).toBe(false);
    await expect(prices.load([], stay)).resolves.toBe(true);
  });
});
