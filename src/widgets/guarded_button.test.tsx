// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithQueries } from '../test/render';
import { DIALOG_QUIET_MS, dialogActivity, resetDialogActivity } from '../utils/dialog_activity';
import { useSubmitGuard } from '../utils/submit_guard';
import { GuardedButton } from './guarded_button';

beforeAll(() => {
  setupIonicReact({ mode: 'md', animated: false });
});
beforeEach(() => resetDialogActivity());
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** An action the test finishes by hand, as a request that waits for the service. */
function pending() {
  let finish: () => void = () => undefined;
  const action = vi.fn(
    () =>
      new Promise<void>((resolve) => {
        finish = resolve;
      }),
  );
  return { action, finish: () => finish() };
}

/** A screen whose two actions share its guard. */
function TwoActions({ cancel, wallet }: { cancel: () => unknown; wallet: () => unknown }) {
  const guard = useSubmitGuard();
  return (
    <>
      <GuardedButton guard={guard} onAction={cancel}>
        CANCEL
      </GuardedButton>
      <GuardedButton guard={guard} onAction={wallet}>
        ADD TO WALLET
      </GuardedButton>
    </>
  );
}

const button = (name: string) => screen.getByText(name).closest('ion-button') as HTMLElement;

describe('GuardedButton', () => {
  it('two taps in one moment send once; it is busy until the action is over, then takes the next tap', async () => {
    const cancel = pending();
    renderWithQueries(<GuardedButton onAction={cancel.action}>CANCEL RESERVATION</GuardedButton>);
    act(() => {
      fireEvent.click(button('CANCEL RESERVATION'));
      fireEvent.click(button('CANCEL RESERVATION'));
    });
    expect(cancel.action).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(button('CANCEL RESERVATION')).toHaveProperty('disabled', true));
    await act(async () => cancel.finish());
    await waitFor(() => expect(button('CANCEL RESERVATION')).toHaveProperty('disabled', false));
    act(() => fireEvent.click(button('CANCEL RESERVATION')));
    expect(cancel.action).toHaveBeenCalledTimes(2);
  });

  it('does nothing while a dialog is up or has only just closed', () => {
    let now = 0;
    resetDialogActivity(() => now);
    const action = vi.fn();
    renderWithQueries(<GuardedButton onAction={action}>SIGN OUT</GuardedButton>);
    dialogActivity.opened();
    act(() => fireEvent.click(button('SIGN OUT')));
    dialogActivity.left();
    act(() => fireEvent.click(button('SIGN OUT')));
    expect(action).not.toHaveBeenCalled();
    now += DIALOG_QUIET_MS;
    act(() => fireEvent.click(button('SIGN OUT')));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('buttons of one guard never overlap', async () => {
    const cancel = pending();
    const wallet = vi.fn();
    renderWithQueries(<TwoActions cancel={cancel.action} wallet={wallet} />);
    act(() => {
      fireEvent.click(button('CANCEL'));
      fireEvent.click(button('ADD TO WALLET'));
    });
    expect(wallet).not.toHaveBeenCalled();
    await act(async () => cancel.finish());
    await waitFor(() => expect(button('ADD TO WALLET')).toHaveProperty('disabled', false));
    act(() => fireEvent.click(button('ADD TO WALLET')));
    expect(wallet).toHaveBeenCalledTimes(1);
  });

  it('an action that fails unhandled is logged and frees the button', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const bug = new TypeError('x is undefined');
    const action = vi.fn(() => Promise.reject(bug));
    renderWithQueries(<GuardedButton onAction={action}>SAVE</GuardedButton>);
    act(() => fireEvent.click(button('SAVE')));
    await waitFor(() => expect(logged).toHaveBeenCalledWith('An action failed', bug));
    await waitFor(() => expect(button('SAVE')).toHaveProperty('disabled', false));
    act(() => fireEvent.click(button('SAVE')));
    expect(action).toHaveBeenCalledTimes(2);
  });
});
