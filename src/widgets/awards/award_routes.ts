import type { Award } from '../../models/award';
import type { AwardDetailResult, LocalExperienceSearchArgs } from '../../models/award_route_args';
import { Navigator } from '../../utils/navigator';

/** Opens the award's detail; resolves with what it closed with ("cancelled" or nothing). */
export function openAwardDetail(award: Award): Promise<AwardDetailResult | undefined> {
  return Navigator.push('/award-detail', { award });
}

export function openLocalExperienceSearch(args: LocalExperienceSearchArgs): void {
  void Navigator.push('/local-experiences-search', args);
}
