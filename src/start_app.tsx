import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { ORXApp } from './appEntry';
import { Config, Env } from './config';
import { analyticsPort } from './platform/analytics';
import { bestEffort } from './platform/faults';
import { isPlatformRefusal } from './platform/platform_refusal';
import { ConnectionStatusSingleton } from './utils/connection_status_singleton';

export { platformReady } from './platform/platform_ready';

/** The start-up shared by both entries; only the environment differs. */
export function startApp(env: Env): void {
  // First, so that the first connectivity check already talks to this environment's host.
  Config.env = env;
  // Its first check runs while the app draws its first screen.
  ConnectionStatusSingleton.getInstance().initialize();
  // Nothing waits for the analytics platform.
  void Promise.resolve()
    .then(() => analyticsPort())
    .catch(bestEffort('The analytics platform did not start', isPlatformRefusal));
  if (env === Env.PROD) {
    // No diagnostic output of the app goes anywhere in production.
    const quiet = () => {};
    console.log = quiet;
    console.debug = quiet;
    console.info = quiet;
  }
  // The app always starts at its splash screen; the query (a starting link on the web build) stays.
  if (window.location.pathname !== '/') {
    window.history.replaceState(null, '', `/${window.location.search}${window.location.hash}`);
  }
  const root = document.getElementById('root');
  if (!root) throw new Error('missing #root');
  const app = createRoot(root);
  // The splash from index.html is on screen meanwhile: the first render may yield to the browser
  // between components rather than hold the main thread in one long task.
  startTransition(() => {
    app.render(
      <StrictMode>
        <ORXApp />
      </StrictMode>,
    );
  });
}
