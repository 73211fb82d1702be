/*
 * Holds the policy texts of a room and condenses them into a yes/no answer and one display text.
 * Texts are kept as received, so blank ones are filtered when they are read rather than when they
 * are stored.
 */
import { type JsonObject, JsonReader } from './json_reader';

export interface ReservationAdditionalDetailFields {
  cancelPolicy?: string | null;
  commissionPolicy?: string | null;
  depositPolicy?: string | null;
  guaranteePolicy?: string | null;
  taxInformation?: string | null;
}

/**
 * Trims for the test alone; the text itself is later used untrimmed.
 */
const present = (text: string | null): text is string => text !== null && text.trim() !== '';

/** The policies of a booked or priced room. */
export class ReservationAdditionalDetail {
  cancelPolicy: string | null;
  commissionPolicy: string | null;
  depositPolicy: string | null;
  guaranteePolicy: string | null;
  taxInformation: string | null;

  constructor(f: ReservationAdditionalDetailFields = {}) {
    this.cancelPolicy = f.cancelPolicy ?? null;
    this.commissionPolicy = f.commissionPolicy ?? null;
    this.depositPolicy = f.depositPolicy ?? null;
    this.guaranteePolicy = f.guaranteePolicy ?? null;
    this.taxInformation = f.taxInformation ?? null;
  }

  static fromJson(json: unknown): ReservationAdditionalDetail {
    const r = JsonReader.of(json, 'ReservationAdditionalDetail');
    return new ReservationAdditionalDetail({
      cancelPolicy: r.str('cancelPolicy'),
      commissionPolicy: r.str('commissionPolicy'),
      depositPolicy: r.str('depositPolicy'),
      guaranteePolicy: r.str('guaranteePolicy'),
      taxInformation: r.str('taxInformation'),
    });
  }

  toJson(): JsonObject {
    return {
      cancelPolicy: this.cancelPolicy,
      commissionPolicy: this.commissionPolicy,
      depositPolicy: this.depositPolicy,
      guaranteePolicy: this.guaranteePolicy,
      taxInformation: this.taxInformation,
    };
  }

  /**
   * Decided from the wording: the lower-cased policy must contain the hyphenated phrase to count
   * as non-cancellable, so a missing policy gives true. `Reservation.cancellationInfo` goes by
   * `canBeCanceled` instead.
   */
  get isCancellable(): boolean {
    return !(this.cancelPolicy ?? '').toLowerCase().includes('non-cancellable');
  }

  /** The cancellation-fees box: cancel, deposit and guarantee policies one per line, then the tax text. */
  get combinedInfo(): string {
    let text = '';
    // Every policy kept ends in a line break, so without a tax text the result ends in one: " Free
    // " and "Card" give " Free \nCard\n". The commission policy is left out.
    for (const policy of [this.cancelPolicy, this.depositPolicy, this.guaranteePolicy]) {
      if (present(policy)) text += `${policy}\n`;
    }
    if (present(this.taxInformation)) text += this.taxInformation;
    return text;
  }
}
