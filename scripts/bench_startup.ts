/**
 * Cold start of the production build in the browser, up to the splash screen: time to first paint and
 * to the splash, and the JavaScript loaded before any screen (gzip). Budget: 350 kB gzip for the
 * initial JavaScript; every screen in a chunk of its own.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';

const BUDGET_KB = 350;
const RUNS = 5;
const PORT = Number(process.env.BENCH_PORT ?? 4399);

function gzipKb(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length / 1000;
}

/** The scripts index.html loads at once: its entry and the chunks it preloads. */
function initialScripts(outDir: string): string[] {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const refs = [
    ...html.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="\/([^"]+\.js)"/g),
  ];
  return [...new Set(refs.map((m) => join(outDir, m[1])))];
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const outDir = mkdtempSync(join(tmpdir(), 'veloria-bench-'));
let failed = false;
try {
  await build({ mode: 'production', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  const initial = initialScripts(outDir);
  const initialKb = initial.reduce((sum, f) => sum + gzipKb(f), 0);
  const chunks = readdirSync(join(outDir, 'assets')).filter((f) => f.endsWith('.js'));
  const screenChunks = chunks.filter((f) => /_screen-/.test(f));

  const server = await preview({
    mode: 'production',
    logLevel: 'silent',
    build: { outDir },
    preview: { port: PORT, strictPort: true, host: '127.0.0.1' },
  });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-background-networking', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  const paints: number[] = [];
  const splash: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      // A fresh context each run: nothing cached, nothing stored.
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const page = await context.newPage();
      await page.goto(`http://127.0.0.1:${PORT}/`);
      await page.locator('#splash-screen .splash-greeting').waitFor();
      const t = await page.evaluate(() => ({
        paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
        now: performance.now(),
      }));
      paints.push(t.paint);
      splash.push(t.now);
      await context.close();
    }
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
  failed = initialKb > BUDGET_KB;
  console.log(
    `cold start (production build, ${RUNS} runs, median): first contentful paint ${median(paints).toFixed(0)} ms, ` +
      `splash shown ${median(splash).toFixed(0)} ms`,
  );
  console.log(
    `initial JavaScript ${initialKb.toFixed(1)} kB gzip in ${initial.length} file(s) (budget ${BUDGET_KB} kB) ` +
      `${failed ? 'OVER' : 'ok'}; ${chunks.length} chunks, ${screenChunks.length} screen chunks loaded per route`,
  );
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
if (failed) process.exitCode = 1;
