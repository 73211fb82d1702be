import { secureStore } from '../platform/secure_store';

/** The key of the stored session: JSON text of {"token", "profile"}. */
export const USER_DATA_KEY = 'userData';

export class NoSessionError extends Error {
  constructor(message = 'Token does not exists') {
    super(message);
    this.name = 'NoSessionError';
  }
}

/**
 * The stored session's token. A missing session, an unreadable one, or one without a token all fail
 * the same way, so no request ever goes out with "Bearer null".
 */
export async function readSessionToken(): Promise<string> {
  const text = await secureStore().getString(USER_DATA_KEY);
  if (text === null) throw new NoSessionError();
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch (e) {
    if (!(e instanceof SyntaxError)) throw e;
    throw new NoSessionError('Stored session is unreadable');
  }
  const token =
    typeof stored === 'object' && stored !== null ? (stored as { token?: unknown }).token : undefined;
  if (typeof token !== 'string' || token === '') throw new NoSessionError();
  return token;
}

export function bearer(token: string): string {
  return `Bearer ${token}`;
}
