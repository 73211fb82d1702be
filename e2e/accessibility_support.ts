import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** The success criteria the screens are held to (WCAG 2.1, levels A and AA). */
export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Colour pairs the programme's design fixes, text on background, which stay as they are although they
 * do not reach 4.5:1: each is the text colour and the background its screen gives it. Only the contrast
 * check passes them by, and only on that background; every other check still looks at them, and the same
 * colour on a background the app chose itself is a finding.
 */
export const FIXED_COLOUR_PAIRS: readonly { text: string; background: string; where: string }[] = [
  { text: '#ffffff', background: '#e2b100', where: 'the service alert banner' },
  { text: '#ffffff', background: '#a1905d', where: 'white on the accent: buttons, labels, ribbons' },
  { text: '#ffffff', background: '#ac9760', where: 'white on the gold: gold buttons and chips' },
  { text: '#a1905d', background: '#ffffff', where: 'the accent on white: links, headings, titles' },
  { text: '#ac9760', background: '#ffffff', where: 'the member gold on white: prices, labels, tabs' },
  { text: '#ac9760', background: '#f5f5f5', where: "the member price on the rate card's strip" },
  { text: '#a1905d', background: '#464646', where: "Edit in the stay's dates box" },
];

export interface Finding {
  rule: string;
  impact: string;
  target: string;
  summary: string;
}

function serious(impact: string | null | undefined): boolean {
  return impact === 'serious' || impact === 'critical';
}

/**
 * What axe-core finds on the page as it is shown (the visible page and any open dialog), serious and
 * critical findings only: every rule of the tags above; the contrast rule passes by the fixed colour
 * pairs above, and no others.
 */
export async function accessibilityFindings(page: Page): Promise<string[]> {
  // A tap leaves the toolkit's ripple fading over what was tapped for a moment: contrast is judged on the
  // screen at rest.
  await page.waitForFunction(() => {
    const rippling = (root: Document | ShadowRoot): boolean =>
      root.querySelector('.ripple-effect') !== null ||
      [...root.querySelectorAll('*')].some((el) => el.shadowRoot !== null && rippling(el.shadowRoot));
    return !rippling(document);
  });
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  const findings: string[] = [];
  for (const v of violations) {
    if (!serious(v.impact)) continue;
    for (const n of v.nodes) {
      if (v.id === 'color-contrast' && n.any.some((check) => fixedPair(check.data))) continue;
      findings.push(
        `${v.id}: ${n.target.join(' ')} (${(n.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 160)})`,
      );
    }
  }
  return findings;
}

/** Whether a contrast check's colours (axe's data of the check) are one of the fixed pairs above. */
function fixedPair(data: unknown): boolean {
  if (typeof data !== 'object' || data === null) return false;
  const { fgColor, bgColor } = data as { fgColor?: unknown; bgColor?: unknown };
  if (typeof fgColor !== 'string' || typeof bgColor !== 'string') return false;
  return FIXED_COLOUR_PAIRS.some(
    (p) => p.text === fgColor.toLowerCase() && p.background === bgColor.toLowerCase(),
  );
}

/**
 * Elements of the visible page (and of open dialogs) that run past the screen's left or right edge. An
 * element inside a box that scrolls or clips sideways counts only when that box itself runs past.
 */
export async function overflowFindings(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const pages = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')];
    const roots = [
      pages[pages.length - 1],
      ...document.querySelectorAll(
        'ion-alert:not(.overlay-hidden), ion-popover:not(.overlay-hidden), ion-modal:not(.overlay-hidden), ion-menu.show-menu',
      ),
    ].filter((e): e is Element => e !== undefined);
    const past = (r: DOMRect) => r.width > 0 && r.height > 0 && (r.left < -1 || r.right > width + 1);
    const clippedWithin = (el: Element, root: Element) => {
      for (let a = el.parentElement; a && a !== root; a = a.parentElement) {
        const style = getComputedStyle(a);
        if (style.overflowX !== 'visible' && !past(a.getBoundingClientRect())) return true;
        // Ionic's content clips at the screen's edge: what runs past it is cut off, not scrollable.
        if (a.tagName === 'ION-CONTENT') return false;
      }
      return false;
    };
    const describe = (el: Element, r: DOMRect) => {
      const id = el.id ? `#${el.id}` : '';
      const cls =
        typeof el.className === 'string' && el.className
          ? `.${el.className.trim().split(/\s+/).join('.')}`
          : '';
      const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
      return `${el.tagName.toLowerCase()}${id}${cls} ${Math.round(r.left)}..${Math.round(r.right)} of ${width}: "${text}"`;
    };
    const found: string[] = [];
    for (const root of roots) {
      for (const el of root.querySelectorAll('*')) {
        const style = getComputedStyle(el);
        if (style.visibility === 'hidden' || style.display === 'none') continue;
        const r = el.getBoundingClientRect();
        if (past(r) && !clippedWithin(el, root)) found.push(describe(el, r));
      }
    }
    return found;
  });
}
