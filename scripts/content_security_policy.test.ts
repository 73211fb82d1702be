import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, inlineScriptsOf } from './content_security_policy';

function directive(policy: string, name: string): string[] {
  const found = policy.split('; ').find((d) => d.startsWith(`${name} `));
  return found ? found.split(' ').slice(1) : [];
}

describe('the Content-Security-Policy', () => {
  it('lets production scripts come only from the app and connections go only to its hosts', () => {
    const policy = contentSecurityPolicy({
      serviceHost: 'www.veloria-loyalty.example',
      webSiteDomain: 'veloria-loyalty.example',
      development: false,
    });
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'https://www.veloria-loyalty.example',
      'https://veloria-loyalty.example',
      'https://*.veloria-loyalty.example',
    ]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    expect(policy).not.toContain('http:');
  });

  it.each([
    [false, ['https://www.veloria-loyalty.example']],
    [true, ['http://127.0.0.1:4010', 'https://127.0.0.1:4010']],
  ])('lets pictures come only from the service and the web site (development %s)', (development, service) => {
    const policy = contentSecurityPolicy({
      serviceHost: development ? '127.0.0.1:4010' : 'www.veloria-loyalty.example',
      webSiteDomain: 'veloria-loyalty.example',
      development,
    });
    expect(directive(policy, 'img-src')).toEqual([
      "'self'",
      'data:',
      'blob:',
      ...service,
      'https://veloria-loyalty.example',
      'https://*.veloria-loyalty.example',
    ]);
    expect(directive(policy, 'img-src')).not.toContain('https:');
  });

  it('lets frames show any https page, as the alert link may name one, and plain http only in development', () => {
    const hosts = { serviceHost: 'www.veloria-loyalty.example', webSiteDomain: 'veloria-loyalty.example' };
    expect(directive(contentSecurityPolicy({ ...hosts, development: false }), 'frame-src')).toEqual([
      "'self'",
      'https:',
    ]);
    expect(directive(contentSecurityPolicy({ ...hosts, development: true }), 'frame-src')).toContain('http:');
  });

  it('lets a development build reach its local service over http', () => {
    const policy = contentSecurityPolicy({
      serviceHost: '127.0.0.1:4010',
      webSiteDomain: 'veloria-loyalty.example',
      development: true,
    });
    expect(directive(policy, 'connect-src')).toContain('http://127.0.0.1:4010');
  });

  it('cannot be widened by a setting carrying other directives', () => {
    const policy = contentSecurityPolicy({
      serviceHost: "evil.example; script-src 'unsafe-inline'",
      webSiteDomain: '',
      development: false,
    });
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
    expect(policy.split('; ').filter((d) => d.startsWith('script-src'))).toHaveLength(1);
  });

  it('allows the inline scripts of the page by their hash, and nothing else inline', () => {
    const script = "\n  (function () { document.title = 'x'; })();\n";
    const html = `<head><script>${script}</script><script async src="/boot_splash.js"></script>
      <script type="module" src="/src/main.tsx"></script></head>`;
    expect(inlineScriptsOf(html)).toEqual([script]);
    const policy = contentSecurityPolicy({
      serviceHost: 'www.veloria-loyalty.example',
      webSiteDomain: '',
      development: false,
      inlineScripts: inlineScriptsOf(html),
    });
    const hash = createHash('sha256').update(script).digest('base64');
    expect(directive(policy, 'script-src')).toEqual(["'self'", `'sha256-${hash}'`]);
    expect(directive(policy, 'script-src')).not.toContain("'unsafe-inline'");
  });
});
