// @vitest-environment jsdom
import { IonApp, setupIonicReact } from '@ionic/react';
import type { QueryClient } from '@tanstack/react-query';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Autocomplete } from '../models/autocomplete';
import { BookingWidgetMode } from '../models/booking_widget_mode';
import type { Location } from '../models/location';
import { setGeolocationPort } from '../platform/geolocation';
import type { HttpRequest } from '../platform/http';
import { hideKeyboard } from '../platform/keyboard';
import { FakeHttp } from '../test/fake_http';
import { renderWithQueries } from '../test/render';
import { ConnectionStatusSingleton } from '../utils/connection_status_singleton';
import { HotelAutocomplete } from './common/hotel_autocomplete';
import { DestinationCombobox } from './destination_combobox';
import { SEARCH_HINT } from './destination_field';
import { useDestinationField } from './use_destination_field';

beforeAll(() => {
  setupIonicReact({ mode: 'md', animated: false });
});

const TOP = [
  { id: 7501, name: 'Paris', type: 'orx_city' },
  { id: 392, name: 'Japan', type: 'orx_country' },
];

/** What the service suggests, by keyword. */
const SUGGESTIONS: Record<string, object[]> = {
  lis: [
    { id: 6201, name: 'Lisbon', type: 'orx_city' },
    { id: 105, name: 'Meridia Residences Lisboa Chiado', type: 'orx_hotel' },
    { id: 6202, name: 'Lisboa', type: 'orx_state' },
  ],
  lisb: [{ id: 6201, name: 'Lisbon', type: 'orx_city' }],
  par: [
    { id: 101, name: 'Aurelia Grand Paris Opéra', type: 'orx_hotel' },
    { id: 7501, name: 'Paris', type: 'orx_city' },
  ],
  kyo: [
    { id: 8120, name: 'Kyoto', type: 'orx_city' },
    { id: 8121, name: 'Kyoto', type: 'orx_state' },
    { id: 113, name: 'Aurelia Grand Kyoto Higashiyama', type: 'orx_hotel' },
  ],
  zzq: [],
};

/** Answers held back until a test lets them go, by keyword. */
let held: Map<string, () => void>;
let holdAnswers: boolean;
let asked: HttpRequest[];

beforeEach(() => {
  held = new Map();
  holdAnswers = false;
  asked = [];
  topAnswered = false;
  new FakeHttp()
    .on('GET', 'public/destination', async () => {
      topAnswered = true;
      return { json: FakeHttp.envelope({ list: { items: TOP } }) };
    })
    .on('GET', 'public/autocomplete', async (request) => {
      asked.push(request);
      const keyword = new URL(request.url).searchParams.get('keyword') ?? '';
      const known = keyword.toLowerCase();
      if (holdAnswers) await new Promise<void>((release) => held.set(keyword, release));
      return { json: FakeHttp.envelope({ list: { items: SUGGESTIONS[known] ?? [] } }) };
    });
  setGeolocationPort({
    isLocationServiceEnabled: async () => true,
    checkPermission: async () => 'deniedForever',
    requestPermission: async () => 'deniedForever',
    getCurrentPosition: async () => {
      throw new Error('no position');
    },
  });
  ConnectionStatusSingleton.getInstance().hasConnection = true;
});

afterEach(() => {
  cleanup();
  ConnectionStatusSingleton.resetForTests();
});

function BookingField({ mode = BookingWidgetMode.BOOKING }: { mode?: BookingWidgetMode }) {
  const { field, loading } = useDestinationField({ mode });
  return <DestinationCombobox field={field} loading={loading} onScrollEnd={hideKeyboard} />;
}

let client: QueryClient;
let topAnswered: boolean;

/**
 * The answers asked for are in and drawn: the cache hands them to the views in a task of its own.
 * Answers held back by the test are not waited for.
 */
async function settle() {
  await waitFor(() => expect(client.isFetching()).toBe(held.size));
  await act(() => new Promise((done) => setTimeout(done, 0)));
}

/**
 * Rendered as the development server runs it (every effect mounted, cleaned up and mounted again),
 * with a cache of its own.
 */
async function show(ui: React.ReactNode) {
  ({ client } = renderWithQueries(<IonApp>{ui}</IonApp>));
  const input = screen.getByRole('combobox', { name: SEARCH_HINT }) as HTMLInputElement;
  // The top destinations.
  await waitFor(() => expect(topAnswered).toBe(true));
  await settle();
  return input;
}

async function type(input: HTMLInputElement, text: string) {
  await act(async () => {
    fireEvent.change(input, { target: { value: text } });
  });
  await settle();
}

/** Lets the held answer to `keyword` go, and waits until it is drawn. */
async function release(keyword: string) {
  const answer = held.get(keyword);
  held.delete(keyword);
  await act(async () => answer?.());
  await settle();
}

async function key(input: HTMLInputElement, name: string) {
  await act(async () => {
    fireEvent.keyDown(input, { key: name });
  });
}

/** A row's text as it is read out. */
const readOut = (row: Element) => row.textContent?.replace(/\s+/g, ' ').trim() ?? '';
/** The row that reads so. */
const option = (text: string) => {
  const found = screen.getAllByRole('option').find((row) => readOut(row) === text);
  if (!found) throw new Error(`no row reads "${text}"`);
  return found;
};
const listbox = () => screen.queryByRole('listbox', { name: 'Suggestions' });
const optionNames = () =>
  within(screen.getByRole('listbox', { name: 'Suggestions' }))
    .getAllByRole('option')
    .map(readOut);
const activeName = (input: HTMLInputElement) => {
  const id = input.getAttribute('aria-activedescendant');
  const row = id ? document.getElementById(id) : null;
  return row ? readOut(row) : null;
};

describe('destination field', () => {
  it('typed under StrictMode: the suggestions arrive grouped and named with their kind, and the spinner stops', async () => {
    holdAnswers = true;
    const input = await show(<BookingField />);
    input.focus();
    await type(input, 'lis');
    expect(screen.getByLabelText('Loading suggestions')).toBeTruthy();
    await release('lis');
    expect(screen.queryByLabelText('Loading suggestions')).toBeNull();
    const list = screen.getByRole('listbox', { name: 'Suggestions' });
    expect(
      within(within(list).getByRole('group', { name: 'Destinations' }))
        .getAllByRole('option')
        .map(readOut),
    ).toEqual(['Lisboa STATE', 'Lisbon CITY']);
    expect(
      within(list).getByRole('group', { name: 'Hotels & Resorts' }).textContent?.endsWith('Chiado'),
    ).toBe(true);
    expect(asked.map((r) => new URL(r.url).searchParams.get('keyword'))).toEqual(['lis']);
  });

  it('a slower answer to an earlier text never replaces the answer to the newer one', async () => {
    holdAnswers = true;
    const input = await show(<BookingField />);
    input.focus();
    await type(input, 'lis');
    await type(input, 'lisb');
    await release('lisb');
    expect(screen.queryByLabelText('Loading suggestions')).toBeNull();
    await release('lis');
    expect(optionNames()).toEqual(['Lisbon CITY']);
  });

  it('nothing found says so, with no list to move through', async () => {
    const input = await show(<BookingField />);
    input.focus();
    await type(input, 'zzq');
    expect(screen.getByRole('status').textContent).toBe('No results found');
    expect(input.getAttribute('aria-expanded')).toBe('false');
    await key(input, 'ArrowDown');
    expect(input.getAttribute('aria-activedescendant')).toBeNull();
  });

  it('the arrow keys move over the suggestions, skipping headings; Escape closes the list', async () => {
    const input = await show(<BookingField />);
    input.focus();
    await act(async () => {});
    expect(input.getAttribute('aria-expanded')).toBe('true');
    expect(input.getAttribute('aria-controls')).toBe(listbox()?.id);
    const moves: [string, string | null][] = [
      ['ArrowDown', 'Hotels near me'],
      ['ArrowDown', 'Paris CITY'],
      ['ArrowDown', 'Japan COUNTRY'],
      ['ArrowDown', 'Hotels near me'],
      ['ArrowUp', 'Japan COUNTRY'],
      ['Home', null],
      ['ArrowUp', 'Japan COUNTRY'],
    ];
    for (const [pressed, active] of moves) {
      await key(input, pressed);
      expect([pressed, activeName(input) ?? null]).toEqual([pressed, active]);
    }
    const active = document.getElementById(input.getAttribute('aria-activedescendant') ?? '');
    expect(active?.getAttribute('aria-selected')).toBe('true');

    await key(input, 'Escape');
    expect(listbox()).toBeNull();
    expect(input.getAttribute('aria-expanded')).toBe('false');
    expect(input.getAttribute('aria-activedescendant')).toBeNull();
    expect(document.activeElement).toBe(input);
    // Down opens the list again on its first row; so does a tap on the field.
    await key(input, 'ArrowDown');
    expect(activeName(input)).toBe('Hotels near me');
    await key(input, 'Escape');
    fireEvent.click(input);
    expect(listbox()).not.toBeNull();
  });

  it('Enter chooses the suggestion the keyboard is on and leaves the focus in the field', async () => {
    const input = await show(<BookingField />);
    input.focus();
    await type(input, 'par');
    await key(input, 'ArrowDown');
    expect(activeName(input)).toBe('Paris CITY');
    await key(input, 'ArrowDown');
    expect(activeName(input)).toBe('Aurelia Grand Paris Opéra');
    await key(input, 'ArrowUp');
    await key(input, 'Enter');
    expect(input.value).toBe('Paris');
    expect(listbox()).toBeNull();
    expect(document.activeElement).toBe(input);
    // Typing opens the list again.
    await type(input, 'par');
    expect(listbox()).not.toBeNull();
  });

  it('the end of a scroll of the list only hides the keyboard: the list stays open for a tap', async () => {
    const input = await show(<BookingField />);
    input.focus();
    await type(input, 'lis');
    await act(async () => {
      listbox()?.dispatchEvent(new Event('scrollend'));
    });
    expect(listbox()).not.toBeNull();
    expect(document.activeElement).toBe(input);
    expect(input.inputMode).toBe('none');
    // A tap on the field brings its keyboard back.
    fireEvent.pointerDown(input);
    expect(input.getAttribute('inputmode')).toBeNull();
    fireEvent.click(option('Meridia Residences Lisboa Chiado'));
    await act(async () => {});
    expect(input.value).toBe('Meridia Residences Lisboa Chiado');
    expect(listbox()).toBeNull();
  });

  it('a tap on a control below the open list lands there: the list goes only once the tap is over', async () => {
    const input = await show(
      <>
        <BookingField />
        <button type="button">SEARCH</button>
      </>,
    );
    input.focus();
    await type(input, 'lis');
    const search = screen.getByRole('button', { name: 'SEARCH' });
    fireEvent.pointerDown(search);
    await act(async () => search.focus());
    expect(listbox()).not.toBeNull();
    fireEvent.pointerUp(search);
    await act(() => new Promise((done) => setTimeout(done, 0)));
    expect(listbox()).toBeNull();
    // Leaving the field by keyboard closes the list at once.
    input.focus();
    await act(async () => {});
    expect(listbox()).not.toBeNull();
    await act(async () => search.focus());
    expect(listbox()).toBeNull();
  });
});

let reports: [string, string | null, Location | null][] = [];

function Reported({ preset }: { preset?: Autocomplete }) {
  return (
    <HotelAutocomplete
      preset={preset}
      onResult={(text: string, destination: Autocomplete | null, position: Location | null) =>
        reports.push([text, destination ? `${destination.id}:${destination.name}` : null, position])
      }
    />
  );
}

describe('Local Experience destination field', () => {
  beforeEach(() => {
    reports = [];
  });

  it('groups and labels the suggestions like the hotel search, so the city and the state of one name differ', async () => {
    const input = await show(<Reported />);
    input.focus();
    await act(async () => {});
    expect(optionNames()).toEqual(['Local Experiences near me', 'Paris CITY', 'Japan COUNTRY']);
    await type(input, 'kyo');
    expect(optionNames()).toEqual(['Kyoto STATE', 'Kyoto CITY', 'Aurelia Grand Kyoto Higashiyama']);
    expect(new URL(asked[0].url).searchParams.get('contentType')).toBe('LOCAL_EXPERIENCE');
  });

  it('tells the form the text to search, empty below three characters, and the chosen place', async () => {
    const input = await show(<Reported />);
    input.focus();
    await type(input, 'Pa');
    await type(input, 'Par');
    fireEvent.click(option('Paris CITY'));
    await act(async () => {});
    expect(reports).toEqual([
      ['', null, null],
      ['Par', null, null],
      ['Paris', '7501:Paris', null],
    ]);
  });
});
