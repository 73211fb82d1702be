// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BookingCalendar } from './booking_calendar';
import { SingleDateCalendar } from './single_date_calendar';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

// Plain selectors: a year of days is too many cells for role queries to stay quick.
const pressed = () =>
  [...document.querySelectorAll('td[aria-selected="true"]')].map((b) => b.getAttribute('aria-label'));
const day = (name: string) => document.querySelector(`td[aria-label="${name}"]`) as HTMLElement | null;

it('the single-date calendar marks only the chosen day and reports each tap', () => {
  vi.useFakeTimers({ now: new Date(2026, 11, 16, 9, 0), toFake: ['Date'] });
  const chosen: string[] = [];
  render(<SingleDateCalendar onSelect={(d) => chosen.push(d.toISOString())} />);
  expect(document.querySelector('tbody h3')?.textContent).toBe('DEC 2026');
  expect(day('Tuesday, 15 December 2026')).toBeNull();
  expect(pressed()).toEqual(['Wednesday, 16 December 2026']);
  fireEvent.click(day('Monday, 4 January 2027') as HTMLElement);
  expect(pressed()).toEqual(['Monday, 4 January 2027']);
  expect(chosen).toEqual(['2027-01-04T00:00:00.000Z']);
});

it('the range calendar refills the owner list after every tap', () => {
  vi.useFakeTimers({ now: new Date(2026, 11, 16, 9, 0), toFake: ['Date'] });
  const list = [new Date('2026-12-20T00:00:00.000Z'), new Date('2026-12-22T00:00:00.000Z')];
  const reports: number[] = [];
  render(<BookingCalendar selected={list} onSelect={(days) => reports.push(days.length)} />);
  expect(list).toHaveLength(3);
  fireEvent.click(day('Friday, 18 December 2026') as HTMLElement);
  expect(list.map((d) => d.toISOString())).toEqual(['2026-12-18T00:00:00.000Z']);
  fireEvent.click(day('Monday, 21 December 2026') as HTMLElement);
  expect(list).toHaveLength(4);
  expect(reports).toEqual([1, 4]);
  expect(pressed()).toHaveLength(4);
});

describe('keyboard', () => {
  const tabStops = () =>
    [...document.querySelectorAll('td[tabindex="0"]')].map((c) => c.getAttribute('aria-label'));
  const key = (k: string) => fireEvent.keyDown(document.activeElement as HTMLElement, { key: k });

  it('one tab stop moves with the arrows and the page keys; Enter and Space choose', () => {
    vi.useFakeTimers({ now: new Date(2026, 11, 16, 9, 0), toFake: ['Date'] });
    const chosen: string[] = [];
    render(<SingleDateCalendar onSelect={(d) => chosen.push(d.toISOString().slice(0, 10))} />);
    expect(tabStops()).toEqual(['Wednesday, 16 December 2026']);
    day('Wednesday, 16 December 2026')?.focus();
    key('ArrowLeft');
    expect(tabStops()).toEqual(['Wednesday, 16 December 2026']);
    key('ArrowDown');
    key('ArrowRight');
    key('PageDown');
    expect(tabStops()).toEqual(['Sunday, 24 January 2027']);
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Sunday, 24 January 2027');
    key('Home');
    key('Enter');
    expect(pressed()).toEqual(['Monday, 18 January 2027']);
    key('End');
    key(' ');
    expect(chosen).toEqual(['2027-01-18', '2027-01-24']);
    expect(pressed()).toEqual(['Sunday, 24 January 2027']);
  });

  it('the range calendar takes its tab stop at the stay and chooses a range from the keyboard', () => {
    vi.useFakeTimers({ now: new Date(2026, 11, 16, 9, 0), toFake: ['Date'] });
    const list = [new Date('2026-12-20T00:00:00.000Z'), new Date('2026-12-22T00:00:00.000Z')];
    render(<BookingCalendar selected={list} onSelect={() => undefined} />);
    expect(tabStops()).toEqual(['Sunday, 20 December 2026']);
    day('Sunday, 20 December 2026')?.focus();
    key('ArrowRight');
    key('Enter');
    key('ArrowDown');
    key('Enter');
    expect(list.map((d) => d.toISOString().slice(0, 10))).toEqual([
      '2026-12-21',
      '2026-12-22',
      '2026-12-23',
      '2026-12-24',
      '2026-12-25',
      '2026-12-26',
      '2026-12-27',
      '2026-12-28',
    ]);
    expect(tabStops()).toEqual(['Monday, 28 December 2026']);
  });

  it('a stay that began before today leaves the tab stop on today', () => {
    vi.useFakeTimers({ now: new Date(2026, 11, 16, 9, 0), toFake: ['Date'] });
    const list = [new Date('2026-12-14T00:00:00.000Z'), new Date('2026-12-18T00:00:00.000Z')];
    render(<BookingCalendar selected={list} onSelect={() => undefined} />);
    expect(tabStops()).toEqual(['Wednesday, 16 December 2026']);
  });
});
