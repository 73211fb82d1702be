import { randomBytes } from 'node:crypto';
import { defineState, fixture } from './state';

// The member records that sign-in, the account endpoints and the programme's levels all read.

/** A programme member as the local service keeps it; accounts without a login have no online access yet. */
export interface AccountMember {
  id: number;
  login: string | null;
  password: string | null;
  title: string | null;
  firstName: string | null;
  lastName: string | null;
  language: string | null;
  email: string | null;
  membershipNumber: string;
  level: string;
  online: boolean;
}

const members = defineState(() => fixture<{ members: AccountMember[] }>('account_members').members);
const tokens = defineState(() => new Map<string, number>());

/** A member as sign-in sees it: the account table's member, with the sign-in refusals some carry. */
export interface SignInMember extends AccountMember {
  locked?: boolean;
  resetRequired?: boolean;
}

export interface MemberStay {
  hotel: string;
  checkIn: string;
  checkOut: string;
  nights: number;
}

/** The member table of this tenant (also used by the sign-in endpoints). */
export function accountMembers(): AccountMember[] {
  return members();
}

/** The member a bearer token was issued to by join or activation. */
export function memberOfAccountToken(token: string | null): AccountMember | null {
  if (token === null) return null;
  const id = tokens().get(token);
  return id === undefined ? null : (members().find((m) => m.id === id) ?? null);
}

/** A token for a member who just joined or activated an online account. */
export function issueAccountToken(member: AccountMember): string {
  const token = randomBytes(24).toString('base64url');
  tokens().set(token, member.id);
  return token;
}

export function profileJson(m: AccountMember): Record<string, unknown> {
  return {
    id: m.id,
    title: m.title,
    firstName: m.firstName,
    lastName: m.lastName,
    language: m.language,
    company: null,
    email: m.email,
    birthday: null,
    specialRequest: null,
    phone: null,
    address: null,
    membership: { number: m.membershipNumber, level: m.level, lifetime: false },
    brandLogo: null,
  };
}

/** The member as an entry of an account list (sign-in, activation and reset choose from these). */
export function selectJson(m: AccountMember): Record<string, unknown> {
  return {
    id: m.id,
    firstName: m.firstName,
    lastName: m.lastName,
    membershipLevel: m.level,
    membershipNumber: m.membershipNumber,
    brandLogo: null,
  };
}
