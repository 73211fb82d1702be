// @vitest-environment jsdom
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { TimeOfDay } from '../../models/local_experience_request';
import {
  DIALOG_QUIET_MS,
  dialogActivity,
  resetDialogActivity,
  TRACKED_OVERLAY_ATTR,
  watchOverlays,
} from '../../utils/dialog_activity';
import { type CustomTimePicker, useCustomTimePicker } from './custom_time_picker';

let now = 0;
beforeAll(() => {
  setupIonicReact({ mode: 'md', animated: false });
  watchOverlays();
});
beforeEach(() => {
  now = 0;
  resetDialogActivity(() => now);
});
afterEach(cleanup);

/** Quiet once the tap that closed the last overlay has passed: no overlay is counted any more. */
function quietAfterTap(): boolean {
  now += DIALOG_QUIET_MS;
  return dialogActivity.isQuiet();
}

let picker: CustomTimePicker | null = null;
function PickerScreen() {
  picker = useCustomTimePicker();
  return picker.element;
}

const allowed: TimeOfDay[] = [
  { hour: 10, minute: 0 },
  { hour: 10, minute: 15 },
];

describe('the time picker', () => {
  it('counts as a dialog from the moment it is asked for until its answer, once', async () => {
    render(
      <IonApp>
        <PickerScreen />
      </IonApp>,
    );
    let answer: Promise<TimeOfDay | null> = Promise.resolve(null);
    act(() => {
      answer = picker!.showCustomTimePicker({ hour: 10, minute: 0 }, allowed);
    });
    expect(dialogActivity.isQuiet()).toBe(false);
    const modal = await waitFor(() => {
      const el = document.querySelector('ion-modal.time-picker-modal');
      expect(el?.hasAttribute(TRACKED_OVERLAY_ATTR)).toBe(true);
      return el;
    });
    expect(modal).not.toBeNull();
    const ok = await screen.findByText('OK');
    act(() => ok.click());
    await expect(answer).resolves.toEqual({ hour: 10, minute: 0 });
    expect(dialogActivity.isQuiet()).toBe(false);
    expect(quietAfterTap()).toBe(true);
  });

  it('a screen that goes while its picker is up leaves no dialog counted', async () => {
    const { unmount } = render(
      <IonApp>
        <PickerScreen />
      </IonApp>,
    );
    let answer: Promise<TimeOfDay | null> = Promise.resolve(null);
    act(() => {
      answer = picker!.showCustomTimePicker({ hour: 10, minute: 0 }, allowed);
    });
    await screen.findByText('OK');
    unmount();
    await expect(answer).resolves.toBeNull();
    expect(quietAfterTap()).toBe(true);
  });
});
