import { afterEach, describe, expect, it } from 'vitest';
import { keyValueStore } from './key_value_store';
import { setPlatformName } from './platform_name';
import { type RateAnswer, RateMyApp, setRateDialogPresenter } from './rate_my_app';

afterEach(() => setPlatformName(null));

function prompt() {
  const review = { asked: 0, requestReview: async () => void review.asked++ };
  return { review, rate: new RateMyApp(review, undefined, () => 1_000_000) };
}

describe('RateMyApp', () => {
  it('offers nothing before its first launch is counted, then from the first launch on', async () => {
    const { rate } = prompt();
    expect(rate.initialised).toBe(false);
    expect(await rate.shouldOpenDialog()).toBe(false);
    await rate.init();
    expect(rate.initialised).toBe(true);
    expect(await rate.shouldOpenDialog()).toBe(true);
    expect((await keyValueStore().keys()).every((k) => k.startsWith('rateMyApp_'))).toBe(true);
  });

  it.each<[RateAnswer, boolean, number]>([
    ['rate', false, 1],
    ['no', false, 0],
    ['later', true, 0],
  ])('own dialog on Android, answer %s: offered again %s', async (answer, again, reviews) => {
    setPlatformName('android');
    setRateDialogPresenter(async () => answer);
    const { rate, review } = prompt();
    await rate.init();
    await rate.showRateDialog({ ignoreNativeDialogOnAndroid: true });
    expect(await rate.shouldOpenDialog()).toBe(again);
    expect(review.asked).toBe(reviews);
  });

  it('on iOS asks the system once and never again', async () => {
    setPlatformName('ios');
    const { rate, review } = prompt();
    await rate.init();
    await rate.showRateDialog({ ignoreNativeDialogOnAndroid: true });
    expect(review.asked).toBe(1);
    expect(await rate.shouldOpenDialog()).toBe(false);
  });
});
