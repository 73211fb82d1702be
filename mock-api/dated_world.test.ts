import { describe, expect, it } from 'vitest';
import { BookingAvailabilityRequest } from '../src/models/booking_availability_request';
import { OfferSearchRequest } from '../src/models/offer_search_request';
import { BookingApi } from '../src/providers/booking_api';
import { Api } from '../src/service/api';
import { startLocalService } from '../src/test/local_service';
import { dayFromToday, withRelativeDates } from './clock';
import { runAs } from './tenant';

const localService = startLocalService();
const DAY_MS = 86_400_000;

/** The calendar day `days` after the service's today, when the service runs `offset` days ahead. */
function serviceDay(offset: number, days: number): string {
  const now = new Date(Date.now() + offset * DAY_MS);
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

describe('the local service: dates of its world', () => {
  it.each([
    ['{today}', 0, serviceDay(0, 0)],
    ['{today+30}', 0, serviceDay(0, 30)],
    ['{today-7}', 0, serviceDay(0, -7)],
    ['{today+1}', 300, serviceDay(300, 1)],
    ['{year}-02-28', 0, `${new Date().getFullYear()}-02-28`],
    ['{year+1}-02-28', 0, `${new Date().getFullYear() + 1}-02-28`],
    ['no date here {tomorrow}', 0, 'no date here {tomorrow}'],
  ])('%s with the clock %i days ahead reads %s', async (text, offset, expected) => {
    const tenant = `relative-${offset}`;
    const service = localService.useTenant(tenant);
    await service.clock(offset);
    expect(runAs(tenant, () => withRelativeDates(text))).toBe(expected);
    expect(runAs(tenant, () => dayFromToday(0))).toBe(serviceDay(offset, 0));
    await service.reset();
  });

  // Whatever day the service runs on, a member can book an offer rate tomorrow and 300 days out.
  describe.each([0, 300])('with the clock %i days ahead', (offset) => {
    it.each([1, 300])('offers are found and sold at their rate for a stay from today + %i', async (days) => {
      const service = localService.useTenant(`offers-${offset}-${days}`);
      await service.clock(offset);
      const startDate = serviceDay(offset, days);
      const endDate = serviceDay(offset, days + 2);
      const found = await new Api().getOffers(new OfferSearchRequest({ startDate, endDate }));
      const withRates = (found?.items ?? []).filter((o) => o?.rateCode);
      expect(withRates.map((o) => o?.id)).toEqual(expect.arrayContaining([5001, 5002, 5004]));
      for (const offer of withRates.filter((o) => [5001, 5002, 5004].includes(o?.id ?? 0))) {
        const rates = await new BookingApi().getAvailabilityRates(
          offer?.hotel ?? 0,
          new BookingAvailabilityRequest({ adults: 2, startDate, endDate, offerId: offer?.id }),
        );
        expect(rates.items?.map((r) => r?.code)).toContain(offer?.rateCode);
      }
      await service.reset();
    });
  });

  it('a reset puts the clock back on the real day', async () => {
    const service = localService.useTenant('clock-reset');
    await service.clock(300);
    await service.reset();
    const reply = await fetch(`${localService.base}/__control/clock?tenant=clock-reset`);
    expect(await reply.json()).toEqual({ offsetDays: 0 });
  });

  it('refuses a clock that is not a whole number of days', async () => {
    const reply = await fetch(`${localService.base}/__control/clock?tenant=clock-bad`, {
      method: 'POST',
      body: JSON.stringify({ offsetDays: 1.5 }),
    });
    expect(reply.status).toBe(400);
  });
});
