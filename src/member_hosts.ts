import { Config, Env } from './config';

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch (e) {
    if (!(e instanceof TypeError)) throw e;
    return null;
  }
}

/** Only web pages are shown; other schemes (javascript:, data:, file:) are not loaded at all. */
export function isWebAddress(address: string): boolean {
  const url = parse(address);
  return url !== null && (url.protocol === 'https:' || url.protocol === 'http:');
}

function isSiteHost(hostname: string, domain: string): boolean {
  const d = domain.trim().toLowerCase().replace(/\.$/, '');
  if (d === '') return false;
  const h = hostname.toLowerCase().replace(/\.$/, '');
  // A subdomain is a whole label more; "evil" + domain is another site.
  return h === d || h.endsWith(`.${d}`);
}

/**
 * The member's headers go only to the programme's own pages: the web site's domain or one of its
 * subdomains, or the service host, and only over https; plain http only to the development service host.
 */
export function getsMemberHeaders(address: string): boolean {
  const url = parse(address);
  if (!url || url.username || url.password) return false;
  const serviceHost = Config.url.trim().toLowerCase();
  const isServiceHost = serviceHost !== '' && url.host === serviceHost;
  if (url.protocol === 'http:') return Config.env === Env.DEV && isServiceHost;
  if (url.protocol !== 'https:') return false;
  return isSiteHost(url.hostname, Config.webSiteDomain) || isServiceHost;
}
