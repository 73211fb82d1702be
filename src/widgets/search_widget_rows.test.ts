import { describe, expect, it } from 'vitest';
import { Autocomplete } from '../models/autocomplete';
import {
  convertList,
  isIndented,
  isTappable,
  rowIcon,
  sections,
  suggestionOptions,
  trailingText,
} from './search_widget_rows';

const a = (id: number, name: string, type: string) => new Autocomplete({ id, name, type });
const rows = (list: Autocomplete[]) => convertList(list).map((r) => `${r.id}:${r.name}`);

describe('suggestion rows', () => {
  it.each([
    [
      'every group, each by plain character order',
      [
        a(1, 'aurelia house', 'orx_hotel'),
        a(2, 'Paris', 'orx_city'),
        a(3, 'Koa Coast Resorts', 'orx_brand'),
        a(4, 'France', 'orx_country'),
        a(5, 'Zephyr Hotel', 'orx_hotel'),
        a(6, 'Bavaria', 'orx_state'),
        a(7, 'Aurelia Grand', 'orx_brand'),
      ],
      [
        '7:Aurelia Grand',
        '3:Koa Coast Resorts',
        '-1:Destinations',
        '4:France',
        '6:Bavaria',
        '2:Paris',
        '-1:Hotels & Resorts',
        '5:Zephyr Hotel',
        '1:aurelia house',
      ],
    ],
    [
      'only hotels: no destinations header',
      [a(1, 'B', 'orx_hotel'), a(2, 'A', 'orx_hotel')],
      ['-1:Hotels & Resorts', '2:A', '1:B'],
    ],
    ['only a brand: alone, no header', [a(3, 'Linden House', 'orx_brand')], ['3:Linden House']],
    [
      'other types are dropped once one known type is there',
      [a(9, 'x', 'other'), a(2, 'Rome', 'orx_city')],
      ['-1:Destinations', '2:Rome'],
    ],
    [
      'the field own entries are shown as given',
      [a(0, 'Hotels near me', 'a'), a(-1, 'EXPLORE OUR TOP DESTINATIONS', 'ab'), a(8, 'Paris', 'top')],
      ['0:Hotels near me', '-1:EXPLORE OUR TOP DESTINATIONS', '8:Paris'],
    ],
    [
      'the field default list with top destinations of place types',
      [
        a(0, 'Hotels near me', 'a'),
        a(-1, 'EXPLORE OUR TOP DESTINATIONS', 'ab'),
        a(8, 'Paris', 'orx_city'),
        a(9, 'Japan', 'orx_country'),
      ],
      ['0:Hotels near me', '-1:EXPLORE OUR TOP DESTINATIONS', '8:Paris', '9:Japan'],
    ],
    ['an empty list', [], []],
  ])('%s', (_what, list, expected) => {
    expect(rows(list)).toEqual(expected);
  });

  it('no list at all is an empty one', () => {
    expect(convertList(null)).toEqual([]);
  });

  it.each([
    [a(0, 'Offers near me', 'a'), 'near-me', null, false, true],
    [a(-1, 'Destinations', 'destination'), 'place', null, false, false],
    [a(-1, 'Hotels & Resorts', 'hotels'), 'hotel', null, false, false],
    [a(4, 'France', 'orx_country'), null, 'COUNTRY', true, true],
    [a(6, 'Bavaria', 'orx_state'), null, 'STATE', true, true],
    [a(2, 'Paris', 'orx_city'), null, 'CITY', true, true],
    [a(-1, 'EXPLORE OUR TOP DESTINATIONS', 'ab'), null, null, false, false],
  ])('row %s: icon %s, trailing %s, indented %s, tappable %s', (item, icon, trailing, indented, tappable) => {
    expect(rowIcon(item)).toBe(icon);
    expect(trailingText(item)).toBe(trailing);
    expect(isIndented(item)).toBe(indented);
    expect(isTappable(item)).toBe(tappable);
  });

  it.each([
    [
      'a service list: brands alone, then one group per heading',
      [a(1, 'Zephyr Hotel', 'orx_hotel'), a(2, 'Paris', 'orx_city'), a(3, 'Koa Coast Resorts', 'orx_brand')],
      ['-:3:Koa Coast Resorts', 'Destinations:2:Paris', 'Hotels & Resorts:1:Zephyr Hotel'],
    ],
    [
      'the default list: near me alone, the top destinations under their heading',
      [a(0, 'Hotels near me', 'a'), a(-1, 'EXPLORE OUR TOP DESTINATIONS', 'ab'), a(8, 'Paris', 'orx_city')],
      ['-:0:Hotels near me', 'EXPLORE OUR TOP DESTINATIONS:8:Paris'],
    ],
    [
      'a heading without top destinations stays an empty group',
      [a(0, 'Hotels near me', 'a'), a(-1, 'EXPLORE OUR TOP DESTINATIONS', 'ab')],
      ['-:0:Hotels near me', 'EXPLORE OUR TOP DESTINATIONS:'],
    ],
  ])('groups: %s', (_what, list, expected) => {
    const shown = sections(convertList(list)).map(
      (s) => `${s.header?.name ?? '-'}:${s.rows.map((r) => `${r.id}:${r.name}`).join(',')}`,
    );
    expect(shown).toEqual(expected);
  });

  it('the choosable rows are the shown rows without their headings', () => {
    const list = [a(2, 'Rome', 'orx_city'), a(5, 'Roma Monti', 'orx_hotel')];
    expect(suggestionOptions(list).map((r) => r.name)).toEqual(['Rome', 'Roma Monti']);
  });
});
