/*
 * Answers the rate, stay-detail, booking and change requests of the hotel service from fixtures.
 * Request fields first pass stayOf, which gives a Stay or a ready refusal, and roomRates then
 * prices each room for that stay. The stay detail picks one of those rates per room and spreads it
 * over the nights; create and modify go through legsOf, which runs the stay detail again, so a
 * booking carries the price the detail would quote. Confirmed bookings are pushed to the shared
 * reservation store, and modify finds them again through memberStays.
 */
import { dayFromToday } from '../clock';
import { type MockReply, type MockRequest, ok, type Router, refuse } from '../http_kit';
import { reservations, type StoredReservation } from '../reservation_store';
import { hotelJson } from '../service_pictures';
import { asMember } from '../session';
import { fixture } from '../state';
import { memberStays } from './member_reservations';

/**
 * The part of a hotel that pricing reads. The memberDiscount is a fraction of the public amount,
 * so 0.1 takes a tenth off. The order of rooms matters, because room factors are matched by
 * position.
 */
interface HotelFixture {
  hotel: { id: number; name: string };
  rooms: { id: string; name: string; description?: string; images?: string[] }[];
  rate: { currencyCode: string; publicAmount: number; memberDiscount: number; available: boolean };
}

/**
 * The factor multiplies the hotel's public amount. The member and public flags decide which of the
 * two prices rateJson fills in; the other stays null.
 */
interface Plan {
  code: string;
  name: string;
  description: string;
  factor: number;
  member: boolean;
  public: boolean;
  freeCancellation: boolean;
}

interface RatesFixture {
  /**
   * Matched to a hotel's rooms by index, and the same list serves every hotel.
   */
  roomFactors: number[];
  plans: Plan[];
  promoPlan: Plan;
  /**
   * Limits one room of one hotel to stays of at most maxNights; longer ones count as sold out.
   */
  soldOut: { hotel: number; room: string; maxNights: number }[];
}

interface OfferFixture {
  id: number;
  hotel: number;
  title: string;
  rateCode?: string | null;
  startDate: string;
  endDate: string;
}

/**
 * Must stay in upper case, because the code a guest types is upper-cased before it is compared.
 */
const PROMO_CODE = 'VELORIA10';
/** The policy a non-refundable rate carries, as on every booking of it. */
export const NON_CANCELLABLE_POLICY = 'Non-cancellable: this rate cannot be cancelled or changed.';
const SERVICE_DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * An offer rate is 80% of the ordinary amount: 200 a night becomes 160, before any member
 * discount.
 */
const OFFER_FACTOR = 0.8;
const TAX_SHARE = 0.1;
const SYMBOLS: Record<string, string> = { USD: '$', EUR: '€', GBP: '£', JPY: '¥', THB: '฿', ZAR: 'R' };

const hotels = () => fixture<{ hotels: HotelFixture[] }>('content_hotels').hotels;
const rates = () => fixture<RatesFixture>('booking_rates');
const offers = () => fixture<{ offers: OfferFixture[] }>('offers').offers;

/**
 * A checked stay for the guests of one room. The end is the check-out day and not a night of the
 * stay, and nights is at least 1. The promo is the trimmed code as typed, or null when none was
 * sent.
 */
export interface Stay {
  start: string;
  end: string;
  nights: number;
  adults: number;
  children: number;
  promo: string | null;
}

/**
 * Gives null for a missing field, a blank one and any value that is not a string, so callers have
 * one case to test for "not sent".
 */
function text(v: unknown): string | null {
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : null;
}

/**
 * Both dates are read as midnight UTC, so a change to summer time can't shorten or lengthen a day.
 * From 2030-03-30 to 2030-04-02 gives 3.
 */
function nightsOf(start: string, end: string): number {
  return Math.round((Date.parse(`${end}T00:00:00Z`) - Date.parse(`${start}T00:00:00Z`)) / 86_400_000);
}

/**
 * Yen amounts have no decimals, others keep two: 80.456 becomes 80.46 in USD, while 12345.6
 * becomes 12346 in JPY.
 */
function round(amount: number, code: string): number {
  return Number(amount.toFixed(code === 'JPY' ? 0 : 2));
}

/**
 * A currency missing from SYMBOLS shows its own code as the symbol.
 */
function price(amount: number, code: string): Record<string, unknown> {
  return { amount: round(amount, code), currencyCode: code, currencySymbol: SYMBOLS[code] ?? code };
}

/**
 * Shared by availability and legsOf, so a room that can't be sold gets the same 404 while browsing
 * and while booking.
 */
const notAvailable = (): MockReply => ({
  status: 404,
  reason: 'Not Found',
  json: { Response: { data: null, message: 'ROOM_NOT_AVAILABLE', errorData: null } },
});

function hotelOf(req: MockRequest): HotelFixture | null {
  const id = req.params.id;
  // Number would turn an empty text into 0 and "1e3" into 1000, so only plain digits may reach it.
  if (!/^\d+$/.test(id)) return null;
  return hotels().find((h) => h.hotel.id === Number(id)) ?? null;
}

/** The stay in the request, or the refusal the service gives for it. */
/** The stay of a request's fields (dates, guests of one room, code), or the refusal of a wrong one. */
export function stayOf(f: Record<string, unknown>): Stay | MockReply {
  // A missing date becomes an empty text, which fails the date pattern below and ends in the same
  // refusal as a malformed one.
  const start = text(f.startDate) ?? '';
  const end = text(f.endDate) ?? '';
  if (!SERVICE_DATE.test(start) || !SERVICE_DATE.test(end) || nightsOf(start, end) < 1) {
    return refuse(422, 'Please choose a check-out date after the check-in date.', 'Unprocessable Entity');
  }
  // Number takes both form texts and JSON numbers. Missing counts mean one adult and no children,
  // while "2.5" or "two" fails the integer test below.
  const adults = Number(f.adults ?? 1);
  const children = Number(f.children ?? 0);
  if (
    !Number.isInteger(adults) ||
    adults < 1 ||
    adults > 4 ||
    !Number.isInteger(children) ||
    children < 0 ||
    children > 3
  ) {
    return refuse(422, 'Up to 4 adults and 3 children per room.', 'Unprocessable Entity');
  }
  return { start, end, nights: nightsOf(start, end), adults, children, promo: text(f.promoCode) };
}

/**
 * Tells the two results of stayOf apart by the nights key, which is set on every stay it returns.
 * Callers must test this before reading any field.
 */
export function isStay(s: Stay | MockReply): s is Stay {
  return 'nights' in s;
}

/**
 * Has three results: null when no code was sent, false for a wrong code, true for the right one in
 * any letter case. Callers that show a message need null and false kept apart.
 */
function promoValid(stay: Stay): boolean | null {
  return stay.promo === null ? null : stay.promo.toUpperCase() === PROMO_CODE;
}

/** The nightly public amount of a room for a plan factor, with the occupancy surcharge. */
function nightly(h: HotelFixture, roomIndex: number, factor: number, stay: Stay): number {
  const roomFactor = rates().roomFactors[roomIndex] ?? 1;
  // Two adults are included in the price; each further adult adds 15% and each child 8%. Three
  // adults with two children give 1 + 0.15 + 0.16 = 1.31, so a base of 200 becomes 262.
  const occupancy = 1 + 0.15 * Math.max(0, stay.adults - 2) + 0.08 * stay.children;
  return h.rate.publicAmount * roomFactor * factor * occupancy;
}

/**
 * Puts one plan into the shape the rates list uses, with amounts per night. The member discount is
 * taken from the unrounded public amount and rounding comes last in price: 262 with a discount of
 * 0.1 gives 235.80.
 */
function rateJson(h: HotelFixture, roomIndex: number, plan: Plan, stay: Stay): Record<string, unknown> {
  const code = h.rate.currencyCode;
  const publicAmount = nightly(h, roomIndex, plan.factor, stay);
  return {
    code: plan.code,
    name: plan.name,
    description: plan.description,
    hotelRatePrice: {
      message: null,
      promoValid: promoValid(stay),
      freeCancellation: plan.freeCancellation,
      memberRatePrice: plan.member ? price(publicAmount * (1 - h.rate.memberDiscount), code) : null,
      price: plan.public ? price(publicAmount, code) : null,
    },
  };
}

/**
 * The limit itself is still sold: with maxNights 3, a stay of 3 nights passes and one of 4 does
 * not.
 */
function soldOut(h: HotelFixture, roomId: string, stay: Stay): boolean {
  return rates().soldOut.some(
    (s) => s.hotel === h.hotel.id && s.room === roomId && stay.nights > s.maxNights,
  );
}

/** The offer's rate plan, when the offer is sold at this hotel for the whole stay. */
function offerPlan(h: HotelFixture, offerId: number, stay: Stay): Plan | null {
  // The hotel must match as well as the id, so an offer of another hotel gives no plan here.
  const offer = offers().find((o) => o.id === offerId && o.hotel === h.hotel.id);
  // An offer with no rate code, or a blank one, can be shown as content but has no rate to book.
  const code = text(offer?.rateCode);
  if (!offer || !code) return null;
  // The last night must fall within the offer's dates.
  if (stay.start < offer.startDate || nightsOf(offer.endDate, stay.end) > 1) return null;
  return {
    code,
    name: offer.title,
    description: `Special offer rate: ${offer.title}.`,
    factor: OFFER_FACTOR,
    member: true,
    public: true,
    freeCancellation: false,
  };
}

/** The rates of one room for the stay; empty when the room is not sold for it. */
function roomRates(
  h: HotelFixture,
  roomIndex: number,
  stay: Stay,
  offerId: number | null,
): Record<string, unknown>[] {
  // The index must point at an existing room, since the room is read without a check. Both callers
  // take it from h.rooms.
  const room = h.rooms[roomIndex];
  if (!h.rate.available || soldOut(h, room.id, stay)) return [];
  // With an offer id the answer is that offer's rate or nothing; the ordinary plans are not used
  // as a fallback.
  if (offerId !== null) {
    const plan = offerPlan(h, offerId, stay);
    return plan ? [rateJson(h, roomIndex, plan, stay)] : [];
  }
  const { plans, promoPlan } = rates();
  // A wrong code and no code both leave the ordinary plans. A valid code adds the promo plan in
  // front of them and removes none.
  const sold = promoValid(stay) ? [promoPlan, ...plans] : plans;
  return sold.map((plan) => rateJson(h, roomIndex, plan, stay));
}

/**
 * Says nothing when no code was sent; a wrong code is reported but doesn't stop the rates from
 * being listed.
 */
function promoMessage(stay: Stay): string | null {
  const valid = promoValid(stay);
  if (valid === null) return null;
  return valid ? `Promo code ${PROMO_CODE} applied.` : 'Promo code is not valid for this stay.';
}

function availability(req: MockRequest): MockReply {
  const h = hotelOf(req);
  if (!h) return refuse(404, 'Hotel not found', 'Not Found');
  const f = req.body ?? {};
  const stay = stayOf(f);
  if (!isStay(stay)) return stay;
  const roomCode = text(f.roomCode);
  const offerText = text(f.offerId);
  // An offer id that is not plain digits counts as no offer, and the ordinary rates are listed.
  const offerId = offerText !== null && /^\d+$/.test(offerText) ? Number(offerText) : null;
  // Keeps positions instead of rooms, because roomRates needs the position to find the room
  // factor. Without a room code every room is kept.
  const indexes = h.rooms.map((_, i) => i).filter((i) => roomCode === null || h.rooms[i].id === roomCode);
  if (indexes.length === 0) return refuse(422, 'Unknown room type.', 'Unprocessable Entity');
  const items = indexes.flatMap((i) => roomRates(h, i, stay, offerId));
  // Looks for ordinary rates in rooms other than the requested one, leaving the offer aside. When
  // no room code was sent, no room is excluded.
  const others = h.rooms.some((r, i) => r.id !== roomCode && roomRates(h, i, stay, null).length > 0);
  // Asked about other rooms, the service answers with none of this room's rates and whether others are sold.
  if (items.length === 0 && f.checkOtherRooms !== 'true') return notAvailable();
  return ok(
    {
      list: {
        totalCount: items.length,
        pageCount: 1,
        items,
        availabilityInOtherRooms: f.checkOtherRooms === 'true' ? others : false,
        message: null,
      },
    },
    { message: promoMessage(stay) },
  );
}

/** Every night of the stay, each with its price before tax, tax and total. */
function dailyCharges(start: string, nights: number, nightlyAmount: number, code: string) {
  const out: Record<string, unknown>[] = [];
  for (let n = 0; n < nights; n++) {
    const day = new Date(Date.parse(`${start}T00:00:00Z`) + n * 86_400_000).toISOString().slice(0, 10);
    // The net amount is rounded before tax is worked out, so the three figures add up as shown:
    // 99.99 gives a tax of 10.00 and a total of 109.99.
    const net = round(nightlyAmount, code);
    const tax = round(net * TAX_SHARE, code);
    out.push({
      date: day,
      priceWithoutTaxes: price(net, code),
      tax: price(tax, code),
      total: price(net + tax, code),
    });
  }
  return out;
}

/**
 * Prices each requested room with its chosen rate. The first room that fails refuses the whole
 * request, so a successful answer has exactly one item per room, in the order sent; legsOf depends
 * on that.
 */
function detailAvailability(req: MockRequest): MockReply {
  const h = hotelOf(req);
  if (!h) return refuse(404, 'Hotel not found', 'Not Found');
  const f = req.body ?? {};
  const rooms = Array.isArray(f.rooms) ? (f.rooms as Record<string, unknown>[]) : [];
  if (rooms.length === 0) return refuse(422, 'No rooms were sent.', 'Unprocessable Entity');
  const items: Record<string, unknown>[] = [];
  for (const r of rooms) {
    // The shared dates and promo code are written after the room's own fields, so a room can't
    // carry different ones. Guest counts stay per room.
    const stay = stayOf({ ...r, startDate: f.startDate, endDate: f.endDate, promoCode: f.promoCode });
    if (!isStay(stay)) return stay;
    const index = h.rooms.findIndex((x) => x.id === r.roomCode);
    if (index < 0) return refuse(422, 'Unknown room type.', 'Unprocessable Entity');
    // Gathers all rates this room can be booked at: the ordinary plans first, then the plan of
    // each offer at this hotel. The first one with the sent code is taken, so an ordinary plan
    // comes before an offer sharing its code.
    const offered = [
      ...roomRates(h, index, stay, null),
      ...offers()
        .filter((o) => o.hotel === h.hotel.id)
        .flatMap((o) => roomRates(h, index, stay, o.id)),
    ];
    const rate = offered.find((x) => x.code === r.rateCode) as
      | {
          code: string;
          name: string;
          description: string;
          hotelRatePrice: {
            memberRatePrice: { amount: number } | null;
            price: { amount: number } | null;
            freeCancellation: boolean;
          };
        }
      | undefined;
    // The 409 status is a signal to legsOf, which turns it into the not-available reply. Changing
    // the status here would change what booking answers.
    if (!rate) return refuse(409, 'ROOM_NOT_AVAILABLE', 'Conflict');
    // The member price is charged where the plan has one, otherwise the public price.
    const amount = rate.hotelRatePrice.memberRatePrice?.amount ?? rate.hotelRatePrice.price?.amount ?? 0;
    const room = h.rooms[index];
    items.push({
      roomNumber: Number(r.roomNumber ?? items.length + 1),
      room: {
        id: room.id,
        name: room.name,
        description: room.description ?? null,
        images: room.images ?? [],
      },
      rate: { id: rate.code, name: rate.name, description: rate.description },
      reservationAdditionalDetail: {
        cancelPolicy: rate.hotelRatePrice.freeCancellation
          ? 'Free cancellation until 24 hours before arrival.'
          : NON_CANCELLABLE_POLICY,
        commissionPolicy: null,
        depositPolicy: rate.hotelRatePrice.freeCancellation
          ? 'No deposit is taken.'
          : 'The full stay is charged at booking.',
        guaranteePolicy: 'A credit card is required to guarantee the booking.',
        taxInformation: 'Prices include 10% local tax.',
      },
      dailyCharges: dailyCharges(stay.start, stay.nights, amount, h.rate.currencyCode),
    });
  }
  // A code that does not apply is said, and the stay priced without it, as the rates page does.
  const promo = text(f.promoCode);
  const message =
    promo !== null && promo.toUpperCase() !== PROMO_CODE ? 'Promo code is not valid for this stay.' : null;
  return ok({ list: { totalCount: items.length, pageCount: 1, items, message: null } }, { message });
}

/** A card the service's payment provider always declines. */
const DECLINED_CARD = '4000000000000002';

/**
 * Checks the fields in a fixed order and returns the first problem, or null for a usable card. A
 * missing card is read as an empty object and is refused for its number.
 */
function cardRefusal(card: unknown): MockReply | null {
  const c = (card ?? {}) as Record<string, unknown>;
  const number = typeof c.number === 'string' ? c.number : '';
  if (!/^\d{13,19}$/.test(number))
    return refuse(422, 'Please check the card number.', 'Unprocessable Entity');
  if (!text(c.name)) return refuse(422, 'Please enter the card holder name.', 'Unprocessable Entity');
  const expiry = typeof c.expirationDate === 'string' ? c.expirationDate : '';
  const month = dayFromToday(0).slice(0, 7);
  // Only year and month are compared, as text, so a card is good through its whole expiry month:
  // 2030-05-01 still passes on any day of May 2030.
  if (!SERVICE_DATE.test(expiry) || expiry.slice(0, 7) < month) {
    return refuse(422, 'The card has expired.', 'Unprocessable Entity');
  }
  // Comes last, so a mistyped name or date is reported as such before the card is declined.
  if (number === DECLINED_CARD)
    return refuse(402, 'Your card was declined. Please use another card.', 'Payment Required');
  return null;
}

/** The legs of a booking, priced as the stay detail prices them; or the refusal. */
function legsOf(h: HotelFixture, f: Record<string, unknown>): Record<string, unknown>[] | MockReply {
  // Calls the handler directly with a request that has only params and body, so detailAvailability
  // must not start to read other request fields without these being added here.
  const detail = detailAvailability({
    params: { id: String(h.hotel.id) },
    body: {
      ...f,
      rooms: (f.rooms as Record<string, unknown>[] | undefined)?.map((r, i) => ({ ...r, roomNumber: i + 1 })),
    },
  } as unknown as MockRequest);
  // A rate no longer sold for the stay: the booking is not found to be possible, as availability says.
  if (detail.status === 409) return notAvailable();
  if (detail.status !== 200) return detail;
  const items = (detail.json as { Response: { data: { list: { items: Record<string, unknown>[] } } } })
    .Response.data.list.items as Record<string, unknown>[];
  const rooms = f.rooms as Record<string, unknown>[];
  // Item i belongs to rooms[i], which is where the guest counts come from. Whether a leg can be
  // cancelled is read back by comparing its policy text, so detailAvailability must keep using the
  // same constant.
  return items.map((item, i) => ({
    freeCancellation:
      (item.reservationAdditionalDetail as { cancelPolicy: string }).cancelPolicy !== NON_CANCELLABLE_POLICY,
    id: `L${i + 1}`,
    leg: String(i + 1),
    adults: Number(rooms[i].adults ?? 1),
    children: Number(rooms[i].children ?? 0),
    promoCode: text(f.promoCode),
    hotelRoomNumber: null,
    reservationAdditionalDetail: item.reservationAdditionalDetail,
    room: item.room,
    rate: item.rate,
    dailyCharges: item.dailyCharges,
    addons: [],
  }));
}

function hotelRecord(h: HotelFixture): Record<string, unknown> {
  return { message: null, ...hotelJson(h) };
}

/** A stay can't be booked, or a reservation moved, to a check-in that has passed. */
function pastCheckIn(f: Record<string, unknown>): MockReply | null {
  const start = text(f.startDate);
  // Texts of the form yyyy-MM-dd sort in date order, so comparing them as text is enough, and
  // today is still allowed. A missing or malformed date passes here and is refused later by
  // stayOf.
  if (start !== null && SERVICE_DATE.test(start) && start < dayFromToday(0)) {
    return refuse(422, 'The check-in date cannot be in the past.', 'Unprocessable Entity');
  }
  return null;
}

/** The legs as a reservation keeps them, and whether every one of them can be cancelled. */
function withoutFlags(legs: Record<string, unknown>[]): { legs: Record<string, unknown>[]; free: boolean } {
  // The flag is only a working value and is dropped from the stored legs. One non-cancellable leg
  // makes the whole reservation non-cancellable.
  return {
    legs: legs.map(({ freeCancellation: _free, ...leg }) => leg),
    free: legs.every((l) => l.freeCancellation === true),
  };
}

/**
 * Stricter than the rates and the stay detail, which only report a wrong code: here it stops the
 * booking, so nobody books at a price without the discount they expected.
 */
function promoRefusal(f: Record<string, unknown>): MockReply | null {
  const promo = text(f.promoCode);
  if (promo !== null && promo.toUpperCase() !== PROMO_CODE) {
    return refuse(422, 'The promotional code is no longer valid.', 'Unprocessable Entity');
  }
  return null;
}

const create = asMember((member, req) => {
  const h = hotelOf(req);
  if (!h) return refuse(404, 'Hotel not found', 'Not Found');
  const f = req.body ?? {};
  // The first refusal wins, in the order date, card, promo code. Rooms and rates are checked only
  // after these pass.
  const refusal = pastCheckIn(f) ?? cardRefusal(f.creditCard) ?? promoRefusal(f);
  if (refusal) return refusal;
  const priced = legsOf(h, f);
  // An array holds the priced legs; anything else is a refusal to hand on.
  if (!Array.isArray(priced)) return priced;
  const { legs, free } = withoutFlags(priced);
  const state = reservations();
  // The id and the confirmation number come from the same counter, which moves on only after every
  // check has passed. With next at 5 they are 7005 and 48800005, and next becomes 6.
  const id = String(7000 + state.next);
  const confirmationNumber = String(48800000 + state.next++);
  const json = {
    message: null,
    id,
    hotel: hotelRecord(h),
    startDate: f.startDate,
    endDate: f.endDate,
    confirmationNumber,
    cancellationNumber: null,
    status: 'CONFIRMED',
    canBeCanceled: free,
    canceled: false,
    legs,
  };
  state.list.push({ memberId: member.id, json });
  return ok({ reservation: json }, { message: 'Thank you! Your reservation is confirmed.' });
});

/**
 * Accepts either the id or the confirmation number. Another member's reservation gives null just
 * like an unknown one, so both end in the same 404.
 */
function ownReservation(memberId: number, key: string): StoredReservation | null {
  return (
    memberStays().find(
      (r) => r.memberId === memberId && (r.json.id === key || r.json.confirmationNumber === key),
    ) ?? null
  );
}

const modify = asMember((member, req) => {
  const found = ownReservation(member.id, req.params.id);
  if (!found) return refuse(404, 'Reservation not found', 'Not Found');
  // The hotel comes from the reservation and not from the request, so a change can move dates,
  // rooms and rates but never the hotel. That hotel must be in the content_hotels fixture, since
  // it is used without a check.
  const hotelId = (found.json.hotel as { id: number }).id;
  const h = hotels().find((x) => x.hotel.id === hotelId) as HotelFixture;
  if (found.json.canceled === true) {
    return refuse(409, 'This reservation is cancelled and cannot be changed.', 'Conflict');
  }
  // Only a reservation whose legs can all be cancelled may be changed. Moving to a non-refundable
  // rate therefore makes that change the last one.
  if (found.json.canBeCanceled !== true) {
    return refuse(409, 'This reservation can no longer be changed.', 'Conflict');
  }
  const f = req.body ?? {};
  const refusal = pastCheckIn(f) ?? cardRefusal(f.creditCard) ?? promoRefusal(f);
  if (refusal) return refusal;
  const priced = legsOf(h, f);
  if (!Array.isArray(priced)) return priced;
  const { legs, free } = withoutFlags(priced);
  // Overwrites only the dates, legs and cancellation flag in the found record; its id,
  // confirmation number, hotel and status stay as they were. Nothing is written before all checks
  // have passed.
  Object.assign(found.json, {
    startDate: f.startDate,
    endDate: f.endDate,
    legs,
    canBeCanceled: free,
  });
  return ok({ reservation: found.json }, { message: 'Your reservation has been changed.' });
});

/** The room-availability, stay-detail and booking endpoints; one reservation is read by the member routes. */
export function bookingRoutes(router: Router): void {
  router.post('booking/availability/:id', availability);
  router.post('booking/detail_availability/:id', detailAvailability);
  router.post('booking/create/:id', create);
  // Here the id is that of a reservation, while in the three routes above it is a hotel id.
  router.post('booking/modify/:id', modify);
}
