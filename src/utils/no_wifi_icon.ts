import { createElement, type ReactElement } from 'react';

const STROKES = [
  'M2 8.8a15 15 0 0 1 4.2-2.6',
  'M10.7 5.1A15 15 0 0 1 22 8.8',
  'M5 12.5a10 10 0 0 1 5.2-2.4',
  'M16.4 11.2A10 10 0 0 1 19 12.5',
  'M8.5 16.1a5 5 0 0 1 7 0',
  'M3 3l18 18',
];

/**
 * The crossed-out Wi-Fi sign of the offline notice and the offline page, drawn in place: it is shown
 * exactly when nothing can be fetched, so it must not be a file fetched on demand. Decorative.
 */
export function noWifiIcon(size: number, color: string, className?: string): ReactElement {
  return createElement(
    'svg',
    {
      className,
      'aria-hidden': true,
      focusable: false,
      viewBox: '0 0 24 24',
      width: size,
      height: size,
      fill: 'none',
      stroke: color,
      strokeWidth: 2,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
      style: { flex: 'none' },
    },
    ...STROKES.map((d) => createElement('path', { key: d, d })),
    createElement('circle', { key: 'dot', cx: 12, cy: 20, r: 1, fill: color }),
  );
}
