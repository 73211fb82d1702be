import type { SignInMember } from './member_records';
import { fixture } from './state';

interface LevelsFixture {
  members: SignInMember[];
  details: Record<string, { profile: Record<string, unknown>; stays: [] }>;
  dashboardImages: Record<string, string>;
  exploreVeloria: Record<string, unknown>;
}

/**
 * The sample members of every level, their dashboard pictures and the programme page. Their expiry dates
 * ("{year}", "{year+1}") follow the service's calendar, so each level keeps its case.
 */
export function memberLevels(): LevelsFixture {
  return fixture<LevelsFixture>('member_levels');
}

/** "picture:<label>:<colour>" as a small picture, as the content host would give. */
export function pictureData(source: unknown): unknown {
  if (typeof source !== 'string' || !source.startsWith('picture:')) return source;
  const [, label, colour = '#a1905d'] = source.split(':');
  const safe = label.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="500" viewBox="0 0 800 500">` +
    `<rect width="800" height="500" fill="${colour}"/>` +
    `<circle cx="640" cy="120" r="70" fill="#ffffff" fill-opacity="0.15"/>` +
    `<text x="400" y="270" fill="#ffffff" font-family="sans-serif" font-size="40" text-anchor="middle">${safe}</text></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

export function withPictureData<T>(value: T): T {
  if (Array.isArray(value)) return value.map(withPictureData) as T;
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withPictureData(v)])) as T;
  }
  return pictureData(value) as T;
}
