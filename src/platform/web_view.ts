import { Capacitor } from '@capacitor/core';
import { DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';
import { bestEffort, isDomRefusal, logFault } from './faults';
import { HTTP_TIMEOUT_MS } from './http';
import { isPlatformRefusal } from './platform_refusal';

export interface WebViewCallbacks {
  /** Any page has finished loading, including pages reached by links inside it. */
  onPageFinished(): void;
  /** The member closed a native web view that covers the app. */
  onClosed?(): void;
  /** A load with headers could not be fetched at all (no connection, refused by the host). */
  onLoadFailed?(): void;
}

export interface WebViewController {
  /** Loads an address, with extra request headers on this load only. */
  loadUrl(url: string, headers?: Record<string, string>): void;
  /** Whether the member followed links inside the view that a back step can undo. */
  canGoBack(): boolean;
  /** One page back in the view's own history. */
  goBack(): void;
  /** The current page's title, when the platform can read it. */
  getTitle(): Promise<string | null>;
  /** Before the screen closes: the page's own history must not stand between the app and its back step. */
  leave(): Promise<void>;
  dispose(): void;
}

export interface WebViewOptions {
  /** Where the web build places its frame; native views cover the screen instead. */
  container: HTMLElement;
  initialUrl: string;
  callbacks: WebViewCallbacks;
  /**
   * The headers a page the member reached inside the view must be loaded again with, or null for none.
   * Devices honour it; a web build's frame cannot see where a link inside it leads.
   */
  headersFor?: (url: string) => Record<string, string> | null;
}

/** An embedded web view that can load a page with extra headers. */
export interface WebViewPort {
  create(options: WebViewOptions): WebViewController;
}

const TITLE_TAG = /<title[^>]*>([\s\S]*?)<\/title>/i;

function titleOf(html: string): string | null {
  const m = TITLE_TAG.exec(html);
  if (!m) return null;
  const text = new DOMParser().parseFromString(m[1], 'text/html').documentElement.textContent;
  return text?.trim() ?? null;
}

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** Relative addresses of a page fetched by hand must resolve against its own address. */
export function withBase(html: string, url: string): string {
  const base = `<base href="${escapeAttribute(url)}">`;
  const head = /<head[^>]*>/i.exec(html);
  if (head)
    return html.slice(0, head.index + head[0].length) + base + html.slice(head.index + head[0].length);
  return base + html;
}

/**
 * How many pages the member is inside the frame's own history, read from the loads of the frame and the
 * browser's history length (a frame's steps are part of the browser's history). Our own loads start a new
 * frame, which adds no step.
 */
export class FrameSteps {
  /** Steps the member went on from our own load. */
  depth = 0;
  /** Steps undone by going back, that a new link would throw away. */
  private ahead = 0;
  private backPending = false;
  private length: number;

  constructor(private readonly historyLength: () => number) {
    this.length = historyLength();
  }

  /** A load of ours in a fresh frame. */
  ownLoad(): void {
    this.depth = 0;
    this.ahead = 0;
    this.backPending = false;
    this.length = this.historyLength();
  }

  /** A page the frame loaded after ours: a link followed, or a step through the history. */
  memberLoad(): void {
    const now = this.historyLength();
    const grew = now > this.length;
    this.length = now;
    if (this.backPending) {
      this.backPending = false;
      this.step(-1);
    } else if (grew || this.ahead > 0) {
      // A new entry, or one that replaced the steps undone before.
      this.depth++;
      this.ahead = 0;
    } else if (this.depth > 0) {
      // The browser's own back step.
      this.step(-1);
    }
  }

  /** Our back step: false when there is none inside the frame. */
  back(): boolean {
    if (this.depth === 0 || this.backPending) return false;
    this.backPending = true;
    return true;
  }

  private step(by: -1): void {
    this.depth = Math.max(0, this.depth + by);
    this.ahead++;
  }
}

/**
 * The web build: an iframe. A frame cannot add request headers, so a load with headers fetches the page and
 * shows it from memory. The frame is sandboxed without same-origin rights: a page shown from memory would
 * otherwise run with the app's own origin and reach the stored session.
 */
export const iframeWebView: WebViewPort = {
  create({ container, callbacks }) {
    let fetchedTitle: string | null = null;
    let showingFetched = false;
    let disposed = false;
    // Pages the member reached inside the frame; each left an entry in the browser's history.
    const steps = new FrameSteps(() => history.length);
    let finishedOwnLoad = false;
    // Every load of ours gets a fresh frame: the first navigation of a frame adds no history entry, so
    // only the member's own steps inside the page do.
    const makeFrame = (show: (f: HTMLIFrameElement) => void) => {
      const next = document.createElement('iframe');
      next.setAttribute('sandbox', 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox');
      next.setAttribute('title', 'Web page');
      next.style.border = '0';
      next.style.width = '100%';
      next.style.height = '100%';
      next.addEventListener('load', () => {
        if (disposed || next !== frame) return;
        if (finishedOwnLoad) steps.memberLoad();
        finishedOwnLoad = true;
        callbacks.onPageFinished();
      });
      show(next);
      frame?.remove();
      frame = next;
      finishedOwnLoad = false;
      steps.ownLoad();
      container.appendChild(next);
    };
    // No frame until the screen's first load (the one that may carry the headers): the page is fetched
    // once per opening, not first plainly and then again.
    let frame: HTMLIFrameElement | null = null;
    const loadPlain = (url: string) => {
      showingFetched = false;
      makeFrame((f) => {
        f.src = url;
      });
    };
    return {
      loadUrl(url, headers) {
        if (!headers || Object.keys(headers).length === 0) {
          loadPlain(url);
          return;
        }
        // A redirect is not followed with the member's headers: where it leads is not ours to check
        // (the browser does not say), so the page is then loaded plainly and the frame follows it.
        const fetched = fetch(url, {
          headers,
          credentials: 'omit',
          cache: 'no-store',
          redirect: 'manual',
          signal: AbortSignal.timeout(HTTP_TIMEOUT_MS),
        }).then((reply) =>
          reply.type === 'opaqueredirect' || (reply.status >= 300 && reply.status < 400)
            ? null
            : reply.text(),
        );
        void fetched.then(
          (html) => {
            if (disposed) return;
            if (html === null) {
              loadPlain(url);
              return;
            }
            fetchedTitle = titleOf(html);
            showingFetched = true;
            makeFrame((f) => {
              f.srcdoc = withBase(html, url);
            });
          },
          (e: unknown) => {
            // Nothing came back to show: the screen says so rather than leave a blank page. The browser
            // tells a request that did not get through with a TypeError, its time-out with a DOM error;
            // anything else is a fault of ours, logged, and the screen still says the page did not come.
            if (!(e instanceof TypeError) && !isDomRefusal(e)) logFault('The page could not be fetched', e);
            if (!disposed) callbacks.onLoadFailed?.();
          },
        );
      },
      canGoBack() {
        return !disposed && steps.depth > 0;
      },
      goBack() {
        if (!disposed && steps.back()) history.back();
      },
      async getTitle() {
        try {
          const own = frame?.contentDocument?.title;
          if (own) return own;
        } catch (e) {
          // Another origin's page: its title is not readable.
          if (!isDomRefusal(e)) throw e;
        }
        return showingFetched ? fetchedTitle : null;
      },
      async leave() {
        // The browser keeps the frame's own steps in its history; undo them so that the app's back step
        // closes the screen instead of going back inside the page.
        const back = steps.depth;
        const current = frame;
        disposed = true;
        if (back === 0 || !current) return;
        await new Promise<void>((resolve) => {
          const done = () => {
            clearTimeout(timer);
            current.removeEventListener('load', done);
            resolve();
          };
          const timer = setTimeout(done, 500);
          current.addEventListener('load', done);
          history.go(-back);
        });
      },
      dispose() {
        disposed = true;
        frame?.remove();
        frame = null;
      },
    };
  },
};

/**
 * Devices: the in-app browser, which covers the app and takes the headers when it opens. It opens at the
 * screen's first load (the reload that carries the headers), so a page is never requested twice.
 */
export const nativeWebView: WebViewPort = {
  create({ callbacks, headersFor }) {
    // The address we opened last, until its own navigation has been reported; the page shown last.
    let expected: string | null = null;
    let current: string | null = null;
    let controller: WebViewController;
    const handles = [
      InAppBrowser.addListener('browserPageLoaded', () => callbacks.onPageFinished()),
      InAppBrowser.addListener('browserClosed', () => callbacks.onClosed?.()),
      // The browser cannot add headers to a link the member follows: a page that needs them is opened
      // again with them, once (its own report then passes).
      InAppBrowser.addListener('browserPageNavigationCompleted', ({ url }) => {
        if (!url) return;
        const previous = current;
        current = url;
        if (expected !== null && sameAddress(url, expected)) {
          expected = null;
          return;
        }
        // The same page again (a form it sends to itself, a reload) stays as it came.
        if (previous !== null && sameAddress(url, previous)) return;
        const headers = headersFor?.(url);
        if (headers) controller.loadUrl(url, headers);
      }),
    ];
    let open = false;
    controller = {
      loadUrl(url, headers) {
        expected = url;
        const show = () =>
          InAppBrowser.openInWebView({
            url,
            options: { ...DefaultWebViewOptions, showURL: false, mediaPlaybackRequiresUserAction: true },
            customHeaders: headers ?? {},
          });
        const opening = open ? InAppBrowser.close().then(show) : show();
        open = true;
        void opening.catch((e: unknown) => {
          open = false;
          if (!isPlatformRefusal(e)) logFault('The in-app browser did not open', e);
        });
      },
      // The browser keeps its own history and back button; the app's back step closes it.
      canGoBack() {
        return false;
      },
      goBack() {},
      async getTitle() {
        return null;
      },
      async leave() {},
      dispose() {
        for (const h of handles) void h.then((x) => x.remove());
        if (open)
          void InAppBrowser.close().catch(bestEffort('The in-app browser did not close', isPlatformRefusal));
      },
    };
    return controller;
  },
};

/** Two addresses of the same page (a trailing slash or the fragment aside). */
export function sameAddress(a: string, b: string): boolean {
  const norm = (u: string) => {
    try {
      const url = new URL(u);
      url.hash = '';
      return url.href.replace(/\/$/, '');
    } catch (e) {
      if (!(e instanceof TypeError)) throw e;
      return u;
    }
  };
  return norm(a) === norm(b);
}

let port: WebViewPort | null = null;

export function webViewPort(): WebViewPort {
  port ??= Capacitor.isNativePlatform() ? nativeWebView : iframeWebView;
  return port;
}

export function setWebViewPort(next: WebViewPort): void {
  port = next;
}
