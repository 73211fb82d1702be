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
  const measure = useCallback(() => {
    const h1 = heading.current;
    if (!h1) return;
    // Measured at the full size on one line: wider than the box means two lines.
    h1.style.whiteSpace = 'nowrap';
    h1.style.fontSize = '18px';
    const wide = h1.scrollWidth > h1.clientWidth + 1;
    h1.style.whiteSpace = '';
    h1.style.fontSize = '';
    setTwoLines(wide);
  }, []);
  // Every build may bring another text; the bar's width changes are watched below.
  useLayoutEffect(() => {
    measure();
  });
  useEffect(() => {
    const h1 = heading.current;
    if (!h1 || typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(measure);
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
