import { ChangeNotifier } from '../utils/change_notifier';
import { marksChanged } from './filter_marks';

export const ALL_OFFERS_NAME = 'All';

/** Plain code-unit order (upper case before lower case), the same on every phone. */
export function codeUnitCompare(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** One offer type with its tick; the run's list of them is the one offer-type selection of the app. */
export class FilterSpecialOffers extends ChangeNotifier {
  id: number;
  name: string;
  val: boolean;
  /** The list built by this loader's last load. */
  list: FilterSpecialOffers[] = [];

  constructor({ id = 0, name = '', val = false }: { id?: number; name?: string; val?: boolean } = {}) {
    super();
    this.id = id;
    this.name = name;
    this.val = val;
  }

  /**
   * "All" (id 0) and then the service's types (`load`) by name. A load that fails fails this one, and
   * the list stays empty: a refused service is no list without types.
   */
  async loadFiltersFromAPI(load: () => Promise<FilterSpecialOffers[]>): Promise<FilterSpecialOffers[]> {
    this.list = [];
    const types = [...(await load())];
    types.sort((a, b) => codeUnitCompare(a.name, b.name));
    this.list = [new FilterSpecialOffers({ id: 0, name: ALL_OFFERS_NAME }), ...types];
    this.notifyListeners();
    return this.list;
  }
}

/** Ticks one row of the picker, keeping "All" in step with the others. */
export function tickOfferType(
  list: readonly FilterSpecialOffers[],
  row: FilterSpecialOffers,
  val: boolean,
): void {
  row.val = val;
  if (row.id === 0) {
    for (const entry of list) entry.val = val;
  } else if (list.length > 0 && list[0].id === 0) {
    list[0].val = list.slice(1).every((entry) => entry.val);
  }
  marksChanged();
}

/** Unticks every type; an absent list has nothing to untick. */
export function untickAll(list: readonly FilterSpecialOffers[] | undefined): void {
  for (const entry of list ?? []) entry.val = false;
  marksChanged();
}

/** Ticks the types of these ids (as text), unticking none; says so when one changed. */
export function tickTypes(list: readonly FilterSpecialOffers[], ids: readonly string[]): void {
  let changed = false;
  for (const entry of list) {
    if (!entry.val && ids.includes(String(entry.id))) {
      entry.val = true;
      changed = true;
    }
  }
  if (changed) marksChanged();
}
