import { randomBytes } from 'node:crypto';
import { type MockReply, type MockRequest, ok, type Router, refuse } from '../http_kit';
import { asMember, type SignInMember } from '../session';

const PASS_TYPES = new Set(['membership', 'reservation', 'local_experience']);
const OBJECT_ID = /^[A-Za-z0-9_-]{1,40}$/;

/** The pass asked for, or the refusal: reservation and Local Experience passes name their object. */
function passOf(req: MockRequest): { type: string; objectId: string | null } | MockReply {
  const type = req.params.type;
  if (!PASS_TYPES.has(type)) return refuse(404, 'Unknown pass type.', 'Not Found');
  const objectId = req.query.get('objectId');
  if (type === 'membership') return { type, objectId: null };
  if (objectId === null || !OBJECT_ID.test(objectId)) return refuse(404, 'Pass not found.', 'Not Found');
  return { type, objectId };
}

function passText(member: SignInMember, type: string, objectId: string | null): string {
  return JSON.stringify({
    formatVersion: 1,
    passTypeIdentifier: `pass.test.veloria.${type}`,
    serialNumber: `${member.membershipNumber}${objectId ? `-${objectId}` : ''}`,
    description: `VELORIA ${type} pass of ${member.firstName} ${member.lastName}`,
  });
}

/** The phone wallet passes: a Google Pay token on Android, the pass file itself on iOS. */
export function walletRoutes(router: Router): void {
  router.get(
    'wallet/android/:type',
    asMember((_member, req) => {
      const pass = passOf(req);
      if (!('type' in pass)) return pass;
      return ok({ androidPassToken: { token: randomBytes(24).toString('base64url') } });
    }),
  );
  router.get(
    'wallet/ios/:type',
    asMember((member, req) => {
      const pass = passOf(req);
      if (!('type' in pass)) return pass;
      return {
        status: 200,
        contentType: 'application/vnd.apple.pkpass',
        bytes: Buffer.from(passText(member, pass.type, pass.objectId), 'utf8'),
      };
    }),
  );
}
