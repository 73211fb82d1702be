/** Outcome of re-checking a chosen rate, mildest first: combining rooms keeps the highest value. */
export enum CheckRates {
  NO_CHANGES = 0,
  AVAILABLE = 1,
  NEW_RATES_AVAILABLE = 2,
  ROOM_NOT_AVAILABLE = 3,
  NO_ROOMS_AVAILABLE = 4,
}

/** "CheckRates.NO_CHANGES" and so on. */
export function checkRatesText(value: CheckRates): string {
  return `CheckRates.${CheckRates[value]}`;
}
