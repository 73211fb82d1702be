import { createContext, useContext } from 'react';
import { logFault } from '../platform/faults';
import type { ArgsParam, RouteArgs, RoutePath, RouteResult, RouteTarget } from './route_args';

/** One page of the navigation stack; its arguments stay in memory, never in the browser history. */
export interface NavEntry {
  readonly key: number;
  readonly route: string;
  readonly args: unknown;
}

interface StackEntry extends NavEntry {
  settle: (result: unknown) => void;
}

/**
 * What the facade needs of the Ionic router (`useIonRouter()`); swapped by tests. A move may return a
 * promise that settles once the router has taken it: the router keeps only the last of several moves
 * made before it has handled the first, so the next move waits for it.
 */
export interface NavDriver {
  push(
    path: string,
    direction: 'forward' | 'back' | 'root' | 'none',
    action: 'push' | 'replace' | 'pop',
  ): unknown;
  back(): unknown;
  navigateRoot(path: string): unknown;
  /**
   * Takes the browser back to the first entry of the run, unseen by the router, and gives it the
   * address `path`, so that the push that follows leaves no earlier or later entry behind.
   */
  rewind?(path: string): unknown;
}

export type RouteListener = (entry: NavEntry, stack: readonly NavEntry[]) => void;

const noop = () => {};

/**
 * The app's moves over Ionic's router: push (forward, resolves with the result given to pop),
 * replace, resetTo (the stack becomes just that route) and pop. It keeps its own model of the
 * stack so that arguments and results can be handed over in memory.
 */
class NavigatorFacade {
  private stack: StackEntry[] = [];
  private nextKey = 1;
  private driver: NavDriver | undefined;
  private queued: (() => unknown)[] = [];
  private chain: Promise<unknown> = Promise.resolve();
  /** Addresses that moves of ours, made and not yet taken by the router, are taking it to. */
  private arriving: { address: string }[] = [];
  private readonly listeners = new Set<RouteListener>();
  private preload: (route: string) => Promise<unknown> = () => Promise.resolve();
  /** Default arguments per route (the route table's fixed arguments). */
  private defaults: (route: string) => unknown = () => undefined;

  /** Connects the router; moves asked for before it was there run now. */
  attach(driver: NavDriver | undefined): void {
    this.driver = driver;
    if (!driver) return;
    const queued = this.queued;
    this.queued = [];
    for (const run of queued) run();
  }

  /** Lets the route table load a screen's code before its page is shown. */
  setPreloader(preload: (route: string) => Promise<unknown>): void {
    this.preload = preload;
  }

  setDefaultArgs(defaults: (route: string) => unknown): void {
    this.defaults = defaults;
  }

  /** Starts the model with the page the router shows first (no transition). */
  start(route: string, args?: unknown): void {
    this.settleAll(this.stack);
    this.stack = [this.entry(route, args, noop)];
    this.notify();
  }

  push<R extends RoutePath>(route: R, ...[args]: ArgsParam<R>): Promise<RouteResult<R> | undefined> {
    return new Promise<RouteResult<R> | undefined>((resolve) => {
      const entry = this.entry(route, args, resolve as (r: unknown) => void);
      this.stack.push(entry);
      this.notify();
      this.drive(route, route, (d) => d.push(route, 'forward', 'push'));
    });
  }

  /** Replaces the top page; a push waiting on it resolves with nothing. */
  replace<R extends RoutePath>(route: R, ...[args]: ArgsParam<R>): void {
    const leaving = this.stack.pop();
    const below = this.stack[this.stack.length - 1];
    // Ionic goes back to the page below when it has the same address; keep the model in step.
    if (!below || below.route !== route) this.stack.push(this.entry(route, args, noop));
    leaving?.settle(undefined);
    this.notify();
    this.drive(route, route, (d) => d.push(route, 'forward', 'replace'));
  }

  /** The stack becomes just this page (Ionic's 'root' direction). */
  resetTo<R extends RoutePath>(route: R, ...[args]: ArgsParam<R>): void {
    const leaving = this.stack;
    this.stack = [this.entry(route, args, noop)];
    this.settleAll(leaving);
    this.notify();
    this.drive(route, route, (d) => d.navigateRoot(route));
  }

  /**
   * The stack becomes just this page and the browser's history keeps none of the pages before it,
   * back or forward: where the session ended, no member screen can be gone back to.
   */
  startOver<R extends RoutePath>(route: R, ...[args]: ArgsParam<R>): void {
    const leaving = this.stack;
    this.stack = [this.entry(route, args, noop)];
    this.settleAll(leaving);
    this.notify();
    this.drive(route, route, async (d) => {
      await d.rewind?.(route);
      return d.push(route, 'root', 'push');
    });
  }

  /** Opens a page of a table of destinations on top. */
  pushTarget(target: RouteTarget): Promise<unknown> {
    return (this as UntypedMoves).push(target.route, target.args);
  }

  /** The stack becomes just this page, from a table of destinations. */
  resetToTarget(target: RouteTarget): void {
    (this as UntypedMoves).resetTo(target.route, target.args);
  }

  /** Closes the top page; `result` settles the push that opened it. */
  pop(result?: unknown): void {
    if (this.stack.length < 2) return;
    const leaving = this.stack.pop() as StackEntry;
    const below = this.stack[this.stack.length - 1].route;
    this.notify();
    leaving.settle(result);
    this.drive(null, below, (d) => d.back());
  }

  /**
   * Resolves once the router has taken every move asked for so far. A page opened right after a page
   * closed waits for it: the router's report of the close would otherwise close the new page too.
   */
  settled(): Promise<void> {
    return this.chain.then(noop, noop);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  currentRoute(): string | undefined {
    return this.stack[this.stack.length - 1]?.route;
  }

  current(): NavEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  entries(): readonly NavEntry[] {
    return [...this.stack];
  }

  addRouteListener(listener: RouteListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * The router reports the address it shows. Our own moves are already in the model, also those
   * asked for after the one the router is taking now (a close followed by a push: the page below
   * shows on the way, yet the pushed page must stay on top); a back move of the browser or the
   * hardware button pops to the matching page, any other address becomes a new top page without
   * arguments.
   */
  syncLocation(pathname: string): void {
    if (this.arriving.some((a) => a.address === pathname)) return;
    const top = this.stack[this.stack.length - 1];
    if (top?.route === pathname) return;
    for (let i = this.stack.length - 2; i >= 0; i--) {
      if (this.stack[i].route === pathname) {
        const leaving = this.stack.splice(i + 1);
        this.notify();
        this.settleAll(leaving);
        return;
      }
    }
    this.stack.push(this.entry(pathname, undefined, noop));
    this.notify();
  }

  /** The entry a page mounted for `route` belongs to: the newest one on the stack. */
  entryForMount(route: string): NavEntry {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      if (this.stack[i].route === route) return this.stack[i];
    }
    return { key: 0, route, args: this.defaults(route) };
  }

  /** For tests: forget everything. */
  reset(): void {
    this.stack = [];
    this.queued = [];
    this.chain = Promise.resolve();
    this.arriving = [];
    this.driver = undefined;
    this.listeners.clear();
  }

  private entry(route: string, args: unknown, settle: (r: unknown) => void): StackEntry {
    return { key: this.nextKey++, route, args: args === undefined ? this.defaults(route) : args, settle };
  }

  /**
   * `route`: the screen whose code to load first (none for a move back); `address`: where the move
   * takes the router.
   */
  private drive(route: string | null, address: string, move: (driver: NavDriver) => unknown): void {
    const expecting = (driver: NavDriver): unknown => {
      const arrival = { address };
      this.arriving.push(arrival);
      const taken = () => {
        this.arriving = this.arriving.filter((a) => a !== arrival);
      };
      let moving: unknown;
      try {
        moving = move(driver);
      } catch (e) {
        taken();
        throw e;
      }
      // The router reports the address before it counts the move as taken.
      Promise.resolve(moving).then(taken, taken);
      return moving;
    };
    const run = (): unknown => {
      if (this.driver) return expecting(this.driver);
      return new Promise<unknown>((taken) => {
        this.queued.push(() => {
          const moving = this.driver && expecting(this.driver);
          taken(moving);
          return moving;
        });
      });
    };
    // Moves run in the order asked, each once the router has taken the one before; a screen's code
    // is loaded first so that its page is there when the transition starts. Code that did not come, or
    // failed to run, is the screen's boundary's to show: the screen asks for it again as it is drawn.
    // A move the router could not take is a fault: logged, and the moves after it still run.
    const loading = route === null ? Promise.resolve() : this.preload(route).catch(noop);
    this.chain = this.chain
      .then(() => loading)
      .then(run, run)
      .then(undefined, (e: unknown) => logFault('A move was not taken', e));
  }

  private settleAll(entries: StackEntry[]): void {
    for (const e of entries.reverse()) e.settle(undefined);
  }

  private notify(): void {
    const top = this.stack[this.stack.length - 1];
    if (!top) return;
    const snapshot = [...this.stack];
    for (const l of [...this.listeners]) l(top, snapshot);
  }
}

export const Navigator = new NavigatorFacade();

/** The entry of the page a component sits in (set by the route table around every screen). */
export const RouteEntryContext = createContext<NavEntry | undefined>(undefined);

/**
 * The arguments the screen of `route` was opened with (or the route's fixed arguments). The route table
 * types them: a move to the route only compiles with the arguments it declares. A component asking for
 * the arguments of a route other than the page it sits in gets none: they would be of another type.
 */
export function useRouteArgs<R extends RoutePath>(route: R): RouteArgs[R] | undefined {
  const entry = useContext(RouteEntryContext);
  return entry?.route === route ? (entry.args as RouteArgs[R]) : undefined;
}

export function useRouteEntry(): NavEntry | undefined {
  return useContext(RouteEntryContext);
}

/** The moves without the route table's types, for tests that move between made-up routes. */
export interface UntypedMoves {
  push<T = unknown>(route: string, args?: unknown): Promise<T | undefined>;
  replace(route: string, args?: unknown): void;
  resetTo(route: string, args?: unknown): void;
}
