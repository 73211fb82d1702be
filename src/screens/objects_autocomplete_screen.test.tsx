// @vitest-environment jsdom
import { IonApp, setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FilterItem } from '../models/filter_item';
import { ObjectsAutocomplete, searchObjects } from './objects_autocomplete_screen';

// Fixes the Ionic look and turns animations off, so the tests do not depend on the platform
// detected or on transitions.
beforeAll(() => {
  setupIonicReact({ mode: 'md', animated: false });
});
// Removes the rendered tree after each test; a leftover list or field would make the single-match
// queries of the next test fail.
afterEach(cleanup);

/**
 * The names share 'par' in different places and cases: at the start, inside a word and in
 * capitals. Lisbon is the one without it. Ids run from '1' to '5' in list order.
 */
const places = ['Paris', 'Lisbon', 'Montparnasse', 'Parma', 'PARADISE ISLAND'].map(
  (name, i) => new FilterItem(String(i + 1), name, { type: 'orx_city', val: false }),
);

describe('searchObjects', () => {
  // The rows pin four rules: case is ignored, a match may sit inside a word ('parn' in
  // Montparnasse), empty text returns everything, and the search text is not trimmed, so ' par'
  // finds nothing.
  it.each([
    ['par', ['Paris', 'Montparnasse', 'Parma', 'PARADISE ISLAND']],
    ['PAR', ['Paris', 'Montparnasse', 'Parma', 'PARADISE ISLAND']],
    ['parn', ['Montparnasse']],
    ['', ['Paris', 'Lisbon', 'Montparnasse', 'Parma', 'PARADISE ISLAND']],
    [' par', []],
    ['zurich', []],
  ])('"%s" finds %j in the given order', (text, names) => {
    expect(searchObjects(places, text).map((p) => p.name)).toEqual(names);
  });

  it('a value without a name matches only the empty text', () => {
    // A null name has to be handled without throwing, and the item must still show up in the
    // unfiltered list.
    const unnamed = [new FilterItem('9', null)];
    expect(searchObjects(unnamed, 'a')).toEqual([]);
    expect(searchObjects(unnamed, '')).toEqual(unnamed);
  });
});

/**
 * Renders the picker with fresh spies and returns them with the text field, which is found by its
 * hint text as accessible name.
 */
function open(values: FilterItem[] = places) {
  const onPick = vi.fn();
  const onClose = vi.fn();
  render(
    <IonApp>
      <ObjectsAutocomplete
        values={values}
        hintText="Enter City, Country, Region"
        onPick={onPick}
        onClose={onClose}
      />
    </IonApp>,
  );
  const field = screen.getByRole('textbox', { name: 'Enter City, Country, Region' }) as HTMLInputElement;
  return { onPick, onClose, field };
}

/**
 * Reads the rows in screen order, so comparisons check the order as well as the content. It throws
 * when no list is drawn, which is why the no-results test uses queryByRole.
 */
const shownNames = () =>
  within(screen.getByRole('list'))
    .getAllByRole('button')
    .map((b) => b.textContent);

describe('ObjectsAutocomplete', () => {
  it('shows every value first, then narrows while typing and shows all again when cleared', async () => {
    const { field } = open();
    expect(shownNames()).toEqual(['Paris', 'Lisbon', 'Montparnasse', 'Parma', 'PARADISE ISLAND']);
    fireEvent.change(field, { target: { value: 'parm' } });
    // Waits for the narrowed row; the exact comparison that follows proves the other rows are
    // gone.
    expect(await screen.findByRole('button', { name: 'Parma' })).toBeTruthy();
    expect(shownNames()).toEqual(['Parma']);
    fireEvent.change(field, { target: { value: '' } });
    expect(shownNames()).toHaveLength(5);
  });

  it('shows "No results found" when nothing matches, and at once for an empty list', async () => {
    const { field } = open();
    fireEvent.change(field, { target: { value: 'Zurich' } });
    expect(await screen.findByText('No results found')).toBeTruthy();
    expect(screen.queryByRole('list')).toBeNull();
    // Unmounts the first picker midway, so the message found next can only come from the one
    // opened with an empty list.
    cleanup();
    open([]);
    expect(screen.getByText('No results found')).toBeTruthy();
  });

  it('drops emoji as they are typed', () => {
    const { field } = open();
    fireEvent.change(field, { target: { value: 'Lis😀bon' } });
    // Both the field and the list are checked: the emoji must vanish from the visible text, and
    // the search must run on 'Lisbon'.
    expect(field.value).toBe('Lisbon');
    expect(shownNames()).toEqual(['Lisbon']);
  });

  it('a tap on a row answers that value', () => {
    const { field, onPick, onClose } = open();
    fireEvent.change(field, { target: { value: 'mont' } });
    fireEvent.click(screen.getByRole('button', { name: 'Montparnasse' }));
    // Index 2 is Montparnasse in the full list, so the answer is the item itself and not its
    // position among the filtered rows.
    expect(onPick).toHaveBeenCalledWith(places[2]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('the cross closes without a value, also while the field has the focus, and closes the keyboard first', () => {
    const { field, onPick, onClose } = open();
    // Focus is set explicitly because a change event does not move it, and the cross behaves
    // differently with and without it.
    field.focus();
    fireEvent.change(field, { target: { value: 'par' } });
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onPick).not.toHaveBeenCalled();
    // The field must have lost the focus, which is what closes the keyboard on a phone, while the
    // typed text stays.
    expect(document.activeElement).not.toBe(field);
    expect(field.value).toBe('par');
  });

  it('without the focus, the cross clears the text on its way out', () => {
    const { field, onClose } = open();
    fireEvent.change(field, { target: { value: 'par' } });
    // The same steps as in the test above except for this blur, so the cleared text at the end can
    // be put down to the missing focus.
    field.blur();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(field.value).toBe('');
  });
});
