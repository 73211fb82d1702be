import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { GlobalAlert } from '../models/global_alert';
import { alertAppBarSize, TOOLBAR_HEIGHT } from './alert_appbar';
import { isOpenableAlertLink, type MeasureContext, measureGlobalAlert } from './global_alert_widget';
import { NoInternetConnectionWidget } from './no_internet';

// A fixed-width font: 10 per character at size 14, and a 360-wide screen.
const ctx: MeasureContext = {
  screenWidth: 360,
  topInset: 24,
  measureText: (text) => text.length * 10,
};
const ONE_LINE = 16;
const service = (message: string | null, url: string | null = null) => GlobalAlert.service(message, url);
const words = (n: number) => Array.from({ length: n }, () => 'word').join(' ');

describe('GlobalAlert', () => {
  it.each([
    [null, true],
    ['', true],
    ['   \n ', true],
    [' x ', false],
  ])('message %j is empty: %s', (message, empty) => expect(service(message).isEmpty).toBe(empty));

  it('the offline notice has no link, its colour and an icon', () => {
    const alert = GlobalAlert.offline('Please check your internet connection.');
    expect(alert.link).toBeNull();
    expect(alert.color).toBe(0xff003883);
    expect(alert.icon).not.toBeNull();
    expect(service('m').color).toBe(0xffe2b100);
  });
});

describe('banner measure', () => {
  it('without an alert set the height is the top inset', () => {
    for (const alert of [null, service('   ')]) {
      const m = measureGlobalAlert(alert, ctx);
      expect(m.isAlertSet).toBe(false);
      expect(m.height).toBe(24);
    }
  });

  it('tags are removed and the text between them kept', () => {
    expect(measureGlobalAlert(service('<b>Bookings</b> pause <a href="x">tonight</a>'), ctx).plainText).toBe(
      'Bookings pause tonight',
    );
  });

  it.each([
    { name: 'one line', text: 'short', lines: 1 },
    { name: 'two lines', text: words(10), lines: 2 },
    { name: 'capped at three lines', text: words(60), lines: 3 },
  ])('$name: text height plus 8', ({ text, lines }) => {
    const m = measureGlobalAlert(service(text), ctx);
    expect(m.textSize.height).toBeCloseTo(lines * ONE_LINE);
    expect(m.height).toBeCloseTo(lines * ONE_LINE + 8);
  });

  it('an icon beside one line adds 8; beside two lines it does not', () => {
    const icon = (t: string) => new GlobalAlert(t, null, 0xff003883, 'icon');
    expect(measureGlobalAlert(icon('short'), ctx).height).toBeCloseTo(ONE_LINE + 16);
    expect(measureGlobalAlert(icon(words(10)), ctx).height).toBeCloseTo(2 * ONE_LINE + 8);
  });

  it('a title bar below the banner adds its height and 2; with nothing at all the height is 0', () => {
    expect(alertAppBarSize(service('short'), true, ctx).appBarHeight).toBeCloseTo(
      ONE_LINE + 8 + 2 + TOOLBAR_HEIGHT,
    );
    expect(alertAppBarSize(service('  '), true, ctx).appBarHeight).toBe(TOOLBAR_HEIGHT);
    expect(alertAppBarSize(null, false, ctx).appBarHeight).toBe(0);
  });
});

describe('which alert links open', () => {
  it.each([
    ['https://www.veloria-loyalty.example/maintenance', true],
    ['http://status.example/', true],
    [' https://x.example/ ', true],
    ['', false],
    [null, false],
    ['javascript:alert(document.cookie)', false],
    ['data:text/html,<script>x</script>', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['tel:+15555555', false],
    ['/relative/path', false],
  ])('%j: %s', (link, expected) => expect(isOpenableAlertLink(link)).toBe(expected));
});

describe('the offline icons', () => {
  // Shown exactly when nothing can be fetched: drawn in the markup, never loaded from a file.
  it.each([
    ['the offline notice', () => renderToStaticMarkup(GlobalAlert.offline('Offline').icon as ReactElement)],
    ['the offline page', () => renderToStaticMarkup(<NoInternetConnectionWidget reload={() => undefined} />)],
  ])('%s draws its icon in place and hides it from assistive technology', (_, render) => {
    const markup = render();
    expect(markup).toMatch(/<svg[^>]*aria-hidden="true"/);
    expect(markup).not.toMatch(/<img|url\(|src=/);
  });
});
