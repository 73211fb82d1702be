import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface HeaderSink {
  origin: string;
  /** Every request that arrived, preflights too. */
  seen: { method: string; headers: IncomingHttpHeaders }[];
  close(): Promise<void>;
}

/**
 * A server on another origin that records every request and answers any of them with `body`, so a
 * browser that was led there would show what it handed over.
 */
export async function startHeaderSink(answer: {
  contentType: string;
  body: string;
  allowHeaders: string;
}): Promise<HeaderSink> {
  const seen: HeaderSink['seen'] = [];
  const server = createServer((req, res) => {
    seen.push({ method: req.method ?? '', headers: req.headers });
    res.writeHead(req.method === 'OPTIONS' ? 204 : 200, {
      'content-type': answer.contentType,
      'access-control-allow-origin': '*',
      'access-control-allow-headers': answer.allowHeaders,
    });
    res.end(req.method === 'OPTIONS' ? '' : answer.body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    seen,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
