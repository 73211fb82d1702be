// @vitest-environment jsdom
import { IonRouterContext, StackContext, type StackContextState, useIonRouter } from '@ionic/react';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { lazy, Suspense, useCallback, useContext, useMemo, useRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { define, type RouteDef, RouteScope } from './routes';
import { Navigator, type UntypedMoves, useRouteEntry } from './utils/navigator';
import type { RoutePath } from './utils/route_args';

const untyped = Navigator as unknown as UntypedMoves;

// A screen that shows its arguments and how often a screen was built, and registers its page with the
// outlet the way Ionic's IonPage does (invisible until a transition reveals it). A build is one screen
// instance, however often StrictMode runs its first render.
let builds = 0;
const buildOf = new WeakMap<object, number>();
function CountingScreen() {
  const n = (useRouteEntry()?.args as { n: number } | undefined)?.n;
  const [self] = useState(() => ({}));
  if (!buildOf.has(self)) buildOf.set(self, ++builds);
  const build = buildOf.get(self);
  const stack = useContext(StackContext);
  const { routeInfo } = useIonRouter();
  // As IonPage: registered once, when the page element comes, under the address the router shows then.
  const atMount = useRef({ stack, routeInfo }).current;
  const ref = useCallback(
    (el: HTMLDivElement | null) => {
      if (!el) return;
      el.classList.add('ion-page-invisible');
      atMount.stack.registerIonPage(el, atMount.routeInfo);
    },
    [atMount],
  );
  return <div ref={ref} className="ion-page" data-testid="page">{`args ${n} build ${build}`}</div>;
}

const DEF: RouteDef = {
  path: '/detail' as RoutePath,
  load: () => Promise.resolve(CountingScreen),
  Screen: lazy(() => Promise.resolve({ default: CountingScreen })),
};

let registered: string[] = [];
let pages = new WeakSet<HTMLElement>();
const outlet: StackContextState = {
  // As Ionic's stack: a page element registered again (StrictMode attaches it twice) counts once.
  registerIonPage: (page, routeInfo) => {
    if (pages.has(page)) return;
    pages.add(page);
    registered.push(routeInfo.pathname);
  },
  isInOutlet: () => true,
};

/** The route's page inside an outlet whose router shows `pathname`. */
function Outlet({ pathname }: { pathname: string }) {
  const router = useMemo(() => ({ routeInfo: { id: pathname, pathname } }) as never, [pathname]);
  return (
    <IonRouterContext.Provider value={router}>
      <StackContext.Provider value={outlet}>
        <RouteScope def={DEF} />
      </StackContext.Provider>
    </IonRouterContext.Provider>
  );
}

const page = () => screen.getByTestId('page');

beforeEach(() => {
  builds = 0;
  registered = [];
  pages = new WeakSet();
  Navigator.reset();
  Navigator.setPreloader(() => Promise.resolve());
  Navigator.setDefaultArgs(() => undefined);
  Navigator.attach({ push: () => {}, back: () => {}, navigateRoot: () => {} });
  Navigator.start('/form');
});
afterEach(cleanup);

describe('a route page', () => {
  it('pushed again after it was popped: a fresh screen, built once the router shows its address', async () => {
    void untyped.push('/detail', { n: 1 });
    const view = render(<Outlet pathname="/detail" />);
    expect((await screen.findByTestId('page')).textContent).toBe('args 1 build 1');
    await waitFor(() => expect(registered).toEqual(['/detail']));

    // Ionic keeps the popped page mounted, hidden.
    act(() => Navigator.pop());
    view.rerender(<Outlet pathname="/form" />);
    act(() => void untyped.push('/detail', { n: 2 }));
    // Not before the router is there: the new page must register under its own address.
    expect(page().textContent).toBe('args 1 build 1');

    view.rerender(<Outlet pathname="/detail" />);
    expect(page().textContent).toBe('args 2 build 2');
    // Handed to the router a frame after the one that first lays it out.
    expect(registered).toEqual(['/detail']);
    await waitFor(() => expect(registered).toEqual(['/detail', '/detail']));
  });

  it('left by the router before it was handed over: held until the router shows its address again', async () => {
    void untyped.push('/detail', { n: 1 });
    const view = render(<Outlet pathname="/detail" />);
    await screen.findByTestId('page');
    // Closed as it came in: the router is back below before the page's frames have passed.
    act(() => Navigator.pop());
    view.rerender(<Outlet pathname="/form" />);
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 0))));
    expect(registered).toEqual([]);

    view.rerender(<Outlet pathname="/detail" />);
    await waitFor(() => expect(registered).toEqual(['/detail']));
  });

  it('shown again by a pop keeps its screen', async () => {
    void untyped.push('/detail', { n: 1 });
    const view = render(<Outlet pathname="/detail" />);
    await screen.findByTestId('page');
    act(() => void untyped.push('/other'));
    view.rerender(<Outlet pathname="/other" />);
    act(() => Navigator.pop());
    view.rerender(<Outlet pathname="/detail" />);
    expect(page().textContent).toBe('args 1 build 1');
  });

  it.each([
    ['pushed', () => void untyped.push('/detail', { n: 2 })],
    ['replaced', () => untyped.replace('/detail', { n: 2 })],
    ['reset', () => untyped.resetTo('/detail', { n: 2 })],
  ])(
    '%s at the address on show: a fresh screen, made visible though the router does not move',
    async (_, move) => {
      void untyped.push('/detail', { n: 1 });
      render(<Outlet pathname="/detail" />);
      await screen.findByTestId('page');
      act(move);
      expect(page().textContent).toBe('args 2 build 2');
      await waitFor(() => expect(page().classList.contains('ion-page-invisible')).toBe(false));
    },
  );

  it('popped to the same route below: the screen of that entry, with its own arguments', async () => {
    void untyped.push('/detail', { n: 1 });
    void untyped.push('/detail', { n: 2 });
    render(<Outlet pathname="/detail" />);
    expect((await screen.findByTestId('page')).textContent).toBe('args 2 build 1');
    act(() => Navigator.pop());
    expect(page().textContent).toBe('args 1 build 2');
    await waitFor(() => expect(page().classList.contains('ion-page-invisible')).toBe(false));
  });
});

const Plain = () => <p>drawn</p>;

describe("a route's screen code", () => {
  const shown = (def: RouteDef) =>
    render(
      <Suspense fallback={<p>waiting</p>}>
        <def.Screen />
      </Suspense>,
    );

  it('already here: drawn in the render that asks for it, never a waiting frame first', async () => {
    // The router gives up waiting for a page that comes a render late and hides the one on show.
    const def = define('/detail' as RoutePath, () => Promise.resolve(Plain));
    await def.load();
    shown(def);
    expect(screen.queryByText('waiting')).toBeNull();
    expect(screen.getByText('drawn')).toBeTruthy();
  });

  it('not yet here: waits for it, then draws it', async () => {
    let arrive: (c: typeof Plain) => void = () => {};
    const def = define('/detail' as RoutePath, () => new Promise<typeof Plain>((r) => (arrive = r)));
    shown(def);
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => arrive(Plain));
    expect(await screen.findByText('drawn')).toBeTruthy();
  });
});
