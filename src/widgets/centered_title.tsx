import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import './centered_title.css';

export interface CenteredTitleProps {
  title: string;
  /** False when the bar has no leading button: nothing to balance then. */
  leading?: boolean;
}

/**
 * The title centred in the free width; the empty box balances the leading back button. A title wider
 * than the bar is set a little smaller on two lines.
 */
export function CenteredTitle({ title, leading = true }: CenteredTitleProps) {
  const heading = useRef<HTMLHeadingElement>(null);
  const [twoLines, setTwoLines] = useState(false);
  /** The heading's width at the last measure: the watcher measures again only when it changes. */
  const measuredWidth = useRef<number | null>(null);
  const measure = useCallback(() => {
    const h1 = heading.current;
    if (!h1) return;
    // Measured at the full size on one line: wider than the box means two lines.
    h1.style.whiteSpace = 'nowrap';
    h1.style.fontSize = '18px';
    const wide = h1.scrollWidth > h1.clientWidth + 1;
    measuredWidth.current = h1.clientWidth;
    h1.style.whiteSpace = '';
    h1.style.fontSize = '';
    setTwoLines(wide);
  }, []);
  // A measure lays the page out on the spot: only another text or another width calls for one, not
  // every build of the screen around it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the text is what the measure is of
  useLayoutEffect(() => {
    measure();
  }, [measure, title]);
  useEffect(() => {
    const h1 = heading.current;
    if (!h1 || typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver((entries) => {
      const width = entries[entries.length - 1]?.contentRect.width;
      if (width === 0 || width === undefined) return;
      if (measuredWidth.current !== null && Math.abs(width - measuredWidth.current) < 0.5) return;
      measure();
    });
    watch.observe(h1);
    return () => watch.disconnect();
  }, [measure]);
  return (
    <div className={`centered-title${twoLines ? ' two-lines' : ''}`}>
      <h1 ref={heading}>{title}</h1>
      {leading ? <div className="centered-title-balance" /> : null}
    </div>
  );
}
