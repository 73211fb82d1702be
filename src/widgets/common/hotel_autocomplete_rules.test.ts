import { expect, it } from 'vitest';
import { Autocomplete } from '../../models/autocomplete';
import { initialSuggestions, SuggestionRequests } from './hotel_autocomplete_rules';

it.each<[string, (r: SuggestionRequests) => { ticket: number; text: string }, boolean]>([
  ['the latest answer for the text in the field', (r) => ({ ticket: r.start('par'), text: 'par' }), true],
  [
    'an earlier request answered after a later one',
    (r) => {
      const early = r.start('par');
      r.start('pari');
      return { ticket: early, text: 'pari' };
    },
    false,
  ],
  [
    'an answer after the field was emptied',
    (r) => {
      const t = r.start('par');
      r.drop();
      return { ticket: t, text: '' };
    },
    false,
  ],
])('%s is shown: %s', (_, make, shown) => {
  const requests = new SuggestionRequests();
  const { ticket, text } = make(requests);
  expect(requests.isCurrent(ticket, text)).toBe(shown);
});

it('puts near me and the heading before the top destinations', () => {
  const list = initialSuggestions([new Autocomplete({ id: 5, name: 'Paris' }), null]);
  expect(list.map((x) => [x.id, x.name])).toEqual([
    [0, 'Local Experiences near me'],
    [-1, 'EXPLORE OUR TOP DESTINATIONS'],
    [5, 'Paris'],
  ]);
});
