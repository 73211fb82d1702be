import type { HttpPort, HttpRequest, HttpResponse } from '../platform/http';
import { reasonFor, setHttpPort } from '../platform/http';

type Reply = Partial<HttpResponse> & { json?: unknown };
type Handler = (request: HttpRequest) => Reply | Promise<Reply>;

/** In-memory transport: answers by "METHOD path" (path below the base address, query included). */
export class FakeHttp implements HttpPort {
  readonly sent: HttpRequest[] = [];
  private readonly routes: { method: string; path: string | RegExp; handler: Handler }[] = [];
  failWith: Error | null = null;

  constructor(private readonly base = 'http://127.0.0.1:4010/mapi/v1/') {
    setHttpPort(this);
  }

  on(method: string, path: string | RegExp, reply: Reply | Handler): this {
    this.routes.unshift({ method, path, handler: typeof reply === 'function' ? reply : () => reply });
    return this;
  }

  /** The envelope the service wraps every JSON reply in. */
  static envelope(data: unknown, extra: Record<string, unknown> = {}): { Response: Record<string, unknown> } {
    return { Response: { data, ...extra } };
  }

  get last(): HttpRequest {
    const r = this.sent.at(-1);
    if (!r) throw new Error('nothing was sent');
    return r;
  }

  pathOf(request: HttpRequest): string {
    return request.url.startsWith(this.base) ? request.url.slice(this.base.length) : request.url;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.sent.push(request);
    if (this.failWith) throw this.failWith;
    const path = this.pathOf(request);
    const route = this.routes.find(
      (r) =>
        r.method === request.method &&
        (typeof r.path === 'string' ? r.path === path || r.path === path.split('?')[0] : r.path.test(path)),
    );
    if (!route)
      return { statusCode: 404, reasonPhrase: 'Not Found', body: '<html>not found</html>', headers: {} };
    const reply = await route.handler(request);
    const statusCode = reply.statusCode ?? 200;
    return {
      statusCode,
      reasonPhrase: reply.reasonPhrase ?? reasonFor(statusCode),
      body: reply.body ?? (reply.json === undefined ? '' : JSON.stringify(reply.json)),
      headers: reply.headers ?? {},
    };
  }
}
