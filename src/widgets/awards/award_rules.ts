import { format } from 'date-fns';
import type { Award } from '../../models/award';

const FOURTEEN_DAYS_MS = 14 * 24 * 60 * 60 * 1000;

/** Red once fewer than 14 days are left before the award expires. */
export function expiresSoon(award: Award, now = new Date()): boolean {
  return award.expireDate !== null && now.getTime() > award.expireDate.getTime() - FOURTEEN_DAYS_MS;
}

export function expiryText(award: Award): string {
  return award.expireDate === null ? 'Exp. -' : `Exp. ${format(award.expireDate, 'dd MMM yyyy')}`;
}

/** "05 MAR 21". */
export function receivedText(award: Award): string {
  return award.receiveDate === null ? '' : format(award.receiveDate, 'dd MMM yy').toUpperCase();
}

/** Cards shown after "See more": 3, then up to 9, then all. */
export function nextShown(shown: number, length: number): number {
  return shown === 3 ? Math.min(length, 9) : length;
}

export function awardIcon(award: Award): string {
  return `/${award.icon}`;
}
