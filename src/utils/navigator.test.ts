// @vitest-environment jsdom
import { renderHook } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type NavDriver,
  type NavEntry,
  Navigator,
  RouteEntryContext,
  type UntypedMoves,
  useRouteArgs,
} from './navigator';

const untyped = Navigator as unknown as UntypedMoves;

class RecordingDriver implements NavDriver {
  readonly moves: string[] = [];
  push(path: string, direction: string, action: string) {
    this.moves.push(`${action}:${direction}:${path}`);
  }
  back() {
    this.moves.push('back');
  }
  navigateRoot(path: string) {
    this.moves.push(`root:${path}`);
  }
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
let driver: RecordingDriver;

beforeEach(() => {
  Navigator.reset();
  Navigator.setPreloader(() => Promise.resolve());
  Navigator.setDefaultArgs(() => undefined);
  driver = new RecordingDriver();
  Navigator.attach(driver);
  Navigator.start('/dashboard');
});

describe('Navigator', () => {
  it('resolves a push with the result given to pop, and goes back', async () => {
    const answer = untyped.push<string>('/hotel-filter-screen', { brand: 7 });
    expect(Navigator.currentRoute()).toBe('/hotel-filter-screen');
    expect(Navigator.current()?.args).toEqual({ brand: 7 });
    expect(Navigator.canPop()).toBe(true);
    Navigator.pop('chosen');
    await expect(answer).resolves.toBe('chosen');
    await settled();
    expect(driver.moves).toEqual(['push:forward:/hotel-filter-screen', 'back']);
    expect(Navigator.currentRoute()).toBe('/dashboard');
    expect(Navigator.canPop()).toBe(false);
  });

  it('keeps arguments as given, class instances included', () => {
    class Stay {
      nights() {
        return 3;
      }
    }
    void untyped.push('/booking-summary', new Stay());
    expect((Navigator.current()!.args as Stay).nights()).toBe(3);
  });

  it.each([
    ['replace', () => untyped.replace('/awards')],
    ['resetTo', () => untyped.resetTo('/awards')],
    ['browser back', () => Navigator.syncLocation('/dashboard')],
  ])('a push waiting on a page that goes by %s resolves with nothing', async (_, move) => {
    const answer = untyped.push('/explore-brands');
    move();
    await expect(answer).resolves.toBeUndefined();
  });

  it('resetTo leaves just the new page', async () => {
    void untyped.push('/explore-brands');
    void untyped.push('/explore-veloria');
    untyped.resetTo('/sign-in');
    await settled();
    expect(Navigator.entries().map((e) => e.route)).toEqual(['/sign-in']);
    expect(driver.moves.at(-1)).toBe('root:/sign-in');
  });

  it('startOver leaves just the new page, after the browser has been taken back to the start', async () => {
    const moves: string[] = [];
    Navigator.attach({
      push: (path, direction, action) => moves.push(`${action}:${direction}:${path}`),
      back: () => moves.push('back'),
      navigateRoot: (path) => moves.push(`root:${path}`),
      rewind: async (path) => {
        await settled();
        moves.push(`rewind:${path}`);
      },
    });
    void untyped.push('/awards');
    const left = untyped.push('/explore-brands');
    Navigator.startOver('/');
    await expect(left).resolves.toBeUndefined();
    expect(Navigator.entries().map((e) => e.route)).toEqual(['/']);
    await settled();
    await settled();
    expect(moves.slice(-2)).toEqual(['rewind:/', 'push:root:/']);
  });

  it('replace onto the address of the page below keeps one page (Ionic goes back to it)', () => {
    void untyped.push('/explore-brands');
    untyped.replace('/dashboard');
    expect(Navigator.entries().map((e) => e.route)).toEqual(['/dashboard']);
  });

  it('an address the app did not ask for becomes a new top page', () => {
    Navigator.syncLocation('/awards');
    expect(Navigator.entries().map((e) => e.route)).toEqual(['/dashboard', '/awards']);
  });

  it('moves run in order, each after its screen code has loaded', async () => {
    let release: () => void = () => {};
    Navigator.setPreloader((route) =>
      route === '/explore-brands' ? new Promise<void>((r) => (release = r)) : Promise.resolve(),
    );
    void untyped.push('/explore-brands');
    untyped.replace('/awards');
    await settled();
    expect(driver.moves).toEqual([]);
    release();
    await settled();
    expect(driver.moves).toEqual(['push:forward:/explore-brands', 'replace:forward:/awards']);
  });

  it('each move waits until the router has taken the one before', async () => {
    const taken: (() => void)[] = [];
    const moves: string[] = [];
    const taking = (move: string) => {
      moves.push(move);
      return new Promise<void>((r) => taken.push(r));
    };
    Navigator.attach({
      push: (path) => taking(path),
      back: () => taking('back'),
      navigateRoot: (path) => taking(`root:${path}`),
    });
    untyped.resetTo('/my-account');
    void untyped.push('/my-account/assistance');
    void untyped.push('/contact-us2');
    await settled();
    expect(moves).toEqual(['root:/my-account']);
    for (const expected of [
      ['root:/my-account', '/my-account/assistance'],
      ['root:/my-account', '/my-account/assistance', '/contact-us2'],
    ]) {
      taken.shift()?.();
      await settled();
      expect(moves).toEqual(expected);
    }
    expect(Navigator.entries().map((e) => e.route)).toEqual([
      '/my-account',
      '/my-account/assistance',
      '/contact-us2',
    ]);
  });

  it('a move the router fails to take does not hold up the next, and is logged', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const moves: string[] = [];
    Navigator.attach({
      push: (path) => {
        moves.push(path);
        return Promise.reject(new Error('gone'));
      },
      back: () => {},
      navigateRoot: () => {},
    });
    void untyped.push('/awards');
    void untyped.push('/explore-brands');
    await settled();
    expect(moves).toEqual(['/awards', '/explore-brands']);
    expect(log).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });

  it('moves asked for before the router is there run once it attaches', async () => {
    Navigator.attach(undefined);
    void untyped.push('/awards');
    await settled();
    const late = new RecordingDriver();
    Navigator.attach(late);
    expect(late.moves).toEqual(['push:forward:/awards']);
  });

  it('tells route listeners the new top page and the stack', () => {
    const seen: string[] = [];
    const stop = Navigator.addRouteListener((top, stack) => seen.push(`${top.route}/${stack.length}`));
    void untyped.push('/awards');
    untyped.resetTo('/my-account');
    stop();
    untyped.resetTo('/dashboard');
    expect(seen).toEqual(['/awards/2', '/my-account/1']);
  });

  describe('with a router that reports each address it shows before it counts the move as taken', () => {
    let shown: string[];
    const report = (change: () => void) =>
      new Promise<void>((taken) =>
        setTimeout(() => {
          change();
          Navigator.syncLocation(shown[shown.length - 1]);
          taken();
        }, 0),
      );
    const idle = async () => {
      for (let i = 0; i < 10; i++) await settled();
    };

    beforeEach(() => {
      shown = ['/dashboard'];
      Navigator.attach({
        push: (path, _direction, action) =>
          report(() => {
            if (action === 'replace') shown.pop();
            shown.push(path);
          }),
        back: () => report(() => shown.pop()),
        navigateRoot: (path) =>
          report(() => {
            shown = [path];
          }),
      });
    });

    it('a close followed at once by a push keeps the pushed page, with its arguments, on top', async () => {
      void untyped.push('/hotel-detail-screen', { hotelId: 101 });
      const form = untyped.push<string>('/book-hotels', { mode: 'check' });
      await idle();
      Navigator.pop('stay');
      expect(await form).toBe('stay');
      void untyped.push('/show-rates', { roomName: 'Grand King' });
      await idle();
      expect(shown).toEqual(['/dashboard', '/hotel-detail-screen', '/show-rates']);
      expect(Navigator.entries().map((e) => [e.route, e.args])).toEqual([
        ['/dashboard', undefined],
        ['/hotel-detail-screen', { hotelId: 101 }],
        ['/show-rates', { roomName: 'Grand King' }],
      ]);
    });

    it.each([
      ['a replace', () => untyped.replace('/awards', { tab: 1 }), ['/awards']],
      ['a reset', () => untyped.resetTo('/awards', { tab: 1 }), ['/awards']],
    ])('a close followed by %s leaves the new page with its arguments', async (_, move, routes) => {
      void untyped.push('/explore-brands');
      await idle();
      Navigator.pop();
      move();
      await idle();
      expect(Navigator.entries().map((e) => e.route)).toEqual(routes);
      expect(Navigator.current()?.args).toEqual({ tab: 1 });
    });

    it('once the moves are taken, a back move of the browser pops the page again', async () => {
      void untyped.push('/hotel-detail-screen', { hotelId: 101 });
      await idle();
      Navigator.pop();
      void untyped.push('/show-rates', { roomName: 'Grand King' });
      await idle();
      Navigator.syncLocation('/dashboard');
      expect(Navigator.entries().map((e) => e.route)).toEqual(['/dashboard']);
    });
  });

  it('a page gets the route table fixed arguments when opened without its own', () => {
    Navigator.setDefaultArgs((route) => (route === '/book-hotels' ? { drawer: true } : undefined));
    void untyped.push('/book-hotels');
    expect(Navigator.current()?.args).toEqual({ drawer: true });
    expect(Navigator.entryForMount('/book-hotels').args).toEqual({ drawer: true });
  });
});

const WEB_VIEW_ENTRY: NavEntry = { key: 4, route: '/web-view', args: { address: 'https://a.example/' } };

function InWebViewPage({ children }: { children: ReactNode }) {
  return createElement(RouteEntryContext.Provider, { value: WEB_VIEW_ENTRY }, children);
}

describe('useRouteArgs', () => {
  it.each([
    ['its own route: gets them', () => useRouteArgs('/web-view'), { address: 'https://a.example/' }],
    ['another route: gets none', () => useRouteArgs('/terms-text-view'), undefined],
  ])('a screen asking for the arguments of %s', (_, ask: () => unknown, expected) => {
    const { result } = renderHook(ask, { wrapper: InWebViewPage });
    expect(result.current).toEqual(expected);
  });

  it('outside any page gives none', () => {
    const { result } = renderHook(() => useRouteArgs('/web-view'));
    expect(result.current).toBeUndefined();
  });
});
