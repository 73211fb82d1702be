import { type JsonObject, JsonReader } from './json_reader';

export interface CurrencyFields {
  symbol?: string | null;
  code?: string | null;
  multiplier?: number | null;
  name?: string | null;
}

/**
 * A display currency. An amount in currency A is worth amount ÷ A.multiplier × B.multiplier in B.
 * Equality and hash leave the multiplier out: the same currency with a fresher rate is the same choice.
 */
export class Currency {
  symbol: string | null;
  code: string | null;
  multiplier: number | null;
  name: string | null;

  constructor(f: CurrencyFields = {}) {
    this.symbol = f.symbol ?? null;
    this.code = f.code ?? null;
    this.multiplier = f.multiplier ?? null;
    this.name = f.name ?? null;
  }

  static fromJson(json: unknown): Currency {
    const r = JsonReader.of(json, 'Currency');
    return new Currency({
      symbol: r.str('symbol'),
      code: r.str('code'),
      multiplier: r.num('multiplier'),
      name: r.str('name'),
    });
  }

  toJson(): JsonObject {
    return { symbol: this.symbol, code: this.code, multiplier: this.multiplier, name: this.name };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Currency &&
      other.symbol === this.symbol &&
      other.code === this.code &&
      other.name === this.name
    );
  }

  get hashCode(): number {
    let h = 17;
    for (const part of [this.symbol, this.code, this.name]) {
      const text = part === null ? '\u0000' : `${part}\u0001`;
      for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
    }
    return h;
  }

  /** "USD - US Dollar": the form of the currency choice. */
  toString(): string {
    return `${this.code} - ${this.name}`;
  }
}
