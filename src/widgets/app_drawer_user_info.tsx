import type { Profile } from '../models/profile';
import { useStoredProfile } from '../queries/profile_query';
import { capitalize } from '../utils/helpers';
import './menu/menu.css';

const BACKGROUNDS: Record<string, string> = {
  BLACK: '/assets/images/black_side_menu.png',
  PLATINUM: '/assets/images/platinum_side_menu.png',
  RED: '/assets/images/red_side_menu.png',
};

export function sideMenuBackground(level: string | null | undefined): string {
  return (level && BACKGROUNDS[level]) || '/assets/images/gold_side_menu.png';
}

/** "VELORIA Gold Level". */
export function levelLine(level: string | null | undefined): string {
  return `VELORIA ${level ? capitalize(level) : ''} Level`;
}

/** The membership number, then " | LIFETIME" or " | Expires " and the expiry. */
export function membershipLine(profile: Profile): { number: string; rest: string } {
  const m = profile.membership;
  return {
    number: m?.number ?? '',
    rest: m?.lifetime === true ? ' | LIFETIME' : ` | Expires ${profile.expires}`,
  };
}

/** The member header of the drawer. */
export function AppDrawerUserInfo() {
  // Without a profile the header stays plain; the drawer works all the same.
  const load = useStoredProfile({ immediate: true });
  const loading = load.status === 'loading';
  const profile = load.data ?? null;

  const background =
    !loading && profile ? `url(${sideMenuBackground(profile.membership?.level)})` : undefined;
  const line = profile ? membershipLine(profile) : null;
  return (
    <header className="app-drawer-user-info" style={{ backgroundImage: background }}>
      {profile && line ? (
        <div className="app-drawer-user-texts">
          <p className="app-drawer-user-name">{profile.fullName}</p>
          <p className="app-drawer-user-line">{levelLine(profile.membership?.level)}</p>
          <p className="app-drawer-user-line">
            <span className="app-drawer-user-number">{line.number}</span>
            {line.rest}
          </p>
        </div>
      ) : null}
    </header>
  );
}
