import { Config } from '../config';
import { withQuery } from '../handler/paths';
import { bearer, NoSessionError } from '../handler/session_token';
import { isServiceFailure } from '../models/failure';
import { isJsonObject } from '../models/json_reader';
import { DecodingError } from '../models/reply_rules';
import { appLauncher } from '../platform/app_launcher';
import { http } from '../platform/http';
import { httpBytes } from '../platform/http_bytes';
import { platformName } from '../platform/platform_name';
import { isPlatformRefusal } from '../platform/platform_refusal';
import { wallet } from '../platform/wallet';
import { ChangeNotifier } from '../utils/change_notifier';
import { Auth } from './auth';
import { lookup } from './registry';

export type PassType = 'membership' | 'reservation' | 'local_experience';

export const WALLET_LOAD_FAILED = 'Failed to load data for wallet';
export const UNSUPPORTED_SYSTEM = 'Unsupported System';

/** A failure of the wallet client that carries only its text. */
export class WalletError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WalletError';
  }
}

// The token is appended to a web address as it stands: anything but these characters could change it.
const URL_SAFE_TOKEN = /^[A-Za-z0-9._~-]+$/;

/** Google Pay's save-to-wallet address for a pass token; a token that is not URL-safe is refused. */
export function googlePaySaveAddress(token: string): string {
  if (!URL_SAFE_TOKEN.test(token)) throw new WalletError('The pass token is not usable');
  return Config.googlePaySaveUrl + token;
}

/**
 * Fetches wallet passes: on Android the pass token, on iOS the pass file stored in the temporary
 * directory. Callers make a new one per request.
 */
export class WalletApi extends ChangeNotifier {
  /** The session token read by the last request. */
  token: string | null = null;

  getMembershipWalletRequest(): Promise<string> {
    return this.getWalletRequest('membership', null);
  }

  getReservationObjectWalletRequest(objectId: string | number): Promise<string> {
    return this.getWalletRequest('reservation', objectId);
  }

  getLocalExperienceObjectWalletRequest(objectId: string | number): Promise<string> {
    return this.getWalletRequest('local_experience', objectId);
  }

  getUrlPath(): string {
    switch (platformName()) {
      case 'android':
        return 'wallet/android';
      case 'ios':
        return 'wallet/ios';
      default:
        throw new WalletError(UNSUPPORTED_SYSTEM);
    }
  }

  /** The signed-in member's session token. */
  async getToken(): Promise<string> {
    const token = await lookup(Auth).loadToken();
    if (token === null || token === '') throw new NoSessionError();
    return token;
  }

  async getWalletRequest(type: PassType, objectId: string | number | null): Promise<string> {
    const token = await this.getToken();
    this.token = token;
    const headers = {
      'content-type': 'application/json',
      accept: 'application/json',
      apiauthorization: bearer(token),
      Authorization: Config.basicAuth,
    };
    const path = `${this.getUrlPath()}/${type}`;
    const url = Config.baseUrl + (objectId === null ? path : withQuery(path, { objectId: String(objectId) }));
    if (platformName() === 'android') {
      const reply = await http().send({ method: 'GET', url, headers });
      if (reply.statusCode !== 200) throw new WalletError(WALLET_LOAD_FAILED);
      return androidPassToken(JSON.parse(reply.body));
    }
    const reply = await httpBytes().get(url, headers);
    if (reply.statusCode !== 200) throw new WalletError(WALLET_LOAD_FAILED);
    return wallet().writeTemporaryFile(`${type}.PKPASS`, reply.bytes);
  }
}

function androidPassToken(decoded: unknown): string {
  const response = isJsonObject(decoded) ? decoded.Response : undefined;
  const data = isJsonObject(response) ? response.data : undefined;
  const pass = isJsonObject(data) ? data.androidPassToken : undefined;
  const token = isJsonObject(pass) ? pass.token : undefined;
  if (typeof token !== 'string') throw new DecodingError('The reply has no pass token');
  return token;
}

/** Whether the wallet buttons can do anything here (the web build has no wallet). */
export { isWalletAvailable } from '../platform/wallet';

/** What a pass request can end in besides its pass: the service, the session, the wallet or the phone said no. */
export function isWalletFailure(error: unknown): boolean {
  return (
    error instanceof WalletError ||
    error instanceof NoSessionError ||
    isServiceFailure(error) ||
    isPlatformRefusal(error)
  );
}

/**
 * What every wallet button does: asks for its pass with a new client, then on Android opens Google Pay's
 * save address outside the app, on iOS hands the pass file to the wallet. Failures show nothing.
 */
export async function addPassToWallet(request: (api: WalletApi) => Promise<string>): Promise<void> {
  try {
    const result = await request(new WalletApi());
    switch (platformName()) {
      case 'android':
        await appLauncher().openUrl(googlePaySaveAddress(result));
        break;
      case 'ios':
        await wallet().addPass(await wallet().readFile(result));
        break;
      default:
        break;
    }
  } catch (e) {
    // The wallet buttons report nothing: the badge simply comes back. A fault of the app goes on to the
    // button's guard, which logs it.
    if (!isWalletFailure(e)) throw e;
  }
}
