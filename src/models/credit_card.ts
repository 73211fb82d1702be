import type { JsonObject } from './json_reader';

export interface CreditCardFields {
  number?: string | null;
  name?: string | null;
  expirationDate?: string | null;
}

/** The payment card of a booking request. */
export class CreditCard {
  /** Without blanks. */
  number: string | null;
  name: string | null;
  /** The first day of the expiry month, "yyyy-MM-dd". */
  expirationDate: string | null;

  constructor(f: CreditCardFields = {}) {
    this.number = f.number ?? null;
    this.name = f.name ?? null;
    this.expirationDate = f.expirationDate ?? null;
  }

  toJson(): JsonObject {
    return { number: this.number, name: this.name, expirationDate: this.expirationDate };
  }
}
