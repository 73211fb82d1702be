/*
 * Gathers the rooms, card, dates and optional texts of a booking and turns them into a JSON body.
 * It works one way only, with no reader for such a body. The fields stay mutable, and `toJson`
 * uses their values at the moment it is called.
 */
import type { CreditCard } from './credit_card';
import { type JsonObject, sparse, writeList } from './json_reader';
import type { Room } from './room';

export interface CreateBookingFields {
  rooms?: (Room | null)[] | null;
  creditCard?: CreditCard | null;
  startDate?: string | null;
  endDate?: string | null;
  promoCode?: string | null;
  reservationSpecialRequest?: string | null;
}

/** The body of a new booking and of a change of a booking. */
export class CreateBooking {
  rooms: (Room | null)[] | null;
  creditCard: CreditCard | null;
  /** "yyyy-MM-dd". */
  startDate: string | null;
  /** "yyyy-MM-dd". */
  endDate: string | null;
  promoCode: string | null;
  reservationSpecialRequest: string | null;

  constructor(f: CreateBookingFields = {}) {
    this.rooms = f.rooms ?? null;
    this.creditCard = f.creditCard ?? null;
    this.startDate = f.startDate ?? null;
    this.endDate = f.endDate ?? null;
    this.promoCode = f.promoCode ?? null;
    this.reservationSpecialRequest = f.reservationSpecialRequest ?? null;
  }

  /** "rooms" and "creditCard" always, the rest when set. */
  toJson(): JsonObject {
    // Without a card the body holds `creditCard: null`, while a null promo code leaves its key
    // out. The two groups share no key, so the spread overwrites nothing.
    return {
      rooms: writeList(this.rooms),
      creditCard: this.creditCard?.toJson() ?? null,
      ...sparse({
        startDate: this.startDate,
        endDate: this.endDate,
        promoCode: this.promoCode,
        reservationSpecialRequest: this.reservationSpecialRequest,
      }),
    };
  }
}
