import type { Autocomplete } from './autocomplete';
import type { Award } from './award';
import type { LocalExperience, LocalExperienceBrand, LocalExperienceHotel } from './local_experience';
import type { LocalExperienceReservation } from './local_experience_reservation';

/** The award detail shows one redeemed award. */
export interface AwardDetailArgs {
  award: Award;
}

/** What the award detail closes with when the member cancelled the redemption. */
export const AWARD_CANCELLED = 'cancelled';
export type AwardDetailResult = typeof AWARD_CANCELLED;

/** The Local Experience search form: `showMenu` false shows a back button; the rest preset the search. */
export interface LocalExperienceSearchArgs {
  showMenu?: boolean;
  destination?: Autocomplete | null;
  startDate?: Date | null;
  endDate?: Date | null;
}

/** The redemption form of one experience, with the member's qualifying stays at that hotel. */
export interface LocalExperienceRedeemArgs {
  hotel: LocalExperienceHotel | null;
  brand: LocalExperienceBrand | null;
  experience: LocalExperience;
  reservations: LocalExperienceReservation[];
}
