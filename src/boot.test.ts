import { describe, expect, it } from 'vitest';
import { untilLoaded } from './boot';

describe('the start-up load', () => {
  it('is not tried again when it fails for a fault of the code: the fault passes through', async () => {
    const fault = new TypeError('startApp is not a function');
    let tries = 0;
    await expect(
      untilLoaded(async () => {
        tries++;
        throw fault;
      }),
    ).rejects.toBe(fault);
    expect(tries).toBe(1);
  });
});
