import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { parseIsoDateTime } from '../models/date_time';
import { getDay, getMonth, getYear, ReservationDate } from './reservation_date';

describe('ReservationDate', () => {
  it.each([
    ['a local date', '2026-03-05', ['05', 'MAR', '2026']],
    ['a local date-time late in the day', '2026-12-31T23:30:00', ['31', 'DEC', '2026']],
    ['an instant in UTC keeps its UTC day', '2026-03-05T23:30:00Z', ['05', 'MAR', '2026']],
  ])('%s', (_name, text, expected) => {
    const date = parseIsoDateTime(text);
    expect([getDay(date), getMonth(date), getYear(date)]).toEqual(expected);
  });

  it('shows "N/A" alone without a date', () => {
    const html = renderToStaticMarkup(createElement(ReservationDate, { date: null }));
    expect(html.replace(/<[^>]+>/g, '')).toBe('N/A');
  });
});
