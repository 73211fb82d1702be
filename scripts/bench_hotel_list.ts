/**
 * The hotel result list with 500 hotels, in chromium against the local service, on a slow phone (the CPU
 * slowed down four times, as Lighthouse's mobile runs do), at the Pixel 7's pixel density (2.625) and at 1.
 * Measured from the tap on SEARCH until the list is priced, then through a fling (a wheel's, 8,000 px at
 * 6,000 px/s) and a jump to the end of the list; each gesture's distance is printed, and one that did not
 * move the list fails the bench:
 * - the longest main-thread task of each phase, from the browser's own trace (budget 50 ms);
 * - the frames dropped while the list scrolls (budget 10 %);
 * - when the first screenful of prices has arrived, as a fraction of the time all prices take (goal at
 *   most 0.2 in every run).
 * BENCH_API_PORT and BENCH_LIST_PORT choose the local service's and the app's ports, BENCH_LIST_RUNS the
 * runs per density, BENCH_DENSITY one density alone. BENCH_DEBUG=1 explains every task over the budget by the trace's events inside it; BENCH_DEBUG=profile
 * also builds the app unminified and samples its JavaScript (which slows it down somewhat; BENCH_TOP sets how
 * many functions it names). BENCH_TRACE=<path> keeps each run's trace (and its profile, when sampled), for the browser's own tools.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, type CDPSession, chromium, type Page } from '@playwright/test';
import { build, preview } from 'vite';
import { devSettings } from '../mock-api/dev_settings';
import {
  type CpuProfile,
  explainTask,
  longest,
  mainThreadTasks,
  markAt,
  type TraceEvent,
} from './bench_trace';

const HOTELS = 500;
const RUNS = Number(process.env.BENCH_LIST_RUNS ?? 3);
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
const TASK_BUDGET_MS = 50;
const DROPPED_BUDGET = 0.1;
const FRACTION_GOAL = 0.2;
const API_PORT = Number(process.env.BENCH_API_PORT ?? 4398);
const APP_PORT = Number(process.env.BENCH_LIST_PORT ?? 4397);
const API = `http://127.0.0.1:${API_PORT}/mapi/v1/`;
const LIST = '#hotel-search-list-screen .hotel-search-list';
const FLING_PX = 8000;
/** How long a finger rests on SEARCH. */
const TAP_HOLD_MS = 80;
const FLING_SPEED = 6000;
/** BENCH_DENSITY=2.625 measures at that pixel density alone. */
const ONLY_DENSITY = process.env.BENCH_DENSITY ? Number(process.env.BENCH_DENSITY) : null;
/** The Pixel 7 the browser tests use, and a plain screen for comparison. */
const DENSITIES = ONLY_DENSITY === null ? [2.625, 1] : [ONLY_DENSITY];
const DEBUG = !!process.env.BENCH_DEBUG;

const PROFILE = process.env.BENCH_DEBUG === 'profile';
/** BENCH_TRACE=<path> keeps each run's trace as <path>-<density>-<run>.json, for the browser's own tools. */
const TRACE_FILE = process.env.BENCH_TRACE;
let traceCount = 0;

/** Set when the bench's own service has ended: one already on the port must not stand in for it. */
let serviceEnded = false;

async function waitForService(): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if (serviceEnded) throw new Error(`the local service ended at start (is port ${API_PORT} taken?)`);
    try {
      if ((await fetch(`http://127.0.0.1:${API_PORT}/ping`)).ok) return;
    } catch {
      // Not up yet.
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('the local service did not start');
}

async function sessionData(): Promise<string> {
  const s = devSettings();
  const reply = await fetch(`${API}member/login`, {
    method: 'POST',
    headers: {
      authorization: `Basic ${Buffer.from(`${s.VITE_DEV_USERNAME}:${s.VITE_DEV_PASSWORD}`).toString('base64')}`,
      'content-type': 'application/json',
    },
    body: JSON.stringify({ login: 'sample.member', password: 'Sample#2026' }),
  });
  const json = (await reply.json()) as { Response: { token: string; data: { profile: unknown } } };
  return JSON.stringify({ token: json.Response.token, profile: JSON.stringify(json.Response.data.profile) });
}

interface RunFigures {
  /** Of the loading: from the tap on SEARCH until the list's screen is on the page. */
  tapTask: number;
  /** From the tap on SEARCH until the list is priced. */
  loadTask: number;
  scrollTask: number;
  dropped: number;
  frames: number;
  /** Dropped with the list still, for a second before the gestures. */
  still: number;
  firstScreenMs: number;
  allMs: number;
  fraction: number;
  moves: Moves;
}

async function openSearchForm(page: Page): Promise<void> {
  await page.goto(`http://127.0.0.1:${APP_PORT}/`);
  await page.waitForURL(/\/dashboard$/, { timeout: 20_000 });
  await page.locator('ion-menu.app-drawer.menu-enabled').waitFor({ state: 'attached', timeout: 20_000 });
  await page.locator('.ion-page:not(.ion-page-hidden)').last().getByRole('button', { name: 'Menu' }).click();
  await page
    .getByRole('navigation', { name: 'Main menu' })
    .getByRole('button', { name: 'Book Hotels' })
    .click();
  const form = page.locator('#booking-screen');
  const field = form.getByRole('combobox', { name: 'Enter City, Country, Brand or Hotel' });
  await field.click();
  await field.fill('Paris');
  await form
    .getByRole('listbox', { name: 'Suggestions' })
    .getByRole('option', { name: /^Paris\s?CITY$/ })
    .click();
  // Every screen's code is fetched while the phone is idle after the start: let that finish first, so
  // the figures are the list's own.
  await page.waitForFunction(
    () => performance.getEntriesByType('resource').filter((r) => r.name.includes('_screen-')).length > 40,
    undefined,
    { timeout: 30_000, polling: 500 },
  );
}

/** Counts the frames the page paints, from the gaps between animation frames. */
const FRAME_COUNTER = `(() => {
  const w = window;
  w.__frames = { on: false, last: 0, seen: 0, missed: 0 };
  function tick(t) {
    const f = w.__frames;
    if (f.on) {
      if (f.last > 0) {
        const gap = Math.round((t - f.last) / (1000 / 60));
        f.seen += 1;
        f.missed += Math.max(0, gap - 1);
      }
      f.last = t;
    } else f.last = 0;
    requestAnimationFrame(tick);
  }
  requestAnimationFrame(tick);
})()`;

/** How far a gesture moved the list, in CSS pixels. */
interface Moves {
  fling: number;
  jump: number;
}

const scrollTopOf = (page: Page) =>
  page.evaluate(`document.querySelector('${LIST}').scrollTop`) as Promise<number>;

async function scrollTheList(page: Page, cdp: CDPSession): Promise<Moves> {
  const box = await page.locator(LIST).boundingBox();
  if (!box) throw new Error('no list on screen');
  const before = await scrollTopOf(page);
  // A fast fling down the list, as a wheel sends it (chromium's synthetic touch fling does not scroll a
  // page in a headless browser): 8,000 px at 6,000 px/s.
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height / 2),
    yDistance: -FLING_PX,
    speed: FLING_SPEED,
    gestureSourceType: 'mouse',
    preventFling: false,
  });
  const afterFling = await scrollTopOf(page);
  // Then straight to the end, as the scroll bar's thumb dragged to the bottom does.
  await page.evaluate(`(() => {
    const el = document.querySelector('${LIST}');
    el.scrollTop = el.scrollHeight;
  })()`);
  await page.waitForFunction(
    (selector) => {
      const el = document.querySelector(selector);
      const items = el?.querySelectorAll('li') ?? [];
      const last = items[items.length - 1];
      return !!el && !!last && last.getBoundingClientRect().top < el.getBoundingClientRect().bottom;
    },
    LIST,
    { polling: 'raf', timeout: 20_000 },
  );
  // A few frames more, for what the jump leaves to draw.
  await page.evaluate(
    'new Promise((r) => { let n = 0; const f = () => (++n > 20 ? r() : requestAnimationFrame(f)); requestAnimationFrame(f); })',
  );
  const afterJump = await scrollTopOf(page);
  return { fling: afterFling - before, jump: afterJump - afterFling };
}

async function run(browser: Browser, userData: string, density: number): Promise<RunFigures> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: density,
  });
  try {
    const page = await context.newPage();
    await page.addInitScript((value) => {
      localStorage.setItem('capacitor-storage_userData', value);
      localStorage.setItem('CapacitorStorage.onboarding', '{"completed":true}');
    }, userData);
    await openSearchForm(page);
    await page.evaluate(FRAME_COUNTER);

    let answeredAt = 0;
    const priced: number[] = [];
    page.on('response', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.endsWith('content/hotel_search')) answeredAt = Date.now();
      if (path.includes('booking/hotel_min_rate/')) priced.push(Date.now());
    });
    const cdp = await context.newCDPSession(page);
    await browser.startTracing(page, {
      categories:
        DEBUG || TRACE_FILE
          ? ['toplevel', 'blink.user_timing', 'devtools.timeline', 'disabled-by-default-devtools.timeline']
          : ['toplevel', 'blink.user_timing'],
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (PROFILE) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    // The loading starts with the tap; a mark says when the list's screen is on the page.
    await page.evaluate(() => {
      performance.mark('bench-search');
      const outlet = document.querySelector('ion-router-outlet');
      if (!outlet) return;
      const seen = new MutationObserver(() => {
        if (!document.getElementById('hotel-search-list-screen')) return;
        performance.mark('bench-list');
        seen.disconnect();
      });
      seen.observe(outlet, { childList: true, subtree: true });
    });
    // A finger's tap: down, held a moment, up (the test driver's click sends all three in one task, with
    // its own check of what is under the pointer).
    const search = await page
      .locator('#booking-screen')
      .getByRole('button', { name: 'SEARCH' })
      .boundingBox();
    if (!search) throw new Error('no SEARCH button on screen');
    await page.mouse.move(search.x + search.width / 2, search.y + search.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(TAP_HOLD_MS);
    await page.mouse.up();
    const list = page.locator('#hotel-search-list-screen');
    await list.getByRole('heading', { name: `Average Rates per Night • ${HOTELS} Hotels Found` }).waitFor();
    // The first screenful: every card on screen shows a price (or that there is none).
    // (Functions without names of their own: the script runner would wrap named ones in a helper the
    // page does not have.)
    await page.waitForFunction(
      (selector) => {
        const scroller = document.querySelector(selector);
        if (!scroller) return false;
        const bottom = scroller.getBoundingClientRect().bottom;
        const cards = [...scroller.querySelectorAll('li')].filter(
          (li) => li.getBoundingClientRect().top < bottom,
        );
        return cards.length > 0 && cards.every((li) => !li.querySelector('[aria-label="Loading price"]'));
      },
      LIST,
      { polling: 'raf', timeout: 60_000 },
    );
    const firstScreenAt = Date.now();
    const deadline = Date.now() + 120_000;
    while (priced.length < HOTELS && Date.now() < deadline) await page.waitForTimeout(50);
    if (priced.length < HOTELS) throw new Error(`only ${priced.length} of ${HOTELS} prices arrived`);
    const allAt = priced[priced.length - 1];
    // What the last answers leave to draw.
    await page.evaluate('new Promise((r) => requestAnimationFrame(() => setTimeout(r, 200)))');

    // A second with the list still: the frames this machine drops with nothing to draw, to read the
    // scrolling figure against when other work shares it.
    const still = (await page.evaluate(`new Promise((r) => {
      const f = window.__frames;
      f.on = true;
      setTimeout(() => {
        f.on = false;
        const total = f.seen + f.missed;
        r(total === 0 ? 0 : f.missed / total);
        f.seen = 0;
        f.missed = 0;
      }, 1000);
    })`)) as number;

    await page.evaluate(() => {
      performance.mark('bench-scroll');
      (window as unknown as { __frames: { on: boolean } }).__frames.on = true;
    });
    const moves = await scrollTheList(page, cdp);
    const frames = await page.evaluate(() => {
      const f = (window as unknown as { __frames: { on: boolean; seen: number; missed: number } }).__frames;
      f.on = false;
      performance.mark('bench-end');
      return { seen: f.seen, missed: f.missed };
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const profile = PROFILE ? ((await cdp.send('Profiler.stop')).profile as unknown as CpuProfile) : null;
    const traced = await browser.stopTracing();
    if (TRACE_FILE) {
      writeFileSync(`${TRACE_FILE}-${density}-${++traceCount}.json`, traced);
      if (profile)
        writeFileSync(`${TRACE_FILE}-${density}-${traceCount}.cpuprofile`, JSON.stringify(profile));
    }
    const trace = JSON.parse(traced.toString('utf8')) as { traceEvents: TraceEvent[] };
    const events = trace.traceEvents;
    const tasks = mainThreadTasks(events, 'bench-search');
    const searchAt = markAt(events, 'bench-search');
    const listAt = markAt(events, 'bench-list');
    const scrollAt = markAt(events, 'bench-scroll');
    const endAt = markAt(events, 'bench-end');
    if (searchAt === null || listAt === null || scrollAt === null || endAt === null)
      throw new Error('the trace lacks the marks');
    if (DEBUG) {
      for (const task of tasks.filter(
        ([start, dur]) => start >= searchAt && start < endAt && dur > TASK_BUDGET_MS,
      )) {
        console.log(`task of ${task[1].toFixed(0)} ms, ${(task[0] - searchAt).toFixed(0)} ms after SEARCH:`);
        console.log(explainTask(task, events, 'bench-search', profile));
      }
      // What the main thread spent the scrolling on, summed over its tasks.
      console.log(`while it scrolled (${(endAt - scrollAt).toFixed(0)} ms):`);
      console.log(explainTask([scrollAt, endAt - scrollAt], events, 'bench-search', profile));
      const dispatched = new Map<string, [number, number]>();
      for (const e of events) {
        if (e.name !== 'EventDispatch' || e.ts / 1000 < scrollAt || e.ts / 1000 >= endAt) continue;
        const type = String(e.args?.data?.type);
        const [n, ms] = dispatched.get(type) ?? [0, 0];
        dispatched.set(type, [n + 1, ms + (e.dur ?? 0) / 1000]);
      }
      console.log(
        `  events dispatched: ${[...dispatched].map(([t, [n, ms]]) => `${t} ${n}x ${ms.toFixed(0)} ms`).join(' | ')}`,
      );
    }
    const total = frames.seen + frames.missed;
    return {
      tapTask: longest(tasks, searchAt, listAt),
      loadTask: longest(tasks, searchAt, scrollAt),
      scrollTask: longest(tasks, scrollAt, endAt),
      dropped: total === 0 ? 0 : frames.missed / total,
      frames: total,
      still,
      firstScreenMs: firstScreenAt - answeredAt,
      allMs: allAt - answeredAt,
      fraction: (firstScreenAt - answeredAt) / Math.max(1, allAt - answeredAt),
      moves,
    };
  } finally {
    await context.close();
  }
}

/** Prints the figures of one pixel density's runs beside their budgets; true when one is over. */
function report(runs: readonly RunFigures[], density: number): boolean {
  const worst = (pick: (r: RunFigures) => number) => Math.max(...runs.map(pick));
  const loadTask = worst((r) => r.loadTask);
  const scrollTask = worst((r) => r.scrollTask);
  const dropped = worst((r) => r.dropped);
  const fraction = worst((r) => r.fraction);
  const tasksOver = loadTask > TASK_BUDGET_MS || scrollTask > TASK_BUDGET_MS;
  const droppedOver = dropped > DROPPED_BUDGET;
  const fractionOver = fraction > FRACTION_GOAL;
  // A gesture that left the list where it was measured nothing.
  const stuck = runs.some((r) => r.moves.fling <= 0 || r.moves.jump <= 0);
  const each = (f: (r: RunFigures) => string) => runs.map(f).join(', ');
  const at = `pixel density ${density}`;
  console.log(
    `hotel list, ${HOTELS} hotels, ${at}, CPU ${CPU_SLOWDOWN}x slower, ${runs.length} runs (worst): longest ` +
      `main-thread task ${loadTask.toFixed(0)} ms from the tap on SEARCH until it is priced, ${scrollTask.toFixed(0)} ms ` +
      `while it scrolls (a fling and a jump to the end) (budget ${TASK_BUDGET_MS} ms) ` +
      `${tasksOver ? 'OVER' : 'ok'}; runs ${each((r) => `${r.loadTask.toFixed(0)}/${r.scrollTask.toFixed(0)} ms`)}; ` +
      `of which before its screen is on the page ${each((r) => `${r.tapTask.toFixed(0)} ms`)}`,
  );
  console.log(
    `hotel list scrolling, ${at}: ${(dropped * 100).toFixed(1)} % of frames dropped (budget ` +
      `${DROPPED_BUDGET * 100} %) ${droppedOver ? 'OVER' : 'ok'}; runs ` +
      `${each((r) => `${(r.dropped * 100).toFixed(1)} % of ${r.frames}`)} (with the list still ` +
      `${each((r) => `${(r.still * 100).toFixed(1)} %`)}); moved by the fling ` +
      `${each((r) => `${r.moves.fling.toFixed(0)} px`)} (of ${FLING_PX} px at ${FLING_SPEED} px/s), by the jump ` +
      `to the end ${each((r) => `${r.moves.jump.toFixed(0)} px`)} ${stuck ? 'NOT MOVED' : 'ok'}`,
  );
  console.log(
    `hotel list prices, ${at}: first screenful at ${fraction.toFixed(2)} of the time all ${HOTELS} take ` +
      `(goal ${FRACTION_GOAL} in every run) ${fractionOver ? 'OVER' : 'ok'}; runs ` +
      each((r) => `${r.firstScreenMs}/${r.allMs} ms = ${r.fraction.toFixed(2)}`),
  );
  return tasksOver || droppedOver || fractionOver || stuck;
}

const outDir = mkdtempSync(join(tmpdir(), 'veloria-list-bench-'));
let service: ChildProcess | undefined;
let failed = false;
try {
  // A service left on the port by an earlier run would answer for this one, with its own world.
  const earlier = await fetch(`http://127.0.0.1:${API_PORT}/ping`).then(
    (r) => r.ok,
    () => false,
  );
  if (earlier) throw new Error(`port ${API_PORT} already has a service: stop it or set BENCH_API_PORT`);
  service = spawn('npx', ['tsx', 'mock-api/server.ts'], {
    env: { ...process.env, MOCK_API_PORT: String(API_PORT), MOCK_API_SEARCH_HOTELS: String(HOTELS) },
    stdio: 'ignore',
    // Its own process group, so stopping it also stops the server that npx starts.
    detached: true,
  });
  service.on('exit', () => {
    serviceEnded = true;
  });
  await waitForService();
  process.env.VITE_DEV_URL = `127.0.0.1:${API_PORT}`;
  await build({
    mode: 'development',
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true, minify: !PROFILE },
  });
  const server = await preview({
    mode: 'development',
    logLevel: 'silent',
    build: { outDir },
    preview: { port: APP_PORT, strictPort: true, host: '127.0.0.1' },
  });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-background-networking', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    const userData = await sessionData();
    for (const density of DENSITIES) {
      const runs: RunFigures[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await run(browser, userData, density));
      failed = report(runs, density) || failed;
    }
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
} finally {
  if (service?.pid && !serviceEnded) process.kill(-service.pid, 'SIGTERM');
  rmSync(outDir, { recursive: true, force: true });
}
if (failed) process.exitCode = 1;
