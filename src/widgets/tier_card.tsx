import type { Profile } from '../models/profile';

export interface TierCardRow {
  backgroundImage: string;
  cardImage: string;
  levelName: string;
}

export const TIER_CARDS: Readonly<Record<string, TierCardRow>> = {
  GOLD: {
    backgroundImage: 'assets/images/my_account/gold_account_menu.png',
    cardImage: 'assets/images/ic_level_gold.png',
    levelName: 'VELORIA GOLD',
  },
  PLATINUM: {
    backgroundImage: 'assets/images/my_account/platinum_account_menu.png',
    cardImage: 'assets/images/ic_level_platinum.png',
    levelName: 'VELORIA PLATINUM',
  },
  BLACK: {
    backgroundImage: 'assets/images/my_account/black_account_menu.png',
    cardImage: 'assets/images/ic_level_black.png',
    levelName: 'VELORIA BLACK',
  },
  RED: {
    backgroundImage: 'assets/images/my_account/red_account_menu.png',
    cardImage: 'assets/images/ic_level_red.png',
    levelName: 'VELORIA RED',
  },
};

export interface TierCardInfo {
  fullName: string;
  /** The row of the member's level (matched exactly); null for another level or no membership. */
  row: TierCardRow | null;
  /** "4000120071 EXPIRES FEB 2027"; null when the profile has no membership. */
  membershipLine: string | null;
}

/** What the tier card shows for a profile; a profile without a membership shows the name alone. */
export function tierCardInfo(profile: Profile): TierCardInfo {
  const membership = profile.membership;
  const level = membership?.level ?? null;
  const row = level !== null && Object.hasOwn(TIER_CARDS, level) ? TIER_CARDS[level] : null;
  return {
    fullName: profile.fullName,
    row,
    membershipLine:
      membership === null ? null : `${membership.number ?? ''} EXPIRES ${profile.expires}`.toUpperCase(),
  };
}

/** The member's name and tier over the tier's picture; "loading..." until the profile is there. */
export function TierCard({ profile }: { profile: Profile | null }) {
  if (profile === null) {
    return <div className="tier-card tier-card--loading">loading...</div>;
  }
  const info = tierCardInfo(profile);
  return (
    <section
      className="tier-card"
      aria-label="Membership"
      style={info.row ? { backgroundImage: `url(/${info.row.backgroundImage})` } : undefined}
    >
      <p className="tier-card-name">{info.fullName}</p>
      {info.row ? (
        <>
          <img className="tier-card-image" src={`/${info.row.cardImage}`} alt="" />
          <p className="tier-card-level">{info.row.levelName}</p>
        </>
      ) : null}
      {info.membershipLine !== null ? <p className="tier-card-membership">{info.membershipLine}</p> : null}
    </section>
  );
}
