import type { ProfileSelect } from '../models/profile_select';

interface LevelLook {
  icon: string;
  color: string;
}

const GOLD: LevelLook = { icon: 'assets/images/ic_level_gold.png', color: '#AE9962' };
const LEVELS: Record<string, LevelLook> = {
  GOLD,
  BLACK: { icon: 'assets/images/ic_level_black.png', color: '#585656' },
  PLATINUM: { icon: 'assets/images/ic_level_platinum.png', color: '#B1B9BC' },
  RED: { icon: 'assets/images/ic_level_red.png', color: '#C73A3A' },
};

/** Exact comparison, letter case included; anything else looks like gold. */
function look(level: string | null): LevelLook {
  return (level !== null && Object.hasOwn(LEVELS, level) ? LEVELS[level] : undefined) ?? GOLD;
}

export function _getProfileIcon(level: string | null): string {
  return look(level).icon;
}

export function _getProfileColor(level: string | null): string {
  return look(level).color;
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
      aria-label={`${name}, ${number}`}
      onClick={() => {
        if (profile.id !== null) onTap(profile.id);
      }}
      style={{ backgroundColor: _getProfileColor(profile.membershipLevel) }}
    >
      <img className="account-profile-icon" src={_getProfileIcon(profile.membershipLevel)} alt="" />
      <span className="account-profile-texts">
        <span className="account-profile-name">{name}</span>
        <span className="account-profile-number">{number}</span>
      </span>
    </button>
  );
}
