import { describe, expect, it, vi } from 'vitest';
import { NoSessionError } from '../handler/session_token';
import { Award } from '../models/award';
import { HttpException } from '../models/http_exception';
import { JsonTypeError } from '../models/json_reader';
import { LocalExperience } from '../models/local_experience';
import { HttpOfflineError } from '../platform/http';
import { AwardService } from '../service/award_service';
import { AWARDS_LOAD_ERROR, ProfileAwards } from './profile_awards';

class FakeAwards extends AwardService {
  next: () => Promise<Award[]> = async () => [];
  override getProfileAwards(): Promise<Award[]> {
    return this.next();
  }
}

const le = new LocalExperience({ id: 9 });
const sample = [
  new Award({ id: 1, level: 'BLACK', status: 'AVAILABLE', expireDate: new Date(2030, 1, 1) }),
  new Award({ id: 2, level: 'Platinum', status: 'available', expireDate: new Date(2030, 0, 1) }),
  new Award({ id: 3, level: 'BLACK', status: 'UPCOMING', redeemedAt: new Date(2030, 2, 1), le }),
  new Award({ id: 4, level: 'BLACK', status: 'PAST', redeemedAt: new Date(2020, 2, 1) }),
];

function holder() {
  const service = new FakeAwards();
  const awards = new ProfileAwards(service);
  const notified = vi.fn();
  awards.addListener(notified);
  return { service, awards, notified };
}

describe('ProfileAwards', () => {
  it('keeps a good load with its counts and notifies once', async () => {
    const { service, awards, notified } = holder();
    service.next = async () => sample;
    await awards.loadAwardsFromAPI();
    expect([awards.count, awards.getBlackCount, awards.getPlatinumCount, awards.error]).toEqual([
      4,
      '1',
      '1',
      '',
    ]);
    expect(awards.getAvailableAwards().map((a) => a.id)).toEqual([2, 1]);
    expect(awards.getRedeemed().map((a) => a.id)).toEqual([4, 3]);
    // A redeemed award without its experience shows in no experience list.
    expect(awards.getPastAwards()).toEqual([]);
    expect(awards.getUpcomingAwards().map((a) => a.id)).toEqual([3]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refusal', () => Promise.reject(new HttpException('Can not load Awards', 500))],
    ['no session', () => Promise.reject(new NoSessionError())],
    ['an unreadable reply', () => Promise.reject(new JsonTypeError(['awards'], 'list', 'text'))],
    ['a lost connection', () => Promise.reject(new HttpOfflineError('Failed to fetch'))],
  ])('after %s following a good load: empty, error set, never thrown', async (_name, fail) => {
    const { service, awards, notified } = holder();
    service.next = async () => sample;
    await awards.loadAwardsFromAPI();
    service.next = fail;
    await expect(awards.loadAwardsFromAPI()).resolves.toBeUndefined();
    expect([awards.count, awards.awards, awards.blackCount, awards.error]).toEqual([
      0,
      [],
      0,
      AWARDS_LOAD_ERROR,
    ]);
    expect(awards.isLoading).toBe(false);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('an empty reply is a good load without awards', async () => {
    const { awards } = holder();
    await awards.loadAwardsFromAPI();
    expect([
      awards.count,
      awards.getBlackCount,
      awards.getPlatinumCount,
      awards.error,
      awards.loaded,
    ]).toEqual([0, '0', '0', '', true]);
  });

  it('ignores a load asked for while one runs', async () => {
    const { service, awards, notified } = holder();
    let finish: (a: Award[]) => void = () => {};
    const calls = vi.fn(() => new Promise<Award[]>((r) => (finish = r)));
    service.next = calls;
    const first = awards.loadAwardsFromAPI();
    await awards.loadAwardsFromAPI();
    expect(calls).toHaveBeenCalledTimes(1);
    expect(notified).not.toHaveBeenCalled();
    finish(sample);
    await first;
    expect(awards.count).toBe(4);
  });

  it('keeps the error text while a new load is only starting', async () => {
    const { service, awards } = holder();
    service.next = () => Promise.reject(new HttpException('x', 500));
    await awards.loadAwardsFromAPI();
    service.next = () => new Promise(() => {});
    void awards.loadAwardsFromAPI();
    expect([awards.isLoading, awards.error]).toEqual([true, AWARDS_LOAD_ERROR]);
  });

  it('lets a fault of its own code through, and can load again', async () => {
    const { service, awards } = holder();
    const fault = new TypeError("Cannot read properties of undefined (reading 'awards')");
    service.next = () => Promise.reject(fault);
    await expect(awards.loadAwardsFromAPI()).rejects.toBe(fault);
    expect(awards.isLoading).toBe(false);
  });
});
