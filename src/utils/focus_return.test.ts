// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  focusedControl,
  resetFocusTracking,
  returnFocus,
  returnFocusWhenReady,
  trackFocus,
} from './focus_return';

function el<T extends HTMLElement>(html: string, parent: HTMLElement = document.body): T {
  const box = document.createElement('div');
  box.innerHTML = html;
  const made = box.firstElementChild as T;
  parent.append(made);
  return made;
}

describe('giving the focus back', () => {
  let opener: HTMLButtonElement;
  let dialog: HTMLElement;

  beforeEach(() => {
    document.body.innerHTML = '';
    resetFocusTracking();
    trackFocus();
    opener = el<HTMLButtonElement>('<button>Save</button>');
    dialog = el('<ion-alert><button>OK</button></ion-alert>');
  });
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('goes back to the opener when the focus fell to the document or sits in the dialog that closed', () => {
    (dialog.querySelector('button') as HTMLButtonElement).focus();
    expect(returnFocus(opener, dialog)).toBe(true);
    expect(document.activeElement).toBe(opener);

    opener.blur();
    expect(document.activeElement).toBe(document.body);
    expect(returnFocus(opener, dialog)).toBe(true);
    expect(document.activeElement).toBe(opener);
  });

  it('stays where the member or another open dialog has taken it', () => {
    const field = el<HTMLInputElement>('<input />');
    field.focus();
    expect(returnFocus(opener, dialog)).toBe(false);
    expect(document.activeElement).toBe(field);

    const next = el('<ion-alert><button>Retry</button></ion-alert>');
    const retry = next.querySelector('button') as HTMLButtonElement;
    retry.focus();
    expect(returnFocus(opener, dialog)).toBe(false);
    expect(document.activeElement).toBe(retry);
  });

  it.each([
    ['is gone from the page', (b: HTMLButtonElement) => b.remove()],
    [
      'sits on a covered page',
      (b: HTMLButtonElement) => el('<div class="ion-page ion-page-hidden"></div>').append(b),
    ],
    ['is switched off', (b: HTMLButtonElement) => b.setAttribute('disabled', '')],
  ])('does nothing when the opener %s', (_, change) => {
    change(opener);
    expect(returnFocus(opener, dialog)).toBe(false);
    expect(document.activeElement).not.toBe(opener);
  });

  it('remembers the last control focused outside the dialogs, for an opener that dropped the focus', () => {
    opener.focus();
    (dialog.querySelector('button') as HTMLButtonElement).focus();
    expect(focusedControl()).toBe(opener);
    opener.blur();
    (document.activeElement as HTMLElement | null)?.blur();
    expect(focusedControl()).toBe(opener);
  });
});

describe('a text field let go of', () => {
  it('is not taken up again, so the on-screen keyboard stays closed', () => {
    document.body.innerHTML = '';
    resetFocusTracking();
    trackFocus();
    const field = el<HTMLInputElement>('<input type="password" />');
    field.focus();
    field.blur();
    expect(focusedControl()).toBeNull();
  });

  it('is given back after a dialog about what was typed in it', () => {
    document.body.innerHTML = '';
    resetFocusTracking();
    trackFocus();
    const field = el<HTMLInputElement>('<input type="password" />');
    field.focus();
    field.blur();
    expect(focusedControl({ fields: true })).toBe(field);
  });
});

describe('giving the focus back to a control switched off for a moment', () => {
  let opener: HTMLButtonElement;
  let dialog: HTMLElement;

  beforeEach(() => {
    document.body.innerHTML = '';
    opener = el<HTMLButtonElement>('<button disabled>Cancel reservation</button>');
    dialog = el('<ion-alert class="overlay-hidden"><button>OK</button></ion-alert>');
  });

  it('waits until the control is on again', async () => {
    const given = returnFocusWhenReady(opener, dialog);
    setTimeout(() => opener.removeAttribute('disabled'), 30);
    expect(await given).toBe(true);
    expect(document.activeElement).toBe(opener);
  });

  it.each([
    ['the member moved on to another control', () => el<HTMLButtonElement>('<button>Back</button>').focus()],
    ['the control left the page', () => opener.remove()],
  ])('gives up when %s', async (_, change) => {
    const given = returnFocusWhenReady(opener, dialog);
    change();
    setTimeout(() => opener.removeAttribute('disabled'), 30);
    expect(await given).toBe(false);
    expect(document.activeElement).not.toBe(opener);
  });
});
