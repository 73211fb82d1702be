import { memo, useEffect, useRef, useState } from 'react';

export const RING_WIDTH = 20;
const FILLED = '#ffffff';

export interface RingSegment {
  /** SVG path of one band of the ring. */
  d: string;
  filled: boolean;
}

const f = (n: number) => Number(n.toFixed(3));

/**
 * The bands of a ring of `total` segments, the first `completed` filled, in a box of width w and height h
 * (the radius comes from the width). Each band is moved outward along its middle so neighbours keep a
 * gap of about 2; a single segment is a closed ring. Nothing for counts out of range.
 */
export function segmentPaths(w: number, h: number, total: number, completed: number): RingSegment[] {
  if (total < 1 || completed < 0 || completed > total) return [];
  const cx = w / 2;
  const cy = h / 2;
  const R = w / 2;
  if (total === 1) {
    const r = R - RING_WIDTH;
    const circle = (rad: number) =>
      `M${f(cx - rad)} ${f(cy)}A${f(rad)} ${f(rad)} 0 1 1 ${f(cx + rad)} ${f(cy)}A${f(rad)} ${f(rad)} 0 1 1 ${f(cx - rad)} ${f(cy)}Z`;
    return [{ d: circle(R) + circle(r), filled: completed === 1 }];
  }
  const s = (2 * Math.PI) / total;
  const d = 2 / (4 * Math.sin(s / 4));
  const out: RingSegment[] = [];
  for (let i = 1; i <= total; i++) {
    const m = ((2 * i - 1) * s) / 2;
    const x = cx + d * Math.sin(m);
    const y = cy - d * Math.cos(m);
    const outer = R - d;
    const inner = R - RING_WIDTH - d;
    const a0 = (i - 1) * s - Math.PI / 2;
    const a1 = a0 + s;
    const large = s > Math.PI ? 1 : 0;
    const pt = (r: number, a: number) => `${f(x + r * Math.cos(a))} ${f(y + r * Math.sin(a))}`;
    out.push({
      d:
        `M${pt(outer, a0)}A${f(outer)} ${f(outer)} 0 ${large} 1 ${pt(outer, a1)}` +
        `L${pt(inner, a1)}A${f(inner)} ${f(inner)} 0 ${large} 0 ${pt(inner, a0)}Z`,
      filled: i <= completed,
    });
  }
  return out;
}

export interface DiscreteCircularProgressProps {
  /** Colour of the segments not yet filled. */
  unfilledColor: string;
  completed: number;
  total: number;
  label?: string;
}

/** The box's size in pixels, so the ring keeps its width of 20 at every size. */
function useBoxSize() {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      const { width, height } = entry.contentRect;
      setSize((old) => (old.w === width && old.h === height ? old : { w: width, h: height }));
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return { ref, ...size };
}

/** A ring of segments that fills as nights are stayed; drawn again whenever any of its values changes. */
export const DiscreteCircularProgress = memo(function DiscreteCircularProgress({
  unfilledColor,
  completed,
  total,
  label,
}: DiscreteCircularProgressProps) {
  const { ref, w, h } = useBoxSize();
  const segments = w > 0 && h > 0 ? segmentPaths(w, h, total, completed) : [];
  return (
    <div ref={ref} className="discrete-circular-progress" style={{ width: '100%', height: '100%' }}>
      <svg
        width={w}
        height={h}
        viewBox={`0 0 ${w || 1} ${h || 1}`}
        role="img"
        aria-label={label ?? `${completed} of ${total}`}
        data-total={total}
        data-completed={completed}
      >
        {segments.map((seg, i) => (
          <path
            // biome-ignore lint/suspicious/noArrayIndexKey: the segments are fixed positions of the ring
            key={i}
            d={seg.d}
            fill={seg.filled ? FILLED : unfilledColor}
            fillRule="evenodd"
            className={seg.filled ? 'ring-segment filled' : 'ring-segment'}
          />
        ))}
      </svg>
    </div>
  );
});
