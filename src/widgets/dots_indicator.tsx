import './page_dots.css';

export interface DotsIndicatorProps {
  /** The pager's page position, fractional while swiping; null before the pager has one. */
  position: number | null;
  count: number;
  /** Given floor(position) + 1, which on the last page equals the number of pages. */
  onPageSelected: (page: number) => void;
  onSkip: () => void;
  /** CSS colour of the dots and texts. */
  color: string;
  /** The controller's first page, used before the pager has a position. */
  initialPage?: number;
}

// Scroll offsets on fractional pixel ratios stop a hair short of a page.
const PAGE_EPSILON = 0.01;

function easeOut(t: number): number {
  return 1 - (1 - t) * (1 - t);
}

/** Opacity of dot `index` at page position `p`: fully opaque on its page, a quarter elsewhere. */
export function dotOpacity(p: number, index: number): number {
  const selectedness = easeOut(Math.max(0, 1 - Math.abs(p - index)));
  return Math.max(0.25, selectedness);
}

/** The intro's bottom bar: Skip, one dot per page, Next/Done. */
export function DotsIndicator({
  position,
  count,
  onPageSelected,
  onSkip,
  color,
  initialPage = 0,
}: DotsIndicatorProps) {
  const last = count - 1;
  const p = position ?? initialPage;
  const atEnd = position !== null && position + PAGE_EPSILON >= last;
  const _buildDot = (index: number) => {
    const alpha = Math.trunc(dotOpacity(p, index) * 255);
    return (
      <span key={index} className="dots-slot">
        <span
          className="dots-dot page-dot"
          data-alpha={alpha}
          style={{ background: color, opacity: alpha / 255 }}
        />
      </span>
    );
  };
  return (
    <div className="dots-indicator dots-indicator--intro" style={{ color }}>
      <button
        type="button"
        className="dots-text-button"
        disabled={atEnd}
        onClick={onSkip}
        aria-hidden={atEnd || undefined}
      >
        {atEnd ? '' : 'Skip'}
      </button>
      <div className="dots-row" aria-hidden="true">
        {Array.from({ length: count }, (_, i) => _buildDot(i))}
      </div>
      <button
        type="button"
        className="dots-text-button"
        onClick={() => onPageSelected(Math.floor(p + PAGE_EPSILON) + 1)}
      >
        {atEnd ? 'Done' : 'Next'}
      </button>
    </div>
  );
}
