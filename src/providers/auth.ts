/*
 * Holds the member's token and profile in memory, mirrors them to the secure store, and runs the
 * service calls that start, refresh or end a session. A request goes out through post or get,
 * readReply sorts most replies into a failure, an alternative value or an envelope, and
 * takeSession writes a new session to the device before memory. The load methods and tryAutoLogin
 * go the other way, from the stored record into memory. Member calls need a token in memory, so a
 * sign-in, loadToken or tryAutoLogin must come first. A hook registered on import hands refused
 * tokens to endRefusedSession, which logs out only if that token is still the current one.
 */
import { Config } from '../config';
import { withQuery } from '../handler/paths';
import { bearer, NoSessionError, USER_DATA_KEY } from '../handler/session_token';
import { DashboardImage } from '../models/dashboard_image';
import { expectedFailure, isUnreadableStore, SERVICE_FAILURES } from '../models/failure';
import { HttpException } from '../models/http_exception';
import { isJsonObject, JsonReader } from '../models/json_reader';
import { MemberOptions } from '../models/member_options';
import { Profile } from '../models/profile';
import { ProfileSelect } from '../models/profile_select';
import { ProfileSelectList } from '../models/profile_select_list';
import { DecodingError, FAILURE_TEXT, failureText } from '../models/reply_rules';
import type { ResetPasswordRequest } from '../models/reset_password_request';
import type { SignUp } from '../models/sign_up';
import { type HttpRequest, type HttpResponse, http, setUnauthorizedHook } from '../platform/http';
import { keyValueStore } from '../platform/key_value_store';
import { secureStore } from '../platform/secure_store';
import { ChangeNotifier } from '../utils/change_notifier';
import { lookup } from './registry';
import { announceSessionEnded } from './session_end';

export const USER_DASHBOARD_KEY = 'userDashboard';
export const USER_RESERVATIONS_KEY = 'userReservations';

export const WRONG_PASSWORD_TEXT =
  'The password entered is not associated with the username or email. Please try again or contact Membership Services for assistance.';
export const UNKNOWN_FORMAT_TEXT = 'Unknown response format!';

/** Opens the account chooser for a password reset that matched several accounts; settles when it closes. */
export type ResetChooserOpener = (accounts: ProfileSelectList, login: string) => Promise<unknown>;

/** A stored session that cannot be read back. */
export class StoredSessionError extends Error {
  /**
   * Takes a label such as "session", not the stored text, because the label ends up in the
   * message.
   */
  constructor(what: string) {
    super(`The stored ${what} is unreadable`);
    this.name = 'StoredSessionError';
  }
}

/**
 * Something kept on the device can't be read or written: the store refused, it holds no such record,
 * or the stored session is unreadable. Never a fault of the app's code.
 */
export function isStoredDataFailure(error: unknown): boolean {
  return error instanceof StoredSessionError || isUnreadableStore(error);
}

const DEFAULT_DASHBOARD_IMAGES: Record<string, string> = {
  GOLD: 'assets/images/gold_default_dashboard.png',
  PLATINUM: 'assets/images/platinum_default_dashboard.png',
  BLACK: 'assets/images/black_default_dashboard.png',
  RED: 'assets/images/red_default_dashboard.png',
};

export function defaultDashboardImage(level: string | null): DashboardImage {
  // Object.hasOwn keeps inherited names such as "toString" from passing as a level. The match is
  // exact: "GOLD" finds its picture, while "gold" and null give an empty url.
  const known = level !== null && Object.hasOwn(DEFAULT_DASHBOARD_IMAGES, level);
  return new DashboardImage({ url: known ? DEFAULT_DASHBOARD_IMAGES[level] : '' });
}

/**
 * Text that is not JSON and JSON that is not an object, such as 5, fail with the same error, so
 * callers have one case to handle.
 */
function parseStored(text: string, what: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (e) {
    expectedFailure(e, ['unreadable']);
    throw new StoredSessionError(what);
  }
  if (!isJsonObject(value)) throw new StoredSessionError(what);
  return value;
}

/**
 * A missing key and a stored null both read as null, meaning nothing was kept. A value of another
 * type, such as the number 5, counts as damage and throws instead of being converted.
 */
function storedText(o: Record<string, unknown>, key: string, what: string): string | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new StoredSessionError(what);
  return v;
}

/**
 * The profile is kept as JSON text inside the JSON record, so it needs this second parse. Null
 * means the record holds no profile; text that is there but broken throws.
 */
function readStoredProfile(o: Record<string, unknown>): Profile | null {
  const text = storedText(o, 'profile', 'profile');
  if (text === null) return null;
  try {
    return Profile.fromJson(JSON.parse(text));
  } catch (e) {
    expectedFailure(e, ['unreadable']);
    throw new StoredSessionError('profile');
  }
}

/** "Response" of a decoded reply below 300; its absence is a generic (non-HTTP) failure. */
function envelope(decoded: unknown): JsonReader {
  if (!isJsonObject(decoded) || !isJsonObject(decoded.Response)) {
    throw new DecodingError('The reply has no "Response"');
  }
  return JsonReader.of(decoded.Response, 'Response');
}

/**
 * Anything but an object becomes null, which lets callers write dataOf(env)?.profile without a
 * check of their own.
 */
function dataOf(env: JsonReader): Record<string, unknown> | null {
  const data = env.raw('data');
  return isJsonObject(data) ? data : null;
}

/**
 * The member's session: token, profile, the accounts of the last sign-in and the dashboard picture.
 * The only writer of the stored session; the token is never logged or shown.
 */
export class Auth extends ChangeNotifier {
  /**
   * Sign-in, tryAutoLogin and logout change token and profile together, but loadToken and
   * loadProfile each fill only one, so either can be set while the other is still null.
   */
  private _token: string | null = null;
  private _profile: Profile | null = null;
  private _profileSelectList: ProfileSelectList | null = null;
  private _dashboardImage: DashboardImage | null = null;

  get token(): string | null {
    return this._token;
  }

  get profile(): Profile | null {
    return this._profile;
  }

  /**
   * Looks at memory only: it stays false while a session is stored on the device but not yet
   * loaded.
   */
  get isAuth(): boolean {
    return this._token !== null;
  }

  /** The accounts of the last sign-in or join. */
  get profileSelectList(): ProfileSelectList | null {
    return this._profileSelectList;
  }

  get dashboardImage(): DashboardImage | null {
    return this._dashboardImage;
  }

  // ---- requests ----

  private memberHeaders(): Record<string, string> {
    // Fails before anything is sent, so no member request goes out without a token.
    if (this._token === null) throw new NoSessionError();
    // The spread makes a new object, so the token never lands in the shared Config.headers.
    // bearerOf later looks for this same header name to learn which token a refused request
    // carried.
    return { ...Config.headers, apiauthorization: bearer(this._token) };
  }

  /**
   * Adds no token to the headers; the operations that post either start a session or work without
   * one.
   */
  private post(path: string, body: unknown): Promise<HttpResponse> {
    return http().send({
      method: 'POST',
      url: Config.baseUrl + path,
      headers: Config.headers,
      body: JSON.stringify(body),
    });
  }

  /**
   * Member calls pass memberHeaders() here; the default suits the public ones.
   */
  private get(path: string, headers = Config.headers): Promise<HttpResponse> {
    return http().send({ method: 'GET', url: Config.baseUrl + path, headers });
  }

  /**
   * The session operations' reply rules. `refused` gives the failure for a status of 300 or more (after
   * the notification); it may instead return a value, which the operation then answers.
   */
  private readReply<T>(
    reply: HttpResponse,
    refused: (decoded: unknown) => { value: T } | HttpException,
  ): { env: JsonReader; decoded: unknown } | { value: T } {
    let decoded: unknown;
    try {
      // The body is parsed before the status is looked at, so a refusal whose body is not JSON
      // never reaches `refused` and does not notify listeners. It fails with the reason phrase and
      // status instead.
      decoded = JSON.parse(reply.body);
    } catch (e) {
      expectedFailure(e, ['unreadable']);
      // A success status over a body that can't be read is no refusal: its reason phrase ("OK") says nothing.
      if (reply.statusCode < 300) throw new DecodingError('The reply is not JSON');
      throw new HttpException(reply.reasonPhrase, reply.statusCode);
    }
    if (reply.statusCode >= 300) {
      this.notifyListeners();
      const outcome = refused(decoded);
      // A returned exception is thrown here; a returned value is passed on, as with the account
      // list login takes from a 409.
      if (outcome instanceof HttpException) throw outcome;
      return outcome;
    }
    const env = envelope(decoded);
    const errorData = env.raw('errorData');
    // A reply below 300 can still report a failure: any errorData other than null counts, even an
    // empty object. With status 200 and {"message":"x"} this throws HttpException("x", 200);
    // without a text message the message is empty.
    if (errorData !== undefined && errorData !== null) {
      const message =
        isJsonObject(errorData) && typeof errorData.message === 'string' ? errorData.message : '';
      throw new HttpException(message, reply.statusCode);
    }
    return { env, decoded };
  }

  /** Takes token and profile of a session reply; both are kept only once both have been read. */
  private async takeSession(env: JsonReader, status: number): Promise<Profile> {
    const token = env.raw('token');
    const data = dataOf(env);
    const profileJson = data?.profile;
    // An empty token is refused because isAuth only tests for null and would take it for a
    // signed-in member.
    if (typeof token !== 'string' || token === '' || !isJsonObject(profileJson)) {
      throw new HttpException(UNKNOWN_FORMAT_TEXT, status);
    }
    // Runs before the write, so a profile that can't be read leaves both the device and memory as
    // they were.
    const profile = Profile.fromJson(profileJson);
    // Stored first: a session that could not be stored is not kept in memory either.
    await this.writeUserData(token, profile);
    // No await stands between these two assignments, so no other code can see the new token beside
    // the old profile.
    this._token = token;
    this._profile = profile;
    return profile;
  }

  login(login: string, password: string, profileId?: string | null): Promise<ProfileSelectList> {
    return this._authenticate(login, password, profileId);
  }

  /**
   * Resolves in two ways. A normal reply stores the session and gives a list of one account; a 409
   * gives the list of matching accounts and no session starts, so a resolved promise does not mean
   * the member is signed in.
   */
  private async _authenticate(
    login: string,
    password: string,
    profileId?: string | null,
  ): Promise<ProfileSelectList> {
    const body: Record<string, string> = { login, password };
    // Null, undefined and an empty string all leave profileId out of the body.
    if (profileId) body.profileId = profileId;
    const reply = await this.post('member/login', body);
    const read = this.readReply<ProfileSelectList>(reply, (decoded) => {
      switch (reply.statusCode) {
        case 401:
        case 403:
          return new HttpException(WRONG_PASSWORD_TEXT, reply.statusCode);
        case 409: {
          const list = isJsonObject(decoded) ? dataOf(envelope(decoded))?.list : undefined;
          // A 409 with a "Response" but no list is an ordinary refusal with an empty message. One
          // with no "Response" at all makes envelope throw a DecodingError first.
          if (list === undefined || list === null) return new HttpException('', 409);
          const accounts = ProfileSelectList.fromJson(list);
          this._profileSelectList = accounts;
          return { value: accounts };
        }
        case 412:
          return new HttpException('', 412);
        default:
          return new HttpException(failureText(reply.reasonPhrase), reply.statusCode);
      }
    });
    if ('value' in read) return read.value;
    return this.keepSingleAccount(read.env, reply.statusCode, true);
  }

  async signUp(signUp: SignUp): Promise<ProfileSelectList> {
    const reply = await this.post('member/', signUp.toJson());
    // This callback only ever gives failures, hence `never`; the 'value' check after it is there
    // to narrow the type so that read.env can be used.
    const read = this.readReply<never>(reply, () => {
      switch (reply.statusCode) {
        case 409:
          return new HttpException('Your username is already taken.', 409);
        case 422:
          return new HttpException('User data is not valid!', 422);
        default:
          return new HttpException(`Could not authenticate: ${reply.reasonPhrase}`, reply.statusCode);
      }
    });
    if ('value' in read) return read.value;
    return this.keepSingleAccount(read.env, reply.statusCode, false);
  }

  /** Takes the reply's session and makes its member the only account to choose from. */
  private async keepSingleAccount(
    env: JsonReader,
    status: number,
    withBrandLogo: boolean,
  ): Promise<ProfileSelectList> {
    // Must come first: if it throws, the previous account list stays and no listener is told of a
    // sign-in.
    const profile = await this.takeSession(env, status);
    const accounts = new ProfileSelectList({
      totalCount: 1,
      itemsOnPage: 1,
      pageCount: 1,
      page: 1,
      items: [
        new ProfileSelect({
          id: profile.id,
          firstName: profile.firstName,
          lastName: profile.lastName,
          membershipNumber: profile.membership?.number ?? null,
          brandLogo: withBrandLogo ? profile.brandLogo : null,
        }),
      ],
    });
    this._profileSelectList = accounts;
    // Called after token, profile and list are all set, so listeners see the finished session.
    this.notifyListeners();
    return accounts;
  }

  async activateAccount(
    profileId: string,
    membershipNumber: string,
    login: string,
    password: string,
    accept: boolean,
    acceptMarketing: boolean,
  ): Promise<void> {
    const reply = await this.post('member/activate', {
      profile_id: profileId,
      membership_number: membershipNumber,
      login,
      password,
      accept,
      accept_marketing: acceptMarketing,
    });
    const read = this.readReply<never>(reply, () => {
      const lead =
        reply.statusCode === 409
          ? 'User already exists!'
          : reply.statusCode === 422
            ? 'User data is not valid!'
            : FAILURE_TEXT;
      return new HttpException(lead + reply.reasonPhrase, reply.statusCode);
    });
    if ('value' in read) return;
    const data = dataOf(read.env);
    // Checked ahead of takeSession so that a missing profile is a DecodingError here; takeSession
    // would report the same gap as an HttpException with UNKNOWN_FORMAT_TEXT.
    if (!isJsonObject(data?.profile)) throw new DecodingError('The reply has no "profile"');
    await this.takeSession(read.env, reply.statusCode);
    this.notifyListeners();
  }

  async recoverAccount(lastName: string, email: string): Promise<string | null> {
    const reply = await this.post('member/membership/recovery', { last_name: lastName, email });
    const read = this.readReply<never>(reply, () =>
      reply.statusCode === 404
        ? new HttpException('User not found', 404)
        : new HttpException(failureText(reply.reasonPhrase), reply.statusCode),
    );
    if ('value' in read) return null;
    // No session state changes here; the result is only the service's message.
    this.notifyListeners();
    return read.env.str('message');
  }

  /**
   * Starts a password reset. When several accounts match, `openChooser` shows them (the screen that asked
   * knows how) and the result is nothing once it has settled.
   */
  async resetPassword(
    request: ResetPasswordRequest,
    openChooser: ResetChooserOpener,
  ): Promise<string | null> {
    const reply = await this.post('member/reset_password/initiate', request.toJson());
    // The accounts of a 409 go to the chooser alone. Unlike login, this leaves _profileSelectList
    // untouched.
    const read = this.readReply<ProfileSelectList>(reply, (decoded) => {
      switch (reply.statusCode) {
        case 404:
          return new HttpException(`Sorry but ${request.login} login does not exist`, 404);
        case 409: {
          const list = isJsonObject(decoded) ? dataOf(envelope(decoded))?.list : undefined;
          if (!isJsonObject(list)) throw new DecodingError('The reply has no "list"');
          return { value: ProfileSelectList.fromJson(list) };
        }
        case 422:
          return new HttpException('Invalid User data found!', 422);
        default:
          return new HttpException(FAILURE_TEXT, reply.statusCode);
      }
    });
    if ('value' in read) {
      // If the chooser's promise rejects, so does the reset. A request without a login passes an
      // empty string.
      await openChooser(read.value, request.login ?? '');
      return null;
    }
    this.notifyListeners();
    return read.env.str('message');
  }

  /**
   * Gives -1 when a successful reply holds no usable id, so callers must test for it before using
   * the number; refusals throw.
   */
  async getProfileIdByMembershipNumber(membershipNumber: string, email: string): Promise<number> {
    const reply = await this.get(
      withQuery('member/activate/profile', { membership_number: membershipNumber, email }),
    );
    const read = this.readReply<never>(reply, (decoded) => {
      if (reply.statusCode === 422) {
        let message: string | null = null;
        // A 422 body may lack a "Response", which makes envelope throw. Catching that here keeps
        // the result a 422 failure with the general text instead of a decoding error.
        try {
          message = envelope(decoded).str('message');
        } catch (e) {
          expectedFailure(e, ['unreadable']);
          message = null;
        }
        return new HttpException(message ?? FAILURE_TEXT, 422);
      }
      return new HttpException(FAILURE_TEXT, reply.statusCode);
    });
    if ('value' in read) return -1;
    const select = dataOf(read.env)?.profileSelect;
    const id = isJsonObject(select) ? JsonReader.of(select, 'profileSelect').int('id') : null;
    this.notifyListeners();
    return id ?? -1;
  }

  async getMemberOptions(): Promise<MemberOptions | null> {
    const reply = await this.get('public/member_options');
    const read = this.readReply<never>(reply, () => new HttpException(FAILURE_TEXT, reply.statusCode));
    if ('value' in read) return null;
    const options = dataOf(read.env)?.memberOptions;
    // A reply without options gives null, while a refused request throws.
    const value = isJsonObject(options) ? MemberOptions.fromJson(options) : null;
    this.notifyListeners();
    return value;
  }

  /** Refreshes the profile from the service; nothing when that fails. Needs a token in memory. */
  async getMemberProfile(): Promise<Profile | null> {
    // Stands outside the try, so a missing token rejects with NoSessionError instead of ending as
    // null.
    const headers = this.memberHeaders();
    // Remembered before the request, for the comparison once the reply is in.
    const sentToken = this._token;
    try {
      const reply = await this.get('member/', headers);
      const env = envelope(JSON.parse(reply.body));
      const json = dataOf(env)?.profile;
      if (!isJsonObject(json)) return null;
      const profile = Profile.fromJson(json);
      // The session may have ended or changed while the request ran.
      if (this._token !== sentToken) return null;
      // Set before updateUserData, which writes whatever memory holds at that moment.
      this._profile = profile;
      await this.updateUserData();
      return profile;
    } catch (e) {
      expectedFailure(e, SERVICE_FAILURES);
      return null;
    }
  }

  /**
   * `level` is not sent; it only picks the fallback picture. The result is not kept either:
   * updateDashboardImage does that.
   */
  async getDashboardImage(level: string | null): Promise<DashboardImage> {
    const headers = this.memberHeaders();
    try {
      const reply = await this.get('member/dashboard_image', headers);
      // The limit is 400 here, not the 300 of readReply, so a 3xx reply goes on to be parsed.
      if (reply.statusCode >= 400) {
        this.notifyListeners();
        return defaultDashboardImage(level);
      }
      const env = envelope(JSON.parse(reply.body));
      const errorData = env.raw('errorData');
      if (errorData !== undefined && errorData !== null) return defaultDashboardImage(level);
      const image = dataOf(env)?.dashBoardImage;
      const url = isJsonObject(image) ? image.url : undefined;
      if (url === undefined || url === null) return defaultDashboardImage(level);
      // String() turns a url of another type into text, so 5 becomes "5".
      return new DashboardImage({ url: String(url) });
    } catch (e) {
      expectedFailure(e, SERVICE_FAILURES);
      return defaultDashboardImage(level);
    }
  }

  /**
   * Sets memory first, so loadDashboardImage answers the new picture even while the write is
   * running. The picture is nested as JSON text within JSON, which is why loading parses twice.
   * Listeners are not notified.
   */
  async updateDashboardImage(image: DashboardImage): Promise<void> {
    this._dashboardImage = image;
    await keyValueStore().setString(
      USER_DASHBOARD_KEY,
      JSON.stringify({ dashboardImage: JSON.stringify(image.toJson()) }),
    );
  }

  async loadDashboardImage(): Promise<DashboardImage | null> {
    if (this._dashboardImage !== null) return this._dashboardImage;
    const text = await keyValueStore().getString(USER_DASHBOARD_KEY);
    // No record, or a record without a picture, gives null; a damaged one throws
    // StoredSessionError.
    if (text === null) return null;
    const inner = storedText(parseStored(text, 'dashboard image'), 'dashboardImage', 'dashboard image');
    if (inner === null) return null;
    let image: DashboardImage;
    try {
      image = DashboardImage.fromJson(JSON.parse(inner));
    } catch (e) {
      expectedFailure(e, ['unreadable']);
      throw new StoredSessionError('dashboard image');
    }
    this._dashboardImage = image;
    return image;
  }

  // ---- the stored session ----

  private async readUserData(): Promise<Record<string, unknown> | null> {
    const text = await secureStore().getString(USER_DATA_KEY);
    return text === null ? null : parseStored(text, 'session');
  }

  async loadToken(): Promise<string | null> {
    if (this._token !== null) return this._token;
    const stored = await this.readUserData();
    if (stored === null) return null;
    const token = storedText(stored, 'token', 'session');
    // Tested again because a sign-in may have finished during the read. If "A" was read while
    // login set "B", "B" stays and is returned.
    if (this._token === null) this._token = token;
    return this._token;
  }

  async loadProfile(): Promise<Profile | null> {
    if (this._profile !== null) return this._profile;
    const stored = await this.readUserData();
    if (stored === null) return null;
    const profile = readStoredProfile(stored);
    // The same second test as in loadToken: a profile set during the read wins over the stored
    // one.
    if (this._profile === null) this._profile = profile;
    return this._profile;
  }

  /** Restores the stored session into memory; nothing when none is stored. */
  async tryAutoLogin(): Promise<Profile | null> {
    const stored = await this.readUserData();
    if (stored === null) return null;
    // Profile and token are both read before either is assigned, so a damaged record throws and
    // leaves memory unchanged. Unlike loadToken and loadProfile, this replaces whatever memory
    // already holds.
    const profile = readStoredProfile(stored);
    const token = storedText(stored, 'token', 'session');
    this._profile = profile;
    this._token = token;
    this.notifyListeners();
    return profile;
  }

  /** Ends the session: memory at once, then the device. */
  async logout(): Promise<void> {
    // Cleared before the first await, so a getMemberProfile still waiting for its reply finds a
    // different token and drops the result.
    this._token = null;
    this._profile = null;
    this._dashboardImage = null;
    await this.clearUserData();
    this.notifyListeners();
  }

  /** Writes the session in memory as "userData" in one write, so no moment exists without it. */
  updateUserData(): Promise<void> {
    // Replaces the whole record, so a part that is null in memory is stored as null. Load both
    // token and profile before calling this, or the stored value of the missing one is lost.
    return this.writeUserData(this._token, this._profile);
  }

  /**
   * Takes its values as arguments so that takeSession can store a session not yet in memory. The
   * record looks like {"token":"t","profile":"{...}"}, with the profile as text, the form
   * readStoredProfile expects.
   */
  private async writeUserData(token: string | null, profile: Profile | null): Promise<void> {
    const text = JSON.stringify({
      token,
      profile: profile === null ? null : JSON.stringify(profile.toJson()),
    });
    await secureStore().setString(USER_DATA_KEY, text);
  }

  async clearUserData(): Promise<void> {
    // The three removals start together. If one fails, the promise rejects at once while the
    // others carry on. Memory is not touched here; logout clears it.
    await Promise.all([
      secureStore().remove(USER_DATA_KEY),
      keyValueStore().remove(USER_DASHBOARD_KEY),
      keyValueStore().remove(USER_RESERVATIONS_KEY),
    ]);
  }

  /**
   * The service refused a member call with 401: the session it was sent with is over. Replies for an
   * older session (a request still under way after signing in again) are ignored.
   */
  async endRefusedSession(refusedToken: string): Promise<boolean> {
    let current: string | null;
    try {
      // Uses loadToken instead of the field so that a session still only on the device can be
      // ended too.
      current = await this.loadToken();
    } catch (e) {
      // An unreadable stored session is no session the refusal could end.
      if (!(e instanceof StoredSessionError)) throw e;
      current = null;
    }
    // If "A" is refused after a new sign-in gave "B", the two differ and the new session stays.
    // False tells the caller that nothing was ended.
    if (current === null || current !== refusedToken) return false;
    // Awaited before the announcement, so whoever reacts to it finds the session gone from memory
    // and device.
    await this.logout();
    // The frame decides where the member goes; a state object never navigates.
    announceSessionEnded();
    return true;
  }
}

function bearerOf(request: HttpRequest): string | null {
  for (const [name, value] of Object.entries(request.headers)) {
    // The header name matches in any case, but the prefix must be exactly "Bearer " with its
    // space: "Bearer abc" gives "abc", and "bearer abc" gives null.
    if (name.toLowerCase() === 'apiauthorization' && value.startsWith('Bearer ')) {
      return value.slice('Bearer '.length);
    }
  }
  return null;
}

// Every member call of every client goes through the HTTP port, so this one hook sees all refusals.
setUnauthorizedHook((request) => {
  const token = bearerOf(request);
  // Auth is looked up when a refusal arrives, not on import, so it need not be registered yet when
  // this module loads. The call is not awaited, so the hook returns without waiting for the
  // logout.
  if (token !== null) void lookup(Auth).endRefusedSession(token);
});
