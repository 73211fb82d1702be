import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FeatureUnavailableError } from '../platform/native_feature';
import { PushPlatformError } from '../platform/push';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('./dialogs', () => ({ Dialogs: { showToast: (text: string) => toasts.push(text) } }));

const { tellIfUnavailable } = await import('./feature_unavailable');

beforeEach(() => {
  toasts.length = 0;
});

describe('tellIfUnavailable', () => {
  it.each<[string, unknown, string[]]>([
    [
      'a missing feature is told',
      new FeatureUnavailableError('The wallet is not available on this device.'),
      ['The wallet is not available on this device.'],
    ],
    ['a platform error is left to the caller', new PushPlatformError('SDK not configured'), []],
    ['any other failure is left to the caller', new Error('down'), []],
  ])('%s', async (_what, failure, expected) => {
    expect(tellIfUnavailable(failure)).toBe(expected.length > 0);
    // The toast's code is fetched first.
    await vi.waitFor(() => expect(toasts).toEqual(expected));
  });
});
