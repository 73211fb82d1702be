import { useRef, useState } from 'react';

/** A horizontal snapping pager over a scrolling box: its fractional position and a move to a page. */
export function usePager() {
  const ref = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState(0);
  const onScroll = () => {
    const el = ref.current;
    if (el && el.clientWidth > 0) setPosition(el.scrollLeft / el.clientWidth);
  };
  const goTo = (index: number, count: number) => {
    const el = ref.current;
    if (!el || index >= count) return;
    el.scrollTo({ left: index * el.clientWidth, behavior: 'smooth' });
  };
  return { ref, position, onScroll, goTo };
}
