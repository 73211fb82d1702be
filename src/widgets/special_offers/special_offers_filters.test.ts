import { describe, expect, it } from 'vitest';
import { FilterSpecialOffers, tickOfferType } from '../../providers/filter_special_offers';
import { selectorChips, tickedTypeIds } from './special_offers_filters';

const types = () => [
  new FilterSpecialOffers({ id: 0, name: 'All' }),
  new FilterSpecialOffers({ id: 1, name: 'Stay Longer' }),
  new FilterSpecialOffers({ id: 2, name: 'Breakfast Included' }),
];

describe('the search form’s offer-type block', () => {
  it.each([
    [[], [], []],
    [['2'], [], ['Breakfast Included']],
    [['1', '2'], [], ['Stay Longer', 'Breakfast Included']],
    [['0'], [], ['All']],
    [[], ['1'], ['Stay Longer']],
  ])('chosen %j with %j ticked before shows %j', (chosen, before, chips) => {
    const t = types();
    for (const id of before) t[Number(id)].val = true;
    expect(selectorChips(t, chosen)).toEqual(chips);
  });

  it('reports "0" and every type id when All is ticked', () => {
    const t = types();
    tickOfferType(t, t[0], true);
    expect(tickedTypeIds(t)).toEqual(['0', '1', '2']);
  });
});
