import { memo, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import type { RlHotelItem } from '../models/RlHotelItem';
import { HotelSearchItem } from './hotel_search_item';

/** Every card has the same height, so the rows on screen follow from the scroll position alone. */
export const HOTEL_ROW_HEIGHT = 260;
/** Rows drawn beyond the screen on either side, so a fling never shows a gap. */
const OVERSCAN = 8;

/** The rows to draw for a scroll position: first index (inclusive) and last (exclusive). */
export function visibleRows(
  scrollTop: number,
  viewport: number,
  count: number,
  offset: number,
): [number, number] {
  const top = Math.max(0, scrollTop - offset);
  const first = Math.max(0, Math.floor(top / HOTEL_ROW_HEIGHT) - OVERSCAN);
  const last = Math.min(count, Math.ceil((top + viewport) / HOTEL_ROW_HEIGHT) + OVERSCAN);
  return [first, Math.max(first, last)];
}

const Row = memo(function Row({
  hotel,
  onTap,
  priceFailed,
  version,
}: {
  hotel: RlHotelItem;
  onTap: (hotel: RlHotelItem) => void;
  priceFailed: boolean;
  /** Changes when the hotel's price fields change (they are written in place). */
  version: string;
}) {
  void version;
  return (
    <li style={{ height: `${HOTEL_ROW_HEIGHT}px` }}>
      <HotelSearchItem hotel={hotel} onTap={onTap} priceFailed={priceFailed} />
    </li>
  );
});

export interface HotelListViewProps {
  hotels: readonly RlHotelItem[];
  header: ReactNode;
  onTap: (hotel: RlHotelItem) => void;
  priceFailed: (hotel: RlHotelItem) => boolean;
}

/** The result list, drawing only the cards near the screen: a list of hundreds scrolls as lightly as ten. */
export function HotelListView({ hotels, header, onTap, priceFailed }: HotelListViewProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ top: 0, height: 1000, offset: 44 });
  const frame = useRef(0);

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const measure = () =>
      setView({
        top: el.scrollTop,
        height: el.clientHeight || 1000,
        offset: headerRef.current?.offsetHeight ?? 44,
      });
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(el);
    return () => observer?.disconnect();
  }, []);

  const [first, last] = visibleRows(view.top, view.height, hotels.length, view.offset);
  return (
    <div
      className="hotel-search-list"
      ref={scroller}
      onScroll={(e) => {
        const el = e.currentTarget;
        cancelAnimationFrame(frame.current);
        frame.current = requestAnimationFrame(() =>
          setView((v) => ({ ...v, top: el.scrollTop, height: el.clientHeight || v.height })),
        );
      }}
    >
      <div ref={headerRef}>{header}</div>
      <ul
        aria-label="Hotels"
        style={{
          paddingTop: `${first * HOTEL_ROW_HEIGHT}px`,
          paddingBottom: `${(hotels.length - last) * HOTEL_ROW_HEIGHT}px`,
        }}
      >
        {hotels.slice(first, last).map((hotel) => (
          <Row
            key={`${hotel.id}:${hotel.name}`}
            hotel={hotel}
            onTap={onTap}
            priceFailed={priceFailed(hotel)}
            version={`${hotel.priceLoaded}:${hotel.memberAmount}:${hotel.priceAmount}:${hotel.currencyCode}:${hotel.promoValid}`}
          />
        ))}
      </ul>
      <div style={{ height: '80px' }} />
    </div>
  );
}
