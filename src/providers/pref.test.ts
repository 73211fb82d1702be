import { describe, expect, it } from 'vitest';
import { keyValueStore } from '../platform/key_value_store';
import { Onboarding } from './onboarding';
import { Pref } from './pref';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Pref', () => {
  it('has no drawer index on a fresh install, then the one saved', async () => {
    const pref = new Pref();
    expect(await pref.getAppDrawerSelected()).toBeNull();
    await pref.saveAppDrawerSelected(3);
    await flush();
    expect(await new Pref().getAppDrawerSelected()).toBe(3);
    expect(await keyValueStore().getString('appDrawerSelected')).toBe('3');
  });
});

describe('Onboarding', () => {
  it('is not completed until the intro says so; completion is stored as JSON', async () => {
    expect(await new Onboarding().checkOnboarding()).toBe(false);
    await new Onboarding().completed();
    expect(await keyValueStore().getString('onboarding')).toBe('{"completed":true}');
    const registered = new Onboarding();
    let notified = 0;
    registered.addListener(() => notified++);
    expect(await registered.checkOnboarding()).toBe(true);
    expect(notified).toBe(1);
  });

  it.each(['not json', '{"completed":"yes"}', '[]'])(
    'an unreadable stored flag %s fails the check',
    async (text) => {
      await keyValueStore().setString('onboarding', text);
      await expect(new Onboarding().checkOnboarding()).rejects.toThrow();
    },
  );
});
