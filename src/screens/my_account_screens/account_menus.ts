import type { OpenRoute } from '../../utils/route_args';

/** One picture card of an account menu and the route it opens. */
export interface MenuCard {
  image: string;
  title: string;
  subtitle: string;
  route: OpenRoute;
}

export const MY_PROFILE_CARDS: readonly MenuCard[] = [
  {
    image: 'assets/images/my_account/my_profile_menu_2.jpg',
    title: 'Contact Details',
    subtitle: 'Password, Contact Details, Address, Language Preference',
    route: '/my-account/my-profile/contact-details',
  },
  {
    image: 'assets/images/my_account/my_profile_menu_3.jpg',
    title: 'Communication Preferences',
    subtitle: 'Email Subscriptions, Notifications',
    route: '/my-account/my-profile/communication-preferences',
  },
  {
    image: 'assets/images/my_account/my_profile_menu_4.jpg',
    title: 'Currency',
    subtitle: 'Hotel’s Currency',
    route: '/my-account/my-profile/currency',
  },
];

export const MY_PREFERENCES_CARDS: readonly MenuCard[] = [
  {
    image: 'assets/images/my_account/my_preferences_menu_1.jpg',
    title: 'Room Preferences',
    subtitle: 'King Bed, High Floor, Non-Smoking',
    route: '/my-account/my-preferences/room-preferences',
  },
  {
    image: 'assets/images/my_account/my_preferences_menu_3.jpg',
    title: 'Destinations',
    subtitle: 'Asia, Europe, Middle East',
    route: '/my-account/my-preferences/destinations',
  },
  {
    image: 'assets/images/my_account/my_preferences_menu_2.jpg',
    title: 'Activities',
    subtitle: 'Adventure, Cultural Immersion, Golf',
    route: '/my-account/my-preferences/activities',
  },
];

export const ASSISTANCE_CARDS: readonly MenuCard[] = [
  {
    image: 'assets/images/my_account/assistance_menu_4.jpg',
    title: 'Contact Us',
    subtitle: 'ORX VELORIA Customer Care, Social Media',
    route: '/contact-us2',
  },
  {
    image: 'assets/images/my_account/assistance_menu_3.jpg',
    title: 'Stay Claims',
    subtitle: 'Submit a Past Claim',
    route: '/my-account/stay-claims',
  },
];

export const LEGAL_CARDS: readonly MenuCard[] = [
  {
    image: 'assets/images/my_account/legal_menu_2.jpg',
    title: 'Terms & Conditions',
    subtitle: 'ORX, Member Brands, Member Hotels',
    route: '/terms-html-view',
  },
  // The hub's Legal section names the privacy settings; their Analytics switch decides whether the app
  // reports anything, so the member must be able to reach them.
  {
    image: 'assets/images/my_account/legal_menu_1.jpg',
    title: 'Privacy Settings',
    subtitle: 'Analytics, Remarketing, User Feedback',
    route: '/my-account/legal/privacy-setting',
  },
];
