import { IonContent, IonPage } from '@ionic/react';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ConnectionStatusSingleton } from '../utils/connection_status_singleton';
import { NoInternetConnectionWidget } from './no_internet';

export interface ScreenLoadBoundaryProps {
  children: ReactNode;
  /**
   * Loads the screen's code again. When it settles well the owner shows the screen anew (remounting
   * this boundary); a failure leaves the offline page up.
   */
  retry: () => Promise<unknown>;
}

interface State {
  failed: boolean;
}

/**
 * A screen whose code could not be fetched (offline while moving to it) or that failed as it was built
 * shows the offline page in its place, instead of leaving a blank page behind. A tap on it, or the
 * connection coming back, tries again.
 */
export class ScreenLoadBoundary extends Component<ScreenLoadBoundaryProps, State> {
  override state: State = { failed: false };
  private stopListening: (() => void) | null = null;
  private retrying = false;

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('A screen could not be shown', error, info.componentStack);
    this.listenForConnection();
  }

  override componentWillUnmount(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  private listenForConnection(): void {
    if (this.stopListening) return;
    const subscription = ConnectionStatusSingleton.getInstance().connectionChange.listen((online) => {
      if (online) this.tryAgain();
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
    if (!this.state.failed) return this.props.children;
    return (
      <IonPage id="screen-load-failed">
        <IonContent>
          <NoInternetConnectionWidget reload={this.tryAgain} />
        </IonContent>
      </IonPage>
    );
  }
}
