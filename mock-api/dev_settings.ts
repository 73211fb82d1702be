import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Reads the development build settings, so the local service asks for the same basic authorisation. */
export function devSettings(): Record<string, string> {
  const file = join(dirname(fileURLToPath(import.meta.url)), '..', '.env.development');
  const out: Record<string, string> = {};
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
    if (m) out[m[1]] = m[2];
  }
  for (const key of Object.keys(out)) if (process.env[key]) out[key] = process.env[key] as string;
  return out;
}
