import { useEffect, useRef } from 'react';
import { dialogActivity } from './dialog_activity';

/** Whether the page with this id is the one on show (Ionic keeps covered pages, hidden). */
export function isShownPage(id: string): boolean {
  const el = document.getElementById(id);
  if (!el || el.classList.contains('ion-page-hidden')) return false;
  const shown = document.querySelectorAll('.ion-page:not(.ion-page-hidden)');
  return shown[shown.length - 1] === el;
}

/**
 * Runs `onEscape` when Escape is pressed while the page is on show and no dialog is up (a dialog takes
 * its own Escape).
 */
export function useEscapeKey(pageId: string, onEscape: () => void): void {
  const action = useRef(onEscape);
  action.current = onEscape;
  useEffect(() => {
    const onKeyDown = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented || !dialogActivity.isQuiet()) return;
      if (!isShownPage(pageId)) return;
      e.preventDefault();
      action.current();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [pageId]);
}
