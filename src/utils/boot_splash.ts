// index.html paints a copy of the splash screen before any script has run. It is removed once the app's
// own splash screen is drawn beneath it, so the hand-over shows nothing moving.

const BOOT_SPLASH_ID = 'boot-splash';
// A screen that never becomes ready must not stay hidden under the copy.
const HAND_OVER_LIMIT_MS = 3000;

/** The app's splash is drawn: its page shown and fully opaque, its logo decoded. */
function splashDrawn(pageId: string): boolean | 'gone' {
  const page = document.getElementById(pageId);
  if (!page) return 'gone';
  if (page.classList.contains('ion-page-invisible') || page.classList.contains('ion-page-hidden'))
    return false;
  if (getComputedStyle(page).opacity !== '1') return false;
  const logo = page.querySelector('img');
  return logo === null || (logo.complete && logo.naturalWidth > 0);
}

/** Removes the copy once the page `pageId` is drawn (or gone, or after a short limit). Runs once. */
export function handOverBootSplash(pageId: string): void {
  const copy = document.getElementById(BOOT_SPLASH_ID);
  if (!copy || copy.dataset.handingOver) return;
  copy.dataset.handingOver = '1';
  const start = performance.now();
  const check = () => {
    const drawn = splashDrawn(pageId);
    if (drawn !== false || performance.now() - start > HAND_OVER_LIMIT_MS) {
      // One frame more, so the page beneath has been painted before the copy goes.
      requestAnimationFrame(() => copy.remove());
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}
