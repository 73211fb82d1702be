import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll } from 'vitest';
import { createMockApi } from '../../mock-api/app';
import { devSettings } from '../../mock-api/dev_settings';
import { Config } from '../config';
import { fetchHttpPort, setHttpPort } from '../platform/http';

export interface TenantControls {
  fault(f: object): Promise<Response>;
  log(): Promise<{ path: string; headers: Record<string, string> }[]>;
  reset(): Promise<Response>;
  /** Runs this tenant's world the given number of days ahead (behind when negative). */
  clock(offsetDays: number): Promise<Response>;
}

export interface LocalService {
  /** "127.0.0.1:<port>" once the file's tests have started. */
  readonly host: string;
  /** "http://127.0.0.1:<port>". */
  readonly base: string;
  /** Points the app at this service with the development credentials. */
  configure(): void;
  /** Also routes every app request to a tenant of its own, so tests do not share state. */
  useTenant(tenant: string): TenantControls;
}

/** The local service in this process for one test file: call at module level. */
export function startLocalService(): LocalService {
  const server = createMockApi();
  let host = '';

  beforeAll(async () => {
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    host = `127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  const service: LocalService = {
    get host() {
      return host;
    },
    get base() {
      return `http://${host}`;
    },
    configure() {
      const s = devSettings();
      Config.DEV_URL = host;
      Config.username = s.VITE_DEV_USERNAME;
      Config.password = s.VITE_DEV_PASSWORD;
    },
    useTenant(tenant) {
      service.configure();
      setHttpPort({
        send: (r) =>
          fetchHttpPort.send({ ...r, url: `${r.url}${r.url.includes('?') ? '&' : '?'}tenant=${tenant}` }),
      });
      const control = (what: string, init?: RequestInit) =>
        fetch(`${service.base}/__control/${what}?tenant=${tenant}`, init);
      return {
        fault: (f) => control('fault', { method: 'POST', body: JSON.stringify(f) }),
        log: async () => (await control('log')).json(),
        reset: () => control('reset', { method: 'POST' }),
        clock: (offsetDays) => control('clock', { method: 'POST', body: JSON.stringify({ offsetDays }) }),
      };
    },
  };
  return service;
}
