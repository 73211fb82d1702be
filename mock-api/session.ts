import { randomBytes } from 'node:crypto';
import { type MockReply, type MockRequest, refuse } from './http_kit';
import { memberLevels, withPictureData } from './member_levels';
import {
  type AccountMember,
  accountMembers,
  type MemberStay,
  memberOfAccountToken,
  profileJson,
  type SignInMember,
} from './member_records';
import { defineState, fixture } from './state';

export type { MemberStay, SignInMember } from './member_records';

interface MembersFixture {
  /** Profile fields and past stays beyond what the account table holds, by member id. */
  details: Record<string, { profile: Record<string, unknown>; stays: MemberStay[] }>;
  /** Accounts that exist for sign-in cases (shared e-mail, locked, reset required). */
  extraMembers: SignInMember[];
  dashboardImages: Record<string, string>;
}

const store = defineState(() => {
  const members = fixture<MembersFixture>('members');
  const levels = memberLevels();
  return {
    details: { ...members.details, ...withPictureData(levels.details) },
    extraMembers: [...members.extraMembers, ...levels.members],
    dashboardImages: { ...members.dashboardImages, ...levels.dashboardImages },
    tokens: new Map<string, number>(),
    /** Profile fields the member changed in the app, by member id. */
    edits: new Map<number, Record<string, unknown>>(),
  };
});

/** Every member account of this tenant: those that joined or activated included. */
export function signInMembers(): SignInMember[] {
  return [...accountMembers(), ...store().extraMembers];
}

export function dashboardImageUrl(level: string): string | null {
  return store().dashboardImages[level] ?? null;
}

/** The member's profile in the service's JSON form. */
export function memberProfile(member: AccountMember): Record<string, unknown> {
  const base = profileJson(member);
  const extra = store().details[String(member.id)]?.profile ?? {};
  const membership = { ...(base.membership as object), ...((extra.membership as object) ?? {}) };
  return { ...base, ...extra, ...store().edits.get(member.id), membership };
}

/** Keeps the member's own changes of their profile; later changes of a field replace earlier ones. */
export function editMemberProfile(member: AccountMember, changes: Record<string, unknown>): void {
  const edits = store().edits;
  edits.set(member.id, { ...edits.get(member.id), ...changes });
}

/** A fresh token for every sign-in. */
export function issueToken(member: AccountMember): string {
  const token = randomBytes(24).toString('base64url');
  store().tokens.set(token, member.id);
  return token;
}

/** The signed-in member of a request (its bearer token, from sign-in, join or activation), or null. */
export function memberOf(req: MockRequest): SignInMember | null {
  if (!req.token) return null;
  const id = store().tokens.get(req.token);
  if (id !== undefined) return signInMembers().find((m) => m.id === id) ?? null;
  return memberOfAccountToken(req.token);
}

/** The reply to a member call without a valid session. */
export function unauthorized(): MockReply {
  return refuse(401, 'Your session has expired. Please sign in again.', 'Unauthorized');
}

/** Wraps a member endpoint: 401 unless the request carries a valid token. */
export function asMember(
  handler: (member: SignInMember, req: MockRequest) => MockReply | Promise<MockReply>,
): (req: MockRequest) => MockReply | Promise<MockReply> {
  return (req) => {
    const member = memberOf(req);
    return member ? handler(member, req) : unauthorized();
  };
}
