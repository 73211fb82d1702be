// @vitest-environment jsdom
import { act, cleanup, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeHttp } from '../test/fake_http';
import { renderWithQueries, testQueryClient } from '../test/render';
import { RouteEntryContext } from '../utils/navigator';
import { type OfferList, useOfferList } from './offer_queries';
import type { LoadState } from './use_load';

afterEach(cleanup);

const env = FakeHttp.envelope;
const offers = (ids: number[]) => ({
  json: env({ list: { items: ids.map((id) => ({ id, title: `Offer ${id}` })) } }),
});
const filters = { json: env({ soFilterList: { countries: [], hotels: [], cities: [], offerTypes: [] } }) };

let http: FakeHttp;
beforeEach(() => {
  http = new FakeHttp();
  http.on('POST', 'content/offers_filters', filters);
});

const asked = (path: string) => http.sent.filter((r) => http.pathOf(r) === path);

type Held = { current: LoadState<OfferList> };

function ListScreen({ held }: { held: Held }) {
  held.current = useOfferList({ offerTypeIds: ['1'] });
  return null;
}

/** The list's load as the screen of one visit (its stack entry) runs it. */
function visit(key: number, client = testQueryClient()) {
  const result: Held = { current: undefined as never };
  renderWithQueries(
    <RouteEntryContext.Provider value={{ key, route: '/special-offer-search', args: {} }}>
      <ListScreen held={result} />
    </RouteEntryContext.Provider>,
    { client },
  );
  return { result };
}

describe('the offers of a search', () => {
  it('asks for the offers and their filter data once a visit, under StrictMode', async () => {
    http.on('POST', 'content/offer_search', offers([1, 2]));
    const { result } = visit(1);
    await act(() => result.current.reload());
    await waitFor(() => expect(result.current.status).toBe('data'));
    expect(result.current.data?.offers.map((o) => o.id)).toEqual([1, 2]);
    expect(asked('content/offer_search')).toHaveLength(1);
    expect(asked('content/offers_filters')).toHaveLength(1);
  });

  it("a failed visit shows its failure, not an earlier visit's offers whose page is still leaving", async () => {
    const replies = [offers([]), { statusCode: 500 }];
    http.on('POST', 'content/offer_search', () => replies.shift() ?? offers([3]));
    const client = testQueryClient();
    const first = visit(1, client);
    await act(() => first.result.current.reload());
    await waitFor(() => expect(first.result.current.data?.offers).toEqual([]));

    const second = visit(2, client);
    await act(() => second.result.current.reload());
    await waitFor(() => expect(second.result.current.status).toBe('error'));
    expect(second.result.current.data).toBeUndefined();
    expect(first.result.current.data?.offers).toEqual([]);
  });
});
