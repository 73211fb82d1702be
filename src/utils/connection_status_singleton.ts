import { bestEffort } from '../platform/faults';
import { setKnownOffline } from '../platform/http';
import { network } from '../platform/network';
import { isPlatformRefusal } from '../platform/platform_refusal';
import { EventStream } from './event_stream';

// Nobody waits for a check in the background: the monitor keeps its last answer, and a fault is logged.
const CHECK_FAILED = bestEffort('A connectivity check failed', isPlatformRefusal);

/** The app's one answer to "can the service be reached", with a stream of its changes. */
/** A screen that opens this soon after a completed check takes its answer instead of probing again. */
export const FRESH_CHECK_MS = 5000;

const FIRST_RECHECK_MS = 2000;
const LONGEST_RECHECK_MS = 15_000;

/**
 * How long the monitor waits, after the `attempt`-th check in a row that found no connection (from 0),
 * before it checks again on its own: a service that comes back without any network event (an outage of
 * the host, a captive portal) is noticed soon, and a long outage costs few probes.
 */
export function recheckDelay(attempt: number): number {
  return Math.min(LONGEST_RECHECK_MS, Math.round(FIRST_RECHECK_MS * 1.5 ** Math.max(0, attempt)));
}

export class ConnectionStatusSingleton {
  private static _singleton: ConnectionStatusSingleton | null = null;

  /** The outcome of the last completed check; false until a check has reached the host. */
  hasConnection = false;
  /** Carries the new value each time a check changes `hasConnection`, nothing otherwise. */
  readonly connectionChange = new EventStream<boolean>();
  private unsubscribe: (() => void) | null = null;
  private running: Promise<boolean> | null = null;
  private checkedAt = Number.NEGATIVE_INFINITY;
  private recheckTimer: ReturnType<typeof setTimeout> | null = null;
  private offlineChecks = 0;

  private constructor() {}

  static getInstance(): ConnectionStatusSingleton {
    ConnectionStatusSingleton._singleton ??= new ConnectionStatusSingleton();
    return ConnectionStatusSingleton._singleton;
  }

  /** Forgets the instance; for tests. */
  static resetForTests(): void {
    const instance = ConnectionStatusSingleton._singleton;
    instance?.unsubscribe?.();
    instance?.stopRechecks();
    ConnectionStatusSingleton._singleton = null;
  }

  /**
   * Every platform connectivity event and every return of the app to the front starts a check; one
   * check starts at once. While no connection is found, checks also repeat on their own, further and
   * further apart. Called once at start-up.
   */
  initialize(): void {
    if (this.unsubscribe) return;
    const check = () => {
      void this.checkConnection().catch(CHECK_FAILED);
    };
    const port = network();
    const stopChanges = port.onChange(check);
    const stopResumes = port.onResume?.(() => {
      if (!this.hasConnection) check();
    });
    // A request made while the service is known to be out of reach fails before it goes out.
    setKnownOffline(() => this.checkedAt > Number.NEGATIVE_INFINITY && !this.hasConnection);
    this.unsubscribe = () => {
      stopChanges();
      stopResumes?.();
      setKnownOffline(null);
    };
    check();
  }

  /** A check now when the monitor believes there is no connection (a tap on retry); else nothing. */
  recheckIfOffline(): void {
    if (this.hasConnection || this.running) return;
    void this.checkConnection().catch(CHECK_FAILED);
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
    try {
      this.hasConnection = await network().reachable();
    } finally {
      this.scheduleRecheck();
    }
    this.checkedAt = Date.now();
    if (this.hasConnection !== previous) this.connectionChange.add(this.hasConnection);
    return this.hasConnection;
  }

  /**
   * After each completed check of a started monitor: one timed check pending while offline, none online.
   * Checks of screens and events in between leave the pending one as it is.
   */
  private scheduleRecheck(): void {
    if (!this.unsubscribe) return;
    if (this.hasConnection) {
      this.stopRechecks();
      return;
    }
    if (this.recheckTimer !== null) return;
    const delay = recheckDelay(this.offlineChecks);
    this.offlineChecks++;
    this.recheckTimer = setTimeout(() => {
      this.recheckTimer = null;
      void this.checkConnection().catch(CHECK_FAILED);
    }, delay);
  }

  private stopRechecks(): void {
    if (this.recheckTimer !== null) clearTimeout(this.recheckTimer);
    this.recheckTimer = null;
    this.offlineChecks = 0;
  }
}

// End-to-end tests watch the monitor of development builds.
if (import.meta.env.MODE === 'development' && typeof window !== 'undefined') {
  Object.defineProperty(window, '__veloriaConnectivity', {
    configurable: true,
    get: () => ConnectionStatusSingleton.getInstance(),
  });
}
