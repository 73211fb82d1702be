import { IonButton } from '@ionic/react';
import type { ReactNode } from 'react';
import type { LoadState } from '../utils/use_load';
import { Loading } from './loading';

export const LOAD_FAILED_TEXT = 'Could not load the information. Please try again.';

export interface LoadViewProps<T> {
  load: LoadState<T>;
  empty?: string;
  onRetry?: () => void;
  children: (data: T) => ReactNode;
}

/** The spinner, the failure with Retry, the empty text, or the data. */
export function LoadView<T>({ load, empty, onRetry, children }: LoadViewProps<T>) {
  switch (load.status) {
    case 'loading':
      return <Loading />;
    case 'error':
      return (
        <div className="load-view-error ion-padding" role="alert">
          <p>{LOAD_FAILED_TEXT}</p>
          <IonButton fill="outline" onClick={() => (onRetry ?? (() => void load.reload()))()}>
            Retry
          </IonButton>
        </div>
      );
    case 'empty':
      return <p className="load-view-empty ion-padding">{empty ?? ''}</p>;
    default:
      return <>{children(load.data as T)}</>;
  }
}
