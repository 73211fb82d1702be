import type { KeyboardEvent } from 'react';

/** What each key does in a tab bar: the tab it moves the focus to, from `at` of `count`. */
const MOVES: Record<string, (at: number, count: number) => number> = {
  ArrowRight: (at, count) => (at + 1) % count,
  ArrowLeft: (at, count) => (at - 1 + count) % count,
  Home: () => 0,
  End: (_, count) => count - 1,
};

/**
 * The keys of a tab bar (`role="tablist"`): the arrows move the focus from tab to tab, round at the
 * ends, Home and End to the first and last; Enter or Space then opens the tab focused (its own click).
 * The bar is one stop of Tab: only the selected tab takes part in it (`tabStop`).
 */
export function onTabBarKeyDown(event: KeyboardEvent<HTMLElement>): void {
  const move = MOVES[event.key];
  if (!move) return;
  const tabs = [...event.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]:not([disabled])')];
  const active = document.activeElement;
  const at = tabs.findIndex((tab) => tab === active || tab.contains(active));
  if (at < 0) return;
  event.preventDefault();
  tabs[move(at, tabs.length)].focus();
}

/** The `tabIndex` of a tab: the selected one is the bar's stop of Tab, the others are reached by arrows. */
export function tabStop(selected: boolean): 0 | -1 {
  return selected ? 0 : -1;
}
