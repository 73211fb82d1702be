/** How long a move may take before the next one goes ahead anyway (a transition takes ~300 ms). */
const MOVE_LIMIT_MS = 2000;
/** How long a slow move is still followed to put the focus on the screen it shows. */
const FOCUS_LIMIT_MS = 10_000;
const POLL_MS = 16;

/** The pages an outlet shows, revealed or still waiting to be. */
function shownPages(outlet: Element | null): Element[] {
  if (!outlet) return [];
  return [...outlet.children].filter(
    (el) =>
      el.classList.contains('ion-page') &&
      !el.classList.contains('ion-page-hidden') &&
      (el as HTMLElement).style.visibility !== 'hidden',
  );
}

/** The one page an outlet shows once no transition is running, if any. */
export function settledPage(outlet: Element | null): Element | undefined {
  const shown = shownPages(outlet);
  if (shown.length !== 1 || shown[0].classList.contains('ion-page-invisible')) return undefined;
  return shown[0];
}

/** What follows the focus across the router's moves (`PageFocus`). */
export interface MoveFocus {
  moveStarts(): Element | null;
  moveTaken(from: Element | undefined, to: Element, focused: Element | null): void;
}

/**
 * Tells when Ionic's router has taken a move. Its history listener runs after React renders, so of
 * several moves made before then only the last one reaches its stack; a move counts as taken once
 * the router reports a new address and the outlet has finished showing another page.
 */
export class RouterMoves {
  private routeInfo: unknown;
  private readonly onRoute = new Set<() => void>();
  /** Counts the moves made, so that a slow one gives way to the next. */
  private moves = 0;

  /** `focus`: told of every move the router takes, to put the focus where the member goes on. */
  constructor(
    private readonly outlet: () => Element | null,
    private readonly focus?: MoveFocus,
  ) {}

  /** Every route info the router reports. */
  routed(routeInfo: unknown): void {
    if (routeInfo === this.routeInfo) return;
    this.routeInfo = routeInfo;
    for (const listener of [...this.onRoute]) listener();
  }

  /** Makes the move; `inPlace`: the router shows that address already and makes no move. */
  run(move: () => void, inPlace = false): Promise<void> {
    if (inPlace) {
      move();
      return Promise.resolve();
    }
    const focused = this.focus?.moveStarts() ?? null;
    const moveNumber = ++this.moves;
    return new Promise<void>((taken, failed) => {
      let routed = false;
      let released = false;
      let before: Element | undefined;
      const onRoute = () => {
        routed = true;
      };
      let start = Date.now();
      const check = () => {
        const shown = routed ? settledPage(this.outlet()) : undefined;
        const arrived = shown !== undefined && shown !== before;
        if (arrived && moveNumber === this.moves) this.focus?.moveTaken(before, shown, focused);
        if (arrived || Date.now() - start > MOVE_LIMIT_MS) {
          if (!released) taken();
          released = true;
        }
        // A slow transition releases the next move but is still followed for the focus, until a later
        // move takes over.
        if (arrived || moveNumber !== this.moves || Date.now() - start > FOCUS_LIMIT_MS) {
          this.onRoute.delete(onRoute);
        } else setTimeout(check, POLL_MS);
      };
      const make = () => {
        // A move released before its transition ended is still on its way: a move made into it goes
        // astray in the router (a close can leave the closed page on show), and the page it leaves
        // is only known once one page is shown.
        if (shownPages(this.outlet()).length > 1 && Date.now() - start <= MOVE_LIMIT_MS) {
          setTimeout(make, POLL_MS);
          return;
        }
        before = settledPage(this.outlet());
        this.onRoute.add(onRoute);
        start = Date.now();
        try {
          move();
        } catch (e) {
          this.onRoute.delete(onRoute);
          failed(e);
          return;
        }
        setTimeout(check, POLL_MS);
      };
      // In a task of its own: the router's render would otherwise join the tap's, with the screen that
      // handled it, in one task too long for a slow phone.
      setTimeout(make, 0);
    });
  }
}
