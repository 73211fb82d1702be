// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../config';
import {
  allowedImageSource,
  breakLongWords,
  externalLink,
  LONGEST_WORD,
  SanitizedHtml,
  sanitizeServiceHtml,
} from './sanitized_html';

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
    // The handler goes; so does the address, which is not on the programme's hosts.
    ['<img src="x" onerror="steal()">', '<img>'],
    ['<a href="javascript:steal()">x</a>', '<a>x</a>'],
    ['<a href="https://e.test/" target="_blank">x</a>', '<a href="https://e.test/">x</a>'],
    ['<iframe src="https://e.test/"></iframe><p>a</p>', '<p>a</p>'],
    ['<form action="https://e.test/"><input name="card"></form>', ''],
    ['<p style="color: red">Café – ü</p>', '<p style="color: red;">Café – ü</p>'],
  ])('%j becomes %j', (html, expected) => {
    expect(sanitizeServiceHtml(html)).toBe(expected);
  });
});

describe('service HTML stays in its box', () => {
  it.each([
    ['<div style="position: fixed; inset: 0; z-index: 9999; background: white">x</div>', 'background: white'],
    ['<p style="position:absolute;top:0;left:0;color:red">x</p>', 'color: red'],
    ['<p style="transform: translateY(-400px)">x</p>', null],
    ['<p style="POSITION: FIXED">x</p>', null],
    ['<p style="posit\\ion: fixed; font-weight: bold">x</p>', 'font-weight: bold'],
    ['<span style="position: sticky; bottom: 0">x</span>', null],
  ])('%j keeps the style %j', (html, kept) => {
    const out = document.createElement('div');
    out.innerHTML = sanitizeServiceHtml(html);
    const element = out.firstElementChild as HTMLElement;
    expect(element.getAttribute('style')).toBe(kept === null ? null : `${kept};`);
    expect(element.textContent).toBe('x');
  });

  it('a style sheet in the HTML loses its positioning and its rules on the host', () => {
    const out = sanitizeServiceHtml(
      '<p>Terms</p><style>' +
        ':host { position: fixed; } ' +
        '.cover { position: fixed; top: 0; right: 0; bottom: 0; left: 0; z-index: 10; color: #333; } ' +
        '@media (min-width: 1px) { p { z-index: 3; transform: scale(9); font-style: italic; } }' +
        '</style>',
    );
    const css = /<style>([\s\S]*)<\/style>/.exec(out)?.[1] ?? '';
    expect(css).not.toMatch(/position|z-index|transform|top|:host/);
    expect(css).toContain('color');
    expect(css).toContain('italic');
  });

  it('the drawn page is a box that contains what it paints', () => {
    const { container } = render(<SanitizedHtml html="<p>x</p>" />);
    const host = container.querySelector('[role="document"]') as HTMLElement;
    expect(host.style.contain).toBe('paint');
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

describe('images in service HTML', () => {
  const site = () => {
    Config.webSiteDomain = 'veloria-loyalty.example';
  };

  it.each([
    ['https://www.veloria-loyalty.example/img/logo.png', true],
    ['https://veloria-loyalty.example/img/logo.png', true],
    ['http://127.0.0.1:4010/mapi/v1/image.png', true],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['https://tracker.example/pixel.gif', false],
    ['https://evilveloria-loyalty.example/pixel.gif', false],
    ['https://veloria-loyalty.example.evil.example/pixel.gif', false],
    ['http://www.veloria-loyalty.example/img/logo.png', false],
    ['//tracker.example/pixel.gif', false],
    ['https://user:pw@www.veloria-loyalty.example/x.png', false],
  ])('%s may load: %s', (src, allowed) => {
    site();
    expect(allowedImageSource(src)).toBe(allowed);
  });

  it('keeps programme images and drops a tracking pixel, also one in a style', () => {
    site();
    const out = sanitizeServiceHtml(
      '<img src="https://www.veloria-loyalty.example/a.png"><img src="https://tracker.example/p.gif">' +
        '<div style="background: url(https://tracker.example/p.gif)">x</div>' +
        '<img srcset="https://www.veloria-loyalty.example/a.png 1x, https://tracker.example/p.gif 2x">',
    );
    expect(out).toContain('src="https://www.veloria-loyalty.example/a.png"');
    expect(out).not.toContain('tracker.example');
  });
});

describe('long words in service HTML', () => {
  it('get break opportunities, so one huge word cannot stall the layout', () => {
    const page = document.createElement('div');
    page.innerHTML = sanitizeServiceHtml(`<p>short words stay <b>${'x'.repeat(200_000)}</b></p>`);
    const started = performance.now();
    breakLongWords(page);
    expect(performance.now() - started).toBeLessThan(1000);
    const words = (page.textContent ?? '').split(/[\s\u200B]/);
    expect(Math.max(...words.map((w) => w.length))).toBe(LONGEST_WORD);
    expect(page.textContent?.replaceAll('\u200B', '')).toBe(`short words stay ${'x'.repeat(200_000)}`);
  });
});
