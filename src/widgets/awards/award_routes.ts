import type { Award } from '../../models/award';
import type { LocalExperienceSearchArgs } from '../../models/award_route_args';
import { Navigator } from '../../utils/navigator';

export const AWARD_DETAIL_ROUTE = '/award-detail' as const;
export const LOCAL_EXPERIENCE_SEARCH_ROUTE = '/local-experiences-search' as const;
export const LOCAL_EXPERIENCE_EXPLORE_ROUTE = '/local-experiences-explore' as const;
export const LOCAL_EXPERIENCE_REDEEM_ROUTE = '/local-experience-redeem' as const;

/** Opens the award's detail; resolves with what it closed with ("cancelled" or nothing). */
export function openAwardDetail(award: Award): Promise<unknown> {
  return Navigator.push(AWARD_DETAIL_ROUTE, { award });
}

export function openLocalExperienceSearch(args: LocalExperienceSearchArgs): void {
  void Navigator.push(LOCAL_EXPERIENCE_SEARCH_ROUTE, args);
}
