import { describe, expect, it } from 'vitest';
import { Config, Env } from '../config';
import { secureStore } from '../platform/secure_store';
import { Auth } from '../providers/auth';
import { exploreFailureText } from './explore_veloria_screen';
import { prepareCardRequest } from './membership_card_screen';

const BASIC = `Basic ${btoa('dev-user:dev-pass')}`;

async function storeSession(token: string, id: number): Promise<void> {
  await secureStore().setString(
    'userData',
    JSON.stringify({ token, profile: JSON.stringify({ id, membership: { level: 'GOLD' } }) }),
  );
}

describe('the card request', () => {
  it('asks for the member’s own card with the member’s headers', async () => {
    await storeSession('tok-1', 12345);
    const request = await prepareCardRequest(new Auth());
    expect(request.url).toBe('http://127.0.0.1:4010/mapi/v1/member/membership_card_image?profileId=12345');
    expect(request.headers).toEqual({ Authorization: BASIC, apiauthorization: 'Bearer tok-1' });
  });

  it('prepares again from the session as it is now, with one token header', async () => {
    await storeSession('tok-1', 12345);
    const auth = new Auth();
    await prepareCardRequest(auth);
    await auth.logout();
    await storeSession('tok-2', 12345);
    const again = await prepareCardRequest(auth);
    expect(again.headers).toEqual({ Authorization: BASIC, apiauthorization: 'Bearer tok-2' });
  });

  it('sends no basic authorisation in production, and fails without a session', async () => {
    Config.env = Env.PROD;
    await storeSession('tok-1', 7);
    expect((await prepareCardRequest(new Auth())).headers).toEqual({ apiauthorization: 'Bearer tok-1' });
    await secureStore().remove('userData');
    await expect(prepareCardRequest(new Auth())).rejects.toThrow('Token does not exists');
  });
});

describe('the programme page failure text', () => {
  it.each([
    [Env.DEV, 'The programme page could not be loaded. (500)'],
    [Env.PROD, 'The programme page could not be loaded.'],
  ])('in %s', (env, text) => {
    Config.env = env;
    expect(exploreFailureText(500)).toBe(text);
  });
});
