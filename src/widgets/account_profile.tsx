import type { ProfileSelect } from '../models/profile_select';

interface LevelLook {
  icon: string;
  color: string;
  /** The level as it is read out; on screen it is shown by colour and icon only. */
  label: string;
}

const GOLD: LevelLook = { icon: 'assets/images/ic_level_gold.png', color: '#AE9962', label: 'Gold' };
const LEVELS: Record<string, LevelLook> = {
  GOLD,
  BLACK: { icon: 'assets/images/ic_level_black.png', color: '#585656', label: 'Black' },
  PLATINUM: { icon: 'assets/images/ic_level_platinum.png', color: '#B1B9BC', label: 'Platinum' },
  RED: { icon: 'assets/images/ic_level_red.png', color: '#C73A3A', label: 'Red' },
};

/** Exact comparison, letter case included; anything else looks like gold. */
function look(level: string | null): LevelLook {
  return (level !== null && Object.hasOwn(LEVELS, level) ? LEVELS[level] : undefined) ?? GOLD;
}

export function profileIcon(level: string | null): string {
  return look(level).icon;
}

export function profileColor(level: string | null): string {
  return look(level).color;
}

/** The level as read out after the visible texts, since on screen only colour and icon show it. */
export function levelText(level: string | null): string {
  return `${look(level).label} level`;
}

export interface AccountProfileProps {
  profile: ProfileSelect;
  onTap: (id: number) => void;
}

/** One account of the chooser: level icon, short name and membership number on the level's colour. */
export function AccountProfile({ profile, onTap }: AccountProfileProps) {
  const name = profile.name ?? '';
  const number = profile.membershipNumber ?? '';
  return (
    <button
      type="button"
      className="account-profile"
      onClick={() => {
        if (profile.id !== null) onTap(profile.id);
      }}
      style={{ backgroundColor: profileColor(profile.membershipLevel) }}
    >
      <img className="account-profile-icon" src={profileIcon(profile.membershipLevel)} alt="" />
      <span className="account-profile-texts">
        <span className="account-profile-name">{name}</span>{' '}
        <span className="account-profile-number">{number}</span>
        <span className="visually-hidden">{levelText(profile.membershipLevel)}</span>
      </span>
    </button>
  );
}
