import { Capacitor, CapacitorHttp } from '@capacitor/core';
import {
  HTTP_TIMEOUT_MS,
  HttpRedirectRefused,
  HttpTimeoutError,
  isRedirect,
  nativeFailure,
  reportUnauthorized,
  transportFailure,
} from './http';

/** A reply whose body is kept as raw bytes (pictures, pass files). */
export interface BytesResponse {
  statusCode: number;
  contentType: string;
  bytes: Uint8Array;
}

export interface BytesPort {
  get(url: string, headers: Record<string, string>): Promise<BytesResponse>;
}

/** Like the JSON port: a request that has no answer after this long fails as timed out. */
export const BYTES_TIME_LIMIT_MS = HTTP_TIMEOUT_MS;

function withTimeLimit<T>(run: (signal?: AbortSignal) => Promise<T>): Promise<T> {
  const controller = typeof AbortController === 'undefined' ? undefined : new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      controller?.abort();
      reject(new HttpTimeoutError());
    }, BYTES_TIME_LIMIT_MS);
    run(controller?.signal).then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

const fetchBytesPort: BytesPort = {
  get(url, headers) {
    return withTimeLimit(async (signal) => {
      // Built first, so a fault of our own request is not taken for the network's.
      const request = new Request(url, {
        method: 'GET',
        headers,
        credentials: 'omit',
        signal,
        // Pictures and passes carry the member's headers: a redirect is never followed with them.
        redirect: 'manual',
      });
      try {
        const response = await fetch(request);
        if (response.type === 'opaqueredirect' || isRedirect(response.status)) {
          throw new HttpRedirectRefused(response.status === 0 ? null : response.status);
        }
        return {
          statusCode: response.status,
          contentType: response.headers.get('content-type') ?? '',
          bytes: new Uint8Array(await response.arrayBuffer()),
        };
      } catch (e) {
        throw transportFailure(e, signal);
      }
    });
  },
};

const nativeBytesPort: BytesPort = {
  get(url, headers) {
    return withTimeLimit(async () => {
      let response: Awaited<ReturnType<typeof CapacitorHttp.request>>;
      try {
        response = await CapacitorHttp.request({
          method: 'GET',
          url,
          headers,
          responseType: 'arraybuffer',
          disableRedirects: true,
        });
      } catch (e) {
        throw nativeFailure(e);
      }
      if (isRedirect(response.status)) throw new HttpRedirectRefused(response.status);
      const data = typeof response.data === 'string' ? base64ToBytes(response.data) : new Uint8Array();
      const type = Object.entries(response.headers).find(([k]) => k.toLowerCase() === 'content-type');
      return { statusCode: response.status, contentType: type?.[1] ?? '', bytes: data };
    });
  },
};

/** Replies whose 401 has been reported (a port may be wrapped in another). */
const reported = new WeakSet<BytesResponse>();

// Pictures and passes carry the member's token too: a 401 on one ends the session like any member call.
function guarded(transport: BytesPort): BytesPort {
  return {
    async get(url, headers) {
      const reply = await transport.get(url, headers);
      if (reply.statusCode === 401 && !reported.has(reply)) {
        reported.add(reply);
        reportUnauthorized({ method: 'GET', url, headers });
      }
      return reply;
    },
  };
}

let port: BytesPort = guarded(Capacitor.isNativePlatform() ? nativeBytesPort : fetchBytesPort);

/** GET requests whose reply body is binary. */
export function httpBytes(): BytesPort {
  return port;
}

/** Swaps the transport; tests install a fake. */
export function setBytesPort(next: BytesPort): void {
  port = guarded(next);
}
