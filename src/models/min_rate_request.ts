/** Form fields in the order the service expects them. */
export type FormFields = [string, string][];

export interface MinRateRequestFields {
  adults?: number | null;
  children?: number | null;
  startDate?: string | null;
  endDate?: string | null;
  promoCode?: string | null;
  childAges?: number[] | null;
}

/** The request of the minimum member and public prices of a hotel, sent as form fields. */
export class MinRateRequest {
  adults: number | null;
  children: number | null;
  /** "yyyy-MM-dd". */
  startDate: string | null;
  /** "yyyy-MM-dd". */
  endDate: string | null;
  promoCode: string | null;
  childAges: number[] | null;

  constructor(f: MinRateRequestFields = {}) {
    this.adults = f.adults ?? null;
    this.children = f.children ?? null;
    this.startDate = f.startDate ?? null;
    this.endDate = f.endDate ?? null;
    this.promoCode = f.promoCode ?? null;
    this.childAges = f.childAges ?? null;
  }

  /** The set fields, then one "childAges[i]" per child. */
  getRequest(): FormFields {
    const fields = stayFields(this);
    this.addFieldsBeforeAges(fields);
    writeChildAges(fields, this.childAges);
    return fields;
  }

  protected addFieldsBeforeAges(_fields: FormFields): void {}
}

export function addField(fields: FormFields, key: string, value: string | number | null): void {
  if (value !== null) fields.push([key, String(value)]);
}

/** The stay's set fields, in the order every availability form starts with. */
export function stayFields(stay: {
  adults: number | null;
  children: number | null;
  startDate: string | null;
  endDate: string | null;
  promoCode: string | null;
}): FormFields {
  const fields: FormFields = [];
  addField(fields, 'adults', stay.adults);
  addField(fields, 'children', stay.children);
  addField(fields, 'startDate', stay.startDate);
  addField(fields, 'endDate', stay.endDate);
  addField(fields, 'promoCode', stay.promoCode);
  return fields;
}

export function writeChildAges(fields: FormFields, ages: readonly number[] | null): void {
  ages?.forEach((age, i) => {
    fields.push([`childAges[${i}]`, String(age)]);
  });
}
