import { dayFromToday } from '../clock';
import { ok, type Router, refuse } from '../http_kit';
import { reservations, type StoredReservation } from '../reservation_store';
import { hotelJson } from '../service_pictures';
import { asMember } from '../session';
import { defineState, fixture } from '../state';
import { awardsForStay } from './local_experience';

interface SeedRoom {
  room: number;
  plan: number;
  adults: number;
  children: number;
}

interface SeedReservation {
  memberId: number;
  id: string;
  confirmationNumber: string;
  hotel: number;
  start: number;
  nights: number;
  rooms: SeedRoom[];
  canceled?: boolean;
}

interface HotelFixture {
  hotel: Record<string, unknown> & { id: number };
  rooms: { id: string; name: string; description?: string; images?: string[] }[];
  rate: { currencyCode: string; publicAmount: number; memberDiscount: number };
}

interface Plan {
  code: string;
  name: string;
  description: string;
  factor: number;
  member: boolean;
  freeCancellation: boolean;
}

const DAY = 86_400_000;
const TAX_SHARE = 0.1;
const SYMBOLS: Record<string, string> = { USD: '$', EUR: '€', GBP: '£', JPY: '¥', THB: '฿', ZAR: 'R' };

const hotels = () => fixture<{ hotels: HotelFixture[] }>('content_hotels').hotels;
const plans = () => fixture<{ plans: Plan[]; roomFactors: number[] }>('booking_rates');

/** Whether this tenant's booking store holds the sample stays yet. */
const seeded = defineState(() => ({ done: false }));

function today(): string {
  return dayFromToday(0);
}

function dayPlus(day: string, days: number): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) + days * DAY).toISOString().slice(0, 10);
}

function round(amount: number, code: string): number {
  return code === 'JPY' ? Math.round(amount) : Math.round(amount * 100) / 100;
}

function price(amount: number, code: string) {
  return { amount: round(amount, code), currencyCode: code, currencySymbol: SYMBOLS[code] ?? code };
}

function legOf(h: HotelFixture, seed: SeedRoom, index: number, start: string, nights: number) {
  const { plans: list, roomFactors } = plans();
  const plan = list[seed.plan] ?? list[0];
  const room = h.rooms[seed.room] ?? h.rooms[0];
  const code = h.rate.currencyCode;
  const publicAmount = h.rate.publicAmount * (roomFactors[seed.room] ?? 1) * plan.factor;
  const net = round(plan.member ? publicAmount * (1 - h.rate.memberDiscount) : publicAmount, code);
  const tax = round(net * TAX_SHARE, code);
  return {
    id: `L${index + 1}`,
    leg: String(index + 1),
    adults: seed.adults,
    children: seed.children,
    promoCode: null,
    hotelRoomNumber: null,
    reservationAdditionalDetail: {
      cancelPolicy: plan.freeCancellation
        ? 'Free cancellation until 24 hours before arrival.'
        : 'Non-cancellable: this rate cannot be cancelled or changed.',
      commissionPolicy: null,
      depositPolicy: plan.freeCancellation ? 'No deposit is taken.' : 'The full stay is charged at booking.',
      guaranteePolicy: 'A credit card is required to guarantee the booking.',
      taxInformation: 'Prices include 10% local tax.',
    },
    room: { id: room.id, name: room.name, description: room.description ?? null, images: room.images ?? [] },
    rate: { id: plan.code, name: plan.name, description: plan.description },
    dailyCharges: Array.from({ length: nights }, (_, n) => ({
      date: dayPlus(start, n),
      priceWithoutTaxes: price(net, code),
      tax: price(tax, code),
      total: price(net + tax, code),
    })),
    addons: [],
    freeCancellation: plan.freeCancellation,
  };
}

function seedJson(seed: SeedReservation): Record<string, unknown> {
  const h = hotels().find((x) => x.hotel.id === seed.hotel) as HotelFixture;
  const start = dayPlus(today(), seed.start);
  const legs = seed.rooms.map((r, i) => legOf(h, r, i, start, seed.nights));
  return {
    message: null,
    id: seed.id,
    hotel: { message: null, ...hotelJson(h) },
    startDate: start,
    endDate: dayPlus(start, seed.nights),
    confirmationNumber: seed.confirmationNumber,
    cancellationNumber: null,
    status: 'CONFIRMED',
    canBeCanceled: legs.every((l) => l.freeCancellation),
    canceled: seed.canceled === true,
    legs: legs.map(({ freeCancellation: _f, ...leg }) => leg),
  };
}

/** The booking store with the sample stays in it, every stay's status following from its dates. */
export function memberStays(): StoredReservation[] {
  const store = reservations();
  const state = seeded();
  if (!state.done) {
    state.done = true;
    const seeds = fixture<{ reservations: SeedReservation[] }>('member_reservations').reservations;
    store.list.unshift(...seeds.map((s) => ({ memberId: s.memberId, json: seedJson(s) })));
  }
  for (const r of store.list) settle(r.json);
  return store.list;
}

/** Status from the dates; a cancelled stay is "CANCELED", and only an upcoming one can be cancelled. */
function settle(json: Record<string, unknown>): void {
  const day = today();
  const start = String(json.startDate ?? '');
  const end = String(json.endDate ?? '');
  if (json.canceled === true) {
    json.status = 'CANCELED';
    json.canBeCanceled = false;
    return;
  }
  const status = start > day ? 'UPCOMING' : end > day ? 'ACTIVE' : 'PAST';
  if (json.status !== status) {
    json.status = status;
    if (status !== 'UPCOMING') json.canBeCanceled = false;
  }
}

function ownStay(memberId: number, key: string): StoredReservation | null {
  return (
    memberStays().find(
      (r) => r.memberId === memberId && (r.json.id === key || r.json.confirmationNumber === key),
    ) ?? null
  );
}

function shortOf(json: Record<string, unknown>) {
  const { id, hotel, startDate, endDate, confirmationNumber, status, canceled } = json;
  return { id, hotel, startDate, endDate, confirmationNumber, status, canceled };
}

/**
 * The member's reservation list, one reservation, its cancellation and its linked Local Experience
 * awards. Registered before the booking routes, so one reservation is read with the statuses settled.
 */
export function memberReservationRoutes(router: Router): void {
  router.get(
    'member/reservations',
    asMember((member) => {
      const items = memberStays()
        .filter((r) => r.memberId === member.id)
        .map((r) => shortOf(r.json));
      if (items.length === 0) return refuse(404, 'No reservations found', 'Not Found');
      return ok({ list: { totalCount: items.length, pageCount: 1, items, message: null } });
    }),
  );
  router.get(
    'member/reservation/:id',
    asMember((member, req) => {
      const found = ownStay(member.id, req.params.id);
      return found
        ? ok({ reservation: { ...found.json, message: null } })
        : refuse(404, 'Reservation not found', 'Not Found');
    }),
  );
  router.post(
    'booking/cancel/:id',
    asMember((member, req) => {
      const found = ownStay(member.id, req.params.id);
      if (!found) return refuse(404, 'Reservation not found', 'Not Found');
      const json = found.json;
      if (json.canceled === true) return refuse(409, 'This reservation is already cancelled.', 'Conflict');
      if (json.canBeCanceled !== true) {
        return refuse(409, 'This reservation can no longer be cancelled.', 'Conflict');
      }
      Object.assign(json, { canceled: true, cancellationNumber: `C${json.confirmationNumber}` });
      settle(json);
      return ok({ reservation: { ...json, message: null } });
    }),
  );
  router.get(
    'booking/local_experiences/:id',
    asMember((member, req) => {
      const found = ownStay(member.id, req.params.id);
      if (!found) return refuse(404, 'Reservation not found', 'Not Found');
      const items = awardsForStay(member, String(found.json.confirmationNumber));
      if (items.length === 0) return { status: 404, reason: 'Not Found', json: { Response: { data: null } } };
      return ok({ list: { totalCount: items.length, pageCount: 1, items, message: null } });
    }),
  );
}
