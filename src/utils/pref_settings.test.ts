import { describe, expect, it } from 'vitest';
import { keyValueStore } from '../platform/key_value_store';
import { PrefKeys, PrefSettings } from './pref_settings';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PrefSettings', () => {
  it.each(Object.values(PrefKeys))('"%s" reads false on a fresh install', async (key) => {
    expect(await PrefSettings.getPrefValue(key)).toBe(false);
  });

  it.each([true, false])('keeps %s in the device store', async (value) => {
    await PrefSettings.setPrefValue('notificationState', value);
    await flush();
    expect(await keyValueStore().getString('notificationState')).toBe(String(value));
    expect(await PrefSettings.getPrefValue('notificationState')).toBe(value);
  });

  it('a value of another type fails the read with a type error', async () => {
    await keyValueStore().setString('analyticsState', '3');
    await expect(PrefSettings.getPrefValue('analyticsState')).rejects.toBeInstanceOf(TypeError);
  });
});
