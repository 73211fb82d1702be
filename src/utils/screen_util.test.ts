import { describe, expect, it } from 'vitest';
import { ScreenUtil, setWindowMetricsSource } from './screen_util';

describe('ScreenUtil.setSp', () => {
  it('refuses to scale before the first init', async () => {
    const fresh = await import(`./screen_util?fresh=${Date.now()}`);
    expect(() => fresh.ScreenUtil.setSp(14)).toThrow();
  });

  it.each([
    // 411.43 logical pixels: 1080 device pixels at ratio 2.625.
    [1080, 2.625, 14],
    [1080, 3, 14 * (2.625 / 3)],
    [1440, 3.5, 14],
    [750, 2, 14 * (375 / 411.428571)],
  ])('width %d px at ratio %d: 14 becomes %d', (width, ratio, expected) => {
    setWindowMetricsSource(() => ({ pixelRatio: ratio, physicalWidth: width }));
    ScreenUtil.init();
    expect(ScreenUtil.setSp(14)).toBeCloseTo(expected, 4);
  });

  it('keeps the values of the last init', () => {
    setWindowMetricsSource(() => ({ pixelRatio: 2.625, physicalWidth: 1080 }));
    ScreenUtil.init();
    setWindowMetricsSource(() => ({ pixelRatio: 2.625, physicalWidth: 2160 }));
    expect(ScreenUtil.setSp(10)).toBeCloseTo(10, 6);
    ScreenUtil.init();
    expect(ScreenUtil.setSp(10)).toBeCloseTo(20, 6);
  });
});
