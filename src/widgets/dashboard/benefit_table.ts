/** One benefit of a membership level: its icon file and a two-line label. */
export interface Benefit {
  readonly iconName: string;
  readonly label: string;
}

/** Where the benefit icons live; each is drawn in one colour. */
export const BENEFIT_ICON_DIR = 'assets/images/icons/dashboard/benefits/';

const b = (iconName: string, label: string): Benefit => ({ iconName, label });

const MEMBER_RATE = b('member_rate.svg', 'Exclusive\nMember Rates');
const INTERNET = b('internet_access.svg', 'Internet\nAccess');
const WATER = b('bottle_of_water.svg', 'Bottle of\nWater');
const NEWSPAPER = b('choice_of_newspaper.svg', 'Choice of\nNewspaper');
const OFFERS = b('exclusive_offer.svg', 'Exclusive\nOffers');
const LOCAL_BRAND = b('local_brand_benefits.svg', 'Local Brand\nBenefits');
const LOCAL_AMENITY = b('local_amenity.svg', 'Local\nAmenity');
const LOCAL_EXPERIENCES = b('local_experience.svg', 'Local\nExperiences');
const EARLY_9AM = b('early_check_in_9am.svg', 'Early 9am\nCheck-in');
const TAIL = [INTERNET, WATER, NEWSPAPER, OFFERS];

/** The benefits of each level, in display order: one table for the dashboard and the programme page. */
export const LEVEL_BENEFITS: Readonly<Record<string, readonly Benefit[]>> = {
  GOLD: [MEMBER_RATE, ...TAIL, LOCAL_BRAND],
  PLATINUM: [
    MEMBER_RATE,
    b('double_room_upgrade_platinum.svg', 'Room\nUpgrade'),
    b('late_check_out_3pm.svg', 'Late 3pm\nCheck-out'),
    b('48h_room_guarantee.svg', 'Guarantee\n48h Availability'),
    LOCAL_AMENITY,
    LOCAL_EXPERIENCES,
    ...TAIL,
    LOCAL_BRAND,
  ],
  BLACK: [
    MEMBER_RATE,
    b('double_room_upgrade_black.svg', 'Double Room\nUpgrade'),
    EARLY_9AM,
    b('late_check_out_6pm.svg', 'Late 6pm\nCheck-out'),
    b('guarantee_24h_availability.svg', 'Guarantee\n24h Availability'),
    LOCAL_AMENITY,
    LOCAL_EXPERIENCES,
    ...TAIL,
    b('local_brand_benefits.svg', 'Local\nBrand Benefits'),
  ],
  RED: [
    MEMBER_RATE,
    b('suite_upgrade.svg', 'Suite\nUpgrade'),
    EARLY_9AM,
    b('late_check_out_9pm.svg', 'Late 9pm\nCheck-out'),
    b('guarantee_24h_availability.svg', 'Guarantee\nAvailability - 4pm'),
    LOCAL_AMENITY,
    b('butler_service.svg', 'Butler\nService'),
    b('complimentary_pressing.svg', 'Complimentary\nPressing'),
    b('personalized_chef.svg', 'Personalised\nChef'),
    ...TAIL,
    LOCAL_BRAND,
  ],
};

/** The level's benefits, looked up exactly as the level is written; none for an unknown level. */
export function benefitsOf(level: string | null | undefined): readonly Benefit[] {
  return level != null && Object.hasOwn(LEVEL_BENEFITS, level) ? LEVEL_BENEFITS[level] : [];
}

/** The levels the programme page presents, in the picker's order. */
export const EXPLORE_LEVELS = ['GOLD', 'PLATINUM', 'BLACK'] as const;
export type ExploreLevel = (typeof EXPLORE_LEVELS)[number];

/** Each presented level: its badge, its night band and the colour of its tiles. */
export const LEVEL_DATA: Readonly<Record<ExploreLevel, { image: string; nights: string; colour: string }>> = {
  GOLD: {
    image: 'assets/images/ic_level_gold.png',
    nights: 'Upon joining from 0 to 9 nights',
    colour: '#a1905d',
  },
  PLATINUM: {
    image: 'assets/images/ic_level_platinum.png',
    nights: 'From 10 to 29 nights',
    colour: '#9e9e9e',
  },
  BLACK: { image: 'assets/images/ic_level_black.png', nights: 'From +30 nights', colour: '#000000' },
};

/** The level the programme page opens on: the member's own when presented, else GOLD. */
export function exploreLevel(memberLevel: string | null | undefined): ExploreLevel {
  return (EXPLORE_LEVELS as readonly string[]).includes(memberLevel ?? '')
    ? (memberLevel as ExploreLevel)
    : 'GOLD';
}
