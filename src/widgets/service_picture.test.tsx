// @vitest-environment jsdom
import { cleanup, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../config';
import { renderHookWithQueries, testQueryClient } from '../test/render';
import { useServicePicture } from './service_picture';

const loader = vi.hoisted(() => ({
  load: vi.fn<(url: string, headers: Record<string, string>) => Promise<Blob>>(),
}));
vi.mock('../service/picture_loader', async (original) => ({
  ...(await original<typeof import('../service/picture_loader')>()),
  loadServicePicture: loader.load,
}));

const headers = { apiauthorization: 'Bearer t' };
const card = () => `${Config.baseUrl}member/membership_card_image?profileId=1`;

// The test's page has no object addresses of its own.
const { createObjectURL, revokeObjectURL } = URL;
beforeEach(() => {
  loader.load.mockReset();
  let made = 0;
  URL.createObjectURL = () => `blob:picture-${++made}`;
  URL.revokeObjectURL = () => undefined;
});
afterEach(() => {
  cleanup();
  Object.assign(URL, { createObjectURL, revokeObjectURL });
});

describe('useServicePicture', () => {
  it('asks for a service picture once per visit, with its headers, under StrictMode', async () => {
    loader.load.mockResolvedValue(new Blob(['png']));
    const client = testQueryClient();
    const first = renderHookWithQueries(() => useServicePicture(card(), headers), { client });
    await waitFor(() => expect(first.result.current).toMatchObject({ status: 'loaded' }));
    expect(loader.load.mock.calls).toEqual([[card(), headers]]);
    first.unmount();

    // A new visit asks again, even though the cache still holds the last answer.
    const again = renderHookWithQueries(() => useServicePicture(card(), headers), { client });
    await waitFor(() => expect(loader.load).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(again.result.current).toMatchObject({ status: 'loaded' }));
  });

  it.each([
    [
      'an address elsewhere is shown as it is',
      'https://media.example/card.png',
      { status: 'loaded', src: 'https://media.example/card.png' },
    ],
    ['no address is a failed picture', null, { status: 'failed' }],
    ['an empty address is a failed picture', '', { status: 'failed' }],
  ])('%s, without a request', async (_, url, state) => {
    const { result } = renderHookWithQueries(() => useServicePicture(url, headers));
    expect(result.current).toEqual(state);
    expect(loader.load).not.toHaveBeenCalled();
  });

  it('a picture the service refuses is a failed picture', async () => {
    loader.load.mockRejectedValue(new Error('refused'));
    const { result } = renderHookWithQueries(() => useServicePicture(card(), headers));
    expect(result.current).toEqual({ status: 'loading' });
    await waitFor(() => expect(result.current).toEqual({ status: 'failed' }));
    expect(loader.load).toHaveBeenCalledTimes(1);
  });
});
