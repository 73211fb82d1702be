/** An item of the offers section's own list, which stays empty. */
export class SpecialOfferItem {}
