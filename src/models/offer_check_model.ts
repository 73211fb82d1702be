/** An offer type known to the hotel result list; a hotel has offers when its related ids hold one. */
export class OfferCheck {
  id: number | null;

  constructor(id: number | null = null) {
    this.id = id;
  }

  /** From the text id of an offer-type item; a text that is no integer gives no id. */
  static parse(id: string | null | undefined): OfferCheck {
    const text = id?.trim() ?? '';
    return new OfferCheck(/^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null);
  }
}
