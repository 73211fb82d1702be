import type { Env } from './config';
import { isCodeUnavailable, isDomRefusal, logFault } from './platform/faults';
import { mendDefinedElementText } from './utils/element_text';
import { NO_WIFI_DOT, NO_WIFI_STROKES } from './utils/no_wifi_shape';

/**
 * Resolves once the splash that index.html paints is on screen with its logo: the app's own script is
 * fetched only then, so the first paint never waits for it, on a slow connection least of all.
 */
export async function afterSplashPainted(): Promise<void> {
  const logo = document.querySelector<HTMLImageElement>('#boot-splash img');
  // A logo that fails to load must not hold the app back (the browser says so with a DOM error).
  await logo?.decode().catch((e: unknown) => {
    if (!isDomRefusal(e)) logFault('The splash logo could not be shown', e);
  });
  await nextTask();
}

function nextTask(): Promise<void> {
  return new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/**
 * Loads the app in steps, each evaluated in a task of its own (the UI library, the toolkit's core, then the
 * app), so that the phone stays responsive instead of running one long task while the splash shows. (More
 * steps would cut the app's own task further, but each one waits for the connection once more: on a slow
 * one the first screen came a second later.)
 */
export async function loadApp(): Promise<typeof import('./start_app')> {
  await import('react-dom/client');
  await nextTask();
  // Before the toolkit defines any component: service text written into one stays text.
  mendDefinedElementText();
  await import('@ionic/core/components');
  await nextTask();
  const app = await import('./start_app');
  await app.platformReady();
  return app;
}

/**
 * The start of both entries: the app's code, then the app in `env`. Code that cannot be fetched (the
 * connection dropped while the splash showed) puts the offline page up; a tap on it, or the connection
 * coming back, tries again, for as long as it takes.
 */
export async function startUp(env: Env): Promise<void> {
  await afterSplashPainted();
  const { startApp } = await untilLoaded(loadApp);
  startApp(env);
}

/**
 * `load` until it succeeds, with the offline page up between the tries. Only code that could not be
 * fetched (or a store the browser refused with a DOM error) is tried again: a fault of the code would
 * fail every time, and is thrown on.
 */
export async function untilLoaded<T>(load: () => Promise<T>): Promise<T> {
  for (;;) {
    try {
      const loaded = await load();
      closeOfflinePage();
      return loaded;
    } catch (e) {
      if (!isCodeUnavailable(e) && !isDomRefusal(e)) throw e;
      await offlinePageRetry();
    }
  }
}

// The app's own offline page is not there yet: this one is drawn by hand in the same look.
const OFFLINE_PAGE_ID = 'boot-offline';
const SPINNER_MS = 500;

function svg(tag: string, attributes: Record<string, string | number>): SVGElement {
  const el = document.createElementNS('http://www.w3.org/2000/svg', tag);
  for (const [name, value] of Object.entries(attributes)) el.setAttribute(name, String(value));
  return el;
}

function offlinePage(): { page: HTMLElement; retry: HTMLButtonElement; spinner: HTMLElement } {
  const existing = document.getElementById(OFFLINE_PAGE_ID);
  if (existing) {
    return {
      page: existing,
      retry: existing.querySelector('button') as HTMLButtonElement,
      spinner: existing.querySelector('.boot-offline-spinner') as HTMLElement,
    };
  }
  const page = document.createElement('div');
  page.id = OFFLINE_PAGE_ID;
  page.setAttribute('role', 'main');
  page.style.cssText =
    'position:fixed;inset:0;z-index:2147483647;display:flex;flex-direction:column;align-items:center;' +
    'background:#ebebeb;font-family:"ProximaNova",system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;';
  const icon = svg('svg', {
    viewBox: '0 0 24 24',
    width: 64,
    height: 64,
    fill: 'none',
    stroke: '#9e9e9e',
    'stroke-width': 2,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
    'aria-hidden': 'true',
    focusable: 'false',
  });
  for (const d of NO_WIFI_STROKES) icon.append(svg('path', { d }));
  icon.append(svg('circle', { ...NO_WIFI_DOT, fill: '#9e9e9e' }));
  const retry = document.createElement('button');
  retry.type = 'button';
  retry.style.cssText =
    'margin:8px;padding:8px;border:0;background:#ebebeb;color:#000;font:inherit;font-size:16px;' +
    'text-align:center;cursor:pointer;';
  retry.append(
    'The internet connection appears to be offline.',
    document.createElement('br'),
    'Tap to retry.',
  );
  const spinner = document.createElement('div');
  spinner.className = 'boot-offline-spinner';
  spinner.setAttribute('role', 'progressbar');
  spinner.setAttribute('aria-label', 'Loading');
  spinner.style.cssText =
    'width:28px;height:28px;margin:16px;border:4px solid #9e9e9e;border-top-color:transparent;' +
    'border-radius:50%;box-sizing:border-box;visibility:hidden;';
  spinner.animate?.([{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }], {
    duration: 900,
    iterations: Number.POSITIVE_INFINITY,
  });
  const space = (parts: number) => {
    const el = document.createElement('div');
    el.style.flex = String(parts);
    return el;
  };
  page.append(space(2), icon, retry, spinner, space(4));
  document.body.append(page);
  return { page, retry, spinner };
}

/** Shows the offline page; resolves at the next tap on it or when the browser is back online. */
function offlinePageRetry(): Promise<void> {
  const { retry, spinner } = offlinePage();
  return new Promise<void>((resolve) => {
    const again = () => {
      retry.removeEventListener('click', onTap);
      window.removeEventListener('online', again);
      resolve();
    };
    const onTap = () => {
      spinner.style.visibility = 'visible';
      setTimeout(() => {
        spinner.style.visibility = 'hidden';
      }, SPINNER_MS);
      again();
    };
    retry.addEventListener('click', onTap);
    window.addEventListener('online', again);
  });
}

function closeOfflinePage(): void {
  document.getElementById(OFFLINE_PAGE_ID)?.remove();
}
