import { Config, Env } from '../config';
import { bearer } from '../handler/session_token';

/** Whether an address is a page of the support portal's site: the service host or one of its subdomains. */
export function isPortalSite(address: string, host = Config.url): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch (e) {
    if (!(e instanceof TypeError)) throw e;
    return false;
  }
  const own = host.trim().toLowerCase();
  if (own === '') return false;
  const name = url.host.toLowerCase();
  return name === own || name.endsWith(`.${own}`);
}

/**
 * The member's headers for a portal page, or null: they go only to the portal's own site, only over https
 * (plain http to the development service host itself, which speaks nothing else), and never with
 * credentials written into the address.
 */
export function portalHeaders(
  address: string,
  token: string | null,
  host = Config.url,
): Record<string, string> | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch (e) {
    if (!(e instanceof TypeError)) throw e;
    return null;
  }
  if (url.username !== '' || url.password !== '') return null;
  const developmentHost = Config.env === Env.DEV && url.host === host.trim().toLowerCase();
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && developmentHost)) return null;
  if (!isPortalSite(address, host) || token === null) return null;
  return { apiauthorization: bearer(token), 'x-app-embed': '1', ...Config.servicePortalHeaders };
}
