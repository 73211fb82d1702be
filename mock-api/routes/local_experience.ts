/*
 * Serves the Local Experience endpoints: search, filter lists, suggestions, awards, stays,
 * redemption and cancellation. They share one mutable state, world, where awards and stays hold
 * their dates as offsets from today that turn into date texts only when a reply is built. A
 * redemption chooses an award and rewrites it in place, and a cancellation frees the same object,
 * so later award lists show the change. Helpers that can refuse return a finished reply in place
 * of their data, and the caller must tell the two apart before going on.
 */
import { serviceNow } from '../clock';
import { envelope, type MockReply, type MockRequest, ok, type Router } from '../http_kit';
import { asMember, type SignInMember } from '../session';
import { defineState, fixture } from '../state';

interface IdName {
  id: string;
  name: string;
}

interface Experience {
  id: number;
  /**
   * select compares these dates as texts, which orders them rightly only while they are written
   * year first with padded parts.
   */
  startDate: string;
  endDate: string;
  stayRequired: boolean;
  timeRequired: boolean;
  level: IdName;
  images: { url: string }[];
  title: string;
  address: { city: string; country: string } & Record<string, unknown>;
  categories: IdName[];
  hotels: IdName[];
  brands: IdName[];
  isCharity: boolean;
  latitude: number | null;
  longitude: number | null;
  /**
   * Further fixture fields are let through and reach the client, because experienceJson spreads
   * the whole object.
   */
  [key: string]: unknown;
}

/** An award as the fixture keeps it: dates are days from today. */
interface AwardFixture {
  id: number;
  number: string;
  level: string;
  status: string;
  /**
   * Also decides which award is spent first when a redemption names none.
   */
  expireDays: number;
  receiveDays: number;
  receiveReason: string;
  canBeCanceled: boolean;
  /** Days from today and a time of day ("HH:mm"), or "+Nh" for N hours from now. */
  redeemedDays: [number, string] | null;
  /**
   * The confirmation number of the stay the award was redeemed for; awardsForStay joins the two by
   * it.
   */
  reservationNumber: string | null;
  redeemedAtHotelId: number | null;
  /**
   * The id of the redeemed experience, looked up again for each reply; null once a cancellation
   * frees the award.
   */
  le: number | null;
  /** Set by a redemption: the exact moment chosen. */
  redeemedAt?: string;
}

interface StayFixture {
  id: string;
  hotelId: number;
  hotelName: string;
  /**
   * Negative for a stay that has already begun.
   */
  startDays: number;
  endDays: number;
  confirmationNumber: string;
  status: string;
  address: Record<string, unknown>;
}

interface LocalExperienceFixture {
  experiences: Experience[];
  /**
   * Awards and stays are keyed by the member's id as text.
   */
  awards: Record<string, AwardFixture[]>;
  stays: Record<string, StayFixture[]>;
  suggested: number[];
}

interface HotelPlace {
  hotel: { id: number; name: string; brandId: number; address: { city: string; country: string } };
  cityId: number;
  stateId: number;
  countryId: number;
}

const world = defineState(() => {
  const base = fixture<LocalExperienceFixture>('local_experiences');
  // More experiences at the Paris hotel, so a Paris search runs past one page.
  const paris = fixture<{ experiences: Experience[] }>('local_experiences_paris').experiences;
  // certificates counts the redemptions made since this state was created and supplies the serial
  // in an award's number.
  return { ...base, experiences: [...base.experiences, ...paris], certificates: 0 };
});
const hotelPlaces = defineState(() => fixture<{ hotels: HotelPlace[] }>('content_hotels').hotels);

const SERVICE_DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * The groups are day, hour and minute. "2030-03-04 18:30:00" gives "2030-03-04", "18" and "30"; a
 * bare day leaves the last two undefined, which is how redeem notices a missing time.
 */
const SELECTED_DATE = /^(\d{4}-\d{2}-\d{2})(?: (\d{2}):(\d{2}):00)?$/;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** Local time without a zone, as the service writes date-times. */
function localText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
}

function dayText(d: Date): string {
  return localText(d).slice(0, 10);
}

/**
 * Local midnight by the service clock, so offsets count whole calendar days whatever the hour.
 */
function today(): Date {
  const now = serviceNow();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * setDate carries over month ends: 3 days from 30 January is 2 February in a common year. Moving
 * the calendar day, not adding 24-hour spans, also keeps the time of day right across a clock
 * change.
 */
function daysFromToday(days: number, time = '12:00'): Date {
  const [h, m] = time.split(':').map(Number);
  const d = today();
  d.setDate(d.getDate() + days);
  d.setHours(h, m, 0, 0);
  return d;
}

/** "picture:<label>:<colour>" becomes a small picture, as for the hotels. */
function picture(source: string): string {
  // Sources without the prefix, such as ordinary image addresses, pass through unchanged.
  if (!source.startsWith('picture:')) return source;
  const [, label, colour] = source.split(':');
  // The ampersand must be replaced first; the other way round, "<" would become "&lt;" and then
  // "&amp;lt;".
  const safe = label.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="500" viewBox="0 0 800 500">` +
    `<rect width="800" height="500" fill="${colour}"/>` +
    `<circle cx="620" cy="130" r="70" fill="#ffffff" fill-opacity="0.2"/>` +
    `<text x="400" y="460" fill="#ffffff" font-family="sans-serif" font-size="30" text-anchor="middle">${safe}</text></svg>`;
  // The encoding is needed because a bare "#" from a colour would start a fragment and cut the
  // picture short.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/**
 * Builds a new object, so the stored experience keeps its short "picture:" source.
 */
function experienceJson(e: Experience): Record<string, unknown> {
  return { ...e, images: e.images.map((i) => ({ url: picture(i.url) })) };
}

/** An experience of this tenant's world in the service's JSON form, or null when there is none. */
function experienceById(id: number | null): Experience | undefined {
  return id === null ? undefined : world().experiences.find((e) => e.id === id);
}

/**
 * The exact moment set by a redemption wins over the fixture's offset; with neither, the award has
 * not been redeemed and the answer is null.
 */
function redeemedAtOf(a: AwardFixture): string | null {
  if (a.redeemedAt) return a.redeemedAt;
  if (!a.redeemedDays) return null;
  const [days, time] = a.redeemedDays;
  // The hours form ignores the day count: "+3h" is cut to "3h", parsed as 3, and at 14:00 yields
  // 17:00.
  if (time.startsWith('+'))
    return localText(new Date(serviceNow().getTime() + Number.parseInt(time.slice(1), 10) * 3_600_000));
  return localText(daysFromToday(days, time));
}

function awardJson(a: AwardFixture): Record<string, unknown> {
  const le = experienceById(a.le);
  return {
    id: a.id,
    number: a.number,
    level: a.level,
    expireDate: localText(daysFromToday(a.expireDays, '23:59')),
    status: a.status,
    receiveDate: localText(daysFromToday(a.receiveDays, '09:00')),
    receiveReason: a.receiveReason,
    canBeCanceled: a.canBeCanceled,
    redeemedAt: redeemedAtOf(a),
    reservationNumber: a.reservationNumber,
    redeemedAtHotelId: a.redeemedAtHotelId,
    le: le ? experienceJson(le) : null,
  };
}

/**
 * Returns the stored array itself, creating it for a member without one. redeem and cancel depend
 * on this: they change the award objects they find in it, with no step to write them back.
 */
function awardsOf(member: SignInMember): AwardFixture[] {
  const all = world().awards;
  all[String(member.id)] ??= [];
  return all[String(member.id)];
}

/**
 * The Local Experiences the member redeemed for one stay, in the service's JSON form: the awards that
 * name its confirmation number and still carry their experience.
 */
export function awardsForStay(member: SignInMember, confirmationNumber: string): Record<string, unknown>[] {
  return awardsOf(member)
    .filter((a) => a.reservationNumber === confirmationNumber && a.le !== null)
    .map(awardJson);
}

function staysOf(member: SignInMember): StayFixture[] {
  return world().stays[String(member.id)] ?? [];
}

/**
 * The offsets are taken out of the reply and replaced by dates. On 10 May, startDays -1 and
 * endDays 2 become 9 May and 12 May.
 */
function stayJson(s: StayFixture): Record<string, unknown> {
  const { startDays, endDays, ...rest } = s;
  return { ...rest, startDate: dayText(daysFromToday(startDays)), endDate: dayText(daysFromToday(endDays)) };
}

/**
 * The total can be passed separately because search hands over one page of items with the count of
 * all matches. 23 matches give a pageCount of 3, and none still gives 1.
 */
function listOf(items: unknown[], totalCount = items.length): Record<string, unknown> {
  return { list: { totalCount, pageCount: Math.max(1, Math.ceil(totalCount / 10)), items } };
}

/**
 * Accepts digits only, so "12a" or "-1" gives null, which experienceById turns into "not found".
 */
function numericParam(req: MockRequest): number | null {
  return /^\d+$/.test(req.params.id) ? Number(req.params.id) : null;
}

const notFound = (what: string): MockReply => ({
  status: 404,
  reason: 'Not Found',
  json: envelope(null, { message: `${what} not found` }),
});

/** A refusal whose member-facing text is "Response" → "message". */
function refusal(status: number, message: string, reason: string): MockReply {
  return { status, reason, json: envelope(null, { message }) };
}

// --- search ---------------------------------------------------------------------------------

function text(v: unknown): string {
  // Values that are not strings become an empty text, so callers need only test for emptiness or
  // against a pattern.
  return typeof v === 'string' ? v : '';
}

/**
 * Experiences know only their hotels, so a city, state, country or brand is first resolved to
 * hotel ids. An unknown type gives an empty set and therefore no experiences.
 */
function hotelIdsOfPlace(id: number, type: string): Set<number> {
  const match = (h: HotelPlace) => {
    switch (type) {
      case 'orx_hotel':
        return h.hotel.id === id;
      case 'orx_city':
        return h.cityId === id;
      case 'orx_state':
        return h.stateId === id;
      case 'orx_country':
        return h.countryId === id;
      case 'orx_brand':
        return h.hotel.brandId === id;
      default:
        return false;
    }
  };
  return new Set(
    hotelPlaces()
      .filter(match)
      .map((h) => h.hotel.id),
  );
}

/**
 * Experiences hold hotel ids as texts while the set holds numbers, hence the conversion.
 */
function atHotels(e: Experience, ids: Set<number>): boolean {
  return e.hotels.some((h) => ids.has(Number(h.id)));
}

/**
 * Haversine distance in kilometres; 12,742 is twice the Earth's radius of 6371 km.
 */
function distanceKm(lat1: number, long1: number, lat2: number, long2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((long2 - long1) * rad) / 2) ** 2;
  return 12_742 * Math.asin(Math.sqrt(a));
}

/**
 * The first hotel listed stands for the place of the whole experience; an experience without
 * hotels gives undefined.
 */
function experienceHotel(e: Experience): HotelPlace | undefined {
  return hotelPlaces().find((h) => String(h.hotel.id) === e.hotels[0]?.id);
}

/**
 * In kilometres, measured to the experience's first hotel; a hotel at exactly this distance still
 * counts.
 */
const NEAR_ME_KM = 100;

/** The experiences that search or filter fields select (paging and sorting aside), or a refusal. */
function select(fields: Record<string, string>): Experience[] | MockReply {
  // Only a missing date skips this check. The date filters below compare texts, so another format
  // would give a wrong order without any error.
  for (const key of ['startDate', 'endDate']) {
    if (fields[key] !== undefined && !SERVICE_DATE.test(fields[key])) {
      return refusal(422, `${key} must be a date of the form yyyy-MM-dd.`, 'Unprocessable Entity');
    }
  }
  // The copy matters: search sorts the result in place, and without any filter that would reorder
  // the shared list.
  let found = [...world().experiences];
  const { startDate, endDate } = fields;
  // Together the two tests keep experiences that overlap the period. One running 1 to 10 June
  // matches a search for 8 to 20 June, since 10 June is not before the 8th and 1 June is not after
  // the 20th.
  if (startDate) found = found.filter((e) => e.endDate >= startDate);
  if (endDate) found = found.filter((e) => e.startDate <= endDate);
  const placeId = fields['autocomplete[id]'];
  const lat = Number(fields['nearMe[lat]']);
  const long = Number(fields['nearMe[long]']);
  // Place, position and keyword exclude each other in that order, so a keyword sent along with a
  // place is ignored. The filters further down each narrow the result again.
  if (placeId !== undefined && placeId !== '') {
    const ids = hotelIdsOfPlace(Number(placeId), text(fields['autocomplete[type]']));
    found = found.filter((e) => atHotels(e, ids));
  } else if (fields['nearMe[lat]'] !== undefined) {
    // A missing longitude ends up here too, because Number(undefined) is NaN.
    if (!Number.isFinite(lat) || !Number.isFinite(long)) {
      return refusal(422, 'nearMe needs a latitude and a longitude.', 'Unprocessable Entity');
    }
    found = found.filter((e) => {
      const h = experienceHotel(e);
      // HotelPlace does not declare a location, hence the cast; experiences whose first hotel has
      // none are left out.
      const loc = (h?.hotel as { location?: { lat: number; long: number } } | undefined)?.location;
      return loc !== undefined && distanceKm(lat, long, loc.lat, loc.long) <= NEAR_ME_KM;
    });
  } else if (fields.keyword?.trim()) {
    const k = fields.keyword.trim().toLocaleLowerCase();
    found = found.filter((e) =>
      [e.title, e.address.city, e.address.country, ...e.hotels.map((h) => h.name)].some((t) =>
        t?.toLocaleLowerCase().includes(k),
      ),
    );
  }
  const level = fields['levelIds[0]'];
  // Levels match regardless of case, while categories below must match their id exactly.
  if (level) found = found.filter((e) => e.level.id.toUpperCase() === level.toUpperCase());
  const stay = fields.stayRequired;
  // A value other than ONLY or EXCLUDE keeps both kinds.
  if (stay === 'ONLY') found = found.filter((e) => e.stayRequired);
  if (stay === 'EXCLUDE') found = found.filter((e) => !e.stayRequired);
  const category = fields['categoryIds[0]'];
  if (category) found = found.filter((e) => e.categories.some((c) => c.id === category));
  const locationId = fields['location[id]'];
  // Applied on top of the place above: a country as place and a city as location leave experiences
  // with a hotel in each of the two sets.
  if (locationId) {
    const ids = hotelIdsOfPlace(Number(locationId), text(fields['location[type]']));
    found = found.filter((e) => atHotels(e, ids));
  }
  return found;
}

const SORT_KEYS: Record<string, (e: Experience) => string> = {
  NAME: (e) => e.title,
  LEVEL: (e) => e.level.name,
  LOCATION: (e) => `${e.address.city}, ${e.address.country}`,
};

/**
 * The body has flat form names such as "pagination[page]", and select expects the same names.
 * Sorting happens before the page is cut, so pages follow on from each other.
 */
function search(req: MockRequest): MockReply {
  const fields = Object.fromEntries(Object.entries(req.body ?? {}).map(([k, v]) => [k, text(v)]));
  const page = Number(fields['pagination[page]'] ?? '1');
  const size = Number(fields['pagination[itemsOnPage]'] ?? '10');
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1) {
    return refusal(422, 'Invalid pagination.', 'Unprocessable Entity');
  }
  const found = select(fields);
  // select returns either a list or a refusal, and being an array is what tells them apart.
  if (!Array.isArray(found)) return found;
  // An unknown sort key falls back to the title.
  const key = SORT_KEYS[fields.sortBy ?? 'NAME'] ?? SORT_KEYS.NAME;
  const direction = fields.sortDirection === 'DESC' ? -1 : 1;
  found.sort((a, b) => (key(a) < key(b) ? -direction : key(a) > key(b) ? direction : 0));
  // Page 2 of size 10 takes indexes 10 to 19. A page past the end is empty but still reports the
  // full count.
  const items = found.slice((page - 1) * size, page * size).map(experienceJson);
  return ok(listOf(items, found.length));
}

/**
 * The type is part of the key, so a city and a country that share id 5 both stay. The first entry
 * of each key is kept, in its original order.
 */
function unique(entries: (IdName & { type?: string })[]): (IdName & { type?: string })[] {
  const seen = new Set<string>();
  return entries.filter((e) => {
    const k = `${e.type}:${e.id}`;
    if (seen.has(k)) return false;
    seen.add(k);
    return true;
  });
}

/** The filter lists of the experiences a query selects. */
function filterLists(found: Experience[]): Record<string, unknown> {
  const levels = unique(found.map((e) => ({ id: e.level.id, name: e.level.name })));
  const categories = unique(found.flatMap((e) => e.categories));
  const hotels = unique(found.flatMap((e) => e.hotels.map((h) => ({ ...h, type: 'orx_hotel' }))));
  const locations = unique(
    found.flatMap((e) => {
      // Locations come from the first hotel only, whereas the hotel list above takes in all hotels
      // of an experience.
      const h = experienceHotel(e);
      if (!h) return [];
      return [
        {
          id: String(h.cityId),
          name: `${h.hotel.address.city}, ${h.hotel.address.country}`,
          type: 'orx_city',
        },
        { id: String(h.countryId), name: h.hotel.address.country, type: 'orx_country' },
      ];
    }),
  );
  return { levels, categories, hotels, locations };
}

// --- redemption -----------------------------------------------------------------------------

function levelFits(awardLevel: string, experienceLevel: string): boolean {
  // The fit goes one way: a BLACK award covers a PLATINUM experience, but a PLATINUM award does
  // not cover a BLACK one.
  const a = awardLevel.toUpperCase();
  const e = experienceLevel.toUpperCase();
  return a === e || (e === 'PLATINUM' && a === 'BLACK');
}

/** The award a redemption spends: the one named, or the first to expire that fits the level. */
function awardFor(member: SignInMember, le: Experience, awardId: unknown): AwardFixture | MockReply {
  const awards = awardsOf(member);
  if (awardId !== undefined && awardId !== null) {
    // Compared as texts, so the id may arrive as a number or as digits. The search covers this
    // member's awards only.
    const named = awards.find((a) => String(a.id) === String(awardId));
    if (!named) return notFound('Award');
    if (named.status !== 'AVAILABLE') return refusal(409, 'This award has already been used.', 'Conflict');
    if (!levelFits(named.level, le.level.id)) {
      return refusal(
        422,
        'The level of this award does not match the Local Experience.',
        'Unprocessable Entity',
      );
    }
    return named;
  }
  // filter makes a new array, so the sort leaves the member's stored order alone. The smallest
  // expireDays comes first.
  const fits = (level: string) =>
    awards
      .filter((a) => a.status === 'AVAILABLE' && a.level.toUpperCase() === level)
      .sort((a, b) => a.expireDays - b.expireDays);
  const wanted = le.level.id.toUpperCase();
  const found = fits(wanted);
  // A BLACK award is spent only when no PLATINUM one is free. With a BLACK award expiring in 5
  // days and a PLATINUM in 40, the PLATINUM is taken.
  const pick = found[0] ?? (wanted === 'PLATINUM' ? fits('BLACK')[0] : undefined);
  if (!pick) {
    return refusal(
      422,
      'You have no available award of the level of this Local Experience.',
      'Unprocessable Entity',
    );
  }
  return pick;
}

/**
 * Both ends belong to the stay, so the check-in and check-out days are allowed. The days are
 * compared as yyyy-MM-dd texts.
 */
function outsideStay(day: string, start: string, end: string): boolean {
  return day < start || day > end;
}

/**
 * All checks run before the first change, so a refusal leaves the award and the certificate
 * counter as they were. Keep new checks above the point where the counter is raised.
 */
function redeem(member: SignInMember, req: MockRequest): MockReply {
  const le = experienceById(numericParam(req));
  if (!le) return notFound('Local Experience');
  const body = req.body ?? {};
  const selected = text(body.selectedDate);
  const match = SELECTED_DATE.exec(selected);
  // A charity experience needs no date, but one that is sent in the right form is still used for
  // the stay check and the redemption moment.
  if (!le.isCharity) {
    if (!match)
      return refusal(422, 'Please choose a date for your Local Experience.', 'Unprocessable Entity');
    if (le.timeRequired && match[2] === undefined) {
      return refusal(422, 'Please choose a time for your Local Experience.', 'Unprocessable Entity');
    }
    // Today itself is accepted; only earlier days are refused.
    if (match[1] < dayText(today())) {
      return refusal(422, 'The date of your Local Experience has passed.', 'Unprocessable Entity');
    }
  }
  const hotelId = text(body.hotelId);
  if (!le.isCharity && hotelId && !le.hotels.some((h) => h.id === hotelId)) {
    return refusal(422, 'This Local Experience is not offered at this hotel.', 'Unprocessable Entity');
  }
  let reservationNumber: string | null = null;
  if (le.stayRequired) {
    const confirmation = text(body.confirmationNumber);
    let start = text(body.startDate);
    let end = text(body.endDate);
    if (confirmation) {
      const stay = staysOf(member).find((s) => s.confirmationNumber === confirmation);
      // A number the reservations do not know is refused, also when dates come with it.
      if (stay) {
        // The reservation's own dates replace whatever dates the request carried.
        start = dayText(daysFromToday(stay.startDays));
        end = dayText(daysFromToday(stay.endDays));
      } else {
        return refusal(
          422,
          'We could not find a reservation with this confirmation number.',
          'Unprocessable Entity',
        );
      }
      // Set only for a confirmed reservation; a stay proved by dates alone leaves the number null,
      // so awardsForStay will not list the award.
      reservationNumber = confirmation;
    }
    // Without a confirmation number the dates must come from the request, and missing ones are
    // empty texts that fail the pattern.
    if (!SERVICE_DATE.test(start) || !SERVICE_DATE.test(end)) {
      return refusal(422, 'This Local Experience requires a stay at the hotel.', 'Unprocessable Entity');
    }
    if (end < start)
      return refusal(422, 'The check-out date is before the check-in date.', 'Unprocessable Entity');
    if (match && outsideStay(match[1], start, end)) {
      return refusal(
        422,
        'The date of your Local Experience must fall within your stay.',
        'Unprocessable Entity',
      );
    }
  }
  const award = awardFor(member, le, body.awardId);
  // An award has a numeric id and a refusal has none, which separates the two results of awardFor.
  if (!('id' in award) || typeof award.id !== 'number') return award as MockReply;
  const chosen = award as AwardFixture;
  const w = world();
  // Raised before the number is composed, so serials start at 001: award 42 in the first
  // redemption gets "42001".
  w.certificates++;
  // A charity award is finished at once, and cancel will refuse it; any other stays UPCOMING and
  // can be cancelled.
  chosen.status = le.isCharity ? 'PAST' : 'UPCOMING';
  chosen.le = le.id;
  // Digits, as every number of the sample world: the award's id, then the certificate's serial.
  chosen.number = `${chosen.id}${String(w.certificates).padStart(3, '0')}`;
  chosen.canBeCanceled = !le.isCharity;
  chosen.reservationNumber = reservationNumber;
  // Without the test, an empty hotel id would turn into 0 and not null.
  chosen.redeemedAtHotelId = hotelId ? Number(hotelId) : null;
  // A day without a time is set to 12:00; without any date the current service time is used.
  chosen.redeemedAt = match
    ? `${match[1]}T${match[2] ?? '12'}:${match[3] ?? '00'}:00`
    : localText(serviceNow());
  chosen.redeemedDays = null;
  return ok({ ecertificate: { number: chosen.number, level: chosen.level, id: chosen.id } });
}

/**
 * Only the member's own awards are searched, so another member's award id gives a 404.
 */
function cancel(member: SignInMember, req: MockRequest): MockReply {
  const award = awardsOf(member).find((a) => String(a.id) === req.params.id);
  if (!award) return refusal(404, 'We could not find this award.', 'Not Found');
  // Both conditions are needed, since an award from the fixture may be UPCOMING and still not open
  // to cancellation.
  if (award.status !== 'UPCOMING' || !award.canBeCanceled) {
    return refusal(422, 'This redemption can no longer be cancelled.', 'Unprocessable Entity');
  }
  // The award is free again for another experience.
  Object.assign(award, {
    status: 'AVAILABLE',
    le: null,
    redeemedDays: null,
    redeemedAt: undefined,
    reservationNumber: null,
    redeemedAtHotelId: null,
    canBeCanceled: false,
  });
  return ok(null, { message: 'Your redemption has been cancelled.' });
}

/** The member's awards and the Local Experience endpoints. */
export function localExperienceRoutes(router: Router): void {
  router.get(
    'member/awards',
    asMember((member) => {
      const items = awardsOf(member).map(awardJson);
      // A member without awards gets a 404, not an empty list; the reservation endpoint below
      // answers in the same way.
      return items.length === 0 ? notFound('Awards') : ok(listOf(items));
    }),
  );

  router.post(
    'local_experience/reservation/:id',
    asMember((member, req) => {
      const le = experienceById(numericParam(req));
      if (!le) return notFound('Local Experience');
      // Stays hold numeric hotel ids and experiences hold texts, so the texts are converted before
      // the lookup.
      const hotels = new Set(le.hotels.map((h) => Number(h.id)));
      // A stay qualifies while it has not ended.
      const items = staysOf(member)
        .filter((s) => hotels.has(s.hotelId) && s.endDays >= 0)
        .map(stayJson);
      return items.length === 0 ? notFound('Reservations') : ok(listOf(items));
    }),
  );

  router.post(
    'local_experience/cancel/:id',
    asMember((member, req) => cancel(member, req)),
  );

  router.post(
    'local_experience/redeem/:id',
    asMember((member, req) => redeem(member, req)),
  );

  // The hotel page asks without a session, naming the hotel in a JSON body; the search form sends form
  // fields with the member's session.
  const memberSearch = asMember((_member, req) => search(req));
  router.post('local_experience/search', (req) => {
    const place = req.body?.autocomplete;
    // Form fields arrive under flat names such as "autocomplete[id]", so autocomplete itself is an
    // object only in a JSON body. Anything else goes to the search that needs a session.
    if (place === undefined || place === null || typeof place !== 'object') return memberSearch(req);
    const { id, type } = place as { id?: unknown; type?: unknown };
    if (type !== 'orx_hotel' || typeof id !== 'number') {
      return refusal(422, 'Please choose a hotel.', 'Unprocessable Entity');
    }
    const items = world()
      .experiences.filter((e) => e.hotels.some((h) => Number(h.id) === id))
      .map(experienceJson);
    return ok(listOf(items, items.length));
  });

  router.get(
    'local_experience/suggested',
    asMember(() => {
      // The order of the suggested ids is kept, and ids without an experience are dropped.
      const items = world()
        .suggested.map((id) => experienceById(id))
        .filter((e): e is Experience => e !== undefined)
        .map(experienceJson);
      return ok(listOf(items));
    }),
  );

  router.get('local_experience/explore', () => {
    const w = world();
    const categories = unique(w.experiences.flatMap((e) => e.categories));
    const items = categories.map((c) => {
      // The first experience with a category lends it its picture and title. The lookup cannot
      // fail, because the categories were collected from these same experiences.
      const first = w.experiences.find((e) => e.categories.some((x) => x.id === c.id)) as Experience;
      return {
        id: c.id,
        images: picture(first.images[0].url),
        name: c.name,
        leName: first.title,
        ...(first.isCharity ? {} : { leCity: first.address.city }),
      };
    });
    return ok(listOf(items));
  });

  router.get('local_experience/filters', (req) => {
    // Takes the same field names as the search, here from the query, so the lists offer only
    // values found among the experiences still selected.
    const found = select(Object.fromEntries(req.query));
    if (!Array.isArray(found)) return found;
    return ok({ leFilterList: filterLists(found) });
  });
}
