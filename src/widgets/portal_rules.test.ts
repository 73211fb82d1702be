import { describe, expect, it } from 'vitest';
import { portalHeaders } from './portal_rules';

const HOST = 'www.veloria-loyalty.example';

describe('the member headers of the support portal', () => {
  it.each([
    ['the portal over https', `https://${HOST}/support/home`, true],
    ['a subdomain of the portal host', `https://help.${HOST}/faq`, true],
    ['the portal over http', `http://${HOST}/support/home`, false],
    ['a look-alike host', `https://evil${HOST}/support/home`, false],
    ['the host as a path of another site', `https://evil.example/${HOST}`, false],
    ['credentials in the address', `https://user:pw@${HOST}/support/home`, false],
    ['not an address', 'javascript:alert(1)', false],
  ])('%s', (_name, address, sent) => {
    const headers = portalHeaders(address, 'tok', HOST);
    expect(headers !== null).toBe(sent);
    if (headers) expect(headers).toMatchObject({ apiauthorization: 'Bearer tok', 'x-app-embed': '1' });
  });

  it('sends nothing without a session', () => {
    expect(portalHeaders(`https://${HOST}/support/home`, null, HOST)).toBeNull();
  });
});
