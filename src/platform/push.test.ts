import { CapacitorException, ExceptionCode, registerPlugin } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { FeatureUnavailableError } from './native_feature';
import { PUSH_UNAVAILABLE, type PushIoPlugin, PushPlatformError, type PushPort, pushPortOf } from './push';

// Registered with no implementation for this platform: exactly what a phone without the native push
// component gives the app.
const absent = registerPlugin<PushIoPlugin>('PushIOAbsentForTest');

function answering(failure: unknown): PushIoPlugin {
  const reply = () => (failure === undefined ? Promise.resolve(undefined) : Promise.reject(failure));
  return { register: reply, unregister: reply, updateNotifications: reply };
}

const calls: [string, (port: PushPort) => Promise<void>][] = [
  ['register', (p) => p.register('4000120071')],
  ['unregister', (p) => p.unregister()],
  ['updateNotifications', (p) => p.updateNotifications(true)],
];

describe('push port', () => {
  it.each(calls)('%s on a phone without the push component is "not available"', async (_name, call) => {
    const failure = await call(pushPortOf(absent)).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(FeatureUnavailableError);
    expect((failure as Error).message).toBe(PUSH_UNAVAILABLE);
  });

  const answers: [string, unknown, (e: unknown) => void][] = [
    [
      'an error of the native side is a platform error with its message',
      new CapacitorException('SDK not configured'),
      (e) => {
        expect(e).toBeInstanceOf(PushPlatformError);
        expect((e as Error).message).toBe('SDK not configured');
      },
    ],
    [
      'a native side that says it is unavailable is "not available"',
      new CapacitorException('no push on this device', ExceptionCode.Unavailable),
      (e) => expect(e).toBeInstanceOf(FeatureUnavailableError),
    ],
    [
      'any other failure goes through unchanged',
      new TypeError('bad options'),
      (e) => expect(e).toEqual(new TypeError('bad options')),
    ],
  ];
  it.each(answers)('%s', async (_what, failure, check) => {
    for (const [, call] of calls) check(await call(pushPortOf(answering(failure))).catch((e: unknown) => e));
  });

  it('a native side that answers resolves', async () => {
    for (const [, call] of calls)
      await expect(call(pushPortOf(answering(undefined)))).resolves.toBeUndefined();
  });
});
