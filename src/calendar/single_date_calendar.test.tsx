// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { BookingCalendar } from './booking_calendar';
import { SingleDateCalendar } from './single_date_calendar';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

// Plain selectors: a year of days is too many buttons for role queries to stay quick.
const pressed = () =>
  [...document.querySelectorAll('button[aria-pressed="true"]')].map((b) => b.getAttribute('aria-label'));
const day = (name: string) => document.querySelector(`button[aria-label="${name}"]`) as HTMLElement | null;

it('the single-date calendar marks only the chosen day and reports each tap', () => {
  vi.useFakeTimers({ now: new Date(2026, 11, 16, 9, 0), toFake: ['Date'] });
  const chosen: string[] = [];
  render(<SingleDateCalendar onSelect={(d) => chosen.push(d.toISOString())} />);
  expect(document.querySelector('section[aria-label="DEC 2026"]')).not.toBeNull();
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
