// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { externalLink, SanitizedHtml, sanitizeServiceHtml } from './sanitized_html';

afterEach(cleanup);

describe('links the app may open', () => {
  it.each([
    ['https://www.veloria-loyalty.example/Legal', 'https://www.veloria-loyalty.example/Legal'],
    ['http://example.test/a b', 'http://example.test/a%20b'],
    ['mailto:membership.services@veloria.test', 'mailto:membership.services@veloria.test'],
    ['tel:+18005550199', 'tel:+18005550199'],
    [' https://example.test/ ', 'https://example.test/'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['/Legal', null],
    ['#top', null],
    [null, null],
  ])('%j gives %j', (href, expected) => {
    expect(externalLink(href)).toBe(expected);
  });
});

describe('sanitising service HTML', () => {
  it.each([
    ['<p>Terms</p><script>alert(1)</script>', '<p>Terms</p>'],
    ['<p onclick="steal()">Terms</p>', '<p>Terms</p>'],
    ['<img src="x" onerror="steal()">', '<img src="x">'],
    ['<a href="javascript:steal()">x</a>', '<a>x</a>'],
    ['<a href="https://e.test/" target="_blank">x</a>', '<a href="https://e.test/">x</a>'],
    ['<iframe src="https://e.test/"></iframe><p>a</p>', '<p>a</p>'],
    ['<form action="https://e.test/"><input name="card"></form>', ''],
    ['<p style="color: red">Café – ü</p>', '<p style="color: red">Café – ü</p>'],
  ])('%j becomes %j', (html, expected) => {
    expect(sanitizeServiceHtml(html)).toBe(expected);
  });
});

function shadowOf(container: HTMLElement): ShadowRoot {
  const host = container.querySelector('[role="document"]');
  if (!host?.shadowRoot) throw new Error('no page drawn');
  return host.shadowRoot;
}

describe('the drawn page', () => {
  const html =
    '<h1>Terms</h1><a id="site" href="https://www.veloria-loyalty.example/Legal"><b>legal</b></a>' +
    '<a id="trap" href="javascript:steal()">trap</a><a id="mail" href="mailto:care@veloria.test">mail</a>';

  it('hands a tapped link to the app instead of following it', () => {
    const onLink = vi.fn();
    const { container } = render(<SanitizedHtml html={html} onLink={onLink} pageStyle="* { color: red; }" />);
    const page = shadowOf(container);
    for (const id of ['site', 'trap', 'mail']) {
      const target = id === 'site' ? page.querySelector('#site b') : page.querySelector(`#${id}`);
      const event = new MouseEvent('click', { bubbles: true, cancelable: true, composed: true });
      target?.dispatchEvent(event);
      expect(event.defaultPrevented).toBe(true);
    }
    expect(onLink.mock.calls).toEqual([
      ['https://www.veloria-loyalty.example/Legal'],
      ['mailto:care@veloria.test'],
    ]);
    expect(page.querySelector('style')?.textContent).toBe('* { color: red; }');
    expect(page.querySelector('script')).toBeNull();
  });

  it('follows no link when the screen gives no action', () => {
    const { container } = render(<SanitizedHtml html={html} />);
    const event = new MouseEvent('click', { bubbles: true, cancelable: true, composed: true });
    shadowOf(container).querySelector('#site')?.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
  });

  it('draws an empty page for an empty text', () => {
    const { container } = render(<SanitizedHtml html="" />);
    expect(shadowOf(container).querySelector('.page')?.innerHTML).toBe('');
  });
});
