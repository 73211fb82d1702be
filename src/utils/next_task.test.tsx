// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode, useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Later } from './next_task';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** Counts its own renders, to show that a part coming later does not draw the screen around it again. */
function Screen({ renders }: { renders: { count: number } }) {
  const own = useRef(0);
  own.current += 1;
  renders.count = own.current;
  return (
    <>
      <h1>Title</h1>
      <Later>
        <p>Buttons</p>
      </Later>
      <Later tasks={2}>
        <p>Body</p>
      </Later>
    </>
  );
}

const task = () => act(() => vi.advanceTimersByTimeAsync(0));

describe('Later', () => {
  it('builds its parts a task each, in order, also under StrictMode, without drawing the screen again', async () => {
    const renders = { count: 0 };
    render(
      <StrictMode>
        <Screen renders={renders} />
      </StrictMode>,
    );
    const shown = () => screen.queryAllByRole('paragraph').map((p) => p.textContent);
    expect(screen.getByRole('heading', { name: 'Title' })).toBeTruthy();
    expect(shown()).toEqual([]);
    const screenRenders = renders.count;
    await task();
    expect(shown()).toEqual(['Buttons']);
    await task();
    expect(shown()).toEqual(['Buttons', 'Body']);
    await task();
    expect(shown()).toEqual(['Buttons', 'Body']);
    expect(renders.count).toBe(screenRenders);
  });
});
