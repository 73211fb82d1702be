// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FrameSteps, iframeWebView, nativeWebView, sameAddress, withBase } from './web_view';

type Listener = (data: { url?: string }) => void;
const browser = vi.hoisted(() => ({
  listeners: new Map<string, (data: { url?: string }) => void>(),
  opened: [] as { url: string; customHeaders?: Record<string, string> }[],
  closed: 0,
}));

vi.mock('@capacitor/inappbrowser', () => ({
  DefaultWebViewOptions: {},
  InAppBrowser: {
    addListener: (name: string, f: Listener) => {
      browser.listeners.set(name, f);
      return Promise.resolve({ remove: () => undefined });
    },
    openInWebView: (o: { url: string; customHeaders?: Record<string, string> }) => {
      browser.opened.push({ url: o.url, customHeaders: o.customHeaders });
      return Promise.resolve();
    },
    close: () => {
      browser.closed++;
      return Promise.resolve();
    },
  },
}));

afterEach(() => {
  document.body.innerHTML = '';
});

function open(initialUrl = 'https://www.veloria.com/privacy') {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const onPageFinished = vi.fn();
  const controller = iframeWebView.create({ container, initialUrl, callbacks: { onPageFinished } });
  const frame = () => container.querySelector('iframe') as HTMLIFrameElement;
  return { controller, frame, container, onPageFinished };
}

describe('the web build frame', () => {
  it('asks for nothing until the first load, then shows the address, sandboxed without the app origin', () => {
    const { controller, frame, container } = open();
    expect(container.querySelector('iframe')).toBeNull();
    controller.loadUrl('https://www.veloria.com/privacy');
    expect(container.querySelectorAll('iframe')).toHaveLength(1);
    expect(frame().getAttribute('src')).toBe('https://www.veloria.com/privacy');
    const sandbox = frame().getAttribute('sandbox') ?? '';
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-same-origin');
    expect(sandbox).not.toContain('allow-top-navigation');
  });

  it('a load with headers fetches the page with exactly those headers and shows it with its own base', async () => {
    const fetchMock = vi
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response('<html><head><title>T</title></head><body>x</body></html>'));
    const { controller, frame, container } = open();
    controller.loadUrl('https://www.veloria.com/privacy', {
      apiauthorization: 'Bearer t',
      'x-app-embed': '1',
    });
    await vi.waitFor(() => expect(frame().getAttribute('srcdoc')).not.toBeNull());
    expect(fetchMock).toHaveBeenCalledWith('https://www.veloria.com/privacy', {
      headers: { apiauthorization: 'Bearer t', 'x-app-embed': '1' },
      credentials: 'omit',
      cache: 'no-store',
      redirect: 'manual',
      signal: expect.any(AbortSignal),
    });
    expect(frame().getAttribute('srcdoc')).toContain('<base href="https://www.veloria.com/privacy">');
    expect(container.querySelectorAll('iframe')).toHaveLength(1);
  });

  it('a page that redirects is loaded plainly, so the headers never follow the redirect', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(
      new Response(null, { status: 302, headers: { location: 'https://elsewhere.example/' } }),
    );
    const { controller, frame } = open();
    controller.loadUrl('https://www.veloria.com/go', { apiauthorization: 'Bearer t', 'x-app-embed': '1' });
    await vi.waitFor(() => expect(frame().getAttribute('src')).toBe('https://www.veloria.com/go'));
    expect(frame().getAttribute('srcdoc')).toBeNull();
  });

  it('a load without headers shows the address itself, fetching nothing', () => {
    const fetchMock = vi.spyOn(globalThis, 'fetch');
    const { controller, frame } = open();
    controller.loadUrl('https://other.example/');
    expect(frame().getAttribute('src')).toBe('https://other.example/');
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('the web build frame when a page cannot be had', () => {
  it('a load with headers that fails to come back is reported, not left as a blank page', async () => {
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    const container = document.createElement('div');
    document.body.appendChild(container);
    const onLoadFailed = vi.fn();
    const controller = iframeWebView.create({
      container,
      initialUrl: 'about:blank',
      callbacks: { onPageFinished: vi.fn(), onLoadFailed },
    });
    controller.loadUrl('http://127.0.0.1:4010/support/home', { apiauthorization: 'Bearer t' });
    await vi.waitFor(() => expect(onLoadFailed).toHaveBeenCalledOnce());
  });
});

describe('steps of the member inside the frame', () => {
  // Each event: "own" (a load of ours), "link" (the member follows a link: a new history entry),
  // "back" (our back step, then its load), "browser-back" (the browser's own back step).
  it.each([
    ['nothing followed yet', ['own'], 0],
    ['two links', ['own', 'link', 'link'], 2],
    ['a link and our back step', ['own', 'link', 'back'], 0],
    ['back, then another link replaces the step undone', ['own', 'link', 'back', 'link'], 1],
    ['the browser steps back by itself', ['own', 'link', 'link', 'browser-back'], 1],
    ['a load of ours starts again', ['own', 'link', 'own'], 0],
    ['no step back below our own page', ['own', 'browser-back'], 0],
  ])('%s: %i deep', (_name, events, depth) => {
    let length = 1;
    let position = 1;
    const steps = new FrameSteps(() => length);
    for (const event of events) {
      if (event === 'own') steps.ownLoad();
      if (event === 'link') {
        length = position + 1;
        position = length;
        steps.memberLoad();
      }
      if (event === 'back') {
        expect(steps.back()).toBe(true);
        position--;
        steps.memberLoad();
      }
      if (event === 'browser-back') {
        position = Math.max(1, position - 1);
        steps.memberLoad();
      }
    }
    expect(steps.depth).toBe(depth);
  });

  it('offers no back step before the member followed a link', () => {
    const steps = new FrameSteps(() => 1);
    expect(steps.back()).toBe(false);
  });
});

describe('the in-app browser on devices', () => {
  const portal = 'https://www.veloria-loyalty.example/support/home';
  const faq = 'https://www.veloria-loyalty.example/support/faq';
  const headers = { apiauthorization: 'Bearer t', 'x-app-embed': '1' };
  const navigated = (url: string) => browser.listeners.get('browserPageNavigationCompleted')?.({ url });

  function openPortal() {
    browser.opened = [];
    const headersFor = (url: string) =>
      url.startsWith('https://www.veloria-loyalty.example/') ? headers : null;
    const controller = nativeWebView.create({
      container: document.createElement('div'),
      initialUrl: 'about:blank',
      callbacks: { onPageFinished: vi.fn() },
      headersFor,
    });
    controller.loadUrl(portal, headers);
    return controller;
  }

  it('opens a portal page the member reached by a link again, with the headers, once', async () => {
    openPortal();
    navigated(portal);
    expect(browser.opened.map((o) => o.url)).toEqual([portal]);
    navigated(faq);
    await vi.waitFor(() => expect(browser.opened.map((o) => o.url)).toEqual([portal, faq]));
    expect(browser.opened[1].customHeaders).toEqual(headers);
    // The page opened again reports itself; that passes.
    navigated(faq);
    expect(browser.opened).toHaveLength(2);
  });

  it.each([
    ['another site', ['https://elsewhere.example/page']],
    ['the same page again (a form sent to itself, a reload)', [portal]],
  ])('leaves %s as it came', async (_what, pages) => {
    openPortal();
    navigated(portal);
    for (const page of pages) navigated(page);
    // Opening again would wait for the open browser to close first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(browser.opened.map((o) => o.url)).toEqual([portal]);
  });

  it('a portal page reached from another site gets the headers again', async () => {
    openPortal();
    navigated(portal);
    navigated('https://elsewhere.example/page');
    navigated(faq);
    await vi.waitFor(() => expect(browser.opened.map((o) => o.url)).toEqual([portal, faq]));
  });
});

describe('sameAddress', () => {
  it.each([
    ['https://a.example/p', 'https://a.example/p/', true],
    ['https://a.example/p#top', 'https://a.example/p', true],
    ['https://a.example/p?x=1', 'https://a.example/p', false],
    ['https://a.example/p', 'https://b.example/p', false],
  ])('%s and %s: %s', (a, b, same) => {
    expect(sameAddress(a, b)).toBe(same);
  });
});

describe('withBase', () => {
  it.each([
    [
      '<html><head><title>x</title></head></html>',
      '<html><head><base href="https://a.example/p?q=1&amp;r=&quot;2&quot;"><title>',
    ],
    ['<p>bare</p>', '<base href="https://a.example/p?q=1&amp;r=&quot;2&quot;"><p>bare</p>'],
  ])('%s', (html, start) => {
    expect(withBase(html, 'https://a.example/p?q=1&r="2"').startsWith(start)).toBe(true);
  });
});
