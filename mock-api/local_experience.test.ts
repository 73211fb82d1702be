import { beforeEach, describe, expect, it } from 'vitest';
import { HttpException } from '../src/models/http_exception';
import { LocalExperienceRequest } from '../src/models/local_experience_request';
import { LocalExperienceSearch } from '../src/models/local_experience_search';
import { Auth } from '../src/providers/auth';
import { ProfileAwards } from '../src/queries/profile_awards';
import { LocalExperienceApi } from '../src/service/local_experience_api';
import { startLocalService } from '../src/test/local_service';

const localService = startLocalService();

let tenant = 0;
beforeEach(() => {
  localService.useTenant(`le-${++tenant}`);
});

const signIn = (login = 'sample.member', password = 'Sample#2026') => new Auth().login(login, password);
const api = () => new LocalExperienceApi();
const inDays = (days: number) => {
  const d = new Date();
  d.setDate(d.getDate() + days);
  return d;
};

describe('awards of the local service', () => {
  it('the sample member has awards of every kind, all readable', async () => {
    await signIn();
    const awards = new ProfileAwards();
    await awards.loadAwardsFromAPI();
    expect(awards.error).toBe('');
    expect(new Set(awards.awards.map((a) => a.status))).toEqual(
      new Set(['AVAILABLE', 'UPCOMING', 'PAST', 'EXPIRED']),
    );
    expect([awards.getPlatinumCount, awards.getBlackCount]).toEqual(['1', '1']);
    expect(awards.getCurrentAwards().length).toBe(1);
    expect(awards.getPastAwards().length).toBeGreaterThan(3);
  });

  it('a member without awards gets an empty list', async () => {
    await signIn('mia.novak', 'Novak#2026');
    expect(await api().memberAwards()).toEqual([]);
  });

  it('cancels an upcoming redemption once; the award is available again', async () => {
    await signIn();
    const upcoming = (await api().memberAwards()).find((a) => a.canCanceled);
    const id = String(upcoming?.id);
    await api().cancelAward(id);
    const again = (await api().memberAwards()).find((a) => String(a.id) === id);
    expect(again?.status).toBe('AVAILABLE');
    await expect(api().cancelAward(id)).rejects.toMatchObject({ statusCode: 422 });
  });

  it('lists the qualifying stays of a stay-required experience', async () => {
    await signIn();
    const stays = await api().reservations('4101');
    expect(stays.map((s) => s.hotelId)).toEqual([101]);
    expect(await api().reservations('4105')).toEqual([]);
  });
});

describe('redemption refusals', () => {
  const request = (f: ConstructorParameters<typeof LocalExperienceRequest>[0]) =>
    new LocalExperienceRequest(f);

  it.each([
    [
      'an award already used',
      request({ id: '4108', hotelId: '101', selectedDate: inDays(3), awardId: '5104' }),
      409,
    ],
    [
      'a level the award does not fit',
      request({
        id: '4103',
        hotelId: '103',
        selectedDate: inDays(41),
        confirmationNumber: '48100104',
        awardId: '5101',
      }),
      422,
    ],
    [
      'a date outside the stay',
      request({
        id: '4101',
        hotelId: '101',
        selectedDate: inDays(30),
        timeRequired: true,
        time: { hour: 18, minute: 0 },
        confirmationNumber: '48100103',
      }),
      422,
    ],
    [
      'an unknown confirmation number, also with the dates of a stay',
      request({
        id: '4101',
        hotelId: '101',
        selectedDate: inDays(5),
        timeRequired: true,
        time: { hour: 18, minute: 0 },
        confirmationNumber: '88123',
        startDate: inDays(4),
        endDate: inDays(6),
      }),
      422,
    ],
    [
      'check-out before check-in',
      request({
        id: '4101',
        hotelId: '101',
        selectedDate: inDays(5),
        timeRequired: true,
        time: { hour: 18, minute: 0 },
        startDate: inDays(6),
        endDate: inDays(4),
      }),
      422,
    ],
  ])('refuses %s with a message', async (_name, req, status) => {
    await signIn();
    const failure = await api()
      .redeemLocalExperience(req)
      .catch((e) => e);
    expect(failure).toBeInstanceOf(HttpException);
    expect(failure.statusCode).toBe(status);
    expect(failure.message.length).toBeGreaterThan(10);
  });

  it('redeems within the stay and the award becomes upcoming', async () => {
    await signIn();
    const certificate = await api().redeemLocalExperience(
      request({
        id: '4101',
        hotelId: '101',
        selectedDate: inDays(19),
        timeRequired: true,
        time: { hour: 18, minute: 30 },
        confirmationNumber: '48100103',
      }),
    );
    const award = (await api().memberAwards()).find((a) => String(a.id) === certificate.id);
    expect(award).toMatchObject({
      status: 'UPCOMING',
      number: certificate.number,
      reservationNumber: '48100103',
    });
    expect(award?.redeemedAt?.getHours()).toBe(18);
  });
});

describe('search and filters', () => {
  it('pages by ten and filters by level and stay', async () => {
    await signIn();
    const all = await api().localExperienceSearchRequest({
      filters: new LocalExperienceSearch(),
      page: 1,
      sortBy: 'NAME',
      sortDirection: 'ASC',
    });
    expect(all.items.length).toBe(10);
    const second = await api().localExperienceSearchRequest({
      filters: new LocalExperienceSearch(),
      page: 2,
      sortBy: 'NAME',
      sortDirection: 'ASC',
    });
    expect(second.items.length).toBe(Math.min(10, all.totalCount - 10));
    const filters = Object.assign(new LocalExperienceSearch(), {
      levelCheckVal: 'BLACK',
      stayRequiredCheckVal: 'ONLY',
    });
    const black = await api().localExperienceSearchRequest({
      filters,
      page: 1,
      sortBy: 'NAME',
      sortDirection: 'ASC',
    });
    expect(black.items.every((e) => e.level?.name === 'BLACK' && e.stayRequired)).toBe(true);
  });

  it('gives the filter lists of a query', async () => {
    const lists = await api().getLocalExperienceFilters({ keyword: 'Paris' });
    expect(lists.hotels.map((h) => h.id)).toEqual(['101']);
  });
});
