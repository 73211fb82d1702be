import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { inlineScriptsOf, scriptHashSource } from './content_security_policy';

// Marker values for every setting: those of other environments must not reach a production bundle.
const NON_PRODUCTION = {
  VITE_DEV_URL: 'marker-dev-host.example:4010',
  VITE_STAGING_URL: 'marker-staging-host.example',
  VITE_QA_STAGING_URL: 'marker-qa-host.example',
  VITE_DEV_USERNAME: 'marker-dev-user',
  VITE_DEV_PASSWORD: 'marker-dev-secret',
  VITE_STAGE_USERNAME: 'marker-stage-user',
  VITE_STAGE_PASSWORD: 'marker-stage-secret',
};
const PRODUCTION = { VITE_PROD_URL: 'marker-prod-host.example' };

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

// The project, wherever the tests are started from.
const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = mkdtempSync(join(tmpdir(), 'veloria-prod-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

describe('the production bundle', () => {
  it('carries the production host and none of the other environments’ hosts or credentials', async () => {
    const saved = { ...process.env };
    Object.assign(process.env, NON_PRODUCTION, PRODUCTION);
    try {
      await build({
        root,
        configFile: join(root, 'vite.config.ts'),
        mode: 'production',
        logLevel: 'silent',
        build: { outDir, emptyOutDir: true },
      });
    } finally {
      process.env = saved;
    }
    const text = filesUnder(outDir)
      .filter((f) => /\.(js|html|css|json|map)$/.test(f))
      .map((f) => readFileSync(f, 'utf8'))
      .join('\n');
    expect(text).toContain(PRODUCTION.VITE_PROD_URL);
    expect(text).toContain("script-src 'self'");
    const leaked = Object.entries(NON_PRODUCTION).filter(([, v]) => text.includes(v));
    expect(leaked).toEqual([]);
    // Nor the local service's own values from the development settings file.
    expect(text).not.toContain('local-only-2026');
    expect(text).not.toContain('127.0.0.1:4010');
    // The page's own inline script, as built, is the one its policy allows.
    const page = readFileSync(join(outDir, 'index.html'), 'utf8');
    const scripts = inlineScriptsOf(page);
    expect(scripts).toHaveLength(1);
    expect(page).toContain(`script-src 'self' ${scriptHashSource(scripts[0])};`);
  }, 120_000);
});
