import type { IncomingMessage, ServerResponse } from 'node:http';

export interface MockRequest {
  method: string;
  /** Path below "/mapi/v1/", without query. */
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  rawBody: string;
  /** JSON body, or form fields as an object, or null. */
  body: Record<string, unknown> | null;
  params: Record<string, string>;
  /** The bearer token of "apiauthorization", when sent. */
  token: string | null;
}

export interface MockReply {
  status?: number;
  reason?: string;
  json?: unknown;
  text?: string;
  contentType?: string;
  bytes?: Buffer;
  /** Further headers of the reply. */
  headers?: Record<string, string>;
}

export type RouteHandler = (req: MockRequest) => MockReply | Promise<MockReply>;

interface Route {
  method: string;
  pattern: RegExp;
  names: string[];
  handler: RouteHandler;
}

/** Method + path table; ":name" segments become params. */
export class Router {
  private readonly routes: Route[] = [];

  add(method: string, path: string, handler: RouteHandler): this {
    const names: string[] = [];
    const source = path
      .split('/')
      .map((seg) => {
        if (seg.startsWith(':')) {
          names.push(seg.slice(1));
          return '([^/]+)';
        }
        return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({ method, pattern: new RegExp(`^${source}$`), names, handler });
    return this;
  }

  get(path: string, h: RouteHandler) {
    return this.add('GET', path, h);
  }
  post(path: string, h: RouteHandler) {
    return this.add('POST', path, h);
  }
  put(path: string, h: RouteHandler) {
    return this.add('PUT', path, h);
  }
  delete(path: string, h: RouteHandler) {
    return this.add('DELETE', path, h);
  }

  match(method: string, path: string): { handler: RouteHandler; params: Record<string, string> } | null {
    for (const r of this.routes) {
      if (r.method !== method) continue;
      const m = r.pattern.exec(path);
      if (!m) continue;
      const params: Record<string, string> = {};
      r.names.forEach((n, i) => {
        params[n] = decodeURIComponent(m[i + 1]);
      });
      return { handler: r.handler, params };
    }
    return null;
  }
}

/** The service's envelope. */
export function envelope(
  data: unknown,
  extra: { message?: string | null; errorData?: unknown; token?: string } = {},
): { Response: Record<string, unknown> } {
  const response: Record<string, unknown> = { data };
  if (extra.message !== undefined) response.message = extra.message;
  if (extra.errorData !== undefined) response.errorData = extra.errorData;
  if (extra.token !== undefined) response.token = extra.token;
  return { Response: response };
}

export function ok(data: unknown, extra: Parameters<typeof envelope>[1] = {}): MockReply {
  return { status: 200, json: envelope(data, extra) };
}

/** A refusal the way the service words it: status plus "errorData" with the member-facing message. */
export function refuse(status: number, message: string, reason?: string): MockReply {
  return { status, reason, json: envelope(null, { message, errorData: { message } }) };
}

export function send(res: ServerResponse, reply: MockReply): void {
  const status = reply.status ?? 200;
  if (reply.bytes) {
    res.writeHead(status, reply.reason ?? '', {
      'content-type': reply.contentType ?? 'application/octet-stream',
    });
    res.end(reply.bytes);
    return;
  }
  const body = reply.text ?? (reply.json === undefined ? '' : JSON.stringify(reply.json));
  const type = reply.contentType ?? (reply.text !== undefined ? 'text/html' : 'application/json');
  const headers = { 'content-type': type, ...reply.headers };
  if (reply.reason) res.writeHead(status, reply.reason, headers);
  else res.writeHead(status, headers);
  res.end(body);
}
