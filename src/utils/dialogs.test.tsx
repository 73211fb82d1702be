// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '../models/base_response';
import { type AppLauncherPort, setAppLauncher } from '../platform/app_launcher';
import { setToast, webToast } from '../platform/toast';
import { ConfirmAction, type DialogHandle, Dialogs, showMessageIfPresent, type TextHolder } from './dialogs';

// Runs once, before the first test presents an overlay. With animation off, Ionic's overlays come
// and go through promises alone, so the tests below wait on promises and DOM state instead of real
// transitions.
beforeAll(() => {
  setupIonicReact({ mode: 'md', animated: false });
});

/**
 * The fake toast port set below writes into this array, so it is emptied in place between tests
 * and never replaced.
 */
const toasts: string[] = [];

beforeEach(() => {
  toasts.length = 0;
  // The port is set again before each test. `void` drops the length that `push` returns, so `show`
  // resolves to nothing.
  setToast({ show: async (text) => void toasts.push(text) });
});

// Several tests end with a dialog still open, such as the one on the order of labels. Without this
// reset, `openAlert` in the next test would find two alerts and time out.
afterEach(() => {
  document.body.innerHTML = '';
});

/** The dialog that is open and showing (Ionic leaves dismissed ones hidden until it removes them). */
async function openAlert(): Promise<HTMLElement> {
  return waitFor(() => {
    const open = document.querySelectorAll<HTMLElement>('ion-alert:not(.overlay-hidden)');
    // Exactly one, not at least one: where two alerts overlap for a moment, `waitFor` retries
    // until the older one is hidden or gone, so a test never gets hold of the wrong dialog.
    expect(open).toHaveLength(1);
    return open[0];
  });
}

/**
 * Takes the first progress dialog showing and, unlike `openAlert`, accepts that there may be
 * others. A test with two of them has to count them itself.
 */
async function openProgress(): Promise<HTMLElement> {
  return waitFor(() => {
    const el = document.querySelector<HTMLElement>('ion-loading:not(.overlay-hidden)');
    expect(el).not.toBeNull();
    return el!;
  });
}

function title(alert: HTMLElement): string | null {
  // Null means that there is no title element at all; an element that is there but empty gives an
  // empty string.
  return alert.querySelector('.alert-title')?.textContent ?? null;
}

/** The dialog's accessible name: its heading, or its own label when it has no title. */
function accessibleName(alert: HTMLElement): string | null {
  const dialog = alert.querySelector<HTMLElement>('[role="alertdialog"], [role="alert"]');
  if (!dialog) return null;
  const labelledBy = dialog.getAttribute('aria-labelledby');
  // A reference to another element wins over the dialog's own label, as it does for assistive
  // technology. A reference to an id that does not exist gives null, so the expectation on the
  // name fails instead of falling back to the label.
  if (labelledBy) return document.getElementById(labelledBy)?.textContent ?? null;
  return dialog.getAttribute('aria-label');
}

/** No heading at all, rather than one with nothing to read, and the title's line kept as space. */
function expectUntitled(alert: HTMLElement, name: string): void {
  expect(alert.querySelector('h1, h2, h3, [role="heading"]')).toBeNull();
  expect(alert.classList.contains('veloria-dialog--blank-title')).toBe(true);
  expect(accessibleName(alert)).toBe(name);
}

function message(el: HTMLElement): string | null {
  // One selector serves both kinds of overlay: the first class belongs to alerts, the second to
  // progress dialogs.
  return el.querySelector('.alert-message, .loading-content')?.textContent ?? null;
}

function buttonLabels(alert: HTMLElement): string[] {
  return Array.from(alert.querySelectorAll('.alert-button')).map((b) => b.textContent ?? '');
}

function press(alert: HTMLElement, label: string): void {
  const button = Array.from(alert.querySelectorAll<HTMLElement>('.alert-button')).find(
    (b) => b.textContent === label,
  );
  // A wrong label stops the test here, with its cause, instead of a later wait running into its
  // timeout. The match is on the exact text, and the first of two equal labels would be pressed.
  if (!button) throw new Error(`no button ${label}`);
  fireEvent.click(button);
}

function tapOutside(overlay: HTMLElement): void {
  fireEvent.click(overlay.querySelector('ion-backdrop')!);
}

// What Ionic's hardware back dispatcher does: collect handlers, run the one of highest priority.
function pressBack(): void {
  const handlers: { priority: number; handler: () => void }[] = [];
  // Dispatching is synchronous, so every listener has registered its handler by the time the list
  // is sorted.
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, handler: () => void) => handlers.push({ priority, handler }) },
    }),
  );
  // Only the winner runs: of handlers with priorities 0 and 100, the one with 100. The sort is
  // stable, so among equals the first to register wins, and with none registered nothing happens.
  handlers.sort((a, b) => b.priority - a.priority)[0]?.handler();
}

function pressEscape(): void {
  // The key goes to the element that has the focus and bubbles up from there, so listeners on the
  // dialog and on the document both see it.
  fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
}

/** Lets every promise that is under way run to its end (Ionic's steps are chains of promises). */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Which of the overlays `step` starts closing. Ionic announces a close ("willDismiss") as soon as it
 * begins one, within the promises the step sets off.
 */
async function closedBy(step: () => unknown, ...overlays: HTMLElement[]): Promise<boolean[]> {
  // One flag for each overlay, in the order of the arguments; the result keeps that order.
  const closing = overlays.map(() => false);
  for (const [i, el] of overlays.entries()) {
    el.addEventListener('willDismiss', () => {
      closing[i] = true;
    });
  }
  // The listeners are in place before the step runs, so a close that begins at once is not missed.
  // `await` takes plain and asynchronous steps alike.
  await step();
  // Without this pause, a close that starts a few promises after the gesture would still read as
  // false, and the tests that expect a dialog to stay would pass for no reason.
  await flush();
  return closing;
}

describe('message dialogs', () => {
  it.each([
    ['showMessageDialog', () => Dialogs.showMessageDialog('Saved', 'Your stay was added.'), 'Saved'],
    ['showErrorDialog', () => Dialogs.showErrorDialog('Your stay was added.'), 'Error'],
    ['showSignInErrorDialog', () => Dialogs.showSignInErrorDialog('Your stay was added.'), 'Sign In Error'],
    // The simple dialog keeps a blank title line above the message, and is still named.
    ['showSimpleMessageDialog', () => Dialogs.showSimpleMessageDialog('Your stay was added.'), null],
  ])('%s shows its title, the message and one OK that answers nothing', async (_, show, heading) => {
    // The rows hold functions because the table is built while tests are collected, before
    // `beforeAll` has configured Ionic. The dialog may only be created here.
    const handle = show();
    const alert = await openAlert();
    expect(title(alert)).toBe(heading);
    if (heading === null) expectUntitled(alert, 'Message');
    else expect(accessibleName(alert)).toBe(heading);
    expect(message(alert)).toBe('Your stay was added.');
    expect(buttonLabels(alert)).toEqual(['OK']);
    press(alert, 'OK');
    await expect(handle.closed).resolves.toBeUndefined();
    // The element's removal is awaited on its own, as the answer may arrive while Ionic is still
    // taking the alert off the page.
    await waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
  });

  it('shows the text as written, markup included', async () => {
    Dialogs.showErrorDialog('<b>Card</b> declined\nTry again');
    const alert = await openAlert();
    // Both checks count: had the text been parsed as HTML, there would be a `b` element and the
    // message would read "Card declined" without its tags.
    expect(alert.querySelector('.alert-message b')).toBeNull();
    expect(message(alert)).toBe('<b>Card</b> declined\nTry again');
  });
});

describe('showMessageIfPresent', () => {
  // Three spaces count as a message: only a record without any message shows nothing, as the next
  // test has it.
  it('shows a blank message in the simple dialog', async () => {
    const record = new BaseResponse();
    record.message = '   ';
    const handle = showMessageIfPresent(record);
    expect(handle).toBeDefined();
    const alert = await openAlert();
    expect(message(alert)).toBe('   ');
    expectUntitled(alert, 'Message');
  });

  it('shows nothing when the record has no message', async () => {
    expect(showMessageIfPresent(new BaseResponse())).toBeUndefined();
    // The undefined result alone would not show that no dialog is on its way, so pending promises
    // run out before the page is searched.
    await flush();
    expect(document.querySelector('ion-alert')).toBeNull();
  });
});

describe('closing without a button', () => {
  // Shared by the cases here, which is fine as none of them types into the field.
  const holder: TextHolder = { text: '' };
  const cases: [string, 'closes' | 'stays', () => DialogHandle<unknown>][] = [
    ['message', 'closes', () => Dialogs.showMessageDialog('Title', 'Body')],
    [
      'actions',
      'closes',
      () => Dialogs.showActionsDialog('Title', 'Body', [{ text: 'YES', value: ConfirmAction.ACCEPT }]),
    ],
    ['confirmation', 'stays', () => Dialogs.confirmDialog('Body', 'SIGN OUT', 'CANCEL')],
    ['promotional code', 'stays', () => Dialogs.enterTextDialog(holder)],
    ['progress', 'stays', () => Dialogs.showProgress('Saving...')],
  ];

  it.each(cases)('a tap outside the %s dialog: it %s', async (name, expected, show) => {
    const handle = show();
    const overlay = name === 'progress' ? await openProgress() : await openAlert();
    // With one overlay the result has one entry: [true] for a dialog that closes, [false] for one
    // that stays.
    expect(await closedBy(() => tapOutside(overlay), overlay)).toEqual([expected === 'closes']);
    if (expected === 'closes') await expect(handle.closed).resolves.toBeUndefined();
    else expect(overlay.classList.contains('overlay-hidden')).toBe(false);
  });

  it.each([
    ['back', pressBack],
    ['Escape', pressEscape],
  ])('%s closes the question dialogs with no answer', async (_, gesture) => {
    for (const show of [
      () => Dialogs.showMessageDialog('Title', 'Body'),
      () => Dialogs.confirmDialog('Body', 'SIGN OUT', 'CANCEL'),
      () => Dialogs.enterTextDialog(holder),
    ]) {
      // The three calls answer with different types, so the handle is widened to `unknown`; only
      // the missing answer matters here.
      const handle: DialogHandle<unknown> = show();
      await openAlert();
      gesture();
      await expect(handle.closed).resolves.toBeUndefined();
      // The next round opens another alert in the same document, so this one must be gone first.
      await waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
    }
  });

  it.each([
    ['back', pressBack],
    ['Escape', pressEscape],
  ])('%s leaves the progress dialog open, also over a question', async (_, gesture) => {
    Dialogs.confirmDialog('Body', 'OK', 'CANCEL');
    const question = await openAlert();
    const progress = Dialogs.showProgress('Saving...');
    // The flags stand for the progress and then the question beneath it. The second one matters as
    // much: a gesture that the progress ignores must not fall through and close the question.
    expect(await closedBy(gesture, await openProgress(), question)).toEqual([false, false]);
    progress.close();
    await expect(progress.closed).resolves.toBeUndefined();
  });
});

describe('showActionsDialog', () => {
  // An empty title differs from a blank one: no title element, no class that reserves its line,
  // and a fallback name for the dialog.
  it('shows no title area for an empty title and the buttons in the caller order', async () => {
    const handle = Dialogs.showActionsDialog('', 'Redeem 5,000 points?', [
      { text: 'NO', value: ConfirmAction.CANCEL },
      { text: 'LATER' },
      { text: 'REDEEM', value: ConfirmAction.ACCEPT },
    ]);
    const alert = await openAlert();
    expect(alert.querySelector('.alert-title')).toBeNull();
    expect(alert.classList.contains('veloria-dialog--blank-title')).toBe(false);
    expect(accessibleName(alert)).toBe('Choose an action');
    expect(message(alert)).toBe('Redeem 5,000 points?');
    expect(buttonLabels(alert)).toEqual(['NO', 'LATER', 'REDEEM']);
    press(alert, 'REDEEM');
    await expect(handle.closed).resolves.toBe(ConfirmAction.ACCEPT);
  });

  // A button without a value answers undefined, the same as closing the dialog without a button,
  // so a caller cannot tell the two apart.
  it.each([
    ['NO', ConfirmAction.CANCEL],
    ['LATER', undefined],
  ])('answers the value of %s', async (label, value) => {
    const handle = Dialogs.showActionsDialog('Award', 'Book it?', [
      { text: 'NO', value: ConfirmAction.CANCEL },
      { text: 'LATER' },
    ]);
    const alert = await openAlert();
    expect(title(alert)).toBe('Award');
    press(alert, label);
    await expect(handle.closed).resolves.toBe(value);
  });
});

describe('confirmDialog', () => {
  it.each([
    ['CANCEL', ConfirmAction.CANCEL],
    ['SIGN OUT', ConfirmAction.ACCEPT],
  ])('puts cancel left and accept right; %s answers %s', async (label, answer) => {
    // The accept label is passed first and the cancel label second, yet they appear the other way
    // round.
    const handle = Dialogs.confirmDialog('Do you want to sign out?', 'SIGN OUT', 'CANCEL');
    const alert = await openAlert();
    expectUntitled(alert, 'Please confirm');
    expect(message(alert)).toBe('Do you want to sign out?');
    expect(buttonLabels(alert)).toEqual(['CANCEL', 'SIGN OUT']);
    press(alert, label);
    await expect(handle.closed).resolves.toBe(answer);
  });

  it('keeps the order whatever the labels say', async () => {
    // The labels are swapped on purpose: "CANCEL" is the accept label here and still ends up on
    // the right. Position follows the argument, not the wording.
    Dialogs.confirmDialog('Switch to the new rates?', 'CANCEL', 'OK');
    expect(buttonLabels(await openAlert())).toEqual(['OK', 'CANCEL']);
  });
});

describe('showProgress', () => {
  it('shows a spinner and the text without buttons until its handle closes it', async () => {
    const handle = Dialogs.showProgress('Saving your preferences...');
    const el = await openProgress();
    expect(message(el)).toBe('Saving your preferences...');
    expect(el.querySelector('ion-spinner')).not.toBeNull();
    expect(el.querySelector('button')).toBeNull();
    // Nothing closes it on a timer of its own.
    expect((el as HTMLIonLoadingElement).duration).toBe(0);
    handle.close();
    await expect(handle.closed).resolves.toBeUndefined();
    await waitFor(() => expect(document.querySelector('ion-loading')).toBeNull());
  });

  it('showProgressDialog says "Authenticating..."', async () => {
    Dialogs.showProgressDialog();
    expect(message(await openProgress())).toBe('Authenticating...');
  });

  it('closes when closed at once, before it has appeared', async () => {
    const handle = Dialogs.showProgress('Checking...');
    // Called in the same turn as `showProgress`. The handle must still settle, and no dialog may
    // turn up afterwards.
    handle.close();
    await expect(handle.closed).resolves.toBeUndefined();
    await flush();
    expect(document.querySelector('ion-loading')).toBeNull();
  });

  it('closes when closed while it is opening', async () => {
    const handle = Dialogs.showProgress('Checking...');
    // Waits only for the element to exist, not for it to be showing as `openProgress` does, so
    // that the close falls into the opening phase.
    await waitFor(() => expect(document.querySelector('ion-loading')).not.toBeNull());
    handle.close();
    await expect(handle.closed).resolves.toBeUndefined();
    await waitFor(() => expect(document.querySelector('ion-loading')).toBeNull());
  });

  // Three overlays are stacked: progress, question, progress. Closing the lowest must leave both
  // others alone, so a close that simply took the topmost overlay would fail here.
  it('closes exactly its own dialog', async () => {
    const first = Dialogs.showProgress('First');
    await openProgress();
    Dialogs.showMessageDialog('Note', 'Over the progress');
    const question = await openAlert();
    const second = Dialogs.showProgress('Second');
    await waitFor(() =>
      expect(document.querySelectorAll('ion-loading:not(.overlay-hidden)')).toHaveLength(2),
    );
    const closing = closedBy(async () => {
      first.close();
      await expect(first.closed).resolves.toBeUndefined();
    }, question);
    expect(await closing).toEqual([false]);
    // The query does not leave out hidden elements, so the first dialog has to be off the page by
    // now, not merely invisible.
    const left = document.querySelectorAll<HTMLElement>('ion-loading');
    expect(left).toHaveLength(1);
    expect(message(left[0])).toBe('Second');
    second.close();
    // A second close on a handle that is already done must do no harm.
    first.close();
    await expect(second.closed).resolves.toBeUndefined();
  });
});

describe('enterTextDialog', () => {
  function field(alert: HTMLElement): HTMLInputElement {
    return alert.querySelector('input')!;
  }

  function type(input: HTMLInputElement, value: string): void {
    // The value changes before the event fires, as in a browser. It replaces the whole text, so
    // callers pass the full content of the field and not just the new characters.
    input.value = value;
    fireEvent.input(input);
  }

  it('starts with the caller text under its title and hint', async () => {
    Dialogs.enterTextDialog({ text: 'SUMMER' });
    const alert = await openAlert();
    expect(title(alert)).toBe('Enter a promotional code:');
    expect(field(alert).value).toBe('SUMMER');
    expect(field(alert).placeholder).toBe('Promotional code');
    expect(field(alert).getAttribute('maxlength')).toBe('20');
    expect(field(alert).getAttribute('autocapitalize')).toBe('off');
    // The field does not take the focus when the dialog opens.
    expect(document.activeElement).not.toBe(field(alert));
    expect(buttonLabels(alert)).toEqual(['CANCEL', 'OK']);
    expect(message(alert)).toBe('6/20');
  });

  it.each([
    ['CANCEL', ConfirmAction.CANCEL],
    ['OK', ConfirmAction.ACCEPT],
  ])('leaves the typed text with the caller after %s', async (label, answer) => {
    const holder = { text: '' };
    const handle = Dialogs.enterTextDialog(holder);
    const alert = await openAlert();
    type(field(alert), 'WINTER24');
    press(alert, label);
    await expect(handle.closed).resolves.toBe(answer);
    // The typed text reaches the holder after CANCEL too, so a caller has to look at the answer,
    // not at the text, to know whether to use it.
    expect(holder.text).toBe('WINTER24');
  });

  it('refuses a 21st character and cuts a longer paste to 20', async () => {
    const holder = { text: '' };
    Dialogs.enterTextDialog(holder);
    const input = field(await openAlert());
    // 26 letters go in and the first 20, A to T, stay.
    type(input, 'ABCDEFGHIJKLMNOPQRSTUVWXYZ');
    expect(input.value).toBe('ABCDEFGHIJKLMNOPQRST');
    input.setSelectionRange(5, 5);
    // An X after the E makes 21 characters. The old text comes back whole: cutting the end instead
    // would have kept the X and lost the T.
    type(input, 'ABCDEXFGHIJKLMNOPQRST');
    expect(input.value).toBe('ABCDEFGHIJKLMNOPQRST');
    expect(holder.text).toBe('ABCDEFGHIJKLMNOPQRST');
    const alert = await openAlert();
    // The counter is redrawn later than the field, hence the wait.
    await waitFor(() => expect(message(alert)).toBe('20/20'));
  });

  it('drops emoji as they are typed and keeps accented letters', async () => {
    const holder = { text: '' };
    Dialogs.enterTextDialog(holder);
    const alert = await openAlert();
    const input = field(alert);
    // Both emoji consist of two code points, a thumb with a skin tone and a flag made of two
    // letters. All parts must go, leaving the 8 characters of JOSÉ2024.
    type(input, 'JOSÉ👍🏽2024🇫🇷');
    expect(input.value).toBe('JOSÉ2024');
    expect(holder.text).toBe('JOSÉ2024');
    // Ionic's own copy of the value follows, so a redraw cannot bring the emoji back.
    await waitFor(() => expect(message(alert)).toBe('8/20'));
    // Checked again after the redraw that the new counter proves, as that is when an old value
    // could return.
    expect(input.value).toBe('JOSÉ2024');
  });
});

describe('toasts and calls', () => {
  function launcher(
    canOpen: boolean,
    open = vi.fn(async () => true),
  ): AppLauncherPort & { open: typeof open } {
    // The same spy appears twice: as `openUrl` for the code under test and as `open` for the
    // assertions. The default is made anew for each call, so no calls carry over between tests.
    return { canOpenUrl: async () => canOpen, openUrl: open, open };
  }

  it('showToast hands the text to the platform toast', () => {
    Dialogs.showToast('Copied');
    // Nothing is awaited: the fake's body runs up to its `push` before it returns, so the text is
    // there as soon as `showToast` has called the port.
    expect(toasts).toEqual(['Copied']);
  });

  it('makePhoneCall opens the dialler when the phone can call', async () => {
    const port = launcher(true);
    setAppLauncher(port);
    await Dialogs.makePhoneCall('tel:+4930123456');
    expect(port.open).toHaveBeenCalledWith('tel:+4930123456');
    expect(toasts).toEqual([]);
  });

  it('makePhoneCall shows one toast with the whole address when the phone cannot call', async () => {
    const port = launcher(false);
    setAppLauncher(port);
    await Dialogs.makePhoneCall('tel:+4930123456');
    expect(port.open).not.toHaveBeenCalled();
    // Comparing the whole array also rules out a second toast.
    expect(toasts).toEqual(['Could not launch tel:+4930123456']);
  });

  it('makePhoneCall fails with the platform failure', async () => {
    setAppLauncher(
      launcher(
        true,
        vi.fn(async () => {
          throw new Error('no activity');
        }),
      ),
    );
    // The rejection has to reach the caller; `makePhoneCall` must not swallow it.
    await expect(Dialogs.makePhoneCall('tel:+4930123456')).rejects.toThrow('no activity');
  });

  it('the web toast shows the text at the bottom, briefly', async () => {
    // Calls the web port directly, since `setToast` has put the fake in its place for everything
    // that goes through `Dialogs`.
    await webToast.show('Could not launch tel:1');
    const el = document.querySelector('ion-toast') as HTMLIonToastElement;
    expect(el.message).toBe('Could not launch tel:1');
    expect(el.position).toBe('bottom');
    expect(el.duration).toBe(2000);
    expect(el.classList.contains('veloria-toast')).toBe(true);
  });
});

describe('the page under dialogs that follow each other', () => {
  // Stands in for Ionic's leave animation, which jsdom would finish at once.
  function leaveSlowly(el: HTMLElement, ms = 150): void {
    // Only what Ionic calls on an animation. The setters return the same object because they can
    // be chained, and `play` decides how long the overlay takes to leave.
    const animation = {
      duration: () => animation,
      beforeAddWrite: () => animation,
      play: () => new Promise<void>((r) => setTimeout(r, ms)),
      destroy: () => undefined,
    };
    (el as HTMLIonLoadingElement).leaveAnimation = () => animation as never;
  }

  // The two marks Ionic puts on the page under an overlay: content hidden from screen readers and
  // scrolling blocked. `hidden` is null only when the attribute has been removed altogether.
  function page(): { hidden: string | null; scrollBlocked: boolean } {
    return {
      hidden: document.getElementById('main-content')!.getAttribute('aria-hidden'),
      scrollBlocked: document.body.classList.contains('backdrop-no-scroll'),
    };
  }

  beforeEach(() => {
    // Ionic needs an outlet on the page to hide. This runs after the previous test's clean-up, so
    // the markup is there before a dialog opens.
    document.body.innerHTML = '<ion-router-outlet id="main-content"></ion-router-outlet>';
  });

  it('opens the next dialog once the progress has gone, and gives the page back after it', async () => {
    const progress = Dialogs.showProgress('Authenticating...');
    leaveSlowly(await openProgress());
    expect(page()).toEqual({ hidden: 'true', scrollBlocked: true });
    progress.close();
    // Asked for in the same turn as the close, while the progress still needs 150 ms to leave.
    const error = Dialogs.showSignInErrorDialog('Wrong password');
    const alert = await openAlert();
    // No wait here: the alert may not show before the progress is off the page, so the two never
    // overlap.
    expect(document.querySelector('ion-loading')).toBeNull();
    press(alert, 'OK');
    await error.closed;
    await waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
    expect(page()).toEqual({ hidden: null, scrollBlocked: false });
  });

  it('gives the page back when a dialog over the progress closes while the progress leaves', async () => {
    const progress = Dialogs.showProgress('Saving...');
    leaveSlowly(await openProgress());
    const note = Dialogs.showMessageDialog('Note', 'Over the progress');
    const alert = await openAlert();
    // The progress starts leaving first but takes 150 ms, so the note above it closes in the
    // meantime. Whichever goes last, the page must be given back.
    progress.close();
    press(alert, 'OK');
    await Promise.all([note.closed, progress.closed]);
    await waitFor(() => expect(document.querySelector('ion-alert,ion-loading')).toBeNull());
    expect(page()).toEqual({ hidden: null, scrollBlocked: false });
  });
});
