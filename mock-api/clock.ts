import { currentTenant } from './tenant';

const DAY_MS = 86_400_000;

/** Days each tenant's world runs ahead of (or behind) the real day; none unless a test sets it. */
const offsets = new Map<string, number>();

export function setClockOffsetDays(days: number): void {
  if (!Number.isInteger(days)) throw new Error('the clock offset is a whole number of days');
  if (days === 0) offsets.delete(currentTenant());
  else offsets.set(currentTenant(), days);
}

export function clockOffsetDays(): number {
  return offsets.get(currentTenant()) ?? 0;
}

/** The service's own "now": every date of its world follows it. */
export function serviceNow(): Date {
  return new Date(Date.now() + clockOffsetDays() * DAY_MS);
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** The service's calendar day `days` from today, as "yyyy-MM-dd" (local time, as the service writes it). */
export function dayFromToday(days = 0): string {
  const now = serviceNow();
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

const TOKEN = /\{(today|year)(?:([+-])(\d+))?\}/g;

/**
 * Fixture text with its dates made relative to the service's day: "{today}", "{today+30}", "{today-7}" are
 * calendar days, "{year}" and "{year+1}" years, anywhere inside a text.
 */
export function withRelativeDates(text: string): string {
  return text.replace(TOKEN, (_whole, unit: string, sign: string | undefined, amount: string | undefined) => {
    const n = amount === undefined ? 0 : (sign === '-' ? -1 : 1) * Number(amount);
    return unit === 'today' ? dayFromToday(n) : String(serviceNow().getFullYear() + n);
  });
}
