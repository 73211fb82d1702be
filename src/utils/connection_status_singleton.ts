import { setKnownOffline } from '../platform/http';
import { network } from '../platform/network';
import { EventStream } from './event_stream';

/** The app's one answer to "can the service be reached", with a stream of its changes. */
/** A screen that opens this soon after a completed check takes its answer instead of probing again. */
export const FRESH_CHECK_MS = 5000;

export class ConnectionStatusSingleton {
  private static _singleton: ConnectionStatusSingleton | null = null;

  /** The outcome of the last completed check; false until a check has reached the host. */
  hasConnection = false;
  /** Carries the new value each time a check changes `hasConnection`, nothing otherwise. */
  readonly connectionChange = new EventStream<boolean>();
  private unsubscribe: (() => void) | null = null;
  private running: Promise<boolean> | null = null;
  private checkedAt = Number.NEGATIVE_INFINITY;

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
    const stop = network().onChange(() => {
      void this.checkConnection().catch(() => undefined);
    });
    // A request made while the service is known to be out of reach fails before it goes out.
    setKnownOffline(() => this.checkedAt > Number.NEGATIVE_INFINITY && !this.hasConnection);
    this.unsubscribe = () => {
      stop();
      setKnownOffline(null);
    };
    void this.checkConnection().catch(() => undefined);
  }

  /**
   * Checks are not serialised: each compares with the value it saw when it began, so two overlapping checks
   * that both see a change both announce it.
   */
  checkConnection(): Promise<boolean> {
    const check = this.probe();
    this.running = check;
    const done = () => {
      if (this.running === check) this.running = null;
    };
    check.then(done, done);
    return check;
  }

  /**
   * The answer a screen that opens needs: the check under way, or the last one when it completed less
   * than `FRESH_CHECK_MS` ago, else a new check. Start-up and the first screen so share one probe;
   * connectivity events always check anew.
   */
  currentCheck(): Promise<boolean> {
    if (this.running) return this.running;
    if (Date.now() - this.checkedAt < FRESH_CHECK_MS) return Promise.resolve(this.hasConnection);
    return this.checkConnection();
  }

  private async probe(): Promise<boolean> {
    const previous = this.hasConnection;
    this.hasConnection = await network().reachable();
    this.checkedAt = Date.now();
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
