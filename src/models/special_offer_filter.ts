import { ChangeNotifier } from '../utils/change_notifier';

export interface SpecialOfferFilterFields {
  id?: number | null;
  name?: string | null;
  val?: boolean;
}

/** One value of the special-offer filter lists. Ticking it notifies nobody by itself. */
export class SpecialOfferFilter extends ChangeNotifier {
  id: number | null;
  name: string | null;
  /** Ticked. */
  val: boolean;

  constructor(f: SpecialOfferFilterFields = {}) {
    super();
    this.id = f.id ?? null;
    this.name = f.name ?? null;
    this.val = f.val ?? false;
  }
}
