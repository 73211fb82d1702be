// @vitest-environment jsdom
import type { QueryClient } from '@tanstack/react-query';
import { act, cleanup, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalExperienceRequest } from '../models/local_experience_request';
import { LocalExperienceSearch } from '../models/local_experience_search';
import { secureStore } from '../platform/secure_store';
import { lookup } from '../providers/registry';
import { FakeHttp } from '../test/fake_http';
import { renderHookWithQueries, renderWithQueries, testQueryClient } from '../test/render';
import { RouteEntryContext } from '../utils/navigator';
import {
  type ExperienceSearch,
  searchKey,
  useExperienceReservations,
  useLocalExperienceExplore,
  useLocalExperienceSearch,
  useRedeemLocalExperience,
  useSuggestedLocalExperiences,
} from './local_experience_queries';
import { ProfileAwards } from './profile_awards';
import { queryKeys } from './query_keys';

afterEach(cleanup);

const env = FakeHttp.envelope;
const experiences = (ids: number[]) => ids.map((id) => ({ id, title: `Experience ${id}` }));
/**
 * The total is given apart from the items, so a test can make the two disagree.
 */
const page = (ids: number[], totalCount: number) => ({
  json: env({ list: { totalCount, items: experiences(ids) } }),
});

/**
 * Each call builds new objects, filters included. `ListScreen` calls it on every render, so a list
 * must be recognised by what the search contains, not by object identity.
 */
function search(patch: Partial<ExperienceSearch> = {}): ExperienceSearch {
  return {
    destination: null,
    startDate: null,
    endDate: null,
    keyword: 'Paris',
    position: null,
    filters: new LocalExperienceSearch(),
    sort: 'Name: A-Z',
    ...patch,
  };
}

let http: FakeHttp;
// The stored session is awaited so that it is in place before a test sends its first request.
beforeEach(async () => {
  http = new FakeHttp();
  await secureStore().setString('userData', JSON.stringify({ token: 'tok', profile: '{}' }));
});

/**
 * The query string is cut off, so requests for one path count together whatever their parameters.
 */
const asked = (path: string) => http.sent.filter((r) => http.pathOf(r).split('?')[0] === path);
/**
 * The body is form-encoded, so page numbers come back as strings such as '1'.
 */
const pageOf = (body: string | undefined) => new URLSearchParams(body).get('pagination[page]');

type HeldList = { current: ReturnType<typeof useLocalExperienceSearch> | undefined };

function ListScreen({ held }: { held: HeldList }) {
  held.current = useLocalExperienceSearch(search());
  return null;
}

/** The list of one visit (its stack entry), as its screen runs it. */
function visitList(key: number, client: QueryClient): HeldList {
  // Visits differ in the key of their route entry only. Each call renders a tree of its own over
  // the given client and unmounts nothing, so two visits can be on screen together.
  const held: HeldList = { current: undefined };
  renderWithQueries(
    <RouteEntryContext.Provider value={{ key, route: '/local-experience-list', args: {} }}>
      <ListScreen held={held} />
    </RouteEntryContext.Provider>,
    { client },
  );
  return held;
}

describe('the experiences of a search', () => {
  it('pages on to the first empty page, also past the total, one request a page under StrictMode', async () => {
    // The first page already holds the two experiences the total promises, yet more are offered.
    // Page 2 brings a third, and only the empty page 3 ends the list.
    const replies = [page([1, 2], 2), page([3], 2), page([], 2)];
    http.on('POST', 'local_experience/search', () => replies.shift() ?? page([], 2));
    const { result } = renderHookWithQueries(() => useLocalExperienceSearch(search()));
    await waitFor(() => expect(result.current.items.map((e) => e.id)).toEqual([1, 2]));
    expect(result.current.hasMore).toBe(true);
    await act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.items.map((e) => e.id)).toEqual([1, 2, 3]));
    await act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.hasMore).toBe(false));
    expect(asked('local_experience/search').map((r) => pageOf(r.body))).toEqual(['1', '2', '3']);
    // The total stays what the service said, although three items are held.
    expect(result.current.totalCount).toBe(2);
  });

  it('a page that fails is told once, keeps what came, and is the page asked again', async () => {
    // The replies are used up in order: page 1 arrives, the first request for page 2 fails, and
    // the second request for it succeeds.
    const replies = [page([1], 20), { statusCode: 500 }, page([2], 20)];
    http.on('POST', 'local_experience/search', () => replies.shift() ?? page([], 20));
    const { result } = renderHookWithQueries(() => useLocalExperienceSearch(search()));
    await waitFor(() => expect(result.current.items).toHaveLength(1));
    // Zero stands for no failure; a failed page sets a positive value, and the next page that
    // arrives puts it back to zero.
    expect(result.current.failedAt).toBe(0);
    await act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.moreFailed).toBe(true));
    expect(result.current.failure).toMatchObject({ message: 'Can not load Local Experiences' });
    expect(result.current.failedAt).toBeGreaterThan(0);
    expect(result.current.items.map((e) => e.id)).toEqual([1]);
    await act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.items.map((e) => e.id)).toEqual([1, 2]));
    expect([result.current.moreFailed, result.current.failedAt]).toEqual([false, 0]);
    // The failed page is not skipped: page 2 is asked twice and page 3 not at all.
    expect(asked('local_experience/search').map((r) => pageOf(r.body))).toEqual(['1', '2', '2']);
  });

  it('another sort is another list from page 1; a page still coming for the old one never lands', async () => {
    let release: () => void = () => undefined;
    let oldAnswered: Promise<unknown> = Promise.resolve();
    // The ascending search is held open until `release` is called, while the descending one is
    // answered at once with experience 9. This lets the old list's answer arrive after the new
    // list is shown.
    http.on('POST', 'local_experience/search', (r) => {
      if (new URLSearchParams(r.body).get('sortDirection') !== 'ASC') return page([9], 1);
      const answer = new Promise<void>((resolve) => {
        release = resolve;
      }).then(() => page([1], 1));
      // Keeping the promise lets the test wait until the late answer has been given; checking
      // earlier would pass without proving anything.
      oldAnswered = answer;
      return answer;
    });
    const { result } = renderHookWithQueries(() => {
      const [s, setS] = useState(search());
      return { list: useLocalExperienceSearch(s), resort: () => setS(search({ sort: 'Name: Z-A' })) };
    });
    await waitFor(() => expect(asked('local_experience/search')).toHaveLength(1));
    act(() => result.current.resort());
    await waitFor(() => expect(result.current.list.items.map((e) => e.id)).toEqual([9]));
    await act(async () => {
      release();
      await oldAnswered;
    });
    expect(result.current.list.items.map((e) => e.id)).toEqual([9]);
    // Both requests ask for page 1, as the new sort does not carry on from the old list's
    // position.
    expect(asked('local_experience/search').map((r) => pageOf(r.body))).toEqual(['1', '1']);
  });

  it("a new visit asks anew while the earlier visit's screen is still leaving", async () => {
    const replies = [page([1], 1), page([2], 1)];
    http.on('POST', 'local_experience/search', () => replies.shift() ?? page([], 1));
    const client = testQueryClient();
    const first = visitList(1, client);
    await waitFor(() => expect(first.current?.items.map((e) => e.id)).toEqual([1]));
    // Same search, same client, first screen still mounted: only the visit differs. The second
    // list must send its own request and leave the first one's items alone.
    const second = visitList(2, client);
    await waitFor(() => expect(second.current?.items.map((e) => e.id)).toEqual([2]));
    expect(first.current?.items.map((e) => e.id)).toEqual([1]);
    expect(asked('local_experience/search')).toHaveLength(2);
  });

  // 'Price' is no known sort and falls back to 'Name: A-Z', the default of `search()`, so both
  // give the same key.
  it.each([
    ['the same search', search(), true],
    ['another sort', search({ sort: 'Location: A-Z' }), false],
    ['an unknown sort reads as the first', search({ sort: 'Price' }), true],
    ['another text', search({ keyword: 'Rome' }), false],
  ])('%s asks for the same list: %s', (_, other, same) => {
    expect(JSON.stringify(searchKey(other)) === JSON.stringify(searchKey(search()))).toBe(same);
    // The key is a list of name and value pairs without the page, because all pages of one search
    // belong to one list.
    expect(searchKey(other).some(([name]) => name.startsWith('pagination'))).toBe(false);
  });
});

describe('the carousels', () => {
  // The suggested reply holds five experiences, of which the carousel keeps the first three. The
  // explore reply has the number 7 as id and the carousel gives it as the string '7'.
  it.each([
    [
      'suggested',
      'local_experience/suggested',
      () => useSuggestedLocalExperiences(),
      env({ list: { items: experiences([1, 2, 3, 4, 5]) } }),
      [1, 2, 3],
    ],
    [
      'explore',
      'local_experience/explore',
      () => useLocalExperienceExplore(),
      env({
        list: { items: [{ id: 7, name: 'Culinary', leName: 'Tasting', leCity: 'Paris', images: 'x' }] },
      }),
      ['7'],
    ],
  ] as const)(
    '%s: asked once a visit; a failed visit shows the last good pages',
    async (_, path, use, json, ids) => {
      http.on('GET', path, { json });
      const first = renderHookWithQueries(() => use());
      await waitFor(() => expect(first.result.current.data?.map((x) => x.id)).toEqual(ids));
      expect(asked(path)).toHaveLength(1);
      first.unmount();

      http.on('GET', path, { statusCode: 500 });
      // The second visit reuses the first one's client, so the earlier pages are there at once
      // while a new request runs. Its failure leaves them in place.
      const again = renderHookWithQueries(() => use(), { client: first.client });
      expect(again.result.current.isFetching).toBe(true);
      await waitFor(() => expect(again.result.current.isFetching).toBe(false));
      expect(again.result.current.data?.map((x) => x.id)).toEqual(ids);
      // One request for each visit: the failed one is not repeated by itself.
      expect(asked(path)).toHaveLength(2);
    },
  );
});

describe("the member's stays for a redemption", () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('stay required %s: %i request', async (stayRequired, requests) => {
    http.on('POST', 'local_experience/reservation/31', { json: env({ list: { items: [] } }) });
    const { result } = renderHookWithQueries(() => useExperienceReservations('31', stayRequired));
    // An empty reply gives an empty list rather than undefined. When no stay is required the query
    // is never started, so its idle state can be checked without waiting.
    if (stayRequired) await waitFor(() => expect(result.current.data).toEqual([]));
    else expect(result.current.fetchStatus).toBe('idle');
    expect(asked('local_experience/reservation/31')).toHaveLength(requests);
  });
});

describe('a redemption', () => {
  it("outdates the member's awards and reloads the award store; a refusal touches nothing", async () => {
    http.on('POST', 'local_experience/redeem/31', {
      json: env({ ecertificate: { number: 'C-1', level: 'BLACK', id: 88 } }),
    });
    http.on('GET', 'member/awards', { json: env({ list: { items: [] } }) });
    const { result, client } = renderHookWithQueries(() => useRedeemLocalExperience());
    // The entries must exist beforehand, since a missing entry has no state that could be marked
    // as out of date. No view observes them, so invalidating them sends no request by itself.
    client.setQueryData(queryKeys.member.awards(), ['held']);
    client.setQueryData(queryKeys.member.redemptions('A1'), ['held']);
    const certificate = await act(() => result.current.mutateAsync(new LocalExperienceRequest({ id: '31' })));
    // The certificate's id arrives as the number 88 and is held as a string.
    expect(certificate).toMatchObject({ number: 'C-1', id: '88' });
    expect(client.getQueryState(queryKeys.member.awards())?.isInvalidated).toBe(true);
    expect(client.getQueryState(queryKeys.member.redemptions('A1'))?.isInvalidated).toBe(true);
    // The award store may still be loading when the redemption settles, hence the wait before its
    // single request is counted.
    await waitFor(() => expect(lookup(ProfileAwards).loaded).toBe(true));
    expect(asked('member/awards')).toHaveLength(1);

    http.on('POST', 'local_experience/redeem/32', {
      statusCode: 409,
      json: { Response: { message: 'Used' } },
    });
    const fresh = renderHookWithQueries(() => useRedeemLocalExperience());
    // Setting the entry gives it a state that is not invalidated, so the check below shows that
    // the refusal left it alone.
    fresh.client.setQueryData(queryKeys.member.awards(), ['held']);
    await expect(
      act(() => fresh.result.current.mutateAsync(new LocalExperienceRequest({ id: '32' }))),
    ).rejects.toMatchObject({ message: 'Used', statusCode: 409 });
    expect(fresh.client.getQueryState(queryKeys.member.awards())?.isInvalidated).toBe(false);
    // The count still includes the reload after the first redemption, so one means that the
    // refusal added none.
    expect(asked('member/awards')).toHaveLength(1);
  });
});
