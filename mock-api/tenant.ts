import { AsyncLocalStorage } from 'node:async_hooks';
import type { IncomingMessage } from 'node:http';

/**
 * Test runs share one local service but never each other's state: a browser whose user agent carries
 * "VeloriaTenant/<id>" (and control calls with ?tenant=<id>) get state, faults and log of their own.
 */
const storage = new AsyncLocalStorage<string>();
export const DEFAULT_TENANT = 'default';

export function tenantOf(req: IncomingMessage, url: URL): string {
  const fromQuery = url.searchParams.get('tenant');
  if (fromQuery) return fromQuery;
  const ua = req.headers['user-agent'] ?? '';
  return /VeloriaTenant\/(\S+)/.exec(ua)?.[1] ?? DEFAULT_TENANT;
}

export function runAs<T>(tenant: string, fn: () => T): T {
  return storage.run(tenant, fn);
}

export function currentTenant(): string {
  return storage.getStore() ?? DEFAULT_TENANT;
}
