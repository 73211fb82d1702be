import { Capacitor } from '@capacitor/core';
import { DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';
import { HTTP_TIMEOUT_MS } from './http';

export interface WebViewCallbacks {
  /** Any page has finished loading, including pages reached by links inside it. */
  onPageFinished(): void;
  /** The member closed a native web view that covers the app. */
  onClosed?(): void;
}

export interface WebViewController {
  /** Loads an address, with extra request headers on this load only. */
  loadUrl(url: string, headers?: Record<string, string>): void;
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
 * The web build: an iframe. A frame cannot add request headers, so a load with headers fetches the page and
 * shows it from memory. The frame is sandboxed without same-origin rights: a page shown from memory would
 * otherwise run with the app's own origin and reach the stored session.
 */
export const iframeWebView: WebViewPort = {
  create({ container, initialUrl, callbacks }) {
    let fetchedTitle: string | null = null;
    let showingFetched = false;
    let disposed = false;
    // Pages the member reached inside the frame; each left an entry in the browser's history.
    let visitedInside = 0;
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
        if (finishedOwnLoad) visitedInside++;
        finishedOwnLoad = true;
        callbacks.onPageFinished();
      });
      show(next);
      frame?.remove();
      frame = next;
      finishedOwnLoad = false;
      visitedInside = 0;
      container.appendChild(next);
    };
    let frame: HTMLIFrameElement | null = null;
    makeFrame((f) => {
      f.src = initialUrl;
    });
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
        void fetch(url, {
          headers,
          credentials: 'omit',
          cache: 'no-store',
          redirect: 'manual',
          signal: AbortSignal.timeout(HTTP_TIMEOUT_MS),
        })
          .then(async (reply) => {
            if (reply.type === 'opaqueredirect' || (reply.status >= 300 && reply.status < 400)) {
              if (!disposed) loadPlain(url);
              return;
            }
            const html = await reply.text();
            if (disposed) return;
            fetchedTitle = titleOf(html);
            showingFetched = true;
            makeFrame((f) => {
              f.srcdoc = withBase(html, url);
            });
          })
          .catch(() => {
            // The page stays as the plain load left it.
          });
      },
      async getTitle() {
        try {
          const own = frame?.contentDocument?.title;
          if (own) return own;
        } catch {
          // Another origin's page: its title is not readable.
        }
        return showingFetched ? fetchedTitle : null;
      },
      async leave() {
        // The browser keeps the frame's own steps in its history; undo them so that the app's back step
        // closes the screen instead of going back inside the page.
        const steps = visitedInside;
        const current = frame;
        disposed = true;
        if (steps === 0 || !current) return;
        await new Promise<void>((resolve) => {
          const done = () => {
            clearTimeout(timer);
            current.removeEventListener('load', done);
            resolve();
          };
          const timer = setTimeout(done, 500);
          current.addEventListener('load', done);
          history.go(-steps);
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
  create({ callbacks }) {
    const handles = [
      InAppBrowser.addListener('browserPageLoaded', () => callbacks.onPageFinished()),
      InAppBrowser.addListener('browserClosed', () => callbacks.onClosed?.()),
    ];
    let open = false;
    return {
      loadUrl(url, headers) {
        const show = () =>
          InAppBrowser.openInWebView({
            url,
            options: { ...DefaultWebViewOptions, showURL: false, mediaPlaybackRequiresUserAction: true },
            customHeaders: headers ?? {},
          });
        const opening = open ? InAppBrowser.close().then(show) : show();
        open = true;
        void opening.catch(() => {
          open = false;
        });
      },
      async getTitle() {
        return null;
      },
      async leave() {},
      dispose() {
        for (const h of handles) void h.then((x) => x.remove());
        if (open) void InAppBrowser.close().catch(() => undefined);
      },
    };
  },
};

let port: WebViewPort | null = null;

export function webViewPort(): WebViewPort {
  port ??= Capacitor.isNativePlatform() ? nativeWebView : iframeWebView;
  return port;
}

export function setWebViewPort(next: WebViewPort): void {
  port = next;
}
