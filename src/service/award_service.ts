import type { Award } from '../models/award';
import { LocalExperienceApi } from './local_experience_api';

export const AVAILABLE = 'AVAILABLE';
export const UPCOMING = 'UPCOMING';
export const PAST = 'PAST';
export const EXPIRED = 'EXPIRED';
export const PLATINUM = 'PLATINUM';
export const BLACK = 'BLACK';

/** Levels and statuses compare in any letter case. */
function upper(text: string | null | undefined): string {
  return (text ?? '').toUpperCase();
}

function isAvailableOf(award: Award, level: string): boolean {
  return upper(award.level) === level && upper(award.status) === AVAILABLE;
}

function time(date: Date | null): number {
  return date === null ? Number.NaN : date.getTime();
}

/** Earliest expiry first; an award without an expiry date goes last. */
function byExpiry(a: Award, b: Award): number {
  const x = time(a.expireDate);
  const y = time(b.expireDate);
  if (Number.isNaN(x)) return Number.isNaN(y) ? 0 : 1;
  if (Number.isNaN(y)) return -1;
  return x - y;
}

/** Undated redemptions first, then the earliest redemption. */
function byRedemption(a: Award, b: Award): number {
  if (a.redeemedAt === null) return b.redeemedAt === null ? 0 : -1;
  if (b.redeemedAt === null) return 1;
  return a.redeemedAt.getTime() - b.redeemedAt.getTime();
}

function withStatus(awards: readonly Award[], statuses: readonly string[]): Award[] {
  return awards.filter((a) => statuses.includes(upper(a.status)));
}

/** The rules on lists of awards; holds no state. */
export class AwardService {
  /** The awards that can pay for an experience of `level`, the first to expire first. */
  findAwardsToRedeem(awards: readonly Award[], level: string): Award[] {
    const wanted = upper(level);
    let found = awards.filter((a) => isAvailableOf(a, wanted));
    // A Black award pays for a Platinum experience when no Platinum award is left; never the reverse.
    if (found.length === 0 && wanted === PLATINUM) found = awards.filter((a) => isAvailableOf(a, BLACK));
    return found.sort(byExpiry);
  }

  /** On a client of its own, not the application-wide one. */
  getProfileAwards(): Promise<Award[]> {
    return new LocalExperienceApi().memberAwards();
  }

  getBlackAvailableAwardsCount(awards: readonly Award[]): number {
    return awards.filter((a) => isAvailableOf(a, BLACK)).length;
  }

  getPlatinumAvailableAwardsCount(awards: readonly Award[]): number {
    return awards.filter((a) => isAvailableOf(a, PLATINUM)).length;
  }

  getCurrentAwards(awards: readonly Award[], now = new Date()): Award[] {
    return awards.filter((a) => isCurrentAward(a, now)).sort(byRedemption);
  }

  getRedeemedAwardsByStatus(awards: readonly Award[], statuses: readonly string[]): Award[] {
    return withStatus(awards, statuses).sort(byRedemption);
  }

  getAwardsByStatus(awards: readonly Award[], statuses: readonly string[]): Award[] {
    return withStatus(awards, statuses).sort(byExpiry);
  }
}

/** A redemption within a day of now, its status in any letter case. */
export function isCurrentAward(award: Award, now = new Date()): boolean {
  const status = upper(award.status);
  if (award.redeemedAt === null || (status !== UPCOMING && status !== PAST)) return false;
  return Math.abs(award.redeemedAt.getTime() - now.getTime()) < 24 * 60 * 60 * 1000;
}

const rules = new AwardService();

/**
 * The member's awards as one load brought them, with the lists the screens show. It never changes: a
 * new load makes a new one. Every list is computed anew at each call.
 */
export class MemberAwards {
  static readonly none = new MemberAwards([]);

  constructor(readonly awards: readonly Award[]) {}

  get count(): number {
    return this.awards.length;
  }

  get blackCount(): number {
    return rules.getBlackAvailableAwardsCount(this.awards);
  }

  get platinumCount(): number {
    return rules.getPlatinumAvailableAwardsCount(this.awards);
  }

  findAwardsToRedeem(level: string): Award[] {
    return rules.findAwardsToRedeem(this.awards, level);
  }

  getAvailableAwards(): Award[] {
    return rules.getAwardsByStatus(this.awards, [AVAILABLE]);
  }

  getExpired(): Award[] {
    return rules.getAwardsByStatus(this.awards, [EXPIRED]);
  }

  getRedeemed(): Award[] {
    return rules.getRedeemedAwardsByStatus(this.awards, [PAST, UPCOMING]);
  }

  getUpcomingAwards(): Award[] {
    return withExperience(rules.getRedeemedAwardsByStatus(this.awards, [UPCOMING]));
  }

  getPastAwards(): Award[] {
    return withExperience(rules.getRedeemedAwardsByStatus(this.awards, [PAST]));
  }

  getCurrentAwards(now = new Date()): Award[] {
    return withExperience(rules.getCurrentAwards(this.awards, now));
  }
}

function withExperience(awards: Award[]): Award[] {
  return awards.filter((a) => a.le !== null);
}
