import { envelope, ok, type Router, refuse } from '../http_kit';
import { selectJson } from '../member_records';
import { asMember, dashboardImageUrl, issueToken, memberProfile, signInMembers } from '../session';
import { serviceAddress } from './programme';

export { memberOf } from '../session';

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

function sameText(a: string | null, b: string): boolean {
  return a !== null && a.toLowerCase() === b.trim().toLowerCase();
}

/** Sign-in and the signed-in member's own data. */
export function memberRoutes(router: Router): void {
  router.post('member/login', (req) => {
    const login = text(req.body?.login);
    const password = text(req.body?.password);
    const profileId = text(req.body?.profileId);
    // A username names one account; an e-mail address may be shared by several.
    let candidates = signInMembers().filter(
      (m) => m.online && (sameText(m.login, login) || sameText(m.email, login)),
    );
    if (profileId) candidates = candidates.filter((m) => String(m.id) === profileId);
    if (!candidates.some((m) => m.password === password)) {
      return refuse(401, 'Invalid credentials', 'Unauthorized');
    }
    if (candidates.length > 1) {
      const items = candidates.map(selectJson);
      return {
        status: 409,
        reason: 'Conflict',
        json: envelope(
          { list: { totalCount: items.length, itemsOnPage: items.length, pageCount: 1, page: 1, items } },
          { message: 'Several accounts match these credentials.' },
        ),
      };
    }
    const member = candidates[0];
    if (member.locked) return refuse(403, 'This account is locked.', 'Forbidden');
    if (member.resetRequired) return refuse(412, 'A password reset is required.', 'Precondition Failed');
    return ok({ profile: memberProfile(member) }, { token: issueToken(member), message: null });
  });

  router.get(
    'member/',
    asMember((member) => ok({ profile: memberProfile(member) })),
  );

  router.get(
    'member/dashboard_image',
    asMember((member, req) => {
      const url = serviceAddress(dashboardImageUrl(member.level), req);
      return ok({ dashBoardImage: url ? { url } : null });
    }),
  );
}
