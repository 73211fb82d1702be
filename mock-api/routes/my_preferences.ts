import { serviceNow } from '../clock';
import { envelope, type MockReply, type MockRequest, ok, type Router } from '../http_kit';
import { editMemberProfile, memberOf, type SignInMember, unauthorized } from '../session';
import { defineState, fixture } from '../state';

interface StayChoice {
  id: string;
  name: string;
  selected: boolean;
}

interface StayGroup {
  name: string;
  type: string;
  items: StayChoice[];
}

interface Interest {
  id: string;
  name: string;
  selected: boolean;
  image: string;
  type: string;
  status: string;
}

interface HotelFixture {
  hotels: { hotel: { id: number; name: string } }[];
}

const stayPreferences = defineState(() => new Map<number, StayGroup[]>());
const interests = defineState(() => new Map<number, Interest[]>());
const claims = defineState(() => [] as Record<string, unknown>[]);

const MAX_ATTACHMENT = 2 * 1024 * 1024;
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

function staysOf(member: SignInMember): StayGroup[] {
  const all = stayPreferences();
  let groups = all.get(member.id);
  if (!groups) {
    groups = fixture<{ groups: StayGroup[] }>('room_preferences').groups;
    all.set(member.id, groups);
  }
  return groups;
}

function interestsOf(member: SignInMember): Interest[] {
  const all = interests();
  let list = all.get(member.id);
  if (!list) {
    list = fixture<{ items: Interest[] }>('interest_preferences').items;
    all.set(member.id, list);
  }
  return list;
}

function hotels(): { id: number; name: string }[] {
  return fixture<HotelFixture>('content_hotels').hotels.map(({ hotel }) => ({
    id: hotel.id,
    name: hotel.name,
  }));
}

/** A member endpoint: 401 without a valid session. */
function asMember(handler: (member: SignInMember) => MockReply): (req: MockRequest) => MockReply {
  return (req) => {
    const member = memberOf(req);
    return member ? handler(member) : unauthorized();
  };
}

function refusal(status: number, message: string, reason = 'Bad Request'): MockReply {
  return { status, reason, json: envelope(null, { message }) };
}

function listReply(items: unknown[]): MockReply {
  return ok({ List: { totalCount: items.length, pageCount: 1, items, message: null } });
}

function isObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** GET "member/preferences?type=STAY": the room preference groups with the member's choices. */
export function getStayPreferences(req: MockRequest): MockReply {
  return asMember((member) => listReply(staysOf(member)))(req);
}

/** Whether a preference update is of the room preferences (it carries the special request). */
export function isStayUpdate(body: Record<string, unknown> | null): boolean {
  return body !== null && 'memberSpecialRequest' in body;
}

/** PUT "member/preferences" of the room preferences: the choices of known groups and the special request. */
export function saveStayPreferences(req: MockRequest): MockReply {
  return asMember((member) => {
    const body = req.body ?? {};
    const request = body.memberSpecialRequest;
    if (typeof request !== 'string') return refusal(422, 'The special request must be a text.');
    if (request.length > 200) return refusal(422, 'The special request may have at most 200 characters.');
    const groups = staysOf(member);
    const sent = Array.isArray(body.preferences) ? body.preferences : [];
    for (const group of sent) {
      const known = isObject(group) ? groups.find((g) => g.name === group.name) : undefined;
      if (!known || !isObject(group) || !Array.isArray(group.items)) {
        return refusal(422, 'Unknown room preference group.');
      }
      const chosen = group.items.filter((i) => isObject(i) && i.selected === true);
      if (known.type === 'SINGLE' && chosen.length > 1) {
        return refusal(422, `Choose one option of "${known.name}" at most.`);
      }
      for (const item of group.items) {
        const choice = isObject(item) ? known.items.find((c) => c.id === item.id) : undefined;
        if (!choice || !isObject(item) || typeof item.selected !== 'boolean') {
          return refusal(422, 'Unknown room preference.');
        }
      }
      for (const item of group.items as Record<string, unknown>[]) {
        const choice = known.items.find((c) => c.id === item.id) as StayChoice;
        choice.selected = item.selected as boolean;
      }
    }
    editMemberProfile(member, { specialRequest: request });
    return ok(null, { message: 'Your room preferences have been saved.' });
  })(req);
}

function getInterests(req: MockRequest): MockReply {
  return asMember((member) => listReply(interestsOf(member)))(req);
}

function saveInterests(req: MockRequest): MockReply {
  return asMember((member) => {
    const sent = req.body?.preferences;
    if (!Array.isArray(sent)) return refusal(422, 'No preferences were sent.');
    const list = interestsOf(member);
    for (const entry of sent) {
      const known = isObject(entry) ? list.find((i) => i.id === entry.id) : undefined;
      if (!known || !isObject(entry) || !['none', 'liked', 'disLiked'].includes(String(entry.status))) {
        return refusal(422, 'Unknown interest or status.');
      }
    }
    for (const entry of sent as Record<string, unknown>[]) {
      const known = list.find((i) => i.id === entry.id) as Interest;
      known.status = entry.status as string;
      known.selected = known.status === 'liked';
    }
    return ok(null, { message: 'Your interests have been saved.' });
  })(req);
}

interface Part {
  name: string;
  filename: string | null;
  contentType: string | null;
  value: string;
}

/** The parts of a multipart body (read as text: enough to tell fields, names and sizes). */
export function multipartParts(contentType: string | undefined, raw: string): Part[] | null {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!m) return null;
  const boundary = `--${m[1] ?? m[2]}`;
  const parts: Part[] = [];
  for (const chunk of raw.split(boundary).slice(1)) {
    if (chunk.startsWith('--')) break;
    const at = chunk.indexOf('\r\n\r\n');
    if (at < 0) continue;
    const head = chunk.slice(0, at);
    const value = chunk.slice(at + 4).replace(/\r\n$/, '');
    const name = /name="([^"]*)"/i.exec(head)?.[1];
    if (name === undefined) continue;
    parts.push({
      name,
      filename: /filename="([^"]*)"/i.exec(head)?.[1] ?? null,
      contentType: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? null,
      value,
    });
  }
  return parts;
}

function dayOf(text: string | undefined): number | null {
  const m = DAY.exec(text ?? '');
  if (!m) return null;
  const t = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return new Date(t).getUTCDate() === Number(m[3]) ? t : null;
}

function sendClaim(req: MockRequest): MockReply {
  return asMember((member) => {
    const type = req.headers['content-type'];
    const parts = multipartParts(Array.isArray(type) ? type[0] : type, req.rawBody);
    if (!parts) return refusal(415, 'A claim is sent as a multipart form.', 'Unsupported Media Type');
    const field = (name: string) => parts.find((p) => p.name === name && p.filename === null)?.value;
    const confirmation = (field('confirmationNumber') ?? '').trim();
    if (confirmation === '') return refusal(400, 'Please enter the reservation number.');
    const hotelId = Number(field('hotelId'));
    if (!hotels().some((h) => h.id === hotelId)) return refusal(400, 'This hotel is not a member hotel.');
    const start = dayOf(field('startDate'));
    const end = dayOf(field('endDate'));
    if (start === null || end === null || end < start) return refusal(400, 'Please check the stay dates.');
    if (end > serviceNow().getTime()) return refusal(400, 'A claim can only be made for a past stay.');
    const files = parts.filter((p) => p.filename !== null);
    if (files.length > 1) return refusal(400, 'Attach one file at most.');
    const file = files[0];
    if (file && file.value.length > MAX_ATTACHMENT) {
      return refusal(413, 'The attachment is larger than 2 MB.', 'Payload Too Large');
    }
    claims().push({
      member: member.id,
      confirmationNumber: confirmation,
      hotelId,
      attachment: file ? { filename: file.filename, contentType: file.contentType } : null,
    });
    return ok(null, { message: 'Your claim has been received.' });
  })(req);
}

/** The member's room and interest preferences, the hotel list of the claims and the claims themselves. */
export function myPreferencesRoutes(router: Router): void {
  router.get('member/interest_preferences', getInterests);
  router.put('member/interest_preferences', saveInterests);
  router.get('content/hotel_list', () =>
    ok({ list: { items: hotels().map((h) => ({ id: String(h.id), name: h.name })) } }),
  );
  router.post('claim/', sendClaim);
}

/** The portal's pages: its home page and its questions, each greeting the member whose headers arrive. */
export function supportPortalPage(path: string, headers: MockRequest['headers']): MockReply {
  const embedded = headers['x-app-embed'] === '1';
  const signedIn =
    typeof headers.apiauthorization === 'string' && headers.apiauthorization.startsWith('Bearer ');
  const greeting = signedIn ? 'Welcome back, member.' : 'Please sign in to contact us.';
  const faq = path === '/support/faq';
  const title = faq ? 'Frequently asked questions' : 'VELORIA Customer Care';
  const link = faq
    ? '<a href="/support/home">VELORIA Customer Care</a>'
    : '<a href="/support/faq">Frequently asked questions</a>';
  return {
    text: `<!doctype html><html><head><title>${title}</title></head><body${embedded ? ' class="embedded"' : ''}><h1>${title}</h1><p id="greeting">${greeting}</p><p>${link}</p></body></html>`,
    contentType: 'text/html; charset=utf-8',
  };
}
