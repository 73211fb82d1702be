import { IonButton, IonContent, IonPage } from '@ionic/react';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { LOAD_FAILED_TEXT } from '../queries/use_load';
import { handOverBootSplash } from '../utils/boot_splash';
import { ConnectionStatusSingleton } from '../utils/connection_status_singleton';
import { NoInternetConnectionWidget } from './no_internet';
import './load_view.css';

/** A screen's code (or its style sheet) could not be fetched; `cause` is what the loader reported. */
export class ScreenCodeUnavailable extends Error {
  constructor(cause: unknown) {
    super('The screen could not be loaded', { cause });
    this.name = 'ScreenCodeUnavailable';
  }
}

export interface ScreenLoadBoundaryProps {
  children: ReactNode;
  /**
   * Loads the screen's code again. When it settles well the owner shows the screen anew (remounting
   * this boundary); a failure leaves the failure page up.
   */
  retry: () => Promise<unknown>;
}

interface State {
  /** 'code': the screen's code could not be fetched; 'crash': the screen failed while it was drawn. */
  failed: 'code' | 'crash' | null;
}

const PAGE_ID = 'screen-load-failed';

/**
 * A screen whose code could not be fetched (offline while moving to it) shows the offline page in its
 * place; a tap on it, or the connection coming back, tries again. A screen that failed while it was drawn
 * is a fault of its own, not of the connection: it shows an error page whose retry draws it anew.
 */
export class ScreenLoadBoundary extends Component<ScreenLoadBoundaryProps, State> {
  override state: State = { failed: null };
  private stopListening: (() => void) | null = null;
  private retrying = false;

  static getDerivedStateFromError(error: unknown): State {
    return { failed: error instanceof ScreenCodeUnavailable ? 'code' : 'crash' };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('A screen could not be shown', error, info.componentStack);
    // The first screen may be the one that failed: the splash painted before the app must not hide it.
    handOverBootSplash(PAGE_ID);
  }

  // Listening follows the state, so StrictMode's unmount and remount leave it as it was.
  override componentDidMount(): void {
    this.listenWhileOffline();
  }

  override componentDidUpdate(): void {
    this.listenWhileOffline();
  }

  override componentWillUnmount(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  private listenWhileOffline(): void {
    if (this.state.failed !== 'code' || this.stopListening) return;
    const subscription = ConnectionStatusSingleton.getInstance().connectionChange.listen((online) => {
      if (online) void this.tryAgain();
    });
    this.stopListening = () => subscription.cancel();
  }

  private tryAgain = (): Promise<void> => {
    if (this.retrying) return Promise.resolve();
    this.retrying = true;
    return this.props.retry().then(
      () => {
        this.retrying = false;
      },
      () => {
        this.retrying = false;
      },
    );
  };

  override render(): ReactNode {
    const { failed } = this.state;
    if (failed === null) return this.props.children;
    return (
      <IonPage id={PAGE_ID}>
        <IonContent>
          {failed === 'code' ? (
            <NoInternetConnectionWidget reload={this.tryAgain} />
          ) : (
            <div className="load-error load-message" role="alert">
              <p>{LOAD_FAILED_TEXT}</p>
              <IonButton onClick={() => void this.tryAgain()}>Retry</IonButton>
            </div>
          )}
        </IonContent>
      </IonPage>
    );
  }
}
