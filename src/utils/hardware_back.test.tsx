// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { onHardwareBack, useHardwareBack } from './hardware_back';
import { Navigator, RouteEntryContext, type UntypedMoves } from './navigator';

const untyped = Navigator as unknown as UntypedMoves;

/** As Ionic's dispatcher: every listener may offer a handler; the one of the highest priority runs. */
function pressBack(): number | undefined {
  const offered: { priority: number; handler: () => void }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, handler: () => void) => offered.push({ priority, handler }) },
    }),
  );
  const chosen = offered.sort((a, b) => b.priority - a.priority)[0];
  chosen?.handler();
  return chosen?.priority;
}

function Screen({ leave }: { leave: () => void }) {
  useHardwareBack(leave);
  return null;
}

/** A screen whose page is the navigator's entry of `route` (as the route table mounts it). */
function mount(route: string, leave: () => void) {
  return render(
    <RouteEntryContext.Provider value={Navigator.entryForMount(route)}>
      <Screen leave={leave} />
    </RouteEntryContext.Provider>,
  );
}

beforeEach(() => {
  Navigator.reset();
  Navigator.setPreloader(() => Promise.resolve());
  Navigator.setDefaultArgs(() => undefined);
  Navigator.start('/dashboard');
});

afterEach(cleanup);

describe('useHardwareBack', () => {
  it('leaves the screen on top its own way, once per press (also under StrictMode)', () => {
    void untyped.push('/hotel-detail-screen', { hotelId: 1 });
    const leave = vi.fn();
    mount('/hotel-detail-screen', leave);
    expect(pressBack()).toBe(10);
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('leaves a covered screen alone: the page above takes the press', () => {
    void untyped.push('/hotel-detail-screen', { hotelId: 1 });
    const leave = vi.fn();
    mount('/hotel-detail-screen', leave);
    void untyped.push('/show-rates', { hotelId: 1 });
    expect(pressBack()).toBeUndefined();
    expect(leave).not.toHaveBeenCalled();
  });

  it('stops listening when the screen goes', () => {
    void untyped.push('/hotel-detail-screen', { hotelId: 1 });
    const leave = vi.fn();
    mount('/hotel-detail-screen', leave).unmount();
    expect(pressBack()).toBeUndefined();
    expect(leave).not.toHaveBeenCalled();
  });
});

describe('onHardwareBack', () => {
  it('offers its handler only while wanted, and no more once stopped', () => {
    let wanted = false;
    const handle = vi.fn();
    const stop = onHardwareBack(101, handle, () => wanted);
    expect(pressBack()).toBeUndefined();
    wanted = true;
    expect(pressBack()).toBe(101);
    stop();
    expect(pressBack()).toBeUndefined();
    expect(handle).toHaveBeenCalledTimes(1);
  });
});
