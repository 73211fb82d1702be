import { type JsonObject, JsonReader } from './json_reader';

export interface PhoneFields {
  contryCode?: string | null;
  areaCode?: string | null;
  number?: string | null;
}

/** A hotel's telephone number; the service spells the country-code key "contryCode". */
export class Phone {
  contryCode: string | null;
  areaCode: string | null;
  number: string | null;

  constructor(f: PhoneFields = {}) {
    this.contryCode = f.contryCode ?? null;
    this.areaCode = f.areaCode ?? null;
    this.number = f.number ?? null;
  }

  static fromJson(json: unknown): Phone {
    const r = JsonReader.of(json, 'Phone');
    return new Phone({
      contryCode: r.str('contryCode'),
      areaCode: r.str('areaCode'),
      number: r.str('number'),
    });
  }

  toJson(): JsonObject {
    return { contryCode: this.contryCode, areaCode: this.areaCode, number: this.number };
  }

  /** Country, area and number joined as the service wrote them: "+331 23 45". */
  get fullNumber(): string {
    return (this.contryCode ?? '') + (this.areaCode ?? '') + (this.number ?? '');
  }

  /**
   * The dialling address. Only "+" and digits reach it, so service text can never turn it into
   * another kind of address or smuggle dialler codes in; null when there is nothing to dial.
   */
  get url(): string | null {
    const dialable = this.fullNumber.replace(/[^+0-9]/g, '');
    return /[0-9]/.test(dialable) ? `tel:${dialable}` : null;
  }

  toString(): string {
    return this.fullNumber;
  }
}
