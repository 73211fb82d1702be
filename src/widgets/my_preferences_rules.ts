import { CustomRadioGroupItem } from '../models/custom_radio_group_item';
import { isJsonObject, JsonReader } from '../models/json_reader';
import type { Preference } from '../models/preference';
import { PreferenceForUpdate } from '../models/preference_for_update';
import type { ProfilePreference } from '../models/profile_preference';
import { filterName } from '../utils/validators';

// ---- communication preferences ----

export const EMAIL_ROWS = [
  { name: 'Account Updates', subtitle: 'Upgrades, Awards Earned and account summary.' },
  {
    name: 'Travel Features and Offers',
    subtitle: 'Based on travel interest, awards to redeem, stay history or location of residence.',
  },
  { name: 'Exclusive Offers', subtitle: 'Limited time, deals across VELORIA hotels.' },
] as const;

/** The first preference of exactly that name. */
export function getPreferenceByName(
  list: readonly (ProfilePreference | null)[],
  name: string,
): ProfilePreference | null {
  return list.find((p) => p?.name === name) ?? null;
}

/** The e-mail switches as the service holds them, in row order; a row the service lacks is off. */
export function emailSwitches(list: readonly (ProfilePreference | null)[]): boolean[] {
  return EMAIL_ROWS.map((row) => getPreferenceByName(list, row.name)?.selected === true);
}

/**
 * The update of the subscriptions: the rows' preferences in row order with the switches' values. A row
 * the service did not send has nothing to update and is left out.
 */
export function subscriptionsUpdate(
  list: readonly (ProfilePreference | null)[],
  switches: readonly boolean[],
): PreferenceForUpdate {
  const items: ProfilePreference[] = [];
  EMAIL_ROWS.forEach((row, i) => {
    const found = getPreferenceByName(list, row.name);
    if (!found) return;
    const copy = Object.assign(Object.create(Object.getPrototypeOf(found)), found) as ProfilePreference;
    copy.selected = switches[i] ?? false;
    items.push(copy);
  });
  return new PreferenceForUpdate({ name: 'Subscriptions', type: 'MULTIPLE', items });
}

// ---- room preferences ----

export interface RoomGroupDef {
  /** The group's name as the service sends it (matched exactly). */
  name: string;
  heading: string;
  multiple: boolean;
  /** Codes with a picture of their own. */
  codes: readonly string[];
}

export const ROOM_GROUPS: readonly RoomGroupDef[] = [
  { name: 'Bed type', heading: 'Bed Type', multiple: false, codes: ['KING', 'TWIN'] },
  { name: 'Floor level', heading: 'Floor Level', multiple: false, codes: ['LO', 'HI'] },
  { name: 'Room', heading: 'Room', multiple: false, codes: ['SM', 'NS'] },
  { name: 'Snacks', heading: 'Snacks', multiple: true, codes: ['CHO', 'SAL', 'SWE', 'SPC', 'SAV', 'VEG'] },
  { name: 'Drinks', heading: 'Drinks', multiple: true, codes: ['ALE', 'JUI', 'TEA', 'WIR', 'SOF', 'WIW'] },
  {
    name: 'Additional options',
    heading: 'Additional options',
    multiple: true,
    codes: ['HX', 'DG', 'AA', 'PX', 'HAN'],
  },
];

const ROOM_PICTURES = 'assets/images/my_account/room_preferences/';

export function roomPicture(group: RoomGroupDef, code: string | null): string {
  return code !== null && group.codes.includes(code)
    ? `${ROOM_PICTURES}${code.toLowerCase()}.jpg`
    : `${ROOM_PICTURES}default-image.jpg`;
}

/** One received group, kept as it came for the save. */
export interface StayGroup {
  name: string | null;
  type: string | null;
}

export interface RoomPreferences {
  groups: StayGroup[];
  /** The tiles of each known group by its name, in received order. */
  items: Map<string, CustomRadioGroupItem[]>;
}

/** The groups of a STAY reply ("Response" → "data" → "List" → "items"). */
export function readRoomPreferences(body: string): RoomPreferences {
  const decoded: unknown = JSON.parse(body);
  const env = JsonReader.of(isJsonObject(decoded) ? decoded.Response : null, 'Response');
  const data = JsonReader.of(env.raw('data'), 'data');
  const list = JsonReader.of(data.raw('List'), 'List');
  const groups: StayGroup[] = [];
  const items = new Map<string, CustomRadioGroupItem[]>(ROOM_GROUPS.map((g) => [g.name, []]));
  for (const raw of list.list('items', (g) => g) ?? []) {
    const group = JsonReader.of(raw, 'group');
    const name = group.str('name');
    groups.push({ name, type: group.str('type') });
    const def = ROOM_GROUPS.find((g) => g.name === name);
    if (!def) continue;
    const tiles = items.get(def.name) as CustomRadioGroupItem[];
    for (const choice of group.list('items', (c) => JsonReader.of(c, 'choice')) ?? []) {
      if (!choice) continue;
      const id = choice.str('id');
      tiles.push(
        new CustomRadioGroupItem({
          id,
          name: choice.str('name'),
          selected: choice.bool('selected') ?? false,
          image: roomPicture(def, id),
        }),
      );
    }
  }
  return { groups, items };
}

/** The save body: the known groups in received order with the current choices, then the special request. */
export function roomSaveBody(prefs: RoomPreferences, specialRequest: string): Record<string, unknown> {
  const preferences = prefs.groups
    .filter((g) => ROOM_GROUPS.some((d) => d.name === g.name))
    .map((g) => ({
      name: g.name,
      type: g.type,
      items: (prefs.items.get(g.name as string) ?? []).map((i) => ({
        id: i.id,
        name: i.name,
        selected: i.selected === true,
      })),
    }));
  // Free text as the contact details keep it: no invisible or direction-flipping characters go out.
  return { preferences, memberSpecialRequest: filterName(specialRequest) };
}

function withSelected(item: CustomRadioGroupItem, selected: boolean): CustomRadioGroupItem {
  return item.selected === selected ? item : new CustomRadioGroupItem({ ...item, selected });
}

/**
 * A tap on a tile of a single-choice group: the tapped tile alone, or none when it was the chosen one.
 * Gives the group's new tiles; the loaded ones stay as they came.
 */
export function tapSingle(
  items: readonly CustomRadioGroupItem[],
  tapped: CustomRadioGroupItem,
): CustomRadioGroupItem[] {
  const choose = tapped.selected !== true;
  return items.map((item) => withSelected(item, item === tapped && choose));
}

/** A tap on a tile of a multiple-choice group flips that tile alone. */
export function tapMultiple(
  items: readonly CustomRadioGroupItem[],
  tapped: CustomRadioGroupItem,
): CustomRadioGroupItem[] {
  return items.map((item) => (item === tapped ? withSelected(item, item.selected !== true) : item));
}

/** The preferences with one group's tiles replaced. */
export function withGroupItems(
  prefs: RoomPreferences,
  group: string,
  items: CustomRadioGroupItem[],
): RoomPreferences {
  return { ...prefs, items: new Map(prefs.items).set(group, items) };
}

// ---- activities and destinations ----

export const LIKED = 'liked';
export const DISLIKED = 'disLiked';

/** The status after a tap: an opinion once given cycles between liked and disliked. */
export function tappedStatus(status: string | null): string | null {
  if (status === 'none' || status === DISLIKED) return LIKED;
  if (status === LIKED) return DISLIKED;
  return status;
}

/** RESET: every like becomes a dislike; nothing becomes "none". */
export function resetStatus(status: string | null): string | null {
  return status === LIKED ? DISLIKED : status;
}

export function interestsOfType(list: readonly (Preference | null)[], type: string): Preference[] {
  return list.filter((p): p is Preference => p !== null && p.type === type);
}

export function interestSaveBody(list: readonly Preference[]): Record<string, unknown> {
  return { preferences: list.map((p) => ({ id: p.id, status: p.status })) };
}

/** A reply body shown as the service's text: a JSON string literal. */
export function bodyLiteral(body: string): string {
  return JSON.stringify(body);
}
