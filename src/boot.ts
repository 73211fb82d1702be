/**
 * Resolves once the splash that index.html paints is on screen with its logo: the app's own script is
 * fetched only then, so the first paint never waits for it, on a slow connection least of all.
 */
export async function afterSplashPainted(): Promise<void> {
  const logo = document.querySelector<HTMLImageElement>('#boot-splash img');
  // A logo that fails to load must not hold the app back.
  await logo?.decode().catch(() => undefined);
  await nextTask();
}

function nextTask(): Promise<void> {
  return new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/**
 * Loads the app in steps, each evaluated in a task of its own (the UI library, the toolkit's core, then the
 * app), so that the phone stays responsive instead of running one long task while the splash shows.
 */
export async function loadApp(): Promise<typeof import('./start_app')> {
  await import('react-dom/client');
  await nextTask();
  await import('@ionic/core/components');
  await nextTask();
  return import('./start_app');
}
