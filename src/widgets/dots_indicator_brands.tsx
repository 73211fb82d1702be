import './page_dots.css';

/** The standard ease-out curve: cubic Bezier (0, 0) (0.58, 1). */
export function easeOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0;
  const x2 = 0.58;
  const y1 = 0;
  const y2 = 1;
  const bezier = (a: number, b: number, s: number) =>
    3 * a * (1 - s) ** 2 * s + 3 * b * (1 - s) * s * s + s ** 3;
  // Find s with x(s) = t by bisection; x is increasing on [0, 1].
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(x1, x2, mid) < t) lo = mid;
    else hi = mid;
  }
  return bezier(y1, y2, (lo + hi) / 2);
}

/** Opacity of dot `index` while the pages stand at `page` (fractional while swiping). */
export function dotOpacity(page: number, index: number): number {
  const selectedness = easeOut(Math.max(0, 1 - Math.abs(page - index)));
  return Math.max(selectedness, 0.5);
}

export interface DotsIndicatorBrandsProps {
  /** The page controller's current page, or its initial page before it has one. */
  page: number;
  itemCount: number;
  onPageSelected: (index: number) => void;
}

/** A row of page dots: the current page's dot white, the others half-transparent. */
export function DotsIndicatorBrands({ page, itemCount, onPageSelected }: DotsIndicatorBrandsProps) {
  return (
    <div className="dots-indicator dots-indicator--brands">
      {Array.from({ length: itemCount }, (_, i) => {
        const alpha = Math.trunc(dotOpacity(page, i) * 255);
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page position
            key={i}
            type="button"
            aria-label={`Page ${i + 1} of ${itemCount}`}
            aria-current={Math.round(page) === i ? 'true' : undefined}
            onClick={() => onPageSelected(i)}
            className="page-dot-button brands-dot-button"
          >
            <span
              className="page-dot brands-dot"
              style={{ background: `rgba(255, 255, 255, ${alpha / 255})` }}
            />
          </button>
        );
      })}
    </div>
  );
}
