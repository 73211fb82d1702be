import type { FilterItem } from '../models/filter_item';
import { ChangeNotifier } from '../utils/change_notifier';

/** The special-offer types as filter values: "All" (id "0") first, then the service's types. */
export class SpecialOffersFilters extends ChangeNotifier {
  offerTypes: FilterItem[] | null;
  /** The set most recently loaded. */
  loaded: SpecialOffersFilters | null = null;

  constructor({ offerTypes = null }: { offerTypes?: FilterItem[] | null } = {}) {
    super();
    this.offerTypes = offerTypes;
  }

  async loadFiltersFromAPI(load: () => Promise<SpecialOffersFilters>): Promise<SpecialOffersFilters> {
    const loaded = await load();
    this.loaded = loaded;
    this.offerTypes = loaded.offerTypes;
    this.notifyListeners();
    return loaded;
  }
}
