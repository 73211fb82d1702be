import type { TimeOfDay } from '../../models/local_experience_request';

export type PickerMode = 'hour' | 'minute';
export type DialRing = 'outer' | 'inner';

const TURN = 2 * Math.PI;

function mod(a: number, n: number): number {
  return ((a % n) + n) % n;
}

/** Halves away from zero. */
function round(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

function hoursOf(list: readonly TimeOfDay[], keep: (hour: number) => boolean): TimeOfDay[] {
  const out: TimeOfDay[] = [];
  for (const t of list) {
    if (keep(t.hour) && !out.some((o) => o.hour === t.hour)) out.push({ hour: t.hour, minute: 0 });
  }
  return out;
}

/** The morning half (hours 0 to 12), minute 0, each hour once, in order of first occurrence. */
export function getAmHours(list: readonly TimeOfDay[]): TimeOfDay[] {
  return hoursOf(list, (h) => h < 13);
}

/** The afternoon half (hours 13 to 23). */
export function getPmHours(list: readonly TimeOfDay[]): TimeOfDay[] {
  return hoursOf(list, (h) => h >= 13);
}

export function getMinutesForHour(time: TimeOfDay, list: readonly TimeOfDay[]): TimeOfDay[] {
  return list.filter((t) => t.hour === time.hour);
}

function minHour(list: readonly TimeOfDay[]): number | null {
  return list.length === 0 ? null : Math.min(...list.map((t) => t.hour));
}

function distance(list: readonly TimeOfDay[]): number {
  if (list.length === 0) return 0;
  return Math.max(...list.map((t) => t.hour)) - Math.min(...list.map((t) => t.hour));
}

/** Fraction of a turn clockwise from the top; θ in radians, 0 right, growing anticlockwise. */
export function fractionOf(theta: number): number {
  return mod(0.25 - mod(theta, TURN) / TURN, 1);
}

export function thetaOf(fraction: number): number {
  return mod(Math.PI / 2 - TURN * fraction, TURN);
}

export function sameTime(a: TimeOfDay | null, b: TimeOfDay | null): boolean {
  return a !== null && b !== null && a.hour === b.hour && a.minute === b.minute;
}

/** The ring an hour stands on with 24-hour dials: 1 to 12 inside, the rest outside. */
export function ringOf(hour: number, use24: boolean, mode: PickerMode): DialRing {
  return use24 && mode === 'hour' && hour >= 1 && hour <= 12 ? 'inner' : 'outer';
}

export interface DialLabel {
  value: number;
  text: string;
  ring: DialRing;
  fraction: number;
}

/** The labels of the dial for a mode: spread evenly round their ring in list order, the first at the top. */
export function dialLabels(
  mode: PickerMode,
  use24: boolean,
  selected: TimeOfDay,
  allowed: readonly TimeOfDay[],
): DialLabel[] {
  const spread = (
    list: TimeOfDay[],
    ring: DialRing,
    value: (t: TimeOfDay) => number,
    text: (v: number) => string,
  ) => list.map((t, i) => ({ value: value(t), text: text(value(t)), ring, fraction: i / list.length }));
  if (mode === 'minute') {
    return spread(
      getMinutesForHour(selected, allowed),
      'outer',
      (t) => t.minute,
      (m) => String(m).padStart(2, '0'),
    );
  }
  if (use24) {
    const two = (h: number) => String(h).padStart(2, '0');
    return [
      ...spread(getPmHours(allowed), 'outer', (t) => t.hour, two),
      ...spread(getAmHours(allowed), 'inner', (t) => t.hour, two),
    ];
  }
  return spread(
    getAmHours(allowed),
    'outer',
    (t) => t.hour,
    (h) => String(h % 12 === 0 ? 12 : h % 12),
  );
}

/** Where the hand stands for a time. */
export function thetaForTime(
  time: TimeOfDay,
  mode: PickerMode,
  use24: boolean,
  ring: DialRing,
  allowed: readonly TimeOfDay[],
): number {
  if (mode === 'minute') return thetaOf(time.minute / 60);
  const am = getAmHours(allowed);
  const pm = getPmHours(allowed);
  if (use24) {
    const list = ring === 'outer' ? pm : am;
    const base = minHour(list) ?? minHour(ring === 'outer' ? am : pm) ?? 0;
    return thetaOf((time.hour - base) / (distance(list) + 1));
  }
  const list = am.length > 0 ? am : pm;
  const base = minHour(list) ?? 0;
  const h = time.hour > 11 ? time.hour - 12 : time.hour;
  return thetaOf((h - base) / (distance(list) + 1));
}

/** The allowed time nearest to `time` on the same day (the earlier one of two as near). */
export function nearestAllowed(time: TimeOfDay, allowed: readonly TimeOfDay[]): TimeOfDay {
  if (allowed.length === 0) return time;
  const at = time.hour * 60 + time.minute;
  let best = allowed[0];
  for (const t of allowed) {
    const d = Math.abs(t.hour * 60 + t.minute - at);
    const bestD = Math.abs(best.hour * 60 + best.minute - at);
    if (d < bestD || (d === bestD && t.hour * 60 + t.minute < best.hour * 60 + best.minute)) best = t;
  }
  return { hour: best.hour, minute: best.minute };
}

/** The allowed minute of `hour` nearest to `minute`; none when the hour has no allowed minute. */
function allowedMinute(hour: number, minute: number, allowed: readonly TimeOfDay[]): number | null {
  const minutes = getMinutesForHour({ hour, minute: 0 }, allowed).map((t) => t.minute);
  if (minutes.length === 0) return null;
  return minutes.reduce((best, m) => (Math.abs(m - minute) < Math.abs(best - minute) ? m : best), minutes[0]);
}

/**
 * The time the hand at `theta` chooses, or the selected time unchanged where the dial has nothing to
 * offer there. Every answer is an allowed time of the list.
 */
export function timeForTheta(
  theta: number,
  mode: PickerMode,
  use24: boolean,
  ring: DialRing,
  selected: TimeOfDay,
  allowed: readonly TimeOfDay[],
): TimeOfDay {
  const f = fractionOf(theta);
  if (mode === 'minute') {
    const minutes = getMinutesForHour(selected, allowed);
    if (minutes.length === 0) return selected;
    const last = minutes[minutes.length - 1].minute;
    let s = 0;
    if (last !== 0) {
      const m = round(f * (last + 15));
      s = m < 1 ? 0 : round(m / 15) * 15;
      if (s === last + 15) s = 0;
    }
    const minute = allowedMinute(selected.hour, s, allowed);
    return minute === null ? selected : { hour: selected.hour, minute };
  }
  const am = getAmHours(allowed);
  const pm = getPmHours(allowed);
  const pick = (list: TimeOfDay[]) => {
    const k = distance(list) + 1;
    return mod(round(f * k), k) + (minHour(list) ?? 0);
  };
  let hour: number;
  if (use24) {
    const list = ring === 'outer' && pm.length > 0 ? pm : am.length > 0 ? am : pm;
    if (list.length === 0) return selected;
    hour = pick(list);
  } else {
    const list = am.length > 0 ? am : pm;
    if (list.length === 0) return selected;
    const v = pick(list);
    // The label 12 is noon whatever half is selected; other labels keep the selected half.
    hour = v === 12 ? 12 : selected.hour > 11 && v < 12 ? v + 12 : v;
  }
  const minute = allowedMinute(hour, 0, allowed);
  if (minute === null) return nearestAllowed({ hour, minute: 0 }, allowed);
  return { hour, minute };
}

/** The other half of the day for the AM/PM control, kept to an allowed time. */
export function togglePeriod(time: TimeOfDay, allowed: readonly TimeOfDay[]): TimeOfDay {
  return nearestAllowed({ hour: (time.hour + 12) % 24, minute: time.minute }, allowed);
}

/** The allowed time before or after `time` in the list's order; for keyboard use. */
export function stepAllowed(time: TimeOfDay, allowed: readonly TimeOfDay[], by: 1 | -1): TimeOfDay {
  if (allowed.length === 0) return time;
  const near = nearestAllowed(time, allowed);
  const from = allowed.findIndex((t) => sameTime(t, near));
  const next = allowed[mod(from + by, allowed.length)];
  return { hour: next.hour, minute: next.minute };
}

/** "14:05" on a 24-hour device, "2:05 PM" otherwise. */
export function formatTimeOfDay(time: TimeOfDay, use24: boolean): string {
  const mm = String(time.minute).padStart(2, '0');
  if (use24) return `${String(time.hour).padStart(2, '0')}:${mm}`;
  const h = time.hour % 12 === 0 ? 12 : time.hour % 12;
  return `${h}:${mm} ${time.hour < 12 ? 'AM' : 'PM'}`;
}

/** Whether the device shows the 24-hour clock. */
export function deviceUses24Hour(): boolean {
  try {
    const cycle = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions().hourCycle;
    return cycle === 'h23' || cycle === 'h24';
  } catch (e) {
    // A default language the runtime can't use: the 12-hour clock.
    if (!(e instanceof RangeError)) throw e;
    return false;
  }
}

/** The redemption form's times: 01:00 to 23:45 in quarter hours. */
export function redemptionTimes(): TimeOfDay[] {
  const out: TimeOfDay[] = [];
  for (let hour = 1; hour <= 23; hour++) for (const minute of [0, 15, 30, 45]) out.push({ hour, minute });
  return out;
}
