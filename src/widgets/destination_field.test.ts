import { describe, expect, it } from 'vitest';
import { Autocomplete } from '../models/autocomplete';
import { BookingWidgetMode } from '../models/booking_widget_mode';
import { Location } from '../models/location';
import type { LocationPermission } from '../platform/geolocation';
import { DestinationField, type DestinationFieldDeps } from './destination_field';
import { LocationInfo } from './location_info';

interface Pending {
  contentType: string;
  keyword: string;
  answer: (list: Autocomplete[]) => void;
  fail: (e: Error) => void;
}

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
  const pending: Pending[] = [];
  const log: string[] = [];
  let online = true;
  const deps: DestinationFieldDeps = {
    mode: BookingWidgetMode.BOOKING,
    editMode: false,
    isOnline: () => online,
    getAutocomplete: (contentType, keyword) =>
      new Promise((answer, fail) => pending.push({ contentType, keyword, answer, fail })),
    getTopDestinations: async () => [new Autocomplete({ id: 7501, name: 'Paris', type: 'orx_city' })],
    location: new FakeLocation('whileInUse', null),
    locationSwitchOn: async () => false,
    openLocationSettings: async () => void log.push('settings'),
    checkLocation: async () => void log.push('checkLocation'),
    ...over,
  };
  const field = new DestinationField(deps);
  return {
    field,
    pending,
    log,
    setOnline: (v: boolean) => {
      online = v;
    },
  };
}

const city = (name: string) => new Autocomplete({ id: 1, name, type: 'orx_city' });
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('destination field', () => {
  it('asks from the third character, once per text, with the content type of the mode', () => {
    const { field, pending } = setup({ mode: BookingWidgetMode.SPECIAL_OFFERS });
    field.setText('Pa');
    expect(pending).toHaveLength(0);
    field.setText('Par');
    field.setText('Pa');
    field.setText('Par');
    expect(pending.map((p) => `${p.contentType}:${p.keyword}`)).toEqual(['OFFERS:Par']);
  });

  it('shows only the answer to the text in the field, whatever order answers arrive in', async () => {
    const { field, pending } = setup();
    field.setText('Par');
    field.setText('Pari');
    pending[1].answer([city('Paris')]);
    await settle();
    expect(field.shownList.map((a) => a.name)).toEqual(['Paris']);
    expect(field.loading).toBe(false);
    pending[0].answer([city('Parma')]);
    await settle();
    expect(field.shownList.map((a) => a.name)).toEqual(['Paris']);
  });

  it('keeps the spinner until the answer to the newest text arrives', async () => {
    const { field, pending } = setup();
    field.setText('Lis');
    field.setText('Lisb');
    pending[0].answer([city('Lisbon')]);
    await settle();
    expect(field.loading).toBe(true);
    expect(field.shownList).toEqual([]);
    pending[1].fail(new Error('offline'));
    await settle();
    expect(field.loading).toBe(false);
  });

  it('a text typed offline is asked for once the phone is back online', () => {
    const { field, pending, setOnline } = setup();
    setOnline(false);
    field.setText('Rom');
    expect(pending).toHaveLength(0);
    setOnline(true);
    field.onOnline();
    expect(pending.map((p) => p.keyword)).toEqual(['Rom']);
    field.onOnline();
    expect(pending).toHaveLength(1);
  });

  it('an edited destination drops the chosen suggestion', async () => {
    const { field } = setup();
    await field.onClickItem(city('Paris'));
    expect(field.text).toBe('Paris');
    expect(field.chosen?.name).toBe('Paris');
    field.setText('Paris Nord');
    expect(field.chosen).toBeNull();
  });

  it('the top destinations come after the near-me entry and the header, once the position was asked', async () => {
    const location = new FakeLocation('whileInUse', new Location({ lat: 1, long: 2 }));
    const { field } = setup({ location });
    await field.initDestinations();
    expect(location.calls).toBe(1);
    expect(field.shownList.map((a) => `${a.id}:${a.name}`)).toEqual([
      '0:Hotels near me',
      '-1:EXPLORE OUR TOP DESTINATIONS',
      '7501:Paris',
    ]);
    await field.onClickItem(field.shownList[1]);
    expect(field.chosen).toBeNull();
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

  it('a prefilled text is not asked for; a locked field never asks', () => {
    const { field, pending } = setup();
    field.prefill('Linden House Mayfair');
    field.setText('Linden House Mayfair');
    expect(pending).toHaveLength(0);
    const locked = setup({ editMode: true });
    locked.field.setText('Koa Coast');
    expect(locked.pending).toHaveLength(0);
  });
});
