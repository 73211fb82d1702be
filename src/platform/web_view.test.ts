// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { iframeWebView, withBase } from './web_view';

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
  it('starts on the address, sandboxed without the app origin', () => {
    const { frame } = open();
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
