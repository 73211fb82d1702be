import { setHttpTimeout } from './platform/http';
import { Navigator, type UntypedMoves } from './utils/navigator';

/**
 * Development builds only: lets the browser tests open a screen that the app pushes with arguments
 * (the hotel page of a stored stay) without walking through the screens before it, and shorten the
 * requests' time-out so that a late answer is tested in seconds (called without a figure, it is the
 * production one again).
 */
export function installDevHooks(): void {
  const moves = Navigator as unknown as UntypedMoves;
  const hooks = window as unknown as {
    __veloriaOpen?: (route: string, args?: unknown) => void;
    __veloriaHttpTimeout?: (ms?: number) => void;
  };
  hooks.__veloriaOpen = (route, args) => {
    void moves.push(route, args);
  };
  hooks.__veloriaHttpTimeout = (ms) => setHttpTimeout(ms);
}
