/** The strokes of the crossed-out Wi-Fi sign on a 24 x 24 grid, and its dot; free of any UI library. */
export const NO_WIFI_STROKES = [
  'M2 8.8a15 15 0 0 1 4.2-2.6',
  'M10.7 5.1A15 15 0 0 1 22 8.8',
  'M5 12.5a10 10 0 0 1 5.2-2.4',
  'M16.4 11.2A10 10 0 0 1 19 12.5',
  'M8.5 16.1a5 5 0 0 1 7 0',
  'M3 3l18 18',
];

export const NO_WIFI_DOT = { cx: 12, cy: 20, r: 1 };
