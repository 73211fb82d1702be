import { describe, expect, it } from 'vitest';
import { Autocomplete } from '../models/autocomplete';
import { BookingWidgetMode } from '../models/booking_widget_mode';
import { Location } from '../models/location';
import type { LocationPermission } from '../platform/geolocation';
import { DestinationField, type DestinationFieldDeps, initialSuggestions } from './destination_field';
import { LocationInfo } from './location_info';

class FakeLocation extends LocationInfo {
  calls = 0;
  constructor(
    private readonly seen: LocationPermission,
    private readonly found: Location | null,
  ) {
    super();
  }
  override async getCurrentLocation(): Promise<void> {
    this.calls++;
    this.permission = this.seen;
    if (this.found) this.location = this.found;
  }
}

function setup(over: Partial<DestinationFieldDeps> = {}) {
  const log: string[] = [];
  let online = true;
  const deps: DestinationFieldDeps = {
    mode: BookingWidgetMode.BOOKING,
    editMode: false,
    isOnline: () => online,
    getTopDestinations: async () => [new Autocomplete({ id: 7501, name: 'Paris', type: 'orx_city' })],
    location: new FakeLocation('whileInUse', null),
    locationSwitchOn: async () => false,
    openLocationSettings: async () => void log.push('settings'),
    checkLocation: async () => void log.push('checkLocation'),
    ...over,
  };
  const field = new DestinationField(deps);
  // The keywords in the order the field asks about them.
  const asked: string[] = [];
  field.addListener(() => {
    if (field.keyword !== null && asked.at(-1) !== field.keyword) asked.push(field.keyword);
  });
  return {
    field,
    asked,
    log,
    setOnline: (v: boolean) => {
      online = v;
    },
  };
}

const city = (name: string) => new Autocomplete({ id: 1, name, type: 'orx_city' });
const names = (list: Autocomplete[]) => list.map((a) => `${a.id}:${a.name}`);

describe('destination field', () => {
  it('asks from the third character, once per text, with the content type of the mode', () => {
    const { field, asked } = setup({ mode: BookingWidgetMode.SPECIAL_OFFERS });
    field.setText('Pa');
    expect(field.keyword).toBeNull();
    field.setText('Par');
    field.setText('Pa');
    field.setText('Par');
    expect(asked).toEqual(['Par']);
    expect(field.contentType).toBe('OFFERS');
  });

  it('shows an answer only while its text is still the one asked about', () => {
    const { field } = setup();
    field.setText('Par');
    field.setText('Pari');
    field.showAnswer('Par', [city('Parma')]);
    expect(field.shownList).toEqual([]);
    field.showAnswer('Pari', [city('Paris'), null]);
    expect(names(field.shownList)).toEqual(['1:Paris']);
    // Below three characters the default list is back, and a late answer does not replace it.
    field.setText('Pa');
    field.showAnswer('Pari', [city('Paris')]);
    expect(field.shownList).toEqual([]);
  });

  it('a text typed offline is asked for once the phone is back online', () => {
    const { field, asked, setOnline } = setup();
    setOnline(false);
    field.setText('Rom');
    expect(field.keyword).toBeNull();
    setOnline(true);
    field.onOnline();
    field.onOnline();
    expect(asked).toEqual(['Rom']);
  });

  it.each([
    ['typing on behind the name', ['Paris Nord'], 'Paris'],
    ['typing on, then back to the name', ['Paris N', 'Paris'], 'Paris'],
    ['deleting down to three characters', ['Pari', 'Par'], 'Paris'],
    ['deleting below three characters', ['Pa'], null],
    ['deleting below three and typing again', ['Pa', 'Par'], null],
  ])('a chosen destination after %s: %s', async (_case, texts, kept) => {
    const { field } = setup();
    await field.onClickItem(city('Paris'));
    expect([field.text, field.chosen?.name]).toEqual(['Paris', 'Paris']);
    for (const text of texts) field.setText(text);
    expect(field.chosen?.name ?? null).toBe(kept);
  });

  it('the top destinations come after the near-me entry and the header, once the position was asked', async () => {
    const location = new FakeLocation('whileInUse', new Location({ lat: 1, long: 2 }));
    const { field } = setup({ location });
    await field.initDestinations();
    // A second mount of the same field (StrictMode) loads nothing again.
    await field.initDestinations();
    expect(location.calls).toBe(1);
    expect(names(field.shownList)).toEqual([
      '0:Hotels near me',
      '-1:EXPLORE OUR TOP DESTINATIONS',
      '7501:Paris',
    ]);
    await field.onClickItem(field.shownList[1]);
    expect(field.chosen).toBeNull();
  });

  it.each([
    [BookingWidgetMode.BOOKING, 'Hotels near me', 'BOOKING'],
    [BookingWidgetMode.SPECIAL_OFFERS, 'Offers near me', 'OFFERS'],
    [BookingWidgetMode.LOCAL_EXPERIENCE, 'Local Experiences near me', 'LOCAL_EXPERIENCE'],
    [BookingWidgetMode.BOOKING_CHECK_AVAILABILITY, 'Hotels near me', 'BOOKING'],
  ])('in mode %s near me reads "%s" and the service is asked for %s', (mode, nearMe, contentType) => {
    const list = initialSuggestions(mode, [new Autocomplete({ id: 5, name: 'Paris' }), null]);
    expect(list.map((x) => [x.id, x.name])).toEqual([
      [0, nearMe],
      [-1, 'EXPLORE OUR TOP DESTINATIONS'],
      [5, 'Paris'],
    ]);
    expect(setup({ mode }).field.contentType).toBe(contentType);
  });

  it('clearing a focused field only takes the focus; clearing again empties it', async () => {
    const { field } = setup();
    await field.initDestinations();
    let blurred = 0;
    field.onBlurRequest = () => blurred++;
    field.setFocus(true);
    field.setText('Lisbon');
    field.clearSearch();
    expect([blurred, field.text, field.hasFocus]).toEqual([1, 'Lisbon', false]);
    field.clearSearch();
    expect(field.text).toBe('');
    expect(field.shownList[0].name).toBe('Hotels near me');
  });

  it('a choice made with the keyboard leaves the focus in the field; a tap takes it', async () => {
    const { field } = setup();
    let blurred = 0;
    field.onBlurRequest = () => blurred++;
    field.setFocus(true);
    await field.onClickItem(city('Paris'), { keepFocus: true });
    expect([field.text, field.chosen?.name, field.hasFocus, blurred]).toEqual(['Paris', 'Paris', true, 0]);
    await field.onClickItem(city('Parma'));
    expect([field.text, field.chosen?.name, field.hasFocus, blurred]).toEqual(['Parma', 'Parma', false, 1]);
  });

  it.each([
    ['granted: waits for the position', 'whileInUse', true, ['checkLocation']],
    ['refused for good with the switch on: the settings', 'deniedForever', true, ['settings']],
    ['refused for good with the switch off: nothing', 'deniedForever', false, []],
    ['not decided: asked again, nothing shown', 'denied', true, []],
  ] as const)('near me, %s', async (_what, permission, switchOn, expected) => {
    const location = new FakeLocation(permission, null);
    const { field, log } = setup({ location, locationSwitchOn: async () => switchOn });
    await field.initDestinations();
    await field.onClickItem(field.shownList[0]);
    expect(field.chosen?.id).toBe(0);
    expect(field.text).toBe('Hotels near me');
    expect(log).toEqual(expected);
  });

  it('a prefilled text is not asked for, and keeps the place it names; a locked field never asks', () => {
    const { field, asked } = setup();
    const hotel = new Autocomplete({ id: 110, name: 'Linden House Mayfair', type: 'orx_hotel' });
    field.prefill('Linden House Mayfair', hotel);
    field.setText('Linden House Mayfair');
    expect(asked).toEqual([]);
    expect(field.chosen).toBe(hotel);
    const locked = setup({ editMode: true });
    locked.field.setText('Koa Coast');
    expect(locked.field.keyword).toBeNull();
  });
});
