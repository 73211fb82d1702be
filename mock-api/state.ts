import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { withRelativeDates } from './clock';
import { currentTenant } from './tenant';

const fixturesDir = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

/**
 * A fresh copy of a fixture file on every call, so state edits never leak into the next reset. Its dates
 * are written relative to the service's day ("{today+30}", "{year}"), so the world works on any day.
 */
export function fixture<T = unknown>(name: string): T {
  return JSON.parse(withRelativeDates(readFileSync(join(fixturesDir, `${name}.json`), 'utf8'))) as T;
}

const slices: { init: () => unknown; values: Map<string, unknown> }[] = [];

/** A slice of in-memory state, one copy per tenant, built on first use and rebuilt by `resetState`. */
export function defineState<T>(init: () => T): () => T {
  const slice = { init, values: new Map<string, unknown>() };
  slices.push(slice);
  return () => {
    const tenant = currentTenant();
    if (!slice.values.has(tenant)) slice.values.set(tenant, init());
    return slice.values.get(tenant) as T;
  };
}

export function resetState(tenant = currentTenant()): void {
  for (const slice of slices) slice.values.delete(tenant);
}
