import { Navigator, type UntypedMoves } from './utils/navigator';

/**
 * Development builds only: lets the browser tests open a screen that the app pushes with arguments
 * (the hotel page of a stored stay) without walking through the screens before it.
 */
export function installDevHooks(): void {
  const moves = Navigator as unknown as UntypedMoves;
  (window as unknown as { __veloriaOpen?: (route: string, args?: unknown) => void }).__veloriaOpen = (
    route,
    args,
  ) => {
    void moves.push(route, args);
  };
}
