import { network } from '../platform/network';
import { EventStream } from './event_stream';

/** The app's one answer to "can the service be reached", with a stream of its changes. */
export class ConnectionStatusSingleton {
  private static _singleton: ConnectionStatusSingleton | null = null;

  /** The outcome of the last completed check; false until a check has reached the host. */
  hasConnection = false;
  /** Carries the new value each time a check changes `hasConnection`, nothing otherwise. */
  readonly connectionChange = new EventStream<boolean>();
  private unsubscribe: (() => void) | null = null;

  private constructor() {}

  static getInstance(): ConnectionStatusSingleton {
    ConnectionStatusSingleton._singleton ??= new ConnectionStatusSingleton();
    return ConnectionStatusSingleton._singleton;
  }

  /** Forgets the instance; for tests. */
  static resetForTests(): void {
    ConnectionStatusSingleton._singleton?.unsubscribe?.();
    ConnectionStatusSingleton._singleton = null;
  }

  /** Every platform connectivity event starts a check; one check starts at once. Called once at start-up. */
  initialize(): void {
    if (this.unsubscribe) return;
    this.unsubscribe = network().onChange(() => {
      void this.checkConnection().catch(() => undefined);
    });
    void this.checkConnection().catch(() => undefined);
  }

  /**
   * Checks are not serialised: each compares with the value it saw when it began, so two overlapping checks
   * that both see a change both announce it.
   */
  async checkConnection(): Promise<boolean> {
    const previous = this.hasConnection;
    this.hasConnection = await network().reachable();
    if (this.hasConnection !== previous) this.connectionChange.add(this.hasConnection);
    return this.hasConnection;
  }
}

// End-to-end tests watch the monitor of development builds.
if (import.meta.env.MODE === 'development' && typeof window !== 'undefined') {
  Object.defineProperty(window, '__veloriaConnectivity', {
    configurable: true,
    get: () => ConnectionStatusSingleton.getInstance(),
  });
}
