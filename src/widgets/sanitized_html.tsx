import DOMPurify from 'dompurify';
import { useEffect, useRef } from 'react';
import { Config, Env } from '../config';
import { isDomRefusal } from '../platform/faults';

/** Addresses the app hands to the phone when a link in service HTML is tapped. */
const EXTERNAL_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The link's address when the app may open it, else null (javascript:, data:, relative paths...). */
export function externalLink(href: string | null): string | null {
  if (href === null) return null;
  let url: URL;
  try {
    url = new URL(href.trim());
  } catch (e) {
    if (!(e instanceof TypeError)) throw e;
    return null;
  }
  return EXTERNAL_SCHEMES.has(url.protocol) ? url.href : null;
}

/**
 * Whether service HTML may load an image from this address: only from the programme's hosts (so no
 * tracking pixel elsewhere), over https (http on the development service host), or inline data.
 */
export function allowedImageSource(src: string): boolean {
  const value = src.trim();
  if (/^data:image\//i.test(value)) return true;
  let url: URL;
  try {
    url = new URL(value);
  } catch (e) {
    if (!(e instanceof TypeError)) throw e;
    return false;
  }
  if (url.username || url.password) return false;
  const secure =
    url.protocol === 'https:' ||
    (url.protocol === 'http:' && Config.env === Env.DEV && url.host === Config.url.trim().toLowerCase());
  return secure && Config.isProgrammeHost(url.host);
}

const CSS_URL = /url\(\s*(['"]?)(.*?)\1\s*\)/gi;

/** Style text with every `url(...)` that leads off the programme's hosts taken out. */
function withAllowedUrls(css: string): string {
  return css.replace(CSS_URL, (whole, _quote: string, address: string) =>
    allowedImageSource(address) ? whole : 'none',
  );
}

/**
 * Properties that would lift service HTML out of its box or lay it over the app (a fixed block that covers
 * the screen and swallows taps): none of them is kept.
 */
export const POSITIONING_PROPERTIES = [
  'position',
  'inset',
  'inset-block',
  'inset-block-start',
  'inset-block-end',
  'inset-inline',
  'inset-inline-start',
  'inset-inline-end',
  'top',
  'right',
  'bottom',
  'left',
  'z-index',
  'transform',
  'translate',
  'rotate',
  'scale',
  'offset',
  'offset-path',
  'offset-position',
  'offset-distance',
  'offset-anchor',
  'offset-rotate',
];

function withoutPositioning(style: CSSStyleDeclaration): void {
  for (const name of POSITIONING_PROPERTIES) style.removeProperty(name);
}

interface RuleList {
  readonly length: number;
  item(index: number): CSSRule | null;
  deleteRule(index: number): void;
}

function cleanRules(list: RuleList): void {
  for (let i = list.length - 1; i >= 0; i--) {
    const rule = list.item(i);
    if (!rule) continue;
    // Rules on the host reach outside the page the HTML is drawn in.
    const selector = (rule as { selectorText?: unknown }).selectorText;
    if (typeof selector === 'string' && /:host/i.test(selector)) {
      list.deleteRule(i);
      continue;
    }
    const style = (rule as { style?: CSSStyleDeclaration }).style;
    if (style) withoutPositioning(style);
    const inner = rule as unknown as { cssRules?: CSSRuleList; deleteRule?: (i: number) => void };
    if (inner.cssRules && inner.deleteRule) {
      const nested = inner.cssRules;
      const remove = inner.deleteRule.bind(rule);
      cleanRules({ length: nested.length, item: (n) => nested.item(n), deleteRule: remove });
    }
  }
}

/**
 * A style sheet of service HTML without positioning or layering, or the empty text when this browser
 * cannot read style sheets apart (then the sheet goes altogether).
 */
export function cleanStyleSheet(css: string): string {
  if (typeof CSSStyleSheet === 'undefined') return '';
  let sheet: CSSStyleSheet;
  try {
    sheet = new CSSStyleSheet();
    sheet.replaceSync(css);
  } catch (e) {
    // A browser whose sheets can't be built says so with a TypeError ("Illegal constructor") or a DOM
    // error; only these two browser calls are in here.
    if (!(e instanceof TypeError) && !isDomRefusal(e)) throw e;
    return '';
  }
  const rules = sheet.cssRules;
  cleanRules({
    get length() {
      return rules.length;
    },
    item: (n) => rules.item(n),
    deleteRule: (n) => sheet.deleteRule(n),
  });
  return Array.from(rules, (r) => r.cssText).join('\n');
}

function keepInItsBox(node: Element): void {
  const style = (node as Element & { style?: CSSStyleDeclaration }).style;
  if (node.hasAttribute('style') && style) {
    withoutPositioning(style);
    // Written back as the browser read it, so nothing it could read differently later stays.
    if (style.length === 0) node.removeAttribute('style');
    else node.setAttribute('style', style.cssText);
  }
  if (node.tagName === 'STYLE') node.textContent = cleanStyleSheet(node.textContent ?? '');
}

const IMAGE_ATTRIBUTES = ['src', 'poster', 'background'];

function keepImagesOnProgrammeHosts(node: Element): void {
  for (const name of IMAGE_ATTRIBUTES) {
    const value = node.getAttribute(name);
    if (value !== null && !allowedImageSource(value)) node.removeAttribute(name);
  }
  // A candidate list cannot be checked piecemeal with confidence: it goes unless every entry is allowed.
  for (const name of ['srcset', 'imagesrcset']) {
    const value = node.getAttribute(name);
    if (value === null) continue;
    const entries = value.split(',').map((c) => c.trim().split(/\s+/)[0] ?? '');
    if (!entries.every(allowedImageSource)) node.removeAttribute(name);
  }
  const style = node.getAttribute('style');
  if (style !== null) node.setAttribute('style', withAllowedUrls(style));
  if (node.tagName === 'STYLE' && node.textContent) node.textContent = withAllowedUrls(node.textContent);
}

function cleanNode(node: Element): void {
  keepImagesOnProgrammeHosts(node);
  keepInItsBox(node);
}

/**
 * Service HTML made safe to show: no scripts, event handlers, frames, forms or embedded objects, images
 * only from the programme's hosts, and no positioning or layering styles. The other styles stay, as they
 * only reach the isolated page the HTML is drawn in.
 */
export function sanitizeServiceHtml(html: string): string {
  DOMPurify.addHook('afterSanitizeAttributes', cleanNode);
  try {
    return DOMPurify.sanitize(html, {
      FORBID_TAGS: [
        'script',
        'iframe',
        'frame',
        'object',
        'embed',
        'form',
        'input',
        'button',
        'textarea',
        'select',
        'base',
        'meta',
        'link',
      ],
      FORBID_ATTR: ['target', 'formaction', 'srcdoc'],
    });
  } finally {
    DOMPurify.removeHook('afterSanitizeAttributes', cleanNode);
  }
}

/** Longest run of characters without a break opportunity that service text keeps. */
export const LONGEST_WORD = 40;
const BREAK = '\u200B';

/**
 * Gives overlong words of the page's text break opportunities (zero-width spaces), so that one huge
 * word cannot stall the layout.
 */
export function breakLongWords(root: Node): void {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const long = new RegExp(`[^\\s\u200B]{${LONGEST_WORD + 1},}`, 'g');
  const chunk = new RegExp(`.{1,${LONGEST_WORD}}`, 'gsu');
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.parentElement?.closest('style')) continue;
    const text = node.nodeValue ?? '';
    long.lastIndex = 0;
    if (!long.test(text)) continue;
    long.lastIndex = 0;
    node.nodeValue = text.replace(long, (word) => (word.match(chunk) ?? [word]).join(BREAK));
  }
}

export const TERMS_PAGE_STYLE =
  '* { font-family: "ProximaNova", system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; } ' +
  '.page { padding: 24px 16px; color: #1f1f1f; line-height: 1.45; overflow-wrap: anywhere; } ' +
  'img { max-width: 100%; height: auto; } a { color: #a1905d; }';

export interface SanitizedHtmlProps {
  html: string;
  /** Style of the isolated page; the HTML's own styles win over it. */
  pageStyle?: string;
  /** Called with a link the app may open; without it links are not followed. */
  onLink?: (url: string) => void;
  label?: string;
  className?: string;
}

/**
 * Draws service HTML in a page of its own (a shadow root), so its styles neither leak into the app nor take
 * the app's; every link tap is handled by the app instead of navigating.
 */
export function SanitizedHtml({ html, pageStyle = '', onLink, label, className }: SanitizedHtmlProps) {
  const host = useRef<HTMLDivElement>(null);
  const linkAction = useRef(onLink);
  linkAction.current = onLink;

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const root = element.shadowRoot ?? element.attachShadow({ mode: 'open' });
    const style = document.createElement('style');
    style.textContent = pageStyle;
    const page = document.createElement('div');
    page.className = 'page';
    page.innerHTML = sanitizeServiceHtml(html);
    breakLongWords(page);
    root.replaceChildren(style, page);
  }, [html, pageStyle]);

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const onClick = (event: MouseEvent) => {
      const anchor = event.composedPath().find((n): n is HTMLAnchorElement => n instanceof HTMLAnchorElement);
      if (!anchor) return;
      event.preventDefault();
      const url = externalLink(anchor.getAttribute('href'));
      if (url !== null) linkAction.current?.(url);
    };
    element.addEventListener('click', onClick);
    return () => element.removeEventListener('click', onClick);
  }, []);

  // Paint containment keeps whatever the page draws inside this box, positioned content included.
  return (
    <div
      ref={host}
      className={className}
      role="document"
      aria-label={label}
      style={{ contain: 'paint', overflowX: 'auto', maxWidth: '100%' }}
    />
  );
}
