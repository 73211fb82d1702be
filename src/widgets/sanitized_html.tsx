import DOMPurify from 'dompurify';
import { useEffect, useRef } from 'react';

/** Addresses the app hands to the phone when a link in service HTML is tapped. */
const EXTERNAL_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The link's address when the app may open it, else null (javascript:, data:, relative paths...). */
export function externalLink(href: string | null): string | null {
  if (href === null) return null;
  let url: URL;
  try {
    url = new URL(href.trim());
  } catch {
    return null;
  }
  return EXTERNAL_SCHEMES.has(url.protocol) ? url.href : null;
}

/**
 * Service HTML made safe to show: no scripts, event handlers, frames, forms or embedded objects. Styles stay,
 * as they only reach the isolated page the HTML is drawn in.
 */
export function sanitizeServiceHtml(html: string): string {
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

  return <div ref={host} className={className} role="document" aria-label={label} />;
}
