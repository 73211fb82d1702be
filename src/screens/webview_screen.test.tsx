// @vitest-environment jsdom
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config, Env, resetConfigCache } from '../config';
import { USER_DATA_KEY } from '../handler/session_token';
import { GlobalAlert } from '../models/global_alert';
import { secureStore } from '../platform/secure_store';
import {
  iframeWebView,
  setWebViewPort,
  type WebViewCallbacks,
  type WebViewController,
  type WebViewPort,
} from '../platform/web_view';
import { Navigator, RouteEntryContext } from '../utils/navigator';
import { AlertAppBar } from '../widgets/alert_appbar';
import { DescriptionTextWidget } from '../widgets/description_text';
import { WebViewScreen } from './webview_screen';

/**
 * Records what the screen asks of the web view; the test says when a page has finished. `initial` holds
 * the first address of each view still open (a view the screen disposed of is gone from it).
 */
class FakeWebView implements WebViewPort {
  initial: string[] = [];
  /**
   * Holds loads asked of an open view only; the first address given to create is not among them.
   */
  loads: { url: string; headers?: Record<string, string> }[] = [];
  title: string | null = 'Page title';
  callbacks: WebViewCallbacks | null = null;

  create({ initialUrl, callbacks }: { initialUrl: string; callbacks: WebViewCallbacks }): WebViewController {
    // The flag belongs to one view, so disposing of an earlier view does not close a later one.
    const view = { initialUrl, open: true };
    this.initial.push(initialUrl);
    this.callbacks = callbacks;
    return {
      loadUrl: (url, headers) => {
        // A load that arrives after dispose is dropped. When an effect runs, is cleaned up and
        // runs again, only the view that stayed can add an entry, which lets the tests expect
        // exactly one.
        if (view.open) this.loads.push({ url, headers });
      },
      getTitle: async () => this.title,
      leave: async () => {},
      dispose: () => {
        view.open = false;
        // Takes out one entry, not every equal one: after create, dispose and create with the same
        // address the list holds that address once.
        this.initial.splice(this.initial.indexOf(initialUrl), 1);
      },
    };
  }

  finish() {
    // The screen still has to await the title after this call, so its new state comes a little
    // later; tests that expect a change wait for it.
    act(() => this.callbacks?.onPageFinished());
  }
}

let web: FakeWebView;

beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));
beforeEach(() => {
  web = new FakeWebView();
  // Has to be in place before the screen is rendered, since its effect asks for the port as it
  // mounts.
  setWebViewPort(web);
  Config.env = Env.PROD;
  Config.webSiteDomain = 'veloria.com';
  resetConfigCache();
  Navigator.reset();
  // Gives the back button a screen to return to, and the banner tests a route that must not
  // change.
  Navigator.start('/dashboard');
});
afterEach(cleanup);

/**
 * Hands the arguments straight to the screen through the route context. Navigator is not involved,
 * so a test that needs the route on its stack pushes it as well.
 */
function open(args: { address: string; title?: string }) {
  render(
    <IonApp>
      <RouteEntryContext.Provider value={{ key: 1, route: '/web-view', args }}>
        <WebViewScreen />
      </RouteEntryContext.Provider>
    </IonApp>,
  );
}

describe('WebViewScreen', () => {
  it('a signed-in member on the programme site: the second load carries the two headers', async () => {
    await secureStore().setString(USER_DATA_KEY, JSON.stringify({ token: 'T0K', profile: null }));
    open({ address: 'https://www.veloria.com/privacy', title: 'Privacy Policy' });
    // The headers depend on an asynchronous read of the stored session, so the second load comes
    // some time after the view was made.
    await waitFor(() => expect(web.loads).toHaveLength(1));
    expect(web.initial).toEqual(['https://www.veloria.com/privacy']);
    expect(web.loads[0]).toEqual({
      url: 'https://www.veloria.com/privacy',
      headers: { apiauthorization: 'Bearer T0K', 'x-app-embed': '1' },
    });
  });

  // The first address has a foreign host that merely ends in the same letters; the second has the
  // right host, but over plain http. Both still get their second load.
  it.each(['https://evilveloria.com/privacy', 'http://www.veloria.com/privacy'])(
    '%s is loaded again without headers',
    async (address) => {
      await secureStore().setString(USER_DATA_KEY, JSON.stringify({ token: 'T0K', profile: null }));
      open({ address });
      await waitFor(() => expect(web.loads).toHaveLength(1));
      expect(web.loads[0].headers).toBeUndefined();
    },
  );

  it('a given title stays; the spinner goes at the first finished page', async () => {
    open({ address: 'https://www.veloria.com/privacy', title: 'Privacy Policy' });
    expect(await screen.findByRole('heading', { name: 'Privacy Policy' })).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'Loading the page' })).toBeTruthy();
    // The fake reports "Page title" here, yet the bar must go on showing the title it was opened
    // with.
    web.finish();
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.getByRole('heading', { name: 'Privacy Policy' })).toBeTruthy();
  });

  it('without a title the bar shows the loaded page title', async () => {
    web.title = 'Service status';
    open({ address: 'https://status.example/' });
    // No wait is needed before this: render has already run the effect that made the view, so the
    // callbacks are set.
    web.finish();
    expect(await screen.findByText('Service status')).toBeTruthy();
  });

  it.each([
    ['https://www.veloria.com/privacy', ['https://www.veloria.com/privacy']],
    ['javascript:alert(1)', []],
  ])(
    '%s: the view is made as the screen appears, or never, and every load goes through it',
    (address, made) => {
      open({ address });
      expect(web.initial).toEqual(made);
      // Still empty for the web address too, because the load with headers waits for the session
      // to be read; the script address never gets a view at all.
      expect(web.loads).toEqual([]);
    },
  );

  it.each([
    ['a programme page, fetched with the headers', 'https://www.veloria.com/privacy', 1],
    ['another page, shown by the frame itself', 'https://status.example/', 0],
  ])('%s: one opening asks for the page once, under StrictMode too', async (_name, address, fetches) => {
    await secureStore().setString(USER_DATA_KEY, JSON.stringify({ token: 'T0K', profile: null }));
    // Puts the real frame-based view in place of the fake, so that actual requests and frames can
    // be counted.
    setWebViewPort(iframeWebView);
    const fetched = vi
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response('<html><head><title>T</title></head><body>x</body></html>'));
    // Kept before the spy takes over; calling document.createElement inside the replacement would
    // call the replacement again without end.
    const make = document.createElement.bind(document);
    // Counts frames as they are made. One that was made and removed again would not show up in the
    // search of the page, but it does here.
    let frames = 0;
    vi.spyOn(document, 'createElement').mockImplementation(
      (tag: string, options?: ElementCreationOptions) => {
        if (tag.toLowerCase() === 'iframe') frames++;
        return make(tag, options);
      },
    );
    try {
      open({ address });
      await waitFor(() => expect(document.querySelectorAll('#web-view-screen iframe')).toHaveLength(1));
      // Leaves time for a late second request, which would otherwise slip past the count below.
      await new Promise((r) => setTimeout(r, 50));
      expect(fetched).toHaveBeenCalledTimes(fetches);
      expect(frames).toBe(1);
    } finally {
      // Runs after a failed expectation too, so the replaced fetch and createElement never reach
      // the next test.
      vi.restoreAllMocks();
    }
  });

  it('back closes the screen', async () => {
    void Navigator.push('/web-view', { address: 'https://a.example/' });
    open({ address: 'https://a.example/' });
    fireEvent.click(screen.getByLabelText('Back'));
    // Back first lets the view leave and only then pops the route, so the change is not there
    // right after the click.
    await waitFor(() => expect(Navigator.currentRoute()).toBe('/dashboard'));
  });
});

describe('service alert banner', () => {
  const bar = <div data-testid="own-bar">Title bar</div>;

  it('a tap on an alert with a web link opens the web view with that address and no title', () => {
    render(
      <AlertAppBar
        alert={GlobalAlert.service('<i>Maintenance</i> tonight', 'https://s.example/x')}
        appBar={bar}
      />,
    );
    // Found by its accessible name, in which the tags of the message no longer appear.
    fireEvent.click(screen.getByRole('button', { name: 'Maintenance tonight' }));
    expect(Navigator.current()).toMatchObject({
      route: '/web-view',
      args: { address: 'https://s.example/x' },
    });
    expect(screen.getByTestId('own-bar')).toBeTruthy();
  });

  it.each([
    ['an empty link', GlobalAlert.service('Maintenance', '')],
    ['a script link', GlobalAlert.service('Maintenance', 'javascript:alert(1)')],
    ['the offline notice', GlobalAlert.offline('Please check your internet connection.')],
  ])('%s ignores taps', (_name, alert) => {
    render(<AlertAppBar alert={alert} appBar={bar} />);
    // Without a usable web link the banner has the role of a status and not of a button, and a
    // click on it leaves the route alone.
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByRole('status'));
    expect(Navigator.currentRoute()).toBe('/dashboard');
  });

  it('the title bar is kept, not built again, when an alert comes and goes', () => {
    const { rerender } = render(<AlertAppBar alert={null} appBar={bar} />);
    const before = screen.getByTestId('own-bar');
    rerender(<AlertAppBar alert={GlobalAlert.service('Maintenance tonight', null)} appBar={bar} />);
    expect(screen.getByRole('status').textContent).toBe('Maintenance tonight');
    // Compares the DOM node itself: a title bar mounted anew would look the same but be another
    // node, and would have lost its state.
    expect(screen.getByTestId('own-bar')).toBe(before);
    rerender(<AlertAppBar alert={null} appBar={bar} />);
    expect(screen.getByTestId('own-bar')).toBe(before);
  });

  it('a banner of spaces is just the title bar', () => {
    // Three spaces are not empty as a string, so the banner must judge the text without its
    // blanks.
    const { container } = render(<AlertAppBar alert={GlobalAlert.service('   ', null)} appBar={bar} />);
    expect(container.querySelector('.global-alert')).toBeNull();
    expect(screen.getByTestId('own-bar')).toBeTruthy();
  });

  it('service HTML is shown as text, never as markup', () => {
    const { container } = render(
      <AlertAppBar alert={GlobalAlert.service('<img src=x onerror="alert(1)">Hi <b>there</b>', null)} />,
    );
    // With no img element in the page, its onerror handler has nothing to run on; only the words
    // around the tags remain.
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('b')).toBeNull();
    expect(screen.getByRole('status').textContent).toBe('Hi there');
  });
});

describe('DescriptionTextWidget', () => {
  it('switches between the cut text and the whole text', () => {
    // 253 characters in all. The cut keeps the first 250 and adds three dots, so "END" is visible
    // only in the whole text.
    const text = `${'x'.repeat(250)}END`;
    render(<DescriptionTextWidget text={text} fontSize={14} />);
    expect(screen.getByText(`${'x'.repeat(250)}...`)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'View More' }));
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'View Less' }));
    expect(screen.getByText(`${'x'.repeat(250)}...`)).toBeTruthy();
  });

  it('a text of 250 characters has no link', () => {
    // Exactly at the limit: 250 characters still fit, and the 251st would bring the cut and its
    // link.
    render(<DescriptionTextWidget text={'y'.repeat(250)} fontSize={14} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
