import { createHash } from 'node:crypto';

/**
 * The Content-Security-Policy of a build, written into index.html: scripts only from the app itself,
 * connections and pictures only from the app, the configured service host and the programme's web site.
 */
export interface PolicyHosts {
  /** The service host of the build (host and port, no scheme), e.g. VITE_PROD_URL or VITE_DEV_URL. */
  serviceHost: string;
  /** The programme's web-site domain (its pages in the web view are fetched with the member's session). */
  webSiteDomain: string;
  /** Development builds talk to their local service over plain http. */
  development: boolean;
  /** The inline scripts of index.html, allowed by their content alone. */
  inlineScripts?: readonly string[];
}

/** The source that allows exactly one inline script: the SHA-256 of its text. */
export function scriptHashSource(script: string): string {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

/** The texts of the inline scripts (those without a `src`) of an HTML page, exactly as written. */
export function inlineScriptsOf(html: string): string[] {
  return [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
}

function clean(host: string): string {
  return host.trim().replace(/[^A-Za-z0-9.:[\]-]/g, '');
}

export function contentSecurityPolicy({
  serviceHost,
  webSiteDomain,
  development,
  inlineScripts = [],
}: PolicyHosts): string {
  const service = clean(serviceHost);
  const site = clean(webSiteDomain);
  // Development builds reach the local service over http, and its support portal over https.
  const serviceOrigin =
    service === '' ? [] : development ? [`http://${service}`, `https://${service}`] : [`https://${service}`];
  const siteOrigins = site === '' ? [] : [`https://${site}`, `https://*.${site}`];
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...inlineScripts.map(scriptHashSource)]],
    // Ionic's components style themselves with inline styles.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    // Pictures come from the service and the programme's web site only: no pixel elsewhere can load.
    ['img-src', ["'self'", 'data:', 'blob:', ...serviceOrigin, ...siteOrigins]],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", ...serviceOrigin, ...siteOrigins]],
    // The web view shows the page of the service alert's link, which may be any site, and links inside
    // a page open in the same view: frames are the one place another host is let in.
    ['frame-src', development ? ["'self'", 'https:', 'http:'] : ["'self'", 'https:']],
    ['object-src', ["'none'"]],
    // No base-uri nor form-action: a programme page the web build shows from memory inherits this
    // policy, and keeps its own address as its base and the target of its forms.
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}
