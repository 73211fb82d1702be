import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { clockOffsetDays, setClockOffsetDays } from './clock';
import { devSettings } from './dev_settings';
import { clearFaults, faultReply, queueFault, takeFault, withMarkup } from './faults';
import { type MockRequest, Router, send } from './http_kit';
import { allRoutes } from './routes';
import { supportPortalPage } from './routes/my_preferences';
import { resetState } from './state';
import { currentTenant, runAs, tenantOf } from './tenant';

const API = '/mapi/v1/';

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  headers: IncomingMessage['headers'];
  body: string;
  at: number;
}

function isLoopbackOrigin(origin: string): boolean {
  try {
    const u = new URL(origin);
    return ['127.0.0.1', 'localhost', '[::1]'].includes(u.hostname);
  } catch {
    return false;
  }
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function parseBody(contentType: string | undefined, raw: string): Record<string, unknown> | null {
  if (!raw) return null;
  if (contentType?.includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(raw));
  }
  try {
    const v = JSON.parse(raw);
    return typeof v === 'object' && v !== null ? v : null;
  } catch {
    return null;
  }
}

function tokenOf(req: IncomingMessage): string | null {
  const h = req.headers.apiauthorization;
  const value = Array.isArray(h) ? h[0] : h;
  if (!value?.startsWith('Bearer ')) return null;
  return value.slice('Bearer '.length);
}

export function createMockApi(): Server {
  const settings = devSettings();
  const expectedAuth = `Basic ${Buffer.from(`${settings.VITE_DEV_USERNAME}:${settings.VITE_DEV_PASSWORD}`).toString('base64')}`;
  const router = new Router();
  allRoutes(router);
  const logs = new Map<string, LoggedRequest[]>();
  const logOf = () => {
    const tenant = currentTenant();
    let log = logs.get(tenant);
    if (!log) {
      log = [];
      logs.set(tenant, log);
    }
    return log;
  };

  return createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    void runAs(tenantOf(req, url), () => handle(req, res, url));
  });

  async function handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const origin = req.headers.origin;
    if (origin && isLoopbackOrigin(origin)) {
      res.setHeader('access-control-allow-origin', origin);
      res.setHeader('vary', 'origin');
      res.setHeader('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS');
      res.setHeader(
        'access-control-allow-headers',
        req.headers['access-control-request-headers'] ??
          'authorization, content-type, accept, apiauthorization',
      );
      res.setHeader('access-control-max-age', '600');
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    try {
      const raw = await readBody(req);

      if (url.pathname.startsWith('/__control/')) {
        const what = url.pathname.slice('/__control/'.length);
        if (what === 'reset' && req.method === 'POST') {
          resetState();
          setClockOffsetDays(0);
          clearFaults();
          logs.delete(currentTenant());
          return send(res, { json: { ok: true } });
        }
        if (what === 'fault' && req.method === 'POST') {
          queueFault(JSON.parse(raw));
          return send(res, { json: { ok: true } });
        }
        if (what === 'clock' && req.method === 'POST') {
          // The world is rebuilt on the new day: every date in it follows the clock.
          const { offsetDays } = JSON.parse(raw || '{}') as { offsetDays?: unknown };
          if (typeof offsetDays !== 'number' || !Number.isInteger(offsetDays)) {
            return send(res, { status: 400, json: { error: '"offsetDays" is a whole number of days' } });
          }
          setClockOffsetDays(offsetDays);
          resetState();
          return send(res, { json: { offsetDays } });
        }
        if (what === 'clock' && req.method === 'GET')
          return send(res, { json: { offsetDays: clockOffsetDays() } });
        if (what === 'log' && req.method === 'GET') return send(res, { json: logOf() });
        if (what === 'log' && req.method === 'DELETE') {
          logs.delete(currentTenant());
          return send(res, { json: { ok: true } });
        }
        return send(res, { status: 404, json: { error: 'unknown control' } });
      }

      if (url.pathname === '/ping') return send(res, { status: 204, text: '' });

      if (url.pathname.startsWith('/support/'))
        return send(res, supportPortalPage(url.pathname, req.headers));

      if (!url.pathname.startsWith(API)) {
        return send(res, { status: 404, text: '<html><body>Not Found</body></html>' });
      }
      const path = url.pathname.slice(API.length);
      logOf().push({
        method: req.method ?? 'GET',
        path,
        query: url.search,
        headers: req.headers,
        body: raw,
        at: Date.now(),
      });

      if (req.headers.authorization !== expectedAuth) {
        res.setHeader('www-authenticate', 'Basic realm="VELORIA development"');
        return send(res, { status: 401, text: '<html><body>401 Authorization Required</body></html>' });
      }

      const fault = takeFault(req.method ?? 'GET', path);
      if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
      const faulty = fault ? faultReply(fault) : null;
      if (faulty) return send(res, faulty);

      const found = router.match(req.method ?? 'GET', path);
      if (!found) {
        return send(res, {
          status: 404,
          json: { Response: { data: null, message: 'Not found', errorData: null } },
        });
      }
      const request: MockRequest = {
        method: req.method ?? 'GET',
        path,
        query: url.searchParams,
        headers: req.headers,
        rawBody: raw,
        body: parseBody(req.headers['content-type'], raw),
        params: found.params,
        token: tokenOf(req),
      };
      const reply = await found.handler(request);
      send(res, fault ? withMarkup(reply, fault) : reply);
    } catch (e) {
      send(res, { status: 500, json: { Response: { data: null, message: String(e), errorData: null } } });
    }
  }
}
