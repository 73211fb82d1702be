import type { Membership } from '../../models/membership';

/** Overlay of the service's picture and shadow of the page, by level (CSS colours). */
const TIER_COLOURS: Record<string, string> = {
  GOLD: 'rgba(177, 161, 112, 0.8)',
  PLATINUM: 'rgba(101, 101, 101, 0.8)',
  BLACK: 'rgba(25, 25, 25, 0.4)',
  RED: 'rgba(133, 64, 61, 0.8)',
};

/** The tier colour of a level as received; none for a level outside the four. */
export function tierColour(level: string | null | undefined): string | null {
  return level != null && Object.hasOwn(TIER_COLOURS, level) ? TIER_COLOURS[level] : null;
}

export interface RingParts {
  total: number;
  completed: number;
}

function upTo(nights: number | null, max: number): number {
  return Math.min(nights ?? 0, max);
}

/** A PLATINUM member whose tier runs into a later year is on the way to BLACK (30 nights). */
function platinumEarning(m: Membership, currentYear: number): boolean {
  const expires = m.expirationYear;
  return expires !== null && currentYear < expires;
}

/** The ring's segments for the level as received; null when nothing is drawn. */
export function ringParts(m: Membership, currentYear: number): RingParts | null {
  const nights = m.currentYearEligibleNights;
  switch (m.level) {
    case 'GOLD':
      return { total: 10, completed: upTo(nights, 10) };
    case 'PLATINUM':
      return platinumEarning(m, currentYear)
        ? { total: 30, completed: upTo(nights, 30) }
        : { total: 10, completed: upTo(nights, 10) };
    case 'BLACK':
      return { total: 30, completed: upTo(nights, 30) };
    case 'RED':
      return { total: 1, completed: 0 };
    default:
      return null;
  }
}

/** A number with its label; `numberFirst` puts the number above the label. */
export interface NightsLine {
  number: number;
  label: string;
  numberFirst: boolean;
}

/** The texts inside the ring: spread (top, level, bottom) or centred (RED and lifetime members). */
export type NightsTexts =
  | { kind: 'spread'; top: NightsLine; level: string; bottom: NightsLine }
  | { kind: 'centred'; top: NightsLine; level: string }
  | { kind: 'none' };

function int(n: number | null): number {
  return Math.trunc(n ?? 0);
}

/** The nights texts for the membership; the level is compared upper-cased. */
export function nightsTexts(m: Membership, currentYear: number): NightsTexts {
  const level = m.level ?? '';
  const nights = int(m.currentYearEligibleNights);
  const eligible: NightsLine = {
    number: nights,
    label: `Eligible nights in ${currentYear}`,
    numberFirst: true,
  };
  const centred: NightsTexts = {
    kind: 'centred',
    top: { number: nights, label: `Nights in ${currentYear}`, numberFirst: true },
    level,
  };
  if (m.lifetime === true) return centred;
  const after = (label: string, number: number | null): NightsLine => ({
    number: int(number),
    label,
    numberFirst: false,
  });
  switch (level.toUpperCase()) {
    case 'GOLD':
      return {
        kind: 'spread',
        top: eligible,
        level,
        bottom: after('Nights to earn Platinum', m.nightsToNextLevel),
      };
    case 'PLATINUM':
      return {
        kind: 'spread',
        top: eligible,
        level,
        bottom: platinumEarning(m, currentYear)
          ? after('Nights to earn Black', m.nightsToNextLevel)
          : after('Nights to retain Platinum', m.nightsToKeepLevel),
      };
    case 'BLACK':
      return {
        kind: 'spread',
        top: eligible,
        level,
        bottom: after('Nights to retain Black', m.nightsToKeepLevel),
      };
    case 'RED':
      return centred;
    default:
      return { kind: 'none' };
  }
}

/** The benefits strip's arrows: the list moves by one item width, between 0 and the furthest position. */
export function arrowPosition(
  p: number,
  direction: 1 | -1,
  itemWidth: number,
  count: number,
  visible: number,
) {
  const furthest = count * itemWidth - visible;
  return direction > 0 ? Math.min(p + itemWidth, furthest) : Math.max(p - itemWidth, 0);
}
