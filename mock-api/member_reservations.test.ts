import { beforeEach, describe, expect, it } from 'vitest';
import { HttpException } from '../src/models/http_exception';
import { Auth } from '../src/providers/auth';
import { BookingApi } from '../src/providers/booking_api';
import { startLocalService } from '../src/test/local_service';

const localService = startLocalService();

let tenant = 0;
let token = '';
beforeEach(async () => {
  localService.useTenant(`stays-${++tenant}`);
  const auth = new Auth();
  await auth.login('sample.member', 'Sample#2026');
  token = auth.token ?? '';
});

describe('local service: the member reservations', () => {
  it('lists stays of every status, more than a page of twelve, all at fixture hotels', async () => {
    const list = await new BookingApi().getReservations(token);
    const items = list?.items ?? [];
    expect(items.length).toBeGreaterThan(12);
    expect(new Set(items.map((r) => r?.status))).toEqual(new Set(['ACTIVE', 'UPCOMING', 'PAST', 'CANCELED']));
    for (const r of items) expect(r?.hotel?.id).toBeGreaterThanOrEqual(101);
  });

  it('finds a stay by number, not one of another member', async () => {
    const api = new BookingApi();
    expect((await api.getReservation(token, '48100103'))?.legs).toHaveLength(2);
    expect(await api.getReservation(token, '48100901')).toBeNull();
  });

  it.each([
    ['an upcoming free-cancellation stay is cancelled', '48100105', null],
    ['a non-cancellable rate is refused', '48100104', 409],
    ['an already cancelled stay is refused', '48100108', 409],
    ['a stay of another member is not found', '48100901', 404],
  ])('%s', async (_name, number, status) => {
    const api = new BookingApi();
    const outcome = await api.cancel(token, number).catch((e: unknown) => e);
    if (status === null) {
      expect(outcome).toMatchObject({ canceled: true, status: 'CANCELED', canBeCanceled: false });
      const listed = (await api.getReservations(token))?.items?.find((r) => r?.confirmationNumber === number);
      expect(listed?.canceled).toBe(true);
    } else {
      expect(outcome).toBeInstanceOf(HttpException);
      expect((outcome as HttpException).statusCode).toBe(status);
    }
  });

  it('links the Local Experience award to its stay only', async () => {
    const api = new BookingApi();
    expect((await api.getReservationAwards(token, '48100103')).map((a) => a.le?.id)).toEqual([4101]);
    expect(await api.getReservationAwards(token, '48100105')).toEqual([]);
  });
});
