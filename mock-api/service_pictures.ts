// The fixtures' pictures and hotels as the service sends them, for every endpoint that shows one.

/** "picture:<label>:<colour>" of the fixtures becomes a small picture, as the service's image host would give. */
export function picture(source: unknown): unknown {
  if (typeof source !== 'string' || !source.startsWith('picture:')) return source;
  // The colour is the last part: a label may hold colons of its own ("Paris in Spring: Fourth Night Free").
  const at = source.lastIndexOf(':');
  const label = source.slice('picture:'.length, at);
  const colour = source.slice(at + 1);
  const safe = label.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="500" viewBox="0 0 800 500">` +
    `<rect width="800" height="500" fill="${colour.replace(/[^#0-9A-Za-z]/g, '')}"/>` +
    `<path d="M0 380 L220 250 L400 340 L560 210 L800 360 L800 500 L0 500 Z" fill="#ffffff" fill-opacity="0.18"/>` +
    `<text x="400" y="460" fill="#ffffff" font-family="sans-serif" font-size="34" text-anchor="middle">${safe}</text></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

export function withPictures<T extends Record<string, unknown>>(record: T, keys: string[]): T {
  const out: Record<string, unknown> = { ...record };
  for (const key of keys) {
    const v = out[key];
    out[key] = Array.isArray(v) ? v.map(picture) : picture(v);
  }
  return out as T;
}

/** A fixture hotel as the service sends it, with its pictures and brand logo resolved. */
export function hotelJson(h: { hotel: Record<string, unknown> }): Record<string, unknown> {
  return withPictures(h.hotel, ['brandLogo', 'images']);
}
