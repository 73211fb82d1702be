/*
 * Checks by scheme which addresses the browser launcher accepts, and that it refuses to open
 * others.
 */
import { describe, expect, it } from 'vitest';
import { webLauncher } from './app_launcher';

describe('webLauncher.canOpenUrl', () => {
  // The bare number has no scheme, so parsing fails and gives false.
  it.each([
    ['tel:+4930123456', true],
    ['mailto:stay@orx.com', true],
    ['https://www.orx.com/veloria', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<p>x</p>', false],
    ['file:///etc/hosts', false],
    ['+4930123456', false],
  ])('%s: %s', async (url, can) => {
    expect(await webLauncher.canOpenUrl(url)).toBe(can);
  });

  it('opens nothing it cannot open', async () => {
    expect(await webLauncher.openUrl('javascript:alert(1)')).toBe(false);
  });
});
