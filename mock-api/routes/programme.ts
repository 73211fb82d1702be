import { type MockReply, type MockRequest, ok, type Router, refuse } from '../http_kit';
import { memberLevels, withPictureData } from '../member_levels';
import { asMember, memberProfile } from '../session';
import { defineState } from '../state';

const explore = defineState(() => withPictureData(memberLevels().exploreVeloria));

const LEVEL_COLOURS: Record<string, [string, string]> = {
  red: ['#85403d', '#3d1c1a'],
  gold: ['#c9b47c', '#6d6037'],
  platinum: ['#9a9a9a', '#3f3f3f'],
  black: ['#3a3a3a', '#050505'],
};

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** "service:<path>" of the sample data: an address on this service's own host. */
export function serviceAddress(address: string | null, req: MockRequest): string | null {
  if (address === null || !address.startsWith('service:')) return address;
  return `http://${req.headers.host ?? '127.0.0.1'}/mapi/v1/${address.slice('service:'.length)}`;
}

function svg(text: string): MockReply {
  return { status: 200, contentType: 'image/svg+xml', bytes: Buffer.from(text, 'utf8') };
}

/** A tall picture for the dashboard's background. */
function dashboardPicture(level: string): string {
  const [light, dark] = LEVEL_COLOURS[level];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="1080" height="1920" viewBox="0 0 1080 1920">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${light}"/>` +
    `<stop offset="1" stop-color="${dark}"/></linearGradient></defs>` +
    `<rect width="1080" height="1920" fill="url(#g)"/>` +
    `<path d="M0 1400 L300 1150 L560 1320 L820 1080 L1080 1260 L1080 1920 L0 1920 Z" fill="#fff" fill-opacity="0.12"/>` +
    `<circle cx="820" cy="360" r="150" fill="#fff" fill-opacity="0.1"/></svg>`
  );
}

/** The member's card as the service draws it: landscape, to be shown turned. */
function cardPicture(profile: Record<string, unknown>): string {
  const membership = (profile.membership ?? {}) as Record<string, unknown>;
  const level = String(membership.level ?? 'RED');
  const [light, dark] = LEVEL_COLOURS[level.toLowerCase()] ?? LEVEL_COLOURS.red;
  const name = escapeXml(`${profile.firstName ?? ''} ${profile.lastName ?? ''}`.trim().toUpperCase());
  const number = escapeXml(String(membership.number ?? ''));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="856" height="540" viewBox="0 0 856 540">` +
    `<defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/>` +
    `<stop offset="1" stop-color="${dark}"/></linearGradient></defs>` +
    `<rect width="856" height="540" rx="32" fill="url(#c)"/>` +
    `<text x="56" y="110" fill="#fff" font-family="sans-serif" font-size="56" letter-spacing="8">VELORIA</text>` +
    `<text x="800" y="110" fill="#fff" font-family="sans-serif" font-size="30" text-anchor="end">${escapeXml(level)}</text>` +
    `<text x="56" y="420" fill="#fff" font-family="sans-serif" font-size="34">${name}</text>` +
    `<text x="56" y="476" fill="#fff" font-family="monospace" font-size="32">${number}</text></svg>`
  );
}

/** The dashboard pictures, the membership card and the programme page. */
export function programmeRoutes(router: Router): void {
  router.get('content/picture/dashboard/:level', (req) =>
    Object.hasOwn(LEVEL_COLOURS, req.params.level)
      ? svg(dashboardPicture(req.params.level))
      : refuse(404, 'Picture not found.', 'Not Found'),
  );

  router.get(
    'member/membership_card_image',
    asMember((member, req) => {
      const profileId = req.query.get('profileId');
      if (profileId === null || !/^\d+$/.test(profileId)) return refuse(400, 'profileId is required.');
      // Only the signed-in member's own card.
      if (Number(profileId) !== member.id) return refuse(403, 'This card belongs to another member.');
      return svg(cardPicture(memberProfile(member)));
    }),
  );

  router.get('content/explore_veloria', () => ok({ exploreVeloria: explore() }));
}
