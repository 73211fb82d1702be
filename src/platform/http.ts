import { Capacitor, CapacitorHttp } from '@capacitor/core';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  /** Sent in insertion order. */
  headers: Record<string, string>;
  body?: string;
  /** Set by the port's time-out; transports stop the request when it fires. */
  signal?: AbortSignal;
  /** A multipart form in place of `body`; the boundary's content type is set by the transport. */
  form?: FormData;
}

export interface HttpResponse {
  statusCode: number;
  reasonPhrase: string;
  body: string;
  headers: Record<string, string>;
}

export interface HttpPort {
  send(request: HttpRequest): Promise<HttpResponse>;
}

const REASONS: Record<number, string> = {
  200: 'OK',
  201: 'Created',
  202: 'Accepted',
  204: 'No Content',
  301: 'Moved Permanently',
  302: 'Found',
  304: 'Not Modified',
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  409: 'Conflict',
  412: 'Precondition Failed',
  422: 'Unprocessable Entity',
  423: 'Locked',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

/** HTTP/2 and native clients carry no reason phrase; fall back to the standard one. */
export function reasonFor(status: number, given?: string): string {
  return given || REASONS[status] || '';
}

export const fetchHttpPort: HttpPort = {
  async send(request) {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.form ?? request.body,
      signal: request.signal,
      // The service's credentials travel in headers, never as browser-managed cookies.
      credentials: 'omit',
    });
    const headers: Record<string, string> = {};
    response.headers.forEach((value, key) => {
      headers[key] = value;
    });
    return {
      statusCode: response.status,
      reasonPhrase: reasonFor(response.status, response.statusText),
      body: await response.text(),
      headers,
    };
  },
};

export const nativeHttpPort: HttpPort = {
  async send(request) {
    const response = await CapacitorHttp.request({
      method: request.method,
      url: request.url,
      headers: request.headers,
      data: request.form ?? request.body,
      ...(request.form ? { dataType: 'formData' as const } : {}),
      responseType: 'text',
    });
    const body = typeof response.data === 'string' ? response.data : JSON.stringify(response.data);
    return {
      statusCode: response.status,
      reasonPhrase: reasonFor(response.status),
      body,
      headers: response.headers,
    };
  },
};

let port: HttpPort = Capacitor.isNativePlatform() ? nativeHttpPort : fetchHttpPort;
let unauthorizedHook: ((request: HttpRequest) => void) | null = null;

/** How long a request may take before it fails like a lost connection. */
export const HTTP_TIMEOUT_MS = 30_000;
export const TIMEOUT_TEXT = 'The service did not answer in time';
let timeoutMs = HTTP_TIMEOUT_MS;

/**
 * A request that got no answer in time. A `TypeError`, as `fetch` raises for a lost connection, so
 * every caller treats it as one and shows its text.
 */
export class HttpTimeoutError extends TypeError {
  constructor() {
    super(TIMEOUT_TEXT);
    this.name = 'HttpTimeoutError';
  }
}

function withTimeout(request: HttpRequest): Promise<HttpResponse> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new HttpTimeoutError());
    }, timeoutMs);
  });
  // The native client cannot be stopped; its late answer is dropped.
  const sent = port.send({ ...request, signal: controller.signal });
  return Promise.race([sent, expired]).finally(() => clearTimeout(timer));
}

/** Every request goes out here: one time-out, and a refused session (401) is noticed in this one place. */
const guardedPort: HttpPort = {
  async send(request) {
    const reply = await withTimeout(request);
    if (reply.statusCode === 401 && unauthorizedHook) unauthorizedHook(request);
    return reply;
  },
};

export function http(): HttpPort {
  return guardedPort;
}

/** Told of every 401 reply, with the request it answered (the session service ends a refused session). */
export function setUnauthorizedHook(hook: ((request: HttpRequest) => void) | null): void {
  unauthorizedHook = hook;
}

/** Changes the time-out; for tests. */
export function setHttpTimeout(ms: number = HTTP_TIMEOUT_MS): void {
  timeoutMs = ms;
}

/** Swaps the transport; tests install a fake. */
export function setHttpPort(next: HttpPort): void {
  port = next;
}
