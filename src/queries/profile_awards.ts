import { isCancelledError, type QueryClient } from '@tanstack/react-query';
import { NoSessionError } from '../handler/session_token';
import type { Award } from '../models/award';
import { expectedFailure, SERVICE_FAILURES } from '../models/failure';
import { AwardService, MemberAwards } from '../service/award_service';
import { ChangeNotifier } from '../utils/change_notifier';
import { fetchMemberAwards } from './award_queries';
import { appQueryClient } from './query_client';

export const AWARDS_LOAD_ERROR = 'Something went wrong. Please try again later';

/**
 * The member's awards with their counts; loaded one load at a time. The awards themselves live in the
 * app's cache (`queryKeys.member.awards`): a load here is the load the awards views show, and a view's
 * load is one of these.
 */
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

  constructor(
    private readonly service = new AwardService(),
    private readonly cache: () => QueryClient = appQueryClient,
  ) {
    super();
  }

  /** Never fails: a failure ends in `error` with an empty list. A call while loading does nothing. */
  async loadAwardsFromAPI(): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    this.clearData();
    try {
      this.take(await fetchMemberAwards(this.cache(), this.service));
      this.error = '';
      this.loaded = true;
    } catch (e) {
      this.isLoading = false;
      // The cache was cleared under it (sign-out): nothing to show, nothing went wrong.
      if (isCancelledError(e)) return;
      if (!(e instanceof NoSessionError)) expectedFailure(e, SERVICE_FAILURES);
      this.clearData();
      this.error = AWARDS_LOAD_ERROR;
      this.loaded = false;
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  private take(lists: MemberAwards): void {
    this.awards = [...lists.awards];
    this.count = lists.count;
    this.blackCount = lists.blackCount;
    this.platinumCount = lists.platinumCount;
  }

  clearData(): void {
    this.take(MemberAwards.none);
  }

  /** The lists as of now, from `awards`. */
  private lists(): MemberAwards {
    return new MemberAwards(this.awards);
  }

  findAwardsToRedeem(level: string): Award[] {
    return this.lists().findAwardsToRedeem(level);
  }

  getAvailableAwards(): Award[] {
    return this.lists().getAvailableAwards();
  }

  getExpired(): Award[] {
    return this.lists().getExpired();
  }

  getRedeemed(): Award[] {
    return this.lists().getRedeemed();
  }

  getUpcomingAwards(): Award[] {
    return this.lists().getUpcomingAwards();
  }

  getPastAwards(): Award[] {
    return this.lists().getPastAwards();
  }

  getCurrentAwards(): Award[] {
    return this.lists().getCurrentAwards();
  }

  get getBlackCount(): string {
    return String(this.blackCount);
  }

  get getPlatinumCount(): string {
    return String(this.platinumCount);
  }
}
