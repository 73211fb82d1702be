import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';
import { Config } from '../config';
import { HTTP_TIMEOUT_MS } from './http';

/**
 * Connectivity: the platform's change events, and a reachability probe of the service host (a browser
 * cannot resolve names, so reaching the host stands in for the name lookup).
 */
export interface NetworkPort {
  /** Every platform connectivity event; the kind of network is not passed on. Returns an unsubscribe. */
  onChange(listener: () => void): () => void;
  /** True when the service host answers; false on a network failure. Other failures reject. */
  reachable(): Promise<boolean>;
  /** Each time the app comes back to the front. Returns an unsubscribe. */
  onResume?(listener: () => void): () => void;
}

/** The local service answers "/ping"; on real hosts the host root is as cheap as anything. */
export function reachabilityUrl(): string {
  const origin = Config.PREFIX + Config.url;
  const host = Config.url.replace(/:\d+$/, '');
  const local = host === '127.0.0.1' || host === 'localhost' || host === '[::1]';
  return local ? `${origin}/ping` : `${origin}/`;
}

/**
 * The browser announces "online" a moment before its requests get through again; a probe that fails
 * within this time after the announcement is tried again, so the reconnection is not missed.
 */
export const ONLINE_SETTLE_MS = 2000;
const PROBE_PAUSE_MS = 250;

let onlineAnnouncedAt = Number.NEGATIVE_INFINITY;

const pause = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

async function probe(): Promise<boolean> {
  try {
    // Opaque reply is enough: only "did the host answer" matters, not what it said.
    await fetch(reachabilityUrl(), {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
      // A host that never answers counts as unreachable, like any request that gets no answer in time.
      signal: AbortSignal.timeout(HTTP_TIMEOUT_MS),
    });
    return true;
  } catch (e) {
    if (e instanceof TypeError) return false;
    if (e instanceof DOMException && e.name === 'TimeoutError') return false;
    throw e;
  }
}

const capacitorNetwork: NetworkPort = {
  onChange(listener) {
    const handle = Network.addListener('networkStatusChange', () => listener());
    return () => {
      void handle.then((h) => h.remove());
    };
  },
  onResume(listener) {
    const handle = App.addListener('resume', () => listener());
    return () => {
      void handle.then((h) => h.remove());
    };
  },
  async reachable() {
    const status = await Network.getStatus();
    if (!status.connected) return false;
    return probe();
  },
};

export const webNetwork: NetworkPort = {
  onChange(listener) {
    const handler = (event: Event) => {
      if (event.type === 'online') onlineAnnouncedAt = Date.now();
      listener();
    };
    window.addEventListener('online', handler);
    window.addEventListener('offline', handler);
    return () => {
      window.removeEventListener('online', handler);
      window.removeEventListener('offline', handler);
    };
  },
  onResume(listener) {
    const handler = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', handler);
    return () => document.removeEventListener('visibilitychange', handler);
  },
  async reachable() {
    for (;;) {
      if (typeof navigator !== 'undefined' && navigator.onLine === false) return false;
      if (await probe()) return true;
      if (Date.now() - onlineAnnouncedAt >= ONLINE_SETTLE_MS) return false;
      await pause(PROBE_PAUSE_MS);
    }
  },
};

let port: NetworkPort | null = null;

export function network(): NetworkPort {
  port ??= Capacitor.isNativePlatform() ? capacitorNetwork : webNetwork;
  return port;
}

export function setNetworkPort(next: NetworkPort): void {
  port = next;
}
