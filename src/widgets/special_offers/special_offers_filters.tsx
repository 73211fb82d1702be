import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import type { SpecialOffersFiltersData } from '../../models/special_offers_filters_data';
import { FilterMarks } from '../../providers/filter_marks';
import { type FilterSpecialOffers, tickTypes } from '../../providers/filter_special_offers';
import { useWatch } from '../../providers/provider_hooks';
import { filterSpecialOffersValue } from '../../queries/filter_lists';
import { useLoaded } from '../../queries/loaded_value';
import { Navigator } from '../../utils/navigator';
import { useGuardedAction } from '../../utils/submit_guard';
import { MultiValues } from '../common/multi_values';
import './special_offers_filters.css';

export const SELECT_OFFER_TYPE = 'Select Offer Type';

/**
 * The chips: the types ticked or chosen by the form (a chosen type counts as ticked, whatever unticked
 * it since); "All" alone when it is among them, else one per type; none when there is none.
 */
export function selectorChips(list: readonly FilterSpecialOffers[], chosenIds: readonly string[]): string[] {
  const isTicked = (t: FilterSpecialOffers) => t.val || chosenIds.includes(String(t.id));
  const ticked = list.filter(isTicked);
  if (ticked.length === 0) return [];
  return list[0]?.id === 0 && isTicked(list[0]) ? [list[0].name] : ticked.map((t) => t.name);
}

/** The ids of the ticked types in list order, "0" first when "All" is ticked. */
export function tickedTypeIds(list: readonly FilterSpecialOffers[]): string[] {
  return list.filter((t) => t.val).map((t) => String(t.id));
}

export interface SpecialOffersFiltersProps {
  data: SpecialOffersFiltersData;
  onChange: (data: SpecialOffersFiltersData) => void;
}

/** The search form's offer-type block: the ticked types as chips; a tap opens the type picker. */
export function SpecialOffersFilters({ data, onChange }: SpecialOffersFiltersProps) {
  const list = useLoaded(filterSpecialOffersValue) ?? [];
  useWatch(FilterMarks);
  const chips = selectorChips(list, data.offerTypeIds);

  // The picker opens on the form's choice ticked, then hands back every tick it leaves.
  const openOffers = useGuardedAction(async () => {
    tickTypes(list, data.offerTypeIds);
    await Navigator.push('/filter-special-offers');
    // The form submits this very record (it keeps it for the life of the form).
    data.offerTypeIds = tickedTypeIds(list);
    onChange(data);
  });

  return (
    <section className="special-offers-selector" aria-label="Special Offers">
      <h3 className="special-offers-selector-title">Special Offers</h3>
      <div className="special-offers-selector-row">
        <img src="assets/images/special_offers.png" alt="" width={24} height={24} />
        <button
          type="button"
          className="special-offers-selector-field"
          aria-label="Offer Type"
          onClick={() => void openOffers.run()}
        >
          <span className="special-offers-selector-values">
            {chips.length > 0 ? (
              <MultiValues values={chips} />
            ) : (
              <span className="special-offers-selector-hint">{SELECT_OFFER_TYPE}</span>
            )}
          </span>
          <IonIcon icon={chevronDown} aria-hidden="true" />
        </button>
      </div>
    </section>
  );
}
