import { expectedFailure, SERVICE_FAILURES } from '../models/failure';
import type { HotelRatePrice } from '../models/hotel_rate_price';
import type { MinRateRequest } from '../models/min_rate_request';
import type { RlHotelItem } from '../models/RlHotelItem';
import type { RoomBooking } from '../models/room_booking';
import { RoomMinRateRequest } from '../models/room_min_rate_request';

/** Price requests in flight at once: a long list never floods the connection. */
export const PRICE_REQUESTS_AT_ONCE = 6;

/** What the result list asks of the service: one hotel's minimum prices for a stay. */
export interface MinPriceClient {
  getHotelRoomMinPrice(hotelId: number, request: MinRateRequest): Promise<HotelRatePrice | null>;
}

/**
 * The minimum-price request of the stay: the adults, the children and their ages all of the room being
 * chosen, so the ages always belong to the children they are sent with.
 */
export function minRateRequest(booking: RoomBooking): RoomMinRateRequest {
  const room = booking.roomDetails?.[booking.roomIndex] ?? booking.roomDetails?.[0] ?? null;
  return new RoomMinRateRequest({
    adults: room?.adultsCounter ?? null,
    children: room?.childrenCounter ?? null,
    startDate: booking.startDate,
    endDate: booking.endDate,
    promoCode: booking.promoCode,
    childAges: room?.childrenAgesList ?? [],
  });
}

/** Writes one minimum-price answer into its hotel; true when it carries a member amount. */
export function applyMinRate(
  hotel: RlHotelItem,
  answer: HotelRatePrice | null,
  promoCode: string | null,
): boolean {
  hotel.priceLoaded = true;
  hotel.memberAmount = null;
  hotel.priceAmount = null;
  hotel.currencyCode = null;
  if (answer === null) return false;
  let member = false;
  const memberPrice = answer.memberRatePrice;
  if (memberPrice) {
    hotel.memberAmount = memberPrice.amount;
    hotel.currencyCode = memberPrice.currencyCode;
    member = memberPrice.amount !== null;
  }
  if (answer.price) {
    hotel.priceAmount = answer.price.amount;
    hotel.currencyCode = answer.price.currencyCode;
  }
  hotel.freeCancellation = answer.freeCancellation ?? false;
  hotel.promoValid = answer.promoValid;
  hotel.promoCode = promoCode;
  return member;
}

interface Load {
  readonly generation: number;
  readonly request: MinRateRequest;
  readonly promoCode: string | null;
  /** Hotels not asked for yet, in the order they were given. */
  readonly waiting: Set<RlHotelItem>;
  /** Requests of this load still out. */
  inFlight: number;
  readonly finished: (latest: boolean) => void;
}

/**
 * The minimum prices of one result list. At most a few requests are out at once and the hotels on screen
 * are asked for first, then those below them, so the member sees prices where they look while a long
 * list is still being priced. Each answer is written into its hotel and announced for that hotel alone:
 * a card redraws when its own price arrives, the list never does.
 */
export class HotelMinPrices {
  private current: Load | null = null;
  private generation = 0;
  private running = 0;
  private readonly failedIds = new Set<number>();
  private readonly versions = new WeakMap<RlHotelItem, number>();
  private readonly listeners = new Set<() => void>();
  private readonly watchers = new Map<RlHotelItem, Set<() => void>>();
  private shown: readonly RlHotelItem[] = [];
  private firstShown = 0;
  private memberRateSeen = false;

  /**
   * `startSoon` sends each request from a task of its own: starting a request costs the phone a few
   * milliseconds, and six of them together would hold it up.
   */
  constructor(
    private readonly client: MinPriceClient,
    private readonly limit = PRICE_REQUESTS_AT_ONCE,
    private readonly startSoon: (send: () => void) => void = (send) => setTimeout(send, 0),
  ) {}

  /**
   * Prices every hotel for the stay. Resolves once each has answered or failed: true, or false when a
   * newer load has taken over meanwhile. A newer load asks for every hotel again; answers still due to
   * an older one are written all the same, in the order they arrive.
   */
  load(hotels: readonly RlHotelItem[], booking: RoomBooking): Promise<boolean> {
    this.current?.finished(false);
    return new Promise<boolean>((resolve) => {
      const load: Load = {
        generation: ++this.generation,
        request: minRateRequest(booking),
        promoCode: booking.promoCode,
        waiting: new Set(hotels.filter((h) => h.id !== null)),
        inFlight: 0,
        finished: resolve,
      };
      this.current = load;
      this.pump();
      this.finishIfDone(load);
    });
  }

  /**
   * The list as shown (sorted and filtered) and the index of its first hotel on screen: the hotels from
   * there down are asked for next, then those above.
   */
  onScreen(shown: readonly RlHotelItem[], first: number): void {
    this.shown = shown;
    this.firstShown = Math.max(0, first);
  }

  /** The hotel's last price request failed. */
  failed(hotel: RlHotelItem): boolean {
    return hotel.id !== null && this.failedIds.has(hotel.id);
  }

  /** Whether every hotel has an answer or a failure: nothing more will come until the next load. */
  settled(hotels: readonly RlHotelItem[]): boolean {
    return hotels.every((h) => h.priceLoaded || this.failed(h));
  }

  /** At least one answer carried a member price. */
  get memberRate(): boolean {
    return this.memberRateSeen;
  }

  /** Changes whenever the hotel's price fields change. */
  version(hotel: RlHotelItem): number {
    return this.versions.get(hotel) ?? 0;
  }

  /** Called after every answer and failure. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Called after each answer or failure for this hotel alone. */
  watch(hotel: RlHotelItem, listener: () => void): () => void {
    let set = this.watchers.get(hotel);
    if (!set) {
      set = new Set();
      this.watchers.set(hotel, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.watchers.delete(hotel);
    };
  }

  private next(load: Load): RlHotelItem | undefined {
    const { waiting } = load;
    if (waiting.size === 0) return undefined;
    const shown = this.shown;
    for (let i = this.firstShown; i < shown.length; i++) if (waiting.has(shown[i])) return shown[i];
    for (let i = Math.min(this.firstShown, shown.length) - 1; i >= 0; i--)
      if (waiting.has(shown[i])) return shown[i];
    // Hotels the filters hide come last, in the order given.
    return waiting.values().next().value;
  }

  private pump(): void {
    const load = this.current;
    if (!load) return;
    while (this.running < this.limit) {
      const hotel = this.next(load);
      if (!hotel) return;
      load.waiting.delete(hotel);
      void this.ask(load, hotel);
    }
  }

  private async ask(load: Load, hotel: RlHotelItem): Promise<void> {
    const id = hotel.id as number;
    this.running++;
    load.inFlight++;
    try {
      await new Promise<void>((sent) => this.startSoon(sent));
      const answer = await this.client.getHotelRoomMinPrice(id, load.request);
      this.failedIds.delete(id);
      if (applyMinRate(hotel, answer, load.promoCode)) this.memberRateSeen = true;
    } catch (e) {
      expectedFailure(e, SERVICE_FAILURES);
      // One hotel's failure leaves the others to load; its card says so.
      this.failedIds.add(id);
    }
    this.running--;
    load.inFlight--;
    this.versions.set(hotel, this.version(hotel) + 1);
    for (const listener of [...(this.watchers.get(hotel) ?? [])]) listener();
    for (const listener of [...this.listeners]) listener();
    this.pump();
    this.finishIfDone(load);
  }

  private finishIfDone(load: Load): void {
    if (load.waiting.size > 0 || load.inFlight > 0) return;
    if (this.current === load) this.current = null;
    load.finished(load.generation === this.generation);
  }
}
