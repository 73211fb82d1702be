import type { Award } from '../../models/award';
import type { AwardDetailArgs, LocalExperienceSearchArgs } from '../../models/award_route_args';
import { Navigator } from '../../utils/navigator';

export const AWARD_DETAIL_ROUTE = '/award-detail';
export const LOCAL_EXPERIENCE_SEARCH_ROUTE = '/local-experiences-search';
export const LOCAL_EXPERIENCE_EXPLORE_ROUTE = '/local-experiences-explore';

/** Opens the award's detail; resolves with what it closed with ("cancelled" or nothing). */
export function openAwardDetail(award: Award): Promise<unknown> {
  return Navigator.push(AWARD_DETAIL_ROUTE, { award } satisfies AwardDetailArgs);
}

export function openLocalExperienceSearch(args: LocalExperienceSearchArgs): void {
  void Navigator.push(LOCAL_EXPERIENCE_SEARCH_ROUTE, args);
}
