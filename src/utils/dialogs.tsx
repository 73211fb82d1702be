import type { AlertButton, AlertInput } from '@ionic/core/components';
import { alertController, loadingController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import type { BaseResponse } from '../models/base_response';
import { appLauncher } from '../platform/app_launcher';
import { bestEffort } from '../platform/faults';
import { isPlatformRefusal } from '../platform/platform_refusal';
import { toast } from '../platform/toast';
import { dialogActivity, TRACKED_OVERLAY_ATTR } from './dialog_activity';
import { focusControl, focusedControl, returnFocusWhenReady, trackFocus } from './focus_return';
import { DIALOG_BACK_PRIORITY, onHardwareBack } from './hardware_back';
import { filterEmoji } from './validators';

/** The answer of a question dialog. A dialog closed without one of its buttons answers `undefined`. */
export enum ConfirmAction {
  CANCEL = 'CANCEL',
  ACCEPT = 'ACCEPT',
}

/**
 * One open dialog. `closed` settles when the dialog has gone: with the value of the pressed button, or
 * `undefined` when it was closed otherwise (back, a tap outside where allowed, `close()`). `close()` closes
 * this dialog and no other; it may be called at any time, also before the dialog has finished opening,
 * and more than once.
 */
export interface DialogHandle<T = never> {
  readonly closed: Promise<T | undefined>;
  close(): void;
}

/** A button of `showActionsDialog`: its label and the value the dialog answers when it is pressed. */
export interface DialogButton<T> {
  text: string;
  value?: T;
}

/** The text of the promotional-code field, owned by the caller: it holds what was typed however the dialog closed. */
export interface TextHolder {
  text: string;
}

const PROMO_CODE_MAX_LENGTH = 20;

interface Overlay extends Element {
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onWillDismiss(): Promise<unknown>;
  onDidDismiss(): Promise<{ role?: string }>;
}

const OVERLAYS = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover';

// Ionic gives the page back to assistive technology (and scrolling back to the body) when a dismissal
// starts and no other overlay is on screen. Two overlays on their way out at once each count the other,
// so neither gives it back and the app stays hidden after both have gone. Each dialog therefore waits
// until the dialogs closing before it have left, and the last one to leave makes sure the page is back.
const leaving = new Map<Element, Promise<void>>();
// A dismissal that never reports its end must not hold the dialogs after it for long.
const LEAVE_LIMIT_MS = 2000;

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Set on a dialog from the moment it starts to close, so tests (and styles) can tell it from the open one. */
export const LEAVING_CLASS = 'dialog-leaving';

function markLeaving(el: Element, gone: Promise<unknown>): void {
  if (leaving.has(el)) return;
  el.classList.add(LEAVING_CLASS);
  const left = Promise.race([gone, sleep(LEAVE_LIMIT_MS)]).then(
    () => undefined,
    () => undefined,
  );
  leaving.set(el, left);
  void left.then(() => {
    leaving.delete(el);
    releasePageIfUncovered();
  });
}

async function earlierDialogsLeft(): Promise<void> {
  const deadline = Date.now() + LEAVE_LIMIT_MS;
  for (;;) {
    // An overlay taken off the page without a dismissal has left too.
    const pending = Array.from(leaving).filter(([el]) => el.isConnected);
    const wait = deadline - Date.now();
    if (pending.length === 0 || wait <= 0) return;
    await Promise.race([Promise.all(pending.map(([, left]) => left)), sleep(Math.min(wait, 50))]);
  }
}

type CoveringOverlay = HTMLElement & {
  showBackdrop?: boolean;
  focusTrap?: boolean;
  backdropBreakpoint?: number;
};

/** Ionic's rule: an overlay hides the page when its backdrop always blocks and it traps focus. */
function coversPage(el: CoveringOverlay): boolean {
  return el.showBackdrop !== false && el.focusTrap !== false && !((el.backdropBreakpoint ?? 0) > 0);
}

function releasePageIfUncovered(): void {
  const covering = Array.from(document.querySelectorAll<CoveringOverlay>(OVERLAYS)).some(
    (el) => !el.classList.contains('overlay-hidden') && !leaving.has(el) && coversPage(el),
  );
  if (covering) return;
  // The same container Ionic hides while an overlay is up.
  (document.querySelector('ion-app') ?? document.body)
    .querySelector('ion-router-outlet, #ion-view-container-root')
    ?.removeAttribute('aria-hidden');
  document.body.classList.remove('backdrop-no-scroll');
}

// Ionic closes an overlay on back/Escape only when a tap outside may close it too. Questions that refuse
// a tap outside still give way to back, with no answer; the progress dialog gives way to nothing.
const closedByBack = new WeakSet<Element>();
let backListening = false;

function topOverlay(): Element | undefined {
  const open = Array.from(document.querySelectorAll(OVERLAYS)).filter(
    (el) => !el.classList.contains('overlay-hidden'),
  );
  return open[open.length - 1];
}

function closeTopOnBack(): boolean {
  const top = topOverlay();
  if (!top || !closedByBack.has(top)) return false;
  void (top as unknown as Overlay).dismiss(undefined, 'back');
  return true;
}

function listenForBack(): void {
  if (backListening) return;
  backListening = true;
  onHardwareBack(
    DIALOG_BACK_PRIORITY,
    () => {
      closeTopOnBack();
    },
    () => {
      const top = topOverlay();
      return top !== undefined && closedByBack.has(top);
    },
  );
  document.addEventListener('keydown', (ev) => {
    if (ev.key === 'Escape') closeTopOnBack();
  });
}

/**
 * Where the focus goes when a dialog has closed: back to what opened it (the control, or the field that
 * was typed in), or, for a dialog that tells the member to put marked fields right, the first of them.
 */
export type FocusAfter = 'opener' | 'first-marked-field';

/** The first field marked refused on the page of `opener` (else on the page shown). */
function firstMarkedField(opener: Element | null): Element | null {
  const pages = document.querySelectorAll('.ion-page:not(.ion-page-hidden)');
  const page = opener?.closest('.ion-page') ?? pages[pages.length - 1] ?? null;
  return page?.querySelector('[aria-invalid="true"]') ?? null;
}

function giveFocusBack(opener: Element | null, overlay: Element, after: FocusAfter): void {
  const marked = after === 'first-marked-field' ? firstMarkedField(opener) : null;
  if (marked && !marked.closest('.ion-page-hidden') && focusControl(marked)) return;
  // Not awaited: the opener may stay switched off until the answer has been taken.
  void returnFocusWhenReady(opener, overlay);
}

function open<T>(
  create: () => Promise<Overlay>,
  answerOf: (role: string | undefined) => T | undefined,
  tapToClose = true,
  after: FocusAfter = 'opener',
) {
  let shown: { overlay: Overlay; dismissed: Promise<{ role?: string }> } | undefined;
  let closeRequested = false;
  trackFocus();
  // What opened the dialog gets the focus back when it closes; a dialog opened from another one (a
  // refusal after the progress dialog) counts the control outside the dialogs that started it all.
  const opener = focusedControl({ fields: true });
  dialogActivity.opened();
  const closed = (async (): Promise<T | undefined> => {
    try {
      const overlay = await create();
      // Counted here from its creation on, not by the overlay watcher.
      overlay.setAttribute(TRACKED_OVERLAY_ATTR, '');
      if (!closeRequested) await earlierDialogsLeft();
      if (closeRequested) {
        overlay.remove();
        return undefined;
      }
      const dismissed = overlay.onDidDismiss();
      shown = { overlay, dismissed };
      // However it closes (a button, a tap outside, back), it is leaving from the moment it starts to.
      void overlay.onWillDismiss().then(() => markLeaving(overlay, dismissed));
      // A close() from here on is queued by Ionic behind the presentation, so it cannot be lost.
      await overlay.present();
      const { role } = await dismissed;
      giveFocusBack(opener, overlay, after);
      return answerOf(role);
    } catch (e) {
      console.error('The dialog could not open', e);
      return undefined;
    } finally {
      dialogActivity.left(tapToClose);
    }
  })();
  const handle: DialogHandle<T> = {
    closed,
    close() {
      closeRequested = true;
      if (!shown) return;
      // Ionic starts the dismissal only after the presentation; a dialog opened meanwhile waits all the same.
      markLeaving(shown.overlay, Promise.race([shown.dismissed, shown.overlay.dismiss()]));
    },
  };
  return handle;
}

function roleOf(index: number): string {
  return `veloria-button-${index}`;
}

function buttonsOf<T>(buttons: DialogButton<T>[]): {
  alertButtons: AlertButton[];
  answerOf: (role: string | undefined) => T | undefined;
} {
  return {
    alertButtons: buttons.map((b, i) => ({ text: b.text, role: roleOf(i) })),
    answerOf: (role) => buttons.find((_, i) => roleOf(i) === role)?.value,
  };
}

interface AlertOptions<T> {
  header?: string;
  /** What assistive technology names a dialog without a title. */
  name?: string;
  /** Keeps an empty line where a title would be, without an empty heading. */
  blankTitleLine?: boolean;
  message?: string;
  buttons: DialogButton<T>[];
  inputs?: AlertInput[];
  tapOutsideCloses: boolean;
  cssClass?: string;
  onCreated?: (alert: HTMLIonAlertElement) => void;
  focusAfter?: FocusAfter;
}

function openAlert<T>(options: AlertOptions<T>): DialogHandle<T> {
  defineAlert();
  const { alertButtons, answerOf } = buttonsOf(options.buttons);
  return open(
    async () => {
      const alert = await alertController.create({
        header: options.header,
        message: options.message,
        buttons: alertButtons,
        // Ionic copies every key, so an absent list must still be a list.
        inputs: options.inputs ?? [],
        backdropDismiss: options.tapOutsideCloses,
        cssClass: [
          'veloria-dialog',
          options.blankTitleLine ? 'veloria-dialog--blank-title' : '',
          options.cssClass ?? '',
        ].filter(Boolean),
        // A titled alert is named by its heading; one without a title needs a name of its own.
        htmlAttributes: options.header ? undefined : { 'aria-label': options.name ?? 'Message' },
      });
      if (!options.tapOutsideCloses) {
        listenForBack();
        closedByBack.add(alert);
      }
      options.onCreated?.(alert);
      return alert;
    },
    answerOf,
    true,
    options.focusAfter,
  );
}

// An empty title still takes its line, but as space rather than as a heading with nothing in it.
function titleOf(
  title: string,
  name: string,
): Pick<AlertOptions<never>, 'header' | 'name' | 'blankTitleLine'> {
  return title === '' ? { name, blankTitleLine: true } : { header: title };
}

/** Applies the emoji filter and the length limit to the field, keeping the caret where the member typed. */
function filterPromoInput(input: HTMLInputElement, previous: string): string {
  const raw = input.value;
  const caret = input.selectionStart ?? raw.length;
  let next = filterEmoji(raw);
  let nextCaret = filterEmoji(raw.slice(0, caret)).length;
  if (next.length > PROMO_CODE_MAX_LENGTH) {
    // Over the limit: refuse the input when the field was full, else keep what fits.
    if (previous.length >= PROMO_CODE_MAX_LENGTH) {
      nextCaret = Math.max(0, nextCaret - (next.length - previous.length));
      next = previous;
    } else {
      next = next.slice(0, PROMO_CODE_MAX_LENGTH).replace(/[\uD800-\uDBFF]$/, '');
    }
    nextCaret = Math.min(nextCaret, next.length);
  }
  if (next !== raw) {
    input.value = next;
    input.setSelectionRange?.(nextCaret, nextCaret);
  }
  return next;
}

function counterText(text: string): string {
  return `${text.length}/${PROMO_CODE_MAX_LENGTH}`;
}

export class Dialogs {
  static showMessageDialog(title: string, message: string, focusAfter?: FocusAfter): DialogHandle {
    return openAlert<never>({
      ...titleOf(title, 'Message'),
      message,
      buttons: [{ text: 'OK' }],
      tapOutsideCloses: true,
      focusAfter,
    });
  }

  /** `focusAfter`: 'first-marked-field' when the message asks to put the marked fields right. */
  static showErrorDialog(message: string, focusAfter?: FocusAfter): DialogHandle {
    return Dialogs.showMessageDialog('Error', message, focusAfter);
  }

  static showSignInErrorDialog(message: string): DialogHandle {
    return Dialogs.showMessageDialog('Sign In Error', message);
  }

  static showSimpleMessageDialog(message: string): DialogHandle {
    return Dialogs.showMessageDialog('', message);
  }

  /** Spinner and text, no button; neither a tap outside nor back closes it, only its handle. */
  static showProgress(text: string): DialogHandle {
    defineLoading();
    return open<never>(
      () =>
        loadingController.create({
          message: text,
          spinner: 'circular',
          backdropDismiss: false,
          cssClass: 'veloria-progress',
        }),
      () => undefined,
      false,
    );
  }

  static showProgressDialog(): DialogHandle {
    return Dialogs.showProgress('Authenticating...');
  }

  static showToast(text: string): void {
    void toast().show(text).catch(bestEffort('A toast was not shown', isPlatformRefusal));
  }

  /** Starts a call, or tells the member that the phone cannot place it. Fails when the platform call fails. */
  static async makePhoneCall(address: string): Promise<void> {
    const launcher = appLauncher();
    if (await launcher.canOpenUrl(address)) {
      await launcher.openUrl(address);
    } else {
      Dialogs.showToast(`Could not launch ${address}`);
    }
  }

  /** The caller's buttons in the caller's order; no title area at all when `title` is "". */
  static showActionsDialog<T = ConfirmAction>(
    title: string,
    message: string,
    buttons: DialogButton<T>[],
  ): DialogHandle<T> {
    return openAlert({
      header: title === '' ? undefined : title,
      name: 'Choose an action',
      message,
      buttons,
      tapOutsideCloses: true,
    });
  }

  /** Cancel on the left, accept on the right, whatever they say. */
  static confirmDialog(
    message: string,
    acceptLabel: string,
    cancelLabel: string,
  ): DialogHandle<ConfirmAction> {
    return openAlert({
      ...titleOf('', 'Please confirm'),
      message,
      buttons: [
        { text: cancelLabel, value: ConfirmAction.CANCEL },
        { text: acceptLabel, value: ConfirmAction.ACCEPT },
      ],
      tapOutsideCloses: false,
    });
  }

  /** Asks for a promotional code; `holder.text` keeps what was typed, whatever the answer. */
  static enterTextDialog(holder: TextHolder): DialogHandle<ConfirmAction> {
    let alert: HTMLIonAlertElement | undefined;
    const input: AlertInput = {
      name: 'promoCode',
      type: 'text',
      placeholder: 'Promotional code',
      value: holder.text,
      attributes: {
        'aria-label': 'Promotional code',
        maxlength: PROMO_CODE_MAX_LENGTH,
        autocapitalize: 'off',
        autocomplete: 'off',
        autocorrect: 'off',
        spellcheck: false,
        inputmode: 'text',
        onInput: (ev: Event) => {
          const field = ev.target as HTMLInputElement;
          const raw = field.value;
          holder.text = filterPromoInput(field, holder.text);
          if (!alert) return;
          // The alert keeps its own copy of the value and would restore the unfiltered one on a redraw.
          if (holder.text !== raw) alert.inputs = [{ ...input, value: holder.text }];
          alert.message = counterText(holder.text);
        },
      },
    };
    return openAlert({
      header: 'Enter a promotional code:',
      message: counterText(holder.text),
      inputs: [input],
      buttons: [
        { text: 'CANCEL', value: ConfirmAction.CANCEL },
        { text: 'OK', value: ConfirmAction.ACCEPT },
      ],
      tapOutsideCloses: false,
      cssClass: 'veloria-promo-dialog',
      onCreated: (created) => {
        alert = created;
      },
    });
  }
}

/**
 * Shows a reply record's message, even a blank one, in the simple message dialog; nothing when it has none.
 */
export function showMessageIfPresent(record: BaseResponse): DialogHandle | undefined {
  if (record.message === null) return undefined;
  return Dialogs.showSimpleMessageDialog(record.message);
}
