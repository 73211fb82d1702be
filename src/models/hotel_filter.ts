import { ChangeNotifier } from '../utils/change_notifier';

export interface HotelFilterFields {
  id?: number | null;
  name?: string | null;
  val?: boolean;
}

/** One value of the hotel filters (interests, hotel types, brands). Ticking it notifies nobody by itself. */
export class HotelFilter extends ChangeNotifier {
  id: number | null;
  name: string | null;
  /** Ticked. */
  val: boolean;

  constructor(f: HotelFilterFields = {}) {
    super();
    this.id = f.id ?? null;
    this.name = f.name ?? null;
    this.val = f.val ?? false;
  }
}
