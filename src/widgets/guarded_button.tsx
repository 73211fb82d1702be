import { IonButton } from '@ionic/react';
import type { ComponentProps } from 'react';
import { type SubmitGuardHandle, useGuardedAction } from '../utils/submit_guard';

export interface GuardedButtonProps extends Omit<ComponentProps<typeof IonButton>, 'onClick'> {
  /** What the button sends or asks; runs through the guard (see `useGuardedAction`). */
  onAction: () => unknown;
  /** The screen's guard, where the button's action must not overlap the screen's other actions. */
  guard?: SubmitGuardHandle;
}

/**
 * A button whose action runs at most once at a time: a second tap, also in the same moment or while
 * the action's dialogs close, does nothing. It shows as busy (and disabled) until the action is over.
 */
export function GuardedButton({ onAction, guard, disabled, children, ...rest }: GuardedButtonProps) {
  const action = useGuardedAction(onAction, guard);
  return (
    <IonButton
      {...rest}
      disabled={disabled || action.busy}
      aria-busy={action.busy || undefined}
      onClick={() => void action.run()}
    >
      {children}
    </IonButton>
  );
}
