// @vitest-environment jsdom
import { cleanup, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeHttp } from '../test/fake_http';
import { renderWithQueries, testQueryClient } from '../test/render';
import { useHotelRecord } from './award_queries';
import { queryKeys } from './query_keys';

afterEach(cleanup);

let http: FakeHttp;
beforeEach(() => {
  http = new FakeHttp();
});

/**
 * A box the component refills on each render, so the test can read the hook's latest result from
 * outside.
 */
type Held = { current: ReturnType<typeof useHotelRecord> };

function AwardHotel({ hotelId, held }: { hotelId: number; held: Held }) {
  held.current = useHotelRecord(hotelId);
  return null;
}

describe('the hotel of an award', () => {
  // In the second case the load fails with `UnknownHotel`, which the hook turns into null data
  // with no error. The cache entry therefore stays undefined while the view is told null.
  it.each([
    [
      'a known hotel',
      { json: FakeHttp.envelope({ hotelLong: { id: 7, name: 'Meridia Lisboa' } }) },
      'Meridia Lisboa',
    ],
    ['a hotel the service does not know', { statusCode: 404, json: FakeHttp.envelope(null) }, null],
  ])('%s', async (_, reply, name) => {
    http.on('GET', 'content/hotel/7', reply);
    const client = testQueryClient();
    const held: Held = { current: undefined as never };
    renderWithQueries(<AwardHotel hotelId={7} held={held} />, { client });
    await waitFor(() => expect(held.current.isPending).toBe(false));
    expect(held.current.error).toBeNull();
    // Undefined and null both fold to null here, so the line compares the name alone.
    expect(held.current.data?.name ?? null).toBe(name);
    // The entry the booking views share holds the hotel or nothing, never an empty answer.
    expect(client.getQueryData(queryKeys.content.hotel(7))).toBe(
      name === null ? undefined : held.current.data,
    );
  });

  // A 500 is not an `UnknownHotel`, so the hook passes the error on and the data stays undefined.
  // A view can thus tell a hotel that does not exist from a service that did not answer.
  it('a failed request is a failure', async () => {
    http.on('GET', 'content/hotel/7', { statusCode: 500 });
    const held: Held = { current: undefined as never };
    renderWithQueries(<AwardHotel hotelId={7} held={held} />, { client: testQueryClient() });
    await waitFor(() => expect(held.current.error).not.toBeNull());
    expect(held.current.data ?? null).toBeNull();
  });
});
