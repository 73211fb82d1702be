// @vitest-environment jsdom
import type { KeyboardEvent } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { onTabBarKeyDown } from './tab_keys';

/**
 * Hands the handler a bare object with just the three members it reads, hence the double cast. The
 * starting tab comes from `document.activeElement`, so focus one first; true means the default
 * action was prevented.
 */
function press(bar: HTMLElement, key: string): boolean {
  let prevented = false;
  onTabBarKeyDown({
    key,
    currentTarget: bar,
    preventDefault: () => {
      prevented = true;
    },
  } as unknown as KeyboardEvent<HTMLElement>);
  return prevented;
}

describe('the keys of a tab bar', () => {
  let bar: HTMLElement;
  let tabs: HTMLButtonElement[];

  beforeEach(() => {
    document.body.innerHTML =
      '<div role="tablist"><button role="tab">A</button><button role="tab">B</button>' +
      '<button role="tab" disabled>C</button><button role="tab">D</button></div>';
    bar = document.querySelector('[role="tablist"]') as HTMLElement;
    tabs = [...bar.querySelectorAll('button')];
  });

  // `from` counts all four buttons, but the handler's list leaves out the disabled C: D is 3 here
  // and 2 there. ArrowRight from D gives (2 + 1) % 3 = 0, A; ArrowLeft from A gives (0 - 1 + 3) %
  // 3 = 2, D.
  it.each([
    ['ArrowRight', 0, 'B'],
    ['ArrowRight', 3, 'A'],
    ['ArrowLeft', 0, 'D'],
    ['ArrowLeft', 3, 'B'],
    ['Home', 3, 'A'],
    ['End', 0, 'D'],
  ])('%s from tab %i moves the focus to %s, past a tab switched off', (key, from, to) => {
    tabs[from].focus();
    expect(press(bar, key)).toBe(true);
    expect(document.activeElement?.textContent).toBe(to);
  });

  it.each(['Enter', ' ', 'Tab', 'ArrowDown'])('leaves %j to the tab itself', (key) => {
    tabs[1].focus();
    expect(press(bar, key)).toBe(false);
    expect(document.activeElement).toBe(tabs[1]);
  });

  // Replacing the body's markup in `beforeEach` drops any earlier focus, so the lookup gives -1.
  it('does nothing when no tab holds the focus', () => {
    expect(press(bar, 'ArrowRight')).toBe(false);
    expect(document.activeElement).toBe(document.body);
  });
});
