import { format } from 'date-fns';
import type { Price } from './price';

/** The charge of one calendar day over all rooms. It owns its price: never a room's own `Price`. */
export class TotalDailyCharges {
  date: Date;
  total: Price;

  constructor(date: Date, total: Price) {
    this.date = date;
    this.total = total;
  }

  /** "Sat, 20 Dec 2026". */
  getDateFormatted(): string {
    return format(this.date, 'EEE, dd MMM yyyy');
  }
}
