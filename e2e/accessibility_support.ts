import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** The success criteria the screens are held to (WCAG 2.1, levels A and AA). */
export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Elements drawn in the colours the programme's design fixes, which stay as they are although they do not
 * reach 4.5:1 with white: the service alert banner, the gold accent (and white on it) and the member
 * price gold. Only the contrast check passes them by; every other check still looks at them.
 */
/** The brand's colours as the browser writes them in an element's own style. */
const BRAND_RGB = ['161, 144, 93', '172, 151, 96', '173, 153, 100', '174, 153, 98'];

export const BRAND_COLOURED: readonly string[] = [
  // The service alert and offline banner.
  '.global-alert__banner',
  // Buttons and links in the accent, or white on it.
  'ion-button.accent-text-button',
  'ion-button.accent-button',
  'ion-button.awards-accent-button',
  'ion-button.settings-accent-button',
  'ion-button.reservation-accent-button',
  'ion-button.le-accent-button',
  'ion-button.booking-accent-button',
  'ion-button.sign-in-accent-button',
  'ion-button.offers-search-button',
  '.booking-submit-button',
  '.booking-link-button',
  '.profile-link',
  '.account-link.gold',
  '.gold',
  '.awards-link',
  '.booking-dates-edit',
  '.hotel-phone-line',
  '.view-more',
  '.offer-card-hotel',
  'ion-button.offer-card-main',
  '.menu-item--highlighted',
  // Headings, labels and boxes in the accent.
  '.profile-heading',
  '.settings-card-heading',
  '.offer-types-heading',
  '.preferences-heading',
  '.interest-tile-name',
  '.my-account-nav-item-title',
  '.booking-date-title',
  '.room-card-header h2',
  '.confirm-heading',
  '.gold-label',
  '.benefits-heading',
  '.members-discount-box',
  '.awards-box-float',
  '.award-detail-chip',
  '.le-tag',
  // The member price gold, its captions and buttons, and the non-member price.
  '.hotel-price.member',
  '.member-price',
  '.non-member-price',
  'ion-button.gold-button',
  '.filter-gold',
  '.filter-section-header',
  '.refine-label',
  '.multi-values',
  'ion-segment-button.segment-button-checked',
  // Text, or white on a box, in those colours by the element's own style.
  ...BRAND_RGB.flatMap((rgb) => [
    `[style^="color: rgb(${rgb})"]`,
    `[style*="; color: rgb(${rgb})"]`,
    `[style*="background: rgb(${rgb})"]`,
    `[style*="background-color: rgb(${rgb})"]`,
  ]),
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
 * critical findings only: every rule of the tags above; the contrast rule passes by the elements in (or
 * inside) the brand's colours above, and no others.
 */
export async function accessibilityFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  const findings: string[] = [];
  for (const v of violations) {
    if (!serious(v.impact)) continue;
    for (const n of v.nodes) {
      if (v.id === 'color-contrast' && (await inBrandColours(page, n.target))) continue;
      findings.push(
        `${v.id}: ${n.target.join(' ')} (${(n.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 160)})`,
      );
    }
  }
  return findings;
}

/**
 * Whether the element axe names by `target` is drawn in a brand colour. The target's first entry is
 * the element of the page: a selector, or a list of selectors through shadow roots.
 */
function inBrandColours(page: Page, target: readonly unknown[]): Promise<boolean> {
  const first = target[0];
  const path = (Array.isArray(first) ? first : [first]).filter((t): t is string => typeof t === 'string');
  return page.evaluate(
    ([path, brand]) => {
      let scope: Document | ShadowRoot = document;
      let found: Element | null = null;
      for (const step of path) {
        found = scope.querySelector(step);
        if (!found) return false;
        if (found.shadowRoot) scope = found.shadowRoot;
      }
      // An element inside a shadow root counts by its host, as it does for axe's own exclusion.
      let el: Element | null = found;
      while (el) {
        if (el.closest(brand)) return true;
        const root = el.getRootNode();
        el = root instanceof ShadowRoot ? root.host : null;
      }
      return false;
    },
    [path, BRAND_COLOURED.join(',')] as const,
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
