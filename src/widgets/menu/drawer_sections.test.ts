/*
 * Checks which drawer index `shownSection` gives for a page stack, with the last entry as the top
 * page.
 */
import { describe, expect, it } from 'vitest';
import type { NavEntry } from '../../utils/navigator';
import { shownSection } from './drawer_sections';

/**
 * A fixed key will do, because the section is found from route and arguments alone.
 */
const page = (route: string, args?: unknown): NavEntry => ({ key: 1, route, args });

describe('shownSection', () => {
  // '/my-account/legal' is no section itself, so the search goes one page down and gives 4.
  it.each<[string, NavEntry[], number | undefined]>([
    ['dashboard', [page('/dashboard')], 0],
    ['dashboard on its offers tab', [page('/dashboard', { initialTab: 3 })], 3],
    ['dashboard opened by a link on the awards tab', [page('/dashboard', { initialTab: 2 })], 0],
    ['hotel search with its drawer', [page('/book-hotels', { drawer: true, mode: 'BOOKING' })], 1],
    ['hotel search for special offers', [page('/book-hotels', { drawer: true, mode: 'SPECIAL_OFFERS' })], 3],
    ['a detail above My Account', [page('/my-account'), page('/my-account/legal')], 4],
    ["What's New", [page('/app-feature')], 6],
    ['no section page', [page('/sign-in')], undefined],
  ])('%s', (_, stack, index) => {
    expect(shownSection(stack)).toBe(index);
  });
});
