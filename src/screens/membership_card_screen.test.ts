import { describe, expect, it } from 'vitest';
import { Config, Env } from '../config';
import { failureOf } from '../models/failure';
import { HttpOfflineError } from '../platform/http';
import { secureStore } from '../platform/secure_store';
import { Auth } from '../providers/auth';
import { FakeHttp } from '../test/fake_http';
import { failureText } from '../utils/failure_text';
import { EXPLORE_FAILURE, loadContentFromAPI } from './explore_veloria_screen';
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
  ])('in %s: a refusal reads as our text, never the reply', async (env, text) => {
    Config.env = env;
    new FakeHttp().on('GET', 'content/explore_veloria', {
      statusCode: 500,
      body: '{"secret":"<b>internal</b>"}',
    });
    const failure = await loadContentFromAPI().catch((e: unknown) => e);
    expect(failureText(failure, EXPLORE_FAILURE)).toBe(text);
  });

  it('a lost connection is no refusal: no dialog, the page keeps its spinner or content', async () => {
    new FakeHttp().failWith = new HttpOfflineError('Failed to fetch');
    const failure = await loadContentFromAPI().catch((e: unknown) => e);
    expect(failureOf(failure).kind).toBe('offline');
  });
});
