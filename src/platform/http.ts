import { Capacitor, CapacitorException, CapacitorHttp } from '@capacitor/core';
import { logFault } from './faults';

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

/**
 * Why a request got no usable reply, decided where it failed. A reply the service refused (status above
 * 399) is not one of these: it reaches the reply rules, which raise `HttpException` (kind `refused` too).
 * - `offline`: the request could not be sent: the phone was without a connection when it was made;
 * - `lost`: the connection failed once the request had gone out; the service may or may not have
 *   carried it out (the transport cannot tell how far it got);
 * - `timeout`: no reply within `HTTP_TIMEOUT_MS`; the service may or may not have carried it out;
 * - `refused`: the transport would not take the reply, e.g. a redirect, which is never followed;
 * - `unreadable`: a reply arrived but its body could not be read as text.
 * Anything else a transport raises (a `TypeError` of our own code, say) is passed on as it is.
 */
export type HttpFailureKind = 'offline' | 'lost' | 'timeout' | 'refused' | 'unreadable';

export class HttpFailure extends Error {
  readonly kind: HttpFailureKind;
  /** The reply's status, where a reply came. */
  readonly statusCode: number | null;

  constructor(kind: HttpFailureKind, message: string, statusCode: number | null = null) {
    super(message);
    this.name = 'HttpFailure';
    this.kind = kind;
    this.statusCode = statusCode;
  }
}

export const OFFLINE_TEXT = 'No connection';

/** The request did not get through; `message` is the platform's own words when it gave any. */
export class HttpOfflineError extends HttpFailure {
  constructor(message = '') {
    super('offline', message.trim() === '' ? OFFLINE_TEXT : message);
    this.name = 'HttpOfflineError';
  }
}

export const LOST_TEXT = 'The connection was lost while waiting for the service';

/** The request went out and the connection failed under it. Whether the service carried it out is unknown. */
export class HttpConnectionLost extends HttpFailure {
  constructor(message = '') {
    super('lost', message.trim() === '' ? LOST_TEXT : message);
    this.name = 'HttpConnectionLost';
  }
}

/** How long a request may take before it fails as timed out. */
export const HTTP_TIMEOUT_MS = 30_000;
export const TIMEOUT_TEXT = 'The service did not answer in time';

/** A request that got no answer in time. Whether the service carried it out is unknown. */
export class HttpTimeoutError extends HttpFailure {
  constructor() {
    super('timeout', TIMEOUT_TEXT);
    this.name = 'HttpTimeoutError';
  }
}

export const REDIRECT_REFUSED_TEXT =
  'The service sent the request on to another address, which the app does not follow.';

/**
 * The service answered with a redirect. It is not followed: the request carries the member's headers,
 * and where it would lead is not ours to trust.
 */
export class HttpRedirectRefused extends HttpFailure {
  constructor(statusCode: number | null) {
    super('refused', REDIRECT_REFUSED_TEXT, statusCode);
    this.name = 'HttpRedirectRefused';
  }
}

export const UNREADABLE_TEXT = 'The reply of the service could not be read';

export class HttpUnreadableReply extends HttpFailure {
  constructor(statusCode: number) {
    super('unreadable', UNREADABLE_TEXT, statusCode);
    this.name = 'HttpUnreadableReply';
  }
}

/** Whether the phone is known to be without a connection right now; the connectivity monitor adds its word. */
let knownOffline: () => boolean = () => false;

function offlineNow(): boolean {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return true;
  try {
    return knownOffline();
  } catch (e) {
    // The monitor's word is a hint: a fault in it is logged and the request goes out.
    logFault('The connectivity check failed', e);
    return false;
  }
}

/** The connectivity monitor tells the port when the service is known to be out of reach. */
export function setKnownOffline(check: (() => boolean) | null): void {
  knownOffline = check ?? (() => false);
}

/** Statuses by which a service points elsewhere; the address they give is never followed. */
export function isRedirect(status: number): boolean {
  return status === 301 || status === 302 || status === 303 || status === 307 || status === 308;
}

function headersOf(response: Response): Record<string, string> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, key) => {
    headers[key] = value;
  });
  return headers;
}

export const fetchHttpPort: HttpPort = {
  async send(request) {
    // Built first, so a request our own code got wrong (a bad address or header) fails as the coding
    // error it is; what `fetch` raises after this is the network's doing.
    const built = new Request(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.form ?? request.body,
      signal: request.signal,
      // The service's credentials travel in headers, never as browser-managed cookies.
      credentials: 'omit',
      // A redirect is handed back unopened instead of being followed with the member's headers.
      redirect: 'manual',
    });
    // Decided as the request is made: without a connection then, a failure means it never went out.
    const offlineAtSend = offlineNow();
    let response: Response;
    let body: string;
    try {
      response = await fetch(built);
      if (response.type === 'opaqueredirect' || isRedirect(response.status)) {
        // The browser keeps an opaque redirect's status to itself.
        throw new HttpRedirectRefused(response.status === 0 ? null : response.status);
      }
      body = await response.text();
    } catch (e) {
      throw transportFailure(e, request.signal, offlineAtSend);
    }
    return {
      statusCode: response.status,
      reasonPhrase: reasonFor(response.status, response.statusText),
      body,
      headers: headersOf(response),
    };
  },
};

/**
 * What `fetch` raised, as one failure kind; a stop by the time-out is left for the time-out to report.
 * `fetch` raises a TypeError for every network failure, whatever happened: without a connection when
 * the request was made it never went out; otherwise it may have reached the service.
 */
export function transportFailure(e: unknown, signal?: AbortSignal, offlineAtSend = false): unknown {
  if (e instanceof HttpFailure) return e;
  if (signal?.aborted) return new HttpTimeoutError();
  if (e instanceof TypeError)
    return offlineAtSend ? new HttpOfflineError(e.message) : new HttpConnectionLost(e.message);
  return e;
}

/**
 * The native client answers failures with a bare object {message, code}, not with an Error of ours;
 * like `fetch`'s, they don't say whether the request went out.
 */
export function nativeFailure(e: unknown, offlineAtSend = false): unknown {
  if (e instanceof HttpFailure) return e;
  if (e instanceof Error && !(e instanceof CapacitorException)) return e;
  const message = typeof (e as { message?: unknown })?.message === 'string' ? (e as Error).message : '';
  return offlineAtSend ? new HttpOfflineError(message) : new HttpConnectionLost(message);
}

/** The native client's reply body as text: it parses JSON replies itself and may hand back any value. */
export function nativeBody(data: unknown, statusCode: number): string {
  if (typeof data === 'string') return data;
  if (data === undefined || data === null) return '';
  try {
    return JSON.stringify(data);
  } catch (e) {
    // A value JSON can't hold (a cycle, a big integer) says so with a TypeError.
    if (!(e instanceof TypeError)) throw e;
    throw new HttpUnreadableReply(statusCode);
  }
}

/** The part of the phone's HTTP client the port uses. */
export type NativeHttpClient = Pick<typeof CapacitorHttp, 'request'>;

/** Capacitor's HTTP client on the phone; tests hand in a stand-in. */
export function nativeHttpPortOn(client: NativeHttpClient): HttpPort {
  return {
    async send(request) {
      let response: Awaited<ReturnType<NativeHttpClient['request']>>;
      const offlineAtSend = offlineNow();
      try {
        response = await client.request({
          method: request.method,
          url: request.url,
          headers: request.headers,
          data: request.form ?? request.body,
          ...(request.form ? { dataType: 'formData' as const } : {}),
          responseType: 'text',
          // Both phones' clients would follow a redirect with every header of the request.
          disableRedirects: true,
        });
      } catch (e) {
        throw nativeFailure(e, offlineAtSend);
      }
      if (isRedirect(response.status)) throw new HttpRedirectRefused(response.status);
      return {
        statusCode: response.status,
        reasonPhrase: reasonFor(response.status),
        body: nativeBody(response.data, response.status),
        headers: response.headers,
      };
    },
  };
}

export const nativeHttpPort: HttpPort = nativeHttpPortOn(CapacitorHttp);

let port: HttpPort = Capacitor.isNativePlatform() ? nativeHttpPort : fetchHttpPort;
let unauthorizedHook: ((request: HttpRequest) => void) | null = null;
let timeoutMs = HTTP_TIMEOUT_MS;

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
    if (reply.statusCode === 401) reportUnauthorized(request);
    return reply;
  },
};

export function http(): HttpPort {
  return guardedPort;
}

/** Told of every 401 reply, with the request it answered (the session service ends a refused session). */
/** A 401 reply to `request`, from this port or the binary one: both end a refused session the same way. */
export function reportUnauthorized(request: HttpRequest): void {
  unauthorizedHook?.(request);
}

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
