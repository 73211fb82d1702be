import { easeOut } from '../dots_indicator_brands';
import '../page_dots.css';

export interface CenteredDotsIndicatorProps {
  /** The pager's position, fractional while swiping. */
  position: number;
  count: number;
  onPageSelected: (index: number) => void;
  color: string;
}

/** A dot's opacity: full on its page, half two or more pages away, fading between. */
export function centeredDotOpacity(position: number, index: number): number {
  return Math.max(0.5, easeOut(Math.max(0, 1 - Math.abs(position - index))));
}

/** A centred row of page dots; a tap on one moves to its page. */
export function CenteredDotsIndicator({
  position,
  count,
  onPageSelected,
  color,
}: CenteredDotsIndicatorProps) {
  return (
    <div className="centered-dots">
      {Array.from({ length: count }, (_, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page position
          key={i}
          type="button"
          aria-label={`Page ${i + 1}`}
          aria-current={Math.round(position) === i ? 'true' : undefined}
          onClick={() => onPageSelected(i)}
          className="page-dot-button centered-dot-button"
        >
          <span
            aria-hidden="true"
            className="page-dot centered-dot"
            style={{ background: color, opacity: centeredDotOpacity(position, i) }}
          />
        </button>
      ))}
    </div>
  );
}
