import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DIALOG_QUIET_MS, dialogActivity, resetDialogActivity } from './dialog_activity';
import { SubmitGuard } from './submit_guard';

beforeEach(() => {
  vi.useFakeTimers();
  resetDialogActivity();
});

afterEach(() => {
  vi.useRealTimers();
});

/** A submit that shows an error dialog and waits for the member to close it, like the session forms. */
function formWithErrorDialog() {
  let closeDialog: () => void = () => undefined;
  let sent = 0;
  const submit = async () => {
    sent += 1;
    await Promise.resolve();
    dialogActivity.opened();
    await new Promise<void>((resolve) => {
      closeDialog = () => {
        dialogActivity.left();
        resolve();
      };
    });
  };
  return { submit, close: () => closeDialog(), sent: () => sent };
}

describe('SubmitGuard', () => {
  it('runs one submit for several taps in one tick', async () => {
    const guard = new SubmitGuard();
    const run = vi.fn(async () => undefined);
    await Promise.all([guard.guard(run), guard.guard(run), guard.guard(run)]);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('refuses a tap while the error dialog is up and just after it closed, then takes the next one', async () => {
    const busy: boolean[] = [];
    const guard = new SubmitGuard((b) => busy.push(b));
    const form = formWithErrorDialog();
    const first = guard.guard(form.submit);
    await vi.advanceTimersByTimeAsync(0);

    void guard.guard(form.submit); // during the dialog
    form.close();
    void guard.guard(form.submit); // the tap that closed it, landing on the button
    await vi.advanceTimersByTimeAsync(DIALOG_QUIET_MS - 50);
    void guard.guard(form.submit); // still within the moment after
    expect(guard.busy).toBe(true);
    expect(form.sent()).toBe(1);

    await vi.advanceTimersByTimeAsync(100);
    await first;
    expect(guard.busy).toBe(false);
    expect(busy).toEqual([true, false]);

    const second = guard.guard(form.submit);
    await vi.advanceTimersByTimeAsync(0);
    expect(form.sent()).toBe(2);
    form.close();
    await vi.advanceTimersByTimeAsync(DIALOG_QUIET_MS);
    await second;
  });

  it('refuses a submit while another dialog is closing', async () => {
    const guard = new SubmitGuard();
    const run = vi.fn();
    dialogActivity.opened();
    await guard.guard(run);
    dialogActivity.left();
    await guard.guard(run);
    expect(run).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(DIALOG_QUIET_MS);
    await guard.guard(run);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('lets the next submit run after one that failed', async () => {
    const guard = new SubmitGuard();
    await expect(guard.guard(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    const run = vi.fn();
    await guard.guard(run);
    expect(run).toHaveBeenCalledTimes(1);
  });
});

describe('SubmitGuard after a progress dialog', () => {
  it('takes the next tap at once, as no tap closed it', async () => {
    const guard = new SubmitGuard();
    await guard.guard(async () => {
      dialogActivity.opened();
      await Promise.resolve();
      dialogActivity.left(false);
    });
    const run = vi.fn();
    await guard.guard(run);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
