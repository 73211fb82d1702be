import { IonButton } from '@ionic/react';
import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { type LoadState, loadErrorText, loadStateOf } from '../queries/use_load';
import { Loading } from './loading';
import './load_view.css';

export interface LoadViewProps<T> {
  /** A `useLoad` state, or a query of the cache as it stands (its Retry refetches it). */
  load: LoadState<T> | UseQueryResult<T>;
  /** Shown for an answer that holds nothing; without it an empty answer renders the data as usual. */
  empty?: ReactNode;
  /** The failure text; by default the service's message or a plain one. */
  errorText?: string | ((error: unknown) => string);
  /** Spinner height when the body is not a full page. */
  loadingHeight?: number;
  children: (data: T) => ReactNode;
}

/**
 * The body of a loading screen: a spinner until the first answer, the failure with a Retry button
 * (data already shown stays on screen), the empty text, or the data.
 */
export function LoadView<T>({ load: given, empty, errorText, loadingHeight, children }: LoadViewProps<T>) {
  const load = 'reload' in given ? given : queryLoadState(given);
  if (load.status === 'error' && load.data === undefined) {
    const text =
      typeof errorText === 'function' ? errorText(load.error) : (errorText ?? loadErrorText(load.error));
    return (
      <div className="load-error load-message" role="alert">
        <p>{text}</p>
        <IonButton onClick={() => void load.reload()}>Retry</IonButton>
      </div>
    );
  }
  if (load.status === 'loading') return <Loading height={loadingHeight} />;
  if (load.status === 'empty' && empty !== undefined) {
    return (
      <div className="load-empty load-message" role="status">
        {empty}
      </div>
    );
  }
  return <>{children(load.data as T)}</>;
}

function queryLoadState<T>(query: UseQueryResult<T>): LoadState<T> {
  return loadStateOf(query, async () => {
    await query.refetch();
  });
}
