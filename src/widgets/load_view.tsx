import { IonButton } from '@ionic/react';
import type { ReactNode } from 'react';
import { HttpException } from '../models/http_exception';
import type { LoadState } from '../utils/use_load';
import { Loading } from './loading';

export interface LoadViewProps<T> {
  load: LoadState<T>;
  empty?: string;
  onRetry?: () => void;
  children: (data: T) => ReactNode;
}

function errorText(error: unknown): string {
  if (error instanceof HttpException) return error.toString();
  return 'An error happend. Please try again later.';
}

/** The spinner, the failure with a retry, the empty text, or the data. */
export function LoadView<T>({ load, empty = '', onRetry, children }: LoadViewProps<T>) {
  switch (load.status) {
    case 'loading':
      return <Loading />;
    case 'error':
      return (
        <div className="load-view-error" role="alert">
          <p>{errorText(load.error)}</p>
          <IonButton fill="outline" onClick={onRetry ?? load.reload}>
            Retry
          </IonButton>
        </div>
      );
    case 'empty':
      return <p className="load-view-empty">{empty}</p>;
    default:
      return <>{children(load.data as T)}</>;
  }
}
