// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouterMoves, settledPage } from './router_moves';

function outletWith(...classes: string[]) {
  const outlet = document.createElement('ion-router-outlet');
  classes.forEach((cls, i) => {
    const page = document.createElement('div');
    page.id = `page-${i}`;
    page.className = cls;
    outlet.append(page);
  });
  return outlet;
}

describe('settledPage', () => {
  it.each([
    ['one page shown', ['ion-page'], 'page-0'],
    ['covered pages are hidden', ['ion-page ion-page-hidden', 'ion-page'], 'page-1'],
    ['two pages shown mid-transition', ['ion-page', 'ion-page'], undefined],
    [
      'the entering page not revealed yet',
      ['ion-page ion-page-hidden', 'ion-page ion-page-invisible'],
      undefined,
    ],
    ['no page', ['ion-page ion-page-hidden'], undefined],
  ])('%s', (_, classes, expected) => {
    expect(settledPage(outletWith(...classes))?.id).toBe(expected);
  });
});

describe('RouterMoves', () => {
  let outlet: HTMLElement;
  let moves: RouterMoves;
  let taken: boolean;
  const track = (p: Promise<void>) => void p.then(() => (taken = true));
  const page = (i: number) => outlet.children[i] as HTMLElement;
  /** Puts a page in the outlet, as the router does for a move. */
  const addPage = (className: string, id = '') =>
    outlet.append(Object.assign(document.createElement('div'), { id, className }));

  beforeEach(() => {
    vi.useFakeTimers();
    outlet = outletWith('ion-page');
    moves = new RouterMoves(() => outlet);
    moves.routed({ pathname: '/dashboard' });
    taken = false;
  });
  afterEach(() => vi.useRealTimers());

  it('a move is taken once the router reports it and the outlet shows the new page alone', async () => {
    const move = vi.fn(() => addPage('ion-page ion-page-invisible'));
    track(moves.run(move));
    // Made in a task after the one that asked for it.
    expect(move).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(move).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(100);
    expect(taken).toBe(false);
    moves.routed({ pathname: '/awards' });
    page(1).classList.remove('ion-page-invisible');
    await vi.advanceTimersByTimeAsync(100);
    expect(taken).toBe(false);
    page(0).classList.add('ion-page-hidden');
    await vi.advanceTimersByTimeAsync(50);
    expect(taken).toBe(true);
  });

  it('a move the router refuses fails its promise', async () => {
    const refused = expect(
      moves.run(() => {
        throw new Error('refused');
      }),
    ).rejects.toThrow('refused');
    await vi.advanceTimersByTimeAsync(0);
    await refused;
  });

  it('a move to the address shown is taken at once', async () => {
    track(moves.run(() => {}, true));
    await vi.advanceTimersByTimeAsync(0);
    expect(taken).toBe(true);
  });

  it('a move the router never takes lets the next one go after a while', async () => {
    track(moves.run(() => {}));
    await vi.advanceTimersByTimeAsync(1500);
    expect(taken).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(taken).toBe(true);
  });

  it('a move asked for while a transition runs waits for it and counts from the page it ends on', async () => {
    // The move before was released mid-transition: both pages are still on show.
    addPage('ion-page');
    const move = vi.fn();
    track(moves.run(move));
    await vi.advanceTimersByTimeAsync(500);
    expect(move).not.toHaveBeenCalled();
    page(0).classList.add('ion-page-hidden');
    await vi.advanceTimersByTimeAsync(20);
    expect(move).toHaveBeenCalledOnce();
    // The page the transition ended on is the one this move leaves, not its arrival.
    moves.routed({ pathname: '/awards' });
    await vi.advanceTimersByTimeAsync(100);
    expect(taken).toBe(false);
    page(0).classList.remove('ion-page-hidden');
    page(1).classList.add('ion-page-hidden');
    await vi.advanceTimersByTimeAsync(20);
    expect(taken).toBe(true);
  });

  it('a transition that never ends holds the move only for a while', async () => {
    addPage('ion-page');
    const move = vi.fn();
    track(moves.run(move));
    await vi.advanceTimersByTimeAsync(2100);
    expect(move).toHaveBeenCalledOnce();
  });

  describe('the focus', () => {
    const told: [string | undefined, string][] = [];
    const focus = {
      moveStarts: () => null,
      moveTaken: (from: Element | undefined, to: Element) => void told.push([from?.id, to.id]),
    };
    const arrive = (id: string) => {
      addPage('ion-page', id);
      page(0).classList.add('ion-page-hidden');
      moves.routed({ pathname: `/${id}` });
    };

    beforeEach(() => {
      told.length = 0;
      moves = new RouterMoves(() => outlet, focus);
    });

    it('is told of the page a move shows, also when its transition outlasts the wait for it', async () => {
      track(moves.run(() => {}));
      await vi.advanceTimersByTimeAsync(2500);
      expect(taken).toBe(true);
      expect(told).toEqual([]);
      arrive('late');
      await vi.advanceTimersByTimeAsync(50);
      expect(told).toEqual([['page-0', 'late']]);
    });

    it('is not told of a slow move once a later move has started', async () => {
      void moves.run(() => {});
      await vi.advanceTimersByTimeAsync(2500);
      void moves.run(() => {});
      // The router reports a move only once it is made, a task after it was asked for.
      await vi.advanceTimersByTimeAsync(0);
      arrive('second');
      await vi.advanceTimersByTimeAsync(50);
      expect(told).toEqual([['page-0', 'second']]);
    });
  });
});
