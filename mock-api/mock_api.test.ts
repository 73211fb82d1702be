/*
 * Checks the local service itself: its authorisation, CORS answers, request log, queued faults,
 * support pages and separation of tenants. Most cases select a tenant, queue a fault through the
 * service handle, and then send a request with the app's RequestHandler, whose reply goes through
 * errorDataRule or messageFirst. A fault waits for a request on its path and is used up by it, so
 * queueing must come before the request and each fault needs a request of its own. Cases about the
 * raw protocol use plain fetch, which adds none of the app's headers.
 */
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { Config } from '../src/config';
import { RequestHandler } from '../src/handler/request_handler';
import { USER_DATA_KEY } from '../src/handler/session_token';
import { HttpException } from '../src/models/http_exception';
import { DecodingError, errorDataRule, messageFirst } from '../src/models/reply_rules';
import { HttpRedirectRefused } from '../src/platform/http';
import { secureStore } from '../src/platform/secure_store';
import { startLocalService } from '../src/test/local_service';

const localService = startLocalService();
// Each test's requests go to a tenant of its own.
const useLocalService = (tenant: string) => localService.useTenant(tenant);

/**
 * The read callback for the reply rules. It takes the items as they come, without checking them,
 * and gives a null message so that the decoded value itself carries no error text.
 */
const appConfig = (p: unknown) => ({
  message: null as string | null,
  items: (p as { items: unknown[] }).items,
});

describe('local service', () => {
  it('asks for the development basic authorisation', async () => {
    // Plain fetch sends no authorization header, which is what brings the 401 and its Basic
    // challenge.
    const r = await fetch(`${localService.base}/mapi/v1/public/config`);
    expect(r.status).toBe(401);
    expect(r.headers.get('www-authenticate')).toMatch(/^Basic/);
  });

  it('answers CORS preflights for loopback origins only', async () => {
    const ok = await fetch(`${localService.base}/mapi/v1/public/config`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-headers': 'apiauthorization' },
    });
    expect(ok.status).toBe(204);
    expect(ok.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    const foreign = await fetch(`${localService.base}/mapi/v1/public/config`, {
      method: 'OPTIONS',
      headers: { origin: 'https://evil.example' },
    });
    // The refusal shows in the absent allow-origin header, which makes a browser block the call;
    // the status of this preflight is not checked.
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('serves the envelope and logs requests with their headers', async () => {
    const service = useLocalService('basic');
    const reply = await new RequestHandler().request('public/config');
    const items = errorDataRule(reply, { key: 'list', read: appConfig, notify: () => {} })?.items;
    expect(items?.length).toBeGreaterThan(0);
    // The tenant is used by this case alone, so the first log entry is the request sent above.
    const [logged] = await service.log();
    expect(logged.path).toBe('public/config');
    expect(logged.headers.authorization).toMatch(/^Basic /);
  });

  it('turns queued faults into the replies the rules expect', async () => {
    const service = useLocalService('faults');
    const rules = { key: 'list', read: appConfig, notify: () => {} };
    const get = () => new RequestHandler().request('public/config');

    // The body holds no JSON message, so the expected error text is completed with the status
    // line's reason phrase.
    await service.fault({
      path: 'public/config',
      status: 503,
      reason: 'Service Unavailable',
      body: '<html/>',
    });
    await expect(get().then((r) => errorDataRule(r, rules))).rejects.toEqual(
      new HttpException('There is an error happened! Service Unavailable', 503),
    );

    // The star lets one fault cover any path below public/, here public/config. This time the
    // wording comes from the message in the reply.
    await service.fault({ path: 'public/*', status: 500, message: 'Maintenance tonight' });
    await expect(get().then((r) => messageFirst(r, rules))).rejects.toThrow(
      'There is an error happened! Maintenance tonight',
    );

    // No status is set here: a message inside errorData is enough for errorDataRule to throw.
    await service.fault({ path: 'public/config', errorData: { message: 'Not allowed here' } });
    await expect(get().then((r) => errorDataRule(r, rules))).rejects.toThrow('Not allowed here');

    // A good status with a body that cannot be parsed must surface as a DecodingError, not as an
    // HTTP failure.
    await service.fault({ path: 'public/config', status: 200, body: 'not json' });
    await expect(get().then((r) => errorDataRule(r, rules))).rejects.toBeInstanceOf(DecodingError);

    // Markup in the texts meant for reading; addresses, dates and codes stay as they are.
    await service.fault({ path: 'public/app_features', markup: '<b>x</b>' });
    // The order matters: the first request uses up the markup fault, and the second gets the
    // ordinary reply to compare with.
    const poisoned = (await new RequestHandler().request('public/app_features')).body;
    const plain = (await new RequestHandler().request('public/app_features')).body;
    expect(poisoned).not.toBe(plain);
    // Parsing and writing the body again evens out spacing and escapes, so the quoted strings of
    // both replies can be compared. Keys are collected along with the values.
    const texts = (body: string) => JSON.stringify(JSON.parse(body)).match(/"[^"]*"/g) ?? [];
    for (const text of texts(poisoned)) {
      // A string with the markup must have white space somewhere before it and end with it, as a
      // sentence would. Every other string must also occur in the plain reply, which shows that it
      // was left alone.
      if (text.includes('<b>x</b>')) expect(text).toMatch(/\s.*<b>x<\/b>"$/);
      else expect(texts(plain)).toContain(text);
    }

    // The queue is used up: the next request is answered normally.
    expect(errorDataRule(await get(), rules)?.items.length).toBeGreaterThan(0);
  });

  it.each([302, 307])(
    'answers a queued %i to another address, which the app does not follow',
    async (status) => {
      const service = useLocalService(`redirect-${status}`);
      const elsewhere: IncomingHttpHeaders[] = [];
      // Stands in for the redirect target and records the headers of each request that reaches it.
      // It answers with a valid empty list, so a redirect that was followed would succeed and
      // break the expected rejection.
      const sink = createServer((req, res) => {
        elsewhere.push(req.headers);
        res.end('{"Response":{"data":{"list":{"items":[]}}}}');
      });
      await new Promise<void>((resolve) => sink.listen(0, '127.0.0.1', resolve));
      try {
        const target = `http://127.0.0.1:${(sink.address() as AddressInfo).port}/mapi/v1/member/reservations`;
        await service.fault({ path: 'member/reservations', status, location: target });
        // Manual redirect handling lets the test see the 302 or 307 itself. This request uses up
        // the first fault, so the same one is queued again for the app's request.
        const raw = await fetch(
          `${localService.base}/mapi/v1/member/reservations?tenant=redirect-${status}`,
          {
            headers: { authorization: Config.basicAuth },
            redirect: 'manual',
          },
        );
        expect([raw.status, raw.headers.get('location')]).toEqual([status, target]);

        await service.fault({ path: 'member/reservations', status, location: target });
        // A stored session gives the request a token to send. The empty list of recorded headers
        // then shows that the token never reached the other address.
        await secureStore().setString(
          USER_DATA_KEY,
          JSON.stringify({ token: 'member-token', profile: null }),
        );
        const sent = new RequestHandler().request('member/reservations', { method: 'getWithToken' });
        await expect(sent).rejects.toBeInstanceOf(HttpRedirectRefused);
        expect(elsewhere).toEqual([]);
      } finally {
        // Closing in the finally block frees the port even when an expectation above has failed.
        await new Promise<void>((resolve) => sink.close(() => resolve()));
      }
    },
  );

  it('delays a reply when asked', async () => {
    const service = useLocalService('delay');
    await service.fault({ path: 'content/calendar_limit', delayMs: 150 });
    const started = Date.now();
    const reply = await new RequestHandler().request('content/calendar_limit');
    // The limit is 10 ms under the requested 150 ms, because timers and the clock may round
    // differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(reply.statusCode).toBe(200);
  });

  it.each([
    ['/support/home', {}, 'VELORIA Customer Care', 'Please sign in to contact us.'],
    [
      '/support/faq',
      { apiauthorization: 'Bearer t', 'x-app-embed': '1' },
      'Frequently asked questions',
      'Welcome back, member.',
    ],
  ])('serves the support portal page %s, greeting by the headers', async (path, headers, title, greeting) => {
    const reply = await fetch(`${localService.base}${path}`, { headers });
    const page = await reply.text();
    expect(reply.headers.get('content-type')).toContain('text/html');
    expect(page).toContain(`<h1>${title}</h1>`);
    expect(page).toContain(greeting);
  });

  it('keeps tenants apart', async () => {
    const a = useLocalService('tenant-a');
    // This fault stays queued while the second tenant is served. The last request shows that it
    // was still waiting for the first tenant only.
    await a.fault({ path: 'public/config', status: 500 });
    useLocalService('tenant-b');
    expect((await new RequestHandler().request('public/config')).statusCode).toBe(200);
    useLocalService('tenant-a');
    expect((await new RequestHandler().request('public/config')).statusCode).toBe(500);
  });
});
