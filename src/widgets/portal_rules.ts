import { Config } from '../config';
import { bearer } from '../handler/session_token';

/** Whether an address is a page of the support portal's site: the service host or one of its subdomains. */
export function isPortalSite(address: string, host = Config.url): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  const own = host.trim().toLowerCase();
  if (own === '') return false;
  const name = url.host.toLowerCase();
  return name === own || name.endsWith(`.${own}`);
}

/**
 * The member's headers for a portal page, or null: they go only over https, only to the portal's own
 * site, and never with credentials written into the address.
 */
export function portalHeaders(
  address: string,
  token: string | null,
  host = Config.url,
): Record<string, string> | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') return null;
  if (!isPortalSite(address, host) || token === null) return null;
  return { apiauthorization: bearer(token), 'x-app-embed': '1', ...Config.servicePortalHeaders };
}
