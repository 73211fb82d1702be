import { parse } from 'date-fns';
import type { DailyCharges } from './daily_charges';
import { Price, priceSum } from './price';
import { TotalDailyCharges } from './total_daily_charges';

/** A service day ("yyyy-MM-dd") as local midnight; null when absent. */
export function serviceDay(text: string | null): Date | null {
  return text === null ? null : parse(text, 'yyyy-MM-dd', new Date());
}

/**
 * The charge of each calendar day over all rooms, in the order the days first appear. Each day owns a new
 * price; the rooms' own prices are never changed. Totals follow the price-sum rule (`priceSum`): a day whose
 * totals cannot be added keeps the first total's currency without an amount.
 */
export function totalsPerDay(charges: readonly (DailyCharges | null)[]): TotalDailyCharges[] {
  const days: { date: Date; totals: (Price | null)[] }[] = [];
  for (const charge of charges) {
    if (!charge) continue;
    const date = serviceDay(charge.date);
    if (date === null) continue;
    const day = days.find((d) => d.date.getTime() === date.getTime());
    if (day) day.totals.push(charge.total);
    else days.push({ date, totals: [charge.total] });
  }
  return days.map(({ date, totals }) => {
    const first = totals[0];
    const sum =
      priceSum(totals) ??
      new Price({ currencyCode: first?.currencyCode, currencySymbol: first?.currencySymbol });
    return new TotalDailyCharges(date, sum);
  });
}
