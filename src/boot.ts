/**
 * Resolves once the splash that index.html paints is on screen with its logo: the app's own script is
 * fetched only then, so the first paint never waits for it, on a slow connection least of all.
 */
export async function afterSplashPainted(): Promise<void> {
  const logo = document.querySelector<HTMLImageElement>('#boot-splash img');
  // A logo that fails to load must not hold the app back.
  await logo?.decode().catch(() => undefined);
  await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}
