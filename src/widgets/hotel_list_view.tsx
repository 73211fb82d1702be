import { type Range, useVirtualizer, type VirtualItem, type Virtualizer } from '@tanstack/react-virtual';
import {
  memo,
  type ReactNode,
  type RefObject,
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { RlHotelItem } from '../models/RlHotelItem';
import type { HotelMinPrices } from '../service/hotel_min_prices';
import { nextKept, OVERSCAN, sameIndexes, withKept } from './hotel_list_window';
import { HotelSearchItem } from './hotel_search_item';

/** A card's height before it is measured; cards of the same content have the same height. */
export const HOTEL_ROW_HEIGHT = 260;
/** Cards the first showing builds a frame. */
const FIRST_STEP = 1;
/** How long the list rests before building ahead, and between two steps. */
const REST_MS = 400;
const STEP_GAP_MS = 40;
const NO_ROWS: VirtualItem[] = [];
const NO_INDEXES: readonly number[] = [];
const INITIAL_RECT = { width: 0, height: typeof window === 'undefined' ? 800 : window.innerHeight };

const estimateSize = () => HOTEL_ROW_HEIGHT;

/** The list's size from the observer after the browser's own layout, never from a read that forces one. */
function observeElementRect(
  instance: Virtualizer<HTMLDivElement, HTMLLIElement>,
  report: (rect: { width: number; height: number }) => void,
) {
  const el = instance.scrollElement;
  if (!el || typeof ResizeObserver === 'undefined') return;
  const observer = new ResizeObserver(([entry]) => {
    const box = entry.contentBoxSize?.[0];
    report({
      width: Math.round(box?.inlineSize ?? entry.contentRect.width),
      height: Math.round(box?.blockSize ?? entry.contentRect.height),
    });
  });
  observer.observe(el);
  return () => observer.disconnect();
}

/**
 * A card's height: the observer's report, never a read of the layout while the cards are being placed;
 * a new card counts with what is known of it until the next layout reports its height.
 */
function measureElement(
  el: HTMLLIElement,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLDivElement, HTMLLIElement>,
): number {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  const key = instance.options.getItemKey(instance.indexFromElement(el));
  return instance.itemSizeCache.get(key) ?? HOTEL_ROW_HEIGHT;
}

const Row = memo(function Row({
  hotel,
  index,
  prices,
  onTap,
  measure,
}: {
  hotel: RlHotelItem;
  index: number;
  prices: HotelMinPrices;
  onTap: (hotel: RlHotelItem) => void;
  measure: (el: HTMLLIElement | null) => void;
}) {
  // The hotel's price fields are written in place: its own answer redraws this card, and no other (an
  // ordinary update, which never forces the list's background drawing to finish at once).
  const [, setVersion] = useState(() => prices.version(hotel));
  const drawnVersion = prices.version(hotel);
  useEffect(() => {
    const update = () => setVersion(prices.version(hotel));
    // An answer that came between drawing and now.
    if (prices.version(hotel) !== drawnVersion) update();
    return prices.watch(hotel, update);
  }, [prices, hotel, drawnVersion]);
  return (
    // Placed by the list itself (its `top`), not by this render.
    <li ref={measure} data-index={index}>
      <HotelSearchItem hotel={hotel} onTap={onTap} priceFailed={prices.failed(hotel)} />
    </li>
  );
});

/** How long after the last scroll event the list counts as still. */
const SCROLL_SETTLE_MS = 150;

/**
 * While the list moves, its cards take no pointer (a clear cover lies over them): the pointer resting
 * over a moving list would otherwise pass from card to card, and frame after frame would fire the
 * pointer's over and out events. A tap during a fling only stops it, as on a phone's own lists.
 */
function useStillWhileScrolling(scroller: RefObject<HTMLDivElement | null>) {
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let last = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let frame = 0;
    const settle = () => {
      const left = last + SCROLL_SETTLE_MS - performance.now();
      if (left > 0) {
        timer = setTimeout(settle, left);
        return;
      }
      timer = undefined;
      cancelAnimationFrame(frame);
      el.classList.remove('scrolling');
    };
    // One timer per scroll, not one per event: it looks again when it fires.
    const onScroll = () => {
      last = performance.now();
      if (timer !== undefined) return;
      // Covered in the next frame: changed here, the page would be laid out at once by the list's own
      // reading of the scroll position in this same event.
      frame = requestAnimationFrame(() => el.classList.add('scrolling'));
      timer = setTimeout(settle, SCROLL_SETTLE_MS);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      if (timer !== undefined) clearTimeout(timer);
      cancelAnimationFrame(frame);
      el.classList.remove('scrolling');
    };
  }, [scroller]);
}

export interface HotelListViewProps {
  hotels: readonly RlHotelItem[];
  header: ReactNode;
  onTap: (hotel: RlHotelItem) => void;
  prices: HotelMinPrices;
}

/**
 * The result list, drawing only the cards near the screen: hundreds of hotels scroll as lightly as ten.
 * New cards are built in the background, a few at a time between frames, so a fling or a jump to the
 * end never holds the phone up; the hotels on screen are told to the prices, which ask for them first.
 */
export function HotelListView({ hotels, header, onTap, prices }: HotelListViewProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const [headerHeight, setHeaderHeight] = useState<number | null>(null);

  // Sizes come from the observer after the browser's own layout, never from a read that forces one
  // while the list is being built; the cards are placed once the header's height is known.
  useEffect(() => {
    const el = headerRef.current;
    if (!el) return;
    if (typeof ResizeObserver === 'undefined') {
      setHeaderHeight(el.offsetHeight);
      return;
    }
    // The cards are set up by a render that yields to the browser.
    const observer = new ResizeObserver(([entry]) =>
      startTransition(() =>
        setHeaderHeight(Math.round(entry.borderBoxSize?.[0]?.blockSize ?? el.offsetHeight)),
      ),
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useStillWhileScrolling(scroller);

  return (
    <div className="hotel-search-list" ref={scroller}>
      <div ref={headerRef}>{header}</div>
      {headerHeight === null ? null : (
        <Cards
          hotels={hotels}
          onTap={onTap}
          prices={prices}
          scroller={scroller}
          headerHeight={headerHeight}
        />
      )}
      <div style={{ height: '80px' }} />
    </div>
  );
}

/** The cards built beyond the screen's own, for one list of hotels. */
interface Kept {
  readonly hotels: readonly RlHotelItem[];
  /** Indexes, ascending. */
  readonly indexes: readonly number[];
}

function Cards({
  hotels,
  onTap,
  prices,
  scroller,
  headerHeight,
}: Omit<HotelListViewProps, 'header'> & {
  scroller: RefObject<HTMLDivElement | null>;
  headerHeight: number;
}) {
  // Stable options: a new key function would make the list measure all its hotels again at each redraw.
  const getItemKey = useCallback(
    (i: number) => (hotels[i].id === null ? `#${i}` : `${hotels[i].id}:${hotels[i].name}`),
    [hotels],
  );
  const getScrollElement = useCallback(() => scroller.current, [scroller]);
  const [keptState, setKept] = useState<Kept>({ hotels, indexes: [] });
  // Another list (sorted or filtered) starts with the screen's cards alone.
  const kept = keptState.hotels === hotels ? keptState.indexes : NO_INDEXES;
  // The same cards as before come back as the same list: a scroll over cards already built then leaves
  // the list's items, and so its rows, as they were.
  const extracted = useRef<number[]>([]);
  // The first showing builds its cards one a frame, from the top of the screen down: all at once would
  // hold the phone up while the screen comes in.
  const [built, setBuilt] = useState(FIRST_STEP);
  const rangeExtractor = useCallback(
    (range: Range) => {
      const all = withKept(range, kept);
      const indexes = built >= all.length ? all : all.filter((i) => i >= range.startIndex).slice(0, built);
      if (!sameIndexes(indexes, extracted.current)) extracted.current = indexes;
      return extracted.current;
    },
    [kept, built],
  );
  const virtualizer = useVirtualizer({
    count: hotels.length,
    getScrollElement,
    estimateSize,
    getItemKey,
    overscan: OVERSCAN,
    rangeExtractor,
    scrollMargin: headerHeight,
    initialRect: INITIAL_RECT,
    // A new list starts at its top: no read of the scroll position that would force a layout.
    initialOffset: 0,
    // The end of a scroll from the browser itself, where it tells it: no timer set again at every event.
    useScrollendEvent: true,
    observeElementRect,
    useFlushSync: false,
    measureElement,
    // A scroll that brings no new card writes the cards' places and the list's height straight to the
    // page and renders nothing: most frames of a fling are left to the compositor.
    directDomUpdates: true,
    // By `top`, not a transform: a layer per card would cost more to draw than it saves.
    directDomUpdatesMode: 'position',
  });
  const items = virtualizer.getVirtualItems();
  // The cards of a new position are drawn by a render that yields to the browser; until it is done the
  // list shows what it had (at the first showing, nothing below the header).
  const drawn = useDeferredValue(items, NO_ROWS);
  const firstOnScreen = virtualizer.range?.startIndex ?? 0;

  useEffect(() => {
    prices.onScreen(hotels, firstOnScreen);
  }, [prices, hotels, firstOnScreen]);

  const lastOnScreen = virtualizer.range?.endIndex ?? -1;
  const range = virtualizer.range;
  const wanted = range ? withKept({ ...range, overscan: OVERSCAN, count: hotels.length }, kept).length : 0;
  const firstShowing = built < Number.POSITIVE_INFINITY;
  useEffect(() => {
    // Once the cards built so far are drawn, the next ones after the frame that paints them.
    if (!firstShowing || wanted === 0 || drawn.length < Math.min(built, wanted)) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() =>
        startTransition(() =>
          setBuilt(built + FIRST_STEP >= wanted ? Number.POSITIVE_INFINITY : built + FIRST_STEP),
        ),
      );
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [firstShowing, wanted, drawn, built]);
  const scrolling = virtualizer.isScrolling;
  // Whether the list has moved (or just come) since the last step: the first step waits for it to rest.
  const moved = useRef(true);
  useEffect(() => {
    if (scrolling) moved.current = true;
  }, [scrolling]);
  // Built while the list rests: what a step builds is drawn by a render that yields to the browser.
  useEffect(() => {
    if (firstShowing || scrolling || lastOnScreen < 0) return;
    const next = nextKept(kept, firstOnScreen, lastOnScreen, hotels.length);
    if (next === null) return;
    const timer = setTimeout(
      () => {
        moved.current = false;
        startTransition(() => setKept({ hotels, indexes: next }));
      },
      moved.current ? REST_MS : STEP_GAP_MS,
    );
    return () => clearTimeout(timer);
  }, [firstShowing, scrolling, firstOnScreen, lastOnScreen, kept, hotels]);

  const measure = virtualizer.measureElement;
  // Made again only when the cards change: a scroll over built cards redraws nothing.
  const rows = useMemo(
    () =>
      drawn.map((item) => {
        const hotel = hotels[item.index];
        return hotel ? (
          <Row
            key={item.key}
            hotel={hotel}
            index={item.index}
            prices={prices}
            onTap={onTap}
            measure={measure}
          />
        ) : null;
      }),
    [drawn, hotels, prices, onTap, measure],
  );

  return (
    <ul aria-label="Hotels" ref={virtualizer.containerRef}>
      {rows}
    </ul>
  );
}
