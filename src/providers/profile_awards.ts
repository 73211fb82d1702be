import type { Award } from '../models/award';
import { AVAILABLE, AwardService, EXPIRED, PAST, UPCOMING } from '../service/award_service';
import { ChangeNotifier } from '../utils/change_notifier';

export const AWARDS_LOAD_ERROR = 'Something went wrong. Please try again later';

function withExperience(awards: Award[]): Award[] {
  return awards.filter((a) => a.le !== null);
}

/** The member's awards with their counts; loaded one load at a time. */
export class ProfileAwards extends ChangeNotifier {
  isLoading = false;
  blackCount = 0;
  platinumCount = 0;
  count = 0;
  awards: Award[] = [];
  /** The message of the last failed load; empty after a good one. */
  error = '';
  /** True once a load has ended well, so an empty list means the member has no awards. */
  loaded = false;

  constructor(private readonly service = new AwardService()) {
    super();
  }

  /** Never fails: a failure ends in `error` with an empty list. A call while loading does nothing. */
  async loadAwardsFromAPI(): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    this.clearData();
    try {
      const awards = await this.service.getProfileAwards();
      this.awards = awards;
      this.count = awards.length;
      this.blackCount = this.service.getBlackAvailableAwardsCount(awards);
      this.platinumCount = this.service.getPlatinumAvailableAwardsCount(awards);
      this.error = '';
      this.loaded = true;
    } catch {
      this.clearData();
      this.error = AWARDS_LOAD_ERROR;
      this.loaded = false;
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  clearData(): void {
    this.blackCount = 0;
    this.platinumCount = 0;
    this.count = 0;
    this.awards = [];
  }

  findAwardsToRedeem(level: string): Award[] {
    return this.service.findAwardsToRedeem(this.awards, level);
  }

  getAvailableAwards(): Award[] {
    return this.service.getAwardsByStatus(this.awards, [AVAILABLE]);
  }

  getExpired(): Award[] {
    return this.service.getAwardsByStatus(this.awards, [EXPIRED]);
  }

  getRedeemed(): Award[] {
    return this.service.getRedeemedAwardsByStatus(this.awards, [PAST, UPCOMING]);
  }

  getUpcomingAwards(): Award[] {
    return withExperience(this.service.getRedeemedAwardsByStatus(this.awards, [UPCOMING]));
  }

  getPastAwards(): Award[] {
    return withExperience(this.service.getRedeemedAwardsByStatus(this.awards, [PAST]));
  }

  getCurrentAwards(): Award[] {
    return withExperience(this.service.getCurrentAwards(this.awards));
  }

  get getBlackCount(): string {
    return String(this.blackCount);
  }

  get getPlatinumCount(): string {
    return String(this.platinumCount);
  }
}
