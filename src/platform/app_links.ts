import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The system's link handling: the link that started the app, and links handed over while it runs. */
export interface AppLinksPort {
  getLaunchUrl(): Promise<string | null>;
  /** Every link received while the app runs goes to every listener. Returns an unsubscribe. */
  onLink(listener: (url: string) => void): () => void;
}

const capacitorLinks: AppLinksPort = {
  async getLaunchUrl() {
    return (await App.getLaunchUrl())?.url ?? null;
  },
  onLink(listener) {
    const handle = App.addListener('appUrlOpen', (event) => listener(event.url));
    return () => {
      void handle.then((h) => h.remove());
    };
  },
};

/** Query key of the web build's starting link: http://host/?link=/awards or ?link=<full address>. */
export const LINK_QUERY_KEY = 'link';

/**
 * The web build has no system link handling: the starting link rides in the address the app was opened
 * with (the query form, so it never clashes with the router's own paths), read once before the router
 * rewrites the address.
 */
export function launchUrlFromAddress(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch (e) {
    if (!(e instanceof TypeError)) throw e;
    return null;
  }
  const link = url.searchParams.get(LINK_QUERY_KEY);
  if (!link) return null;
  try {
    return new URL(link, url.origin).href;
  } catch (e) {
    if (!(e instanceof TypeError)) throw e;
    return null;
  }
}

const openedWith = typeof window === 'undefined' ? null : launchUrlFromAddress(window.location.href);
const LINK_EVENT = 'veloria:link';

const webLinks: AppLinksPort = {
  async getLaunchUrl() {
    return openedWith;
  },
  onLink(listener) {
    const handler = (event: Event) => {
      const url = (event as CustomEvent<unknown>).detail;
      if (typeof url === 'string') listener(url);
    };
    window.addEventListener(LINK_EVENT, handler);
    return () => window.removeEventListener(LINK_EVENT, handler);
  },
};

// Development builds let the end-to-end tests hand the running app a link, as the system would.
if (import.meta.env.MODE === 'development' && typeof window !== 'undefined') {
  (window as unknown as { __veloriaDeliverLink?: (url: string) => void }).__veloriaDeliverLink = (url) => {
    window.dispatchEvent(new CustomEvent(LINK_EVENT, { detail: url }));
  };
}

let port: AppLinksPort | null = null;

export function appLinks(): AppLinksPort {
  port ??= Capacitor.isNativePlatform() ? capacitorLinks : webLinks;
  return port;
}

export function setAppLinksPort(next: AppLinksPort): void {
  port = next;
}

/** A port for tests: a settable starting link and a way to deliver links. */
export class FakeAppLinks implements AppLinksPort {
  private readonly listeners = new Set<(url: string) => void>();
  launchUrl: string | null = null;
  launchFailure: Error | null = null;
  launchReads = 0;

  async getLaunchUrl() {
    this.launchReads++;
    if (this.launchFailure) throw this.launchFailure;
    return this.launchUrl;
  }

  onLink(listener: (url: string) => void) {
    const entry = (url: string) => listener(url);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  deliver(url: string): void {
    for (const l of [...this.listeners]) l(url);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
