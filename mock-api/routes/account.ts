/*
 * Answers the account endpoints of the mock service: joining, activating an online account,
 * recovering a membership number and resetting a password, plus the fixture content for forms,
 * terms and the feature tour. Each handler reads its input through text, checks it step by step
 * and returns at the first refusal, so the order of the checks decides which status a request with
 * several faults gets. Joining and activation change the member table from member_records and then
 * issue a token for that member. Lookups that must see all accounts go through everyMember
 * instead.
 */
import { envelope, type MockReply, type MockRequest, ok, type Router } from '../http_kit';
import {
  type AccountMember,
  accountMembers,
  issueAccountToken,
  profileJson,
  selectJson,
} from '../member_records';
import { signInMembers } from '../session';
import { defineState, fixture } from '../state';

const memberOptions = defineState(() => fixture('member_options'));
/**
 * Counters for new members, raised together: the first join gets id 71000 and number 4000210000,
 * the next 71001 and 4000210001.
 */
const sequence = defineState(() => ({ nextId: 71000, nextNumber: 4000210000 }));
const terms = defineState(() => fixture<{ html: string }>('terms').html);
const appFeatures = defineState(() => fixture<{ items: Record<string, unknown>[] }>('app_features').items);

// The programme's rules, as the service enforces them whatever the app checked.
const PASSWORD_RULE = /^(?=.*[A-Za-z])(?=.*\d)(?=.*[@$!%*#?&])[A-Za-z\d@$!%*#?&]{8,}$/;
/**
 * Wants exactly one @, no white space, and a last part of at least two letters after a dot.
 * "mira@" fails because nothing follows the @.
 */
const EMAIL_RULE = /^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/;

/** A refusal: the status with the service's wording in "message" and "errorData". */
function refusal(status: number, message: string): MockReply {
  return { status, json: envelope(null, { message, errorData: { message } }) };
}

function text(body: Record<string, unknown> | null, key: string): string {
  // A missing, non-string or blank value becomes an empty string, so callers need only one test
  // for absence. A JSON number also counts as absent.
  const v = body?.[key];
  return typeof v === 'string' ? v.trim() : '';
}

function sameText(a: string | null, b: string): boolean {
  // A null field never matches, so a member without a login or an address cannot be found by an
  // empty input.
  return a !== null && a.toLowerCase() === b.toLowerCase();
}

/** Every account of the tenant, those kept for sign-in cases included. */
function everyMember(): AccountMember[] {
  return signInMembers();
}

function loginTaken(login: string): boolean {
  return everyMember().some((m) => sameText(m.login, login));
}

function passwordProblem(login: string, password: string): string | null {
  // The pattern sets a minimum of eight characters but no maximum, so the limit of 50 is tested
  // apart. Characters outside the listed letters, digits and symbols fail too, spaces among them.
  if (password.length > 50 || !PASSWORD_RULE.test(password))
    return 'The password must have at least 8 characters, one letter, one number and one symbol.';
  // The comparison minds letter case. An empty login would be contained in any password, so both
  // callers refuse an empty login before they come here.
  if (password.includes(login)) return 'The password can not contain the username.';
  return null;
}

function signUp(req: MockRequest): MockReply {
  const body = req.body;
  const username = text(body, 'username');
  // The password is taken untrimmed, unlike the other fields, so an outer space is not dropped in
  // silence but refused by the password rule.
  const password = typeof body?.password === 'string' ? body.password : '';
  const profile = (body?.profile ?? null) as Record<string, unknown> | null;
  const email = text(profile, 'email');
  if (username === '' || username.length > 50)
    return refusal(422, 'A username of 1 to 50 characters is required.');
  // This comes before the password check, so a taken name with a weak password gives 409 and not
  // 422.
  if (loginTaken(username)) return refusal(409, 'This username is already taken.');
  const problem = passwordProblem(username, password);
  if (problem) return refusal(422, problem);
  if (text(profile, 'firstName') === '' || text(profile, 'lastName') === '')
    return refusal(422, 'First and last name are required.');
  if (!EMAIL_RULE.test(email)) return refusal(422, 'Please enter a valid email address.');
  if (text(profile, 'language') === '') return refusal(422, 'Please select a language.');
  // The counters are touched only after every check has passed, so a refused join uses up no id or
  // number.
  const seq = sequence();
  const member: AccountMember = {
    id: seq.nextId++,
    login: username,
    password,
    title: text(profile, 'title') || null,
    firstName: text(profile, 'firstName'),
    lastName: text(profile, 'lastName'),
    language: text(profile, 'language'),
    email,
    membershipNumber: String(seq.nextNumber++),
    level: 'RED',
    online: true,
  };
  // The member goes into the shared table itself, where memberOfAccountToken later looks up the id
  // behind the token issued below.
  accountMembers().push(member);
  return ok(
    { profile: profileJson(member) },
    { token: issueAccountToken(member), message: 'Welcome to VELORIA.' },
  );
}

function activationProfile(req: MockRequest): MockReply {
  const number = (req.query.get('membership_number') ?? '').trim();
  const email = (req.query.get('email') ?? '').trim();
  if (number === '' || email === '')
    return { status: 422, json: envelope(null, { message: 'Membership number and email are required.' }) };
  // Number and address must belong to the same member. A wrong address gets the same answer as an
  // unknown number.
  const member = accountMembers().find((m) => m.membershipNumber === number && sameText(m.email, email));
  if (!member)
    return {
      status: 422,
      json: envelope(null, {
        message: 'We could not find a membership with this number and email address.',
      }),
    };
  if (member.online)
    return {
      status: 422,
      json: envelope(null, { message: 'This membership already has an online account. Please sign in.' }),
    };
  return ok({ profileSelect: selectJson(member) });
}

function activate(req: MockRequest): MockReply {
  const body = req.body;
  // The id has to arrive as a string. A missing one becomes 0 and "abc" becomes NaN, and the check
  // below turns both away, as it does "-1".
  const profileId = Number(text(body, 'profile_id'));
  const number = text(body, 'membership_number');
  const login = text(body, 'login');
  const password = typeof body?.password === 'string' ? body.password : '';
  const member = accountMembers().find((m) => m.id === profileId && m.membershipNumber === number);
  if (!member || !Number.isInteger(profileId) || profileId < 1)
    return refusal(422, 'The membership could not be found.');
  // Stands before the username checks, so repeating an activation gives this conflict even with a
  // new username.
  if (member.online) return refusal(409, 'This membership already has an online account.');
  // Only the boolean true counts as acceptance; the string "true" is refused.
  if (body?.accept !== true) return refusal(422, 'The programme terms must be accepted.');
  if (login === '' || login.length > 50) return refusal(422, 'A username of 1 to 50 characters is required.');
  if (loginTaken(login)) return refusal(409, 'This username is already taken.');
  const problem = passwordProblem(login, password);
  if (problem) return refusal(422, problem);
  // The stored record is changed in place, and only now, so a refused activation leaves it as it
  // was. Once online is set, both activationProfile and activate refuse this member.
  member.login = login;
  member.password = password;
  member.online = true;
  return ok(
    { profile: profileJson(member) },
    { token: issueAccountToken(member), message: 'Your online account is active.' },
  );
}

function recover(req: MockRequest): MockReply {
  const lastName = text(req.body, 'last_name');
  const email = text(req.body, 'email');
  const member = everyMember().find((m) => sameText(m.lastName, lastName) && sameText(m.email, email));
  if (!member) return refusal(404, 'No member was found with this last name and email address.');
  // The text repeats the address as the caller typed it, apart from outer spaces, not as the
  // member record spells it.
  return ok(null, {
    message: `Your VELORIA Membership Number has been sent to ${email}.`,
  });
}

function resetPassword(req: MockRequest): MockReply {
  const login = text(req.body, 'login');
  const profileId = req.body?.profileId;
  // The login may be a username or an e-mail address, in any letter case. Members without an
  // online account are left out, as they have no password to reset.
  const matching = everyMember().filter(
    (m) => m.online && (sameText(m.login, login) || sameText(m.email, login)),
  );
  if (login === '') return refusal(422, 'A username or email address is required.');
  // The second step, after the caller has picked an account. The id must be among those matching
  // the login, so an id from elsewhere is refused. An id sent as a string is ignored and handled
  // as if no choice had been made.
  if (typeof profileId === 'number') {
    const chosen = matching.find((m) => m.id === profileId);
    if (!chosen) return refusal(422, 'The chosen account does not match this login.');
    return ok(null, { message: 'An email with instructions has been sent.' });
  }
  if (matching.length === 0) return refusal(404, 'Login not found.');
  // Several accounts share the address, so the reply is a 409 that carries them for the caller to
  // choose from. All matches fit on one page: two accounts give a total of 2, 2 on the page and a
  // page count of 1.
  if (matching.length > 1) {
    const items = matching.map(selectJson);
    return {
      status: 409,
      json: envelope(
        { list: { totalCount: items.length, itemsOnPage: items.length, pageCount: 1, page: 1, items } },
        { message: 'Several accounts match this login.' },
      ),
    };
  }
  return ok(null, { message: 'An email with instructions has been sent.' });
}

/** "feature:<label>:<colour>" of the fixture becomes a small picture, as the service's image host would give. */
function picture(source: unknown): string | null {
  if (typeof source !== 'string') return null;
  const [, label, colour] = source.split(':');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400">` +
    `<rect width="600" height="400" fill="${colour}"/>` +
    `<circle cx="300" cy="180" r="90" fill="none" stroke="#ffffff" stroke-width="10"/>` +
    `<text x="300" y="340" fill="#ffffff" font-family="sans-serif" font-size="36" text-anchor="middle">${label}</text></svg>`;
  // The SVG is percent-encoded because a bare # in a colour would start the fragment of the data
  // URL and cut the picture short.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

function features(req: MockRequest): MockReply {
  const device = req.query.get('device');
  if (device !== 'android' && device !== 'ios') return refusal(422, 'Unknown device type.');
  // Each feature is copied before its pictures are filled in, so the stored items keep their short
  // descriptions for the next request.
  const items = appFeatures().map((f) => ({ ...f, image: picture(f.image), icon: picture(f.icon) }));
  return ok({ list: { items } });
}

/** Joining, online-account activation, membership-number recovery, password reset, terms and feature tour. */
export function accountRoutes(router: Router): void {
  router.post('member/', signUp);
  router.get('member/activate/profile', activationProfile);
  router.post('member/activate', activate);
  router.post('member/membership/recovery', recover);
  router.post('member/reset_password/initiate', resetPassword);
  // The state is read inside the handler, at request time, and not once when the routes are
  // registered.
  router.get('public/member_options', () => ok({ memberOptions: memberOptions() }));
  router.get('content/terms', () => ok(terms()));
  router.get('public/app_features', features);
}
