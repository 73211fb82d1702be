/**
 * Cold start of the production build in the browser: time to first paint and to the splash; the first
 * script, the app's start-up chunk, and the JavaScript loaded before the splash and before the first
 * screen (the intro on a new phone) shows, all gzip; and Lighthouse's mobile figures for the start page.
 * Budgets: 300 kB gzip before the first screen (350 kB with every screen loaded per route), every
 * screen in a chunk of its own; Lighthouse performance at least 95 and largest contentful paint at most
 * 2.5 s. The screens' code is fetched when the phone is idle after the first screen, which is not counted.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, chromium } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { build, preview } from 'vite';

const BUDGET_KB = 350;
const FIRST_SCREEN_BUDGET_KB = 300;
const LIGHTHOUSE_SCORE_BUDGET = 95;
const LCP_BUDGET_MS = 2500;
const LIGHTHOUSE_RUNS = 3;
const CHROME = process.env.CHROME_PATH || process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const RUNS = 5;
const PORT = Number(process.env.BENCH_PORT ?? 4399);
const INTRO_RUNS = 3;
/**
 * Lighthouse's mobile slow-down, applied rather than simulated (its own figures for the browser's
 * throttling): the CPU four times slower, and slow 4G of 562.5 ms latency, 1,474.56 kbit/s down and
 * 675 kbit/s up, on its phone's screen.
 */
const SLOW_PHONE = {
  cpu: 4,
  latencyMs: 562.5,
  downKbps: 1474.56,
  upKbps: 675,
  viewport: { width: 412, height: 823 },
  density: 1.75,
};
const INTRO = '#intro-swiper-screen:not(.ion-page-hidden):not(.ion-page-invisible)';

function gzipKb(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length / 1000;
}

/** The app's own start-up chunk: the module the first script loads the app from. */
function startChunk(outDir: string): string | undefined {
  const file = readdirSync(join(outDir, 'assets')).find((f) => /^start_app-.*\.js$/.test(f));
  return file ? join(outDir, 'assets', file) : undefined;
}

/** The script index.html starts with; what runs before anything else can. */
function firstScript(outDir: string): string {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const src = html.match(/<script type="module"[^>]+src="\/([^"]+\.js)"/)?.[1];
  if (!src) throw new Error('index.html has no script');
  return join(outDir, src);
}

interface LighthouseFigures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  si: number;
}

/** Lighthouse's default run: a mid-range phone on a slow 4G connection (simulated), performance only. */
async function lighthouseRun(url: string): Promise<LighthouseFigures> {
  const chrome = await chromeLauncher.launch({
    chromePath: CHROME,
    chromeFlags: ['--headless=new', '--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { categories, audits } = result.lhr;
    const value = (id: string) => audits[id]?.numericValue ?? Number.NaN;
    if (process.env.BENCH_DEBUG) {
      // The tasks that make the blocking time, as Lighthouse simulates them on its phone.
      const items = (audits['long-tasks']?.details as { items?: Record<string, unknown>[] } | undefined)
        ?.items;
      for (const t of items ?? [])
        console.log(
          `  long task ${Number(t.duration).toFixed(0)} ms at ${Number(t.startTime).toFixed(0)} ms: ${t.url}`,
        );
    }
    return {
      score: Math.round((categories.performance.score ?? 0) * 100),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      si: value('speed-index'),
    };
  } finally {
    await chrome.kill();
  }
}

/**
 * From the start of navigation to the intro screen shown on a new phone, under Lighthouse's mobile
 * slow-down: the time a member waits for the first screen, where Lighthouse's largest contentful paint
 * is the splash that `index.html` paints.
 */
async function introShown(browser: Browser, url: string): Promise<{ splash: number; intro: number }> {
  const context = await browser.newContext({
    viewport: SLOW_PHONE.viewport,
    deviceScaleFactor: SLOW_PHONE.density,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    // The page notes the first frame that has the intro on screen, on the navigation's own clock.
    await page.addInitScript(`(() => {
      const look = () => {
        if (window.__splashShownAt === undefined && document.querySelector('#splash-screen .splash-greeting'))
          window.__splashShownAt = performance.now();
        if (document.querySelector('${INTRO}')) window.__introShownAt = performance.now();
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    })()`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: SLOW_PHONE.latencyMs,
      downloadThroughput: (SLOW_PHONE.downKbps * 1024) / 8,
      uploadThroughput: (SLOW_PHONE.upKbps * 1024) / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_PHONE.cpu });
    await page.goto(url);
    // A function, not a string: the page's content security policy forbids evaluating strings.
    await page.waitForFunction(
      () => (window as { __introShownAt?: number }).__introShownAt !== undefined,
      undefined,
      {
        timeout: 60_000,
        polling: 250,
      },
    );
    return (await page.evaluate('({ splash: window.__splashShownAt, intro: window.__introShownAt })')) as {
      splash: number;
      intro: number;
    };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const outDir = mkdtempSync(join(tmpdir(), 'veloria-bench-'));
let failed = false;
try {
  await build({ mode: 'production', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  const firstKb = gzipKb(firstScript(outDir));
  const start = startChunk(outDir);
  const startKb = start ? gzipKb(start) : Number.NaN;
  const chunks = readdirSync(join(outDir, 'assets')).filter((f) => f.endsWith('.js'));
  const screenChunks = chunks.filter((f) => /_screen-/.test(f));

  const server = await preview({
    mode: 'production',
    logLevel: 'silent',
    build: { outDir },
    preview: { port: PORT, strictPort: true, host: '127.0.0.1' },
  });
  const browser = await chromium.launch({
    executablePath: CHROME,
    args: ['--disable-background-networking', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  const paints: number[] = [];
  const splash: number[] = [];
  const intro: { splash: number; intro: number }[] = [];
  // Every script the browser fetched before the splash screen was up (the first script and what it
  // loads), and before the first screen after it.
  const loaded = new Set<string>();
  const beforeScreen = new Set<string>();
  try {
    for (let i = 0; i < RUNS; i++) {
      // A fresh context each run: nothing cached, nothing stored.
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const page = await context.newPage();
      let splashUp = false;
      page.on('response', (r) => {
        const path = new URL(r.url()).pathname;
        if (!path.endsWith('.js')) return;
        if (!splashUp) loaded.add(join(outDir, path));
        beforeScreen.add(join(outDir, path));
      });
      await page.goto(`http://127.0.0.1:${PORT}/`);
      await page.locator('#splash-screen .splash-greeting').waitFor();
      splashUp = true;
      const t = await page.evaluate(() => ({
        paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
        now: performance.now(),
      }));
      paints.push(t.paint);
      splash.push(t.now);
      await page.locator('#intro-swiper-screen:not(.ion-page-hidden):not(.ion-page-invisible)').waitFor();
      page.removeAllListeners('response');
      await context.close();
    }
    for (let i = 0; i < INTRO_RUNS; i++) intro.push(await introShown(browser, `http://127.0.0.1:${PORT}/`));
  } finally {
    await browser.close();
  }
  const initialKb = [...loaded].reduce((sum, f) => sum + gzipKb(f), 0);
  const screenKb = [...beforeScreen].reduce((sum, f) => sum + gzipKb(f), 0);
  const runs: LighthouseFigures[] = [];
  try {
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) runs.push(await lighthouseRun(`http://127.0.0.1:${PORT}/`));
  } finally {
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
  // The run of median score stands for all, so that its figures belong together.
  const lh = [...runs].sort((a, b) => a.score - b.score)[Math.floor(runs.length / 2)];
  const lhFailed = lh.score < LIGHTHOUSE_SCORE_BUDGET || lh.lcp > LCP_BUDGET_MS;
  const screenOver = screenKb > FIRST_SCREEN_BUDGET_KB;
  failed = initialKb > BUDGET_KB || screenOver || lhFailed;
  console.log(
    `cold start (production build, ${RUNS} runs, median): first contentful paint ${median(paints).toFixed(0)} ms, ` +
      `splash shown ${median(splash).toFixed(0)} ms`,
  );
  console.log(
    `JavaScript before the first screen (the intro) ${screenKb.toFixed(1)} kB gzip in ${beforeScreen.size} file(s) ` +
      `(budget ${FIRST_SCREEN_BUDGET_KB} kB) ${screenOver ? 'OVER' : 'ok'}; up to the splash screen ` +
      `${initialKb.toFixed(1)} kB in ${loaded.size} file(s) (budget ${BUDGET_KB} kB) ` +
      `${initialKb > BUDGET_KB ? 'OVER' : 'ok'}`,
  );
  console.log(
    `first script ${firstKb.toFixed(1)} kB gzip; the app's start-up chunk ${startKb.toFixed(1)} kB gzip; ` +
      `${chunks.length} chunks, ${screenChunks.length} screen chunks loaded per route`,
  );
  console.log(
    `Lighthouse ${LIGHTHOUSE_RUNS} runs (mobile, simulated slow 4G), median: performance ${lh.score} ` +
      `(budget ${LIGHTHOUSE_SCORE_BUDGET}), largest contentful paint ${(lh.lcp / 1000).toFixed(2)} s ` +
      `(budget ${LCP_BUDGET_MS / 1000} s) ${lhFailed ? 'OVER' : 'ok'}; first contentful paint ` +
      `${(lh.fcp / 1000).toFixed(2)} s, total blocking time ${lh.tbt.toFixed(0)} ms, layout shift ` +
      `${lh.cls.toFixed(3)}, speed index ${(lh.si / 1000).toFixed(2)} s; all runs ${runs.map((r) => `${r.score} (LCP ${(r.lcp / 1000).toFixed(2)} s, TBT ${r.tbt.toFixed(0)} ms)`).join(', ')}`,
  );
  // Lighthouse's largest paint is the splash of index.html; this is when the first screen is there.
  console.log(
    `intro screen shown, from navigation, under Lighthouse's mobile slow-down (CPU ${SLOW_PHONE.cpu}x, slow 4G ` +
      `applied), ${INTRO_RUNS} runs, median ${(median(intro.map((t) => t.intro)) / 1000).toFixed(2)} s; runs ` +
      intro.map((t) => `${(t.intro / 1000).toFixed(2)} s`).join(', ') +
      ` (the app's splash up at ${intro.map((t) => `${(t.splash / 1000).toFixed(2)} s`).join(', ')}, then at ` +
      `least 3 s of it with the start-up requests)`,
  );
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
if (failed) process.exitCode = 1;
