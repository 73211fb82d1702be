/*
 * Tests the rules behind the preference screens: the email subscriptions, the room preferences and
 * the interests. Each group starts from records as the service would send them, applies taps or
 * switches, and checks the body that would be saved. Two rules recur: only known or matching
 * entries are sent, and a change produces new records while the loaded ones stay as they were.
 */
import { describe, expect, it } from 'vitest';
import { CustomRadioGroupItem } from '../models/custom_radio_group_item';
import { Preference } from '../models/preference';
import { ProfilePreference } from '../models/profile_preference';
import {
  emailSwitches,
  interestSaveBody,
  interestsOfType,
  readRoomPreferences,
  resetStatus,
  roomSaveBody,
  subscriptionsUpdate,
  tapMultiple,
  tappedStatus,
  tapSingle,
  withGroupItems,
} from './my_preferences_rules';

/**
 * The subtitle is derived from the name, so the expected output shows that each row kept its own
 * subtitle. The two nulls must reach the body as explicit null keys.
 */
const sub = (id: string, name: string, selected: boolean) =>
  new ProfilePreference({ id, name, selected, subTitle: `${name}!`, status: null, image: null });

describe('the subscriptions update', () => {
  it('sends the three rows in row order with all six keys, whatever order the service used', () => {
    // Deliberately out of row order and with one unknown entry, so passing the list straight
    // through would fail.
    const list = [
      sub('C', 'Exclusive Offers', true),
      sub('A', 'Account Updates', false),
      sub('X', 'Something else', true),
      sub('B', 'Travel Features and Offers', false),
    ];
    // The switches follow the row order Account Updates, Travel Features and Offers, Exclusive
    // Offers, not the list: only the third is on, although it came first.
    expect(emailSwitches(list)).toEqual([false, false, true]);
    const update = subscriptionsUpdate(list, [true, false, false]).toJson();
    expect(update).toEqual({
      name: 'Subscriptions',
      type: 'MULTIPLE',
      items: [
        {
          id: 'A',
          name: 'Account Updates',
          selected: true,
          subTitle: 'Account Updates!',
          status: null,
          image: null,
        },
        {
          id: 'B',
          name: 'Travel Features and Offers',
          selected: false,
          subTitle: 'Travel Features and Offers!',
          status: null,
          image: null,
        },
        {
          id: 'C',
          name: 'Exclusive Offers',
          selected: false,
          subTitle: 'Exclusive Offers!',
          status: null,
          image: null,
        },
      ],
    });
    // The loaded records stay as the service sent them until the service accepts the change.
    expect(list[1].selected).toBe(false);
  });

  // The second and third switches are on but have no record behind them, so no row is made up for
  // them.
  it('leaves out a row the service did not send', () => {
    const update = subscriptionsUpdate([sub('A', 'Account Updates', true)], [false, true, true]);
    expect(update.items?.map((p) => p?.id)).toEqual(['A']);
  });
});

/**
 * Wraps the groups in the envelope of the service's reply and returns JSON text, which is what
 * `readRoomPreferences` takes.
 */
const stayReply = (groups: unknown[]) => JSON.stringify({ Response: { data: { List: { items: groups } } } });

describe('room preferences', () => {
  // Holds two traps: 'Bed Type' differs from the known 'Bed type' only by a capital letter, and
  // 'KING' also turns up in the Room group, where it has no picture of its own.
  const reply = stayReply([
    { name: 'Drinks', type: 'MULTIPLE', items: [{ id: 'TEA', name: 'Tea', selected: true }] },
    { name: 'Bed Type', type: 'SINGLE', items: [{ id: 'KING', name: 'King', selected: true }] },
    {
      name: 'Room',
      type: 'SINGLE',
      items: [
        { id: 'KING', name: 'King?', selected: false },
        { id: 'NS', name: 'Non-Smoking', selected: true },
      ],
    },
    {
      name: 'Floor level',
      type: 'SINGLE',
      items: [
        { id: 'LO', name: 'Low', selected: false },
        { id: 'HI', name: 'High', selected: true },
      ],
    },
  ]);

  it('keeps only the known groups, with their own pictures and the default for a stray code', () => {
    const prefs = readRoomPreferences(reply);
    // The misspelt group is not taken over, yet the known name still gives an empty list rather
    // than undefined.
    expect(prefs.items.get('Bed type')).toEqual([]);
    expect(prefs.items.get('Room')?.map((i) => i.image)).toEqual([
      'assets/images/my_account/room_preferences/default-image.jpg',
      'assets/images/my_account/room_preferences/ns.jpg',
    ]);
  });

  it('sends the known groups in received order with the current choices and the special request', () => {
    const loaded = readRoomPreferences(reply);
    const floor = loaded.items.get('Floor level') ?? [];
    // Tapping 'Low' selects it and clears 'High' in the same step, as the expected Floor level
    // group below shows.
    const prefs = withGroupItems(loaded, 'Floor level', tapSingle(floor, floor[0]));
    // Neither the unknown 'Bed Type' nor an empty 'Bed type' appears in the body, and the pictures
    // are left out of the items.
    expect(roomSaveBody(prefs, 'Quiet room')).toEqual({
      preferences: [
        { name: 'Drinks', type: 'MULTIPLE', items: [{ id: 'TEA', name: 'Tea', selected: true }] },
        {
          name: 'Room',
          type: 'SINGLE',
          items: [
            { id: 'KING', name: 'King?', selected: false },
            { id: 'NS', name: 'Non-Smoking', selected: true },
          ],
        },
        {
          name: 'Floor level',
          type: 'SINGLE',
          items: [
            { id: 'LO', name: 'Low', selected: true },
            { id: 'HI', name: 'High', selected: false },
          ],
        },
      ],
      memberSpecialRequest: 'Quiet room',
    });
  });

  // The characters are written as escapes because they would be invisible in the source. The last
  // row is the exception that must survive: the zero-width joiner affects how the Devanagari
  // letters are joined, so stripping every such character would damage the word.
  it.each([
    ['zero-width space', 'Quiet\u200B room', 'Quiet room'],
    ['byte-order mark', '\uFEFFQuiet room', 'Quiet room'],
    ['right-to-left override', 'Quiet \u202Emoor', 'Quiet moor'],
    ['word joiner', 'Quiet\u2060 room', 'Quiet room'],
    ['soft hyphen', 'Qui\u00ADet room', 'Quiet room'],
    ['a joiner inside a word that needs it', 'क्\u200Dष room', 'क्\u200Dष room'],
  ])('sends the special request without invisible characters: %s', (_name, typed, sent) => {
    expect(roomSaveBody(readRoomPreferences(reply), typed).memberSpecialRequest).toBe(sent);
  });

  it('lets a single choice be taken back, and flips a multiple choice', () => {
    const items = [
      new CustomRadioGroupItem({ id: 'A', selected: true }),
      new CustomRadioGroupItem({ id: 'B', selected: false }),
    ];
    // Tapping the selected item leaves none selected, so a single-choice group may end up empty.
    const none = tapSingle(items, items[0]);
    expect(none.map((i) => i.selected)).toEqual([false, false]);
    const second = tapSingle(none, none[1]);
    expect(second.map((i) => i.selected)).toEqual([false, true]);
    // A multiple choice flips only the tapped item: A goes on and B keeps its selection.
    expect(tapMultiple(second, second[0]).map((i) => i.selected)).toEqual([true, true]);
  });

  it('leaves the loaded tiles as they came: a tap gives new ones', () => {
    const loaded = readRoomPreferences(reply);
    const floor = loaded.items.get('Floor level') ?? [];
    const before = floor.map((i) => i.selected);
    const tapped = withGroupItems(loaded, 'Floor level', tapSingle(floor, floor[0]));
    expect(loaded.items.get('Floor level')?.map((i) => i.selected)).toEqual(before);
    expect(tapped.items.get('Floor level')?.map((i) => i.selected)).toEqual([true, false]);
    // Compared by identity: a group that was not tapped is carried over as the same list, not
    // rebuilt.
    expect(tapped.items.get('Room')).toBe(loaded.items.get('Room'));
    const drinks = loaded.items.get('Drinks') ?? [];
    // The result is dropped on purpose; only the loaded item is checked, and it must still be
    // selected.
    tapMultiple(drinks, drinks[0]);
    expect(drinks[0].selected).toBe(true);
  });
});

describe('interests', () => {
  // From 'none' the first tap likes, and further taps alternate between 'liked' and 'disLiked'
  // without going back to 'none'. An unknown status such as 'maybe' stays unchanged.
  it.each([
    ['none', ['liked', 'disLiked', 'liked']],
    ['disLiked', ['liked', 'disLiked', 'liked']],
    ['maybe', ['maybe', 'maybe', 'maybe']],
  ])('taps from %s', (start, after) => {
    let status: string | null = start;
    const seen: (string | null)[] = [];
    for (let i = 0; i < 3; i++) {
      // Each result is fed into the next tap, so the three values form one sequence.
      status = tappedStatus(status);
      seen.push(status);
    }
    expect(seen).toEqual(after);
  });

  // Only 'liked' changes; 'none', 'disLiked' and an unknown status come back as they were.
  it('RESET turns likes into dislikes and nothing into none', () => {
    expect(['liked', 'none', 'disLiked', 'maybe'].map(resetStatus)).toEqual([
      'disLiked',
      'none',
      'disLiked',
      'maybe',
    ]);
  });

  // The third record differs from the screen type only by its capital letter and must be dropped.
  // The body carries just id and status, without the type.
  it('keeps and sends only the interests of the screen type, matched exactly', () => {
    const list = [
      new Preference({ id: '1', type: 'activity', status: 'liked' }),
      new Preference({ id: '2', type: 'destination', status: 'none' }),
      new Preference({ id: '3', type: 'Activity', status: 'none' }),
    ];
    expect(interestSaveBody(interestsOfType(list, 'activity'))).toEqual({
      preferences: [{ id: '1', status: 'liked' }],
    });
  });
});
