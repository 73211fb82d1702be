/*
 * Draws the account hub: a header card fed by the stored profile, and below it one button per
 * entry of a fixed table. The table supplies both the look of a button and the route that a tap
 * hands to Navigator. The profile feeds the header alone, so the buttons do not depend on it
 * having been read.
 */
import { useStoredProfile } from '../../queries/profile_query';
import { Navigator } from '../../utils/navigator';
import { MyAccountMenuPage } from '../../widgets/my_account_menu_page';
import { TierCard } from '../../widgets/tier_card';

/**
 * Each route doubles as the React key of its button, so two entries must not share one. Icon paths
 * are written without a leading slash because the renderer adds it: 'assets/a.png' becomes
 * '/assets/a.png'.
 */
const SECTIONS = [
  {
    icon: 'assets/images/icons/my_profile_my_account.png',
    title: 'My Profile',
    subtitle: 'Password, Contact Details, Language, Communications, Currency',
    route: '/my-account/my-profile',
  },
  {
    icon: 'assets/images/icons/my_preference_my_account.png',
    title: 'My Preferences',
    subtitle: 'Room Preferences, Preferred Destinations, Favourite Activities',
    route: '/my-account/my-preferences',
  },
  {
    icon: 'assets/images/icons/assistance_my_account.png',
    title: 'Assistance',
    subtitle: 'Contact Us, Stay Claims, FAQ',
    route: '/my-account/assistance',
  },
  {
    icon: 'assets/images/icons/legal_my_account.png',
    title: 'Legal',
    subtitle: 'Terms & Conditions, Privacy Settings',
    route: '/my-account/legal',
  },
] as const;

function _myAccountSections() {
  return SECTIONS.map((s) => (
    <button
      key={s.route}
      type="button"
      className="my-account-section"
      onClick={() => void Navigator.push(s.route)}
    >
      <img className="my-account-section-icon" src={`/${s.icon}`} alt="" />
      <span>
        <span className="my-account-section-title">{s.title}</span>
        <span className="my-account-section-subtitle">{s.subtitle}</span>
      </span>
    </button>
  ));
}

/** The account hub: who is signed in at which tier, and the four menus. */
export function MyAccountScreen() {
  // Read once per visit of the hub; a stored session that cannot be read leaves the card loading.
  const profile = useStoredProfile({ immediate: true }).data ?? null;

  return (
    <MyAccountMenuPage
      id="my-account-screen"
      title="My Account"
      drawer
      header={<TierCard profile={profile} />}
    >
      {_myAccountSections()}
    </MyAccountMenuPage>
  );
}
