import { createElement, type ReactElement } from 'react';
import { NO_WIFI_DOT, NO_WIFI_STROKES } from './no_wifi_shape';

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
    ...NO_WIFI_STROKES.map((d) => createElement('path', { key: d, d })),
    createElement('circle', { key: 'dot', ...NO_WIFI_DOT, fill: color }),
  );
}
