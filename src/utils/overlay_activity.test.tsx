// @vitest-environment jsdom
import { cleanup, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  DIALOG_QUIET_MS,
  dialogActivity,
  resetDialogActivity,
  TRACKED_OVERLAY_ATTR,
  watchOverlays,
} from './dialog_activity';

let now = 0;
beforeAll(() => {
  watchOverlays();
});
beforeEach(() => {
  now = 0;
  resetDialogActivity(() => now);
});
afterEach(cleanup);

/** An overlay element as Ionic puts one on the page and presents it. */
function presented(tag: string, attrs: Record<string, string> = {}): HTMLElement {
  const el = document.createElement(tag);
  for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, v);
  document.body.append(el);
  el.dispatchEvent(new CustomEvent('willPresent', { bubbles: true, composed: true }));
  return el;
}

/** Quiet once the tap that closed the last overlay has passed: no overlay is counted any more. */
function quietAfterTap(): boolean {
  now += DIALOG_QUIET_MS;
  return dialogActivity.isQuiet();
}

describe('the overlay watcher', () => {
  it.each(['ion-popover', 'ion-modal', 'ion-action-sheet', 'ion-alert', 'ion-loading'])(
    'counts an %s Ionic opens itself until it is dismissed',
    (tag) => {
      const el = presented(tag);
      expect(dialogActivity.isQuiet()).toBe(false);
      el.dispatchEvent(new CustomEvent('didDismiss', { bubbles: true }));
      expect(dialogActivity.isQuiet()).toBe(false);
      expect(quietAfterTap()).toBe(true);
      el.remove();
    },
  );

  it('lets go of an overlay taken off the page without a dismissal', async () => {
    const el = presented('ion-modal');
    el.remove();
    await waitFor(() => expect(quietAfterTap()).toBe(true));
  });

  it.each([
    ['a toast', 'ion-toast', {}],
    ['an overlay that counts itself', 'ion-alert', { [TRACKED_OVERLAY_ATTR]: '' }],
  ])('leaves %s alone', (_, tag, attrs) => {
    const el = presented(tag, attrs);
    expect(dialogActivity.isQuiet()).toBe(true);
    el.remove();
  });
});
