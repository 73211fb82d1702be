/**
 * The hotel result list with 500 hotels, in chromium against the local service: the longest main-thread
 * task while the list renders, its prices arrive and it is scrolled to the end (budget 50 ms), and the
 * time to the first screenful of prices as a fraction of the time to all prices (goal at most 0.2).
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';
import { devSettings } from '../mock-api/dev_settings';

const HOTELS = 500;
const TASK_BUDGET_MS = 50;
const FRACTION_GOAL = 0.2;
const API_PORT = Number(process.env.BENCH_API_PORT ?? 4398);
const APP_PORT = Number(process.env.BENCH_LIST_PORT ?? 4397);
const API = `http://127.0.0.1:${API_PORT}/mapi/v1/`;

async function waitForService(): Promise<void> {
  for (let i = 0; i < 100; i++) {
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

const outDir = mkdtempSync(join(tmpdir(), 'veloria-list-bench-'));
let service: ChildProcess | undefined;
let failed = false;
try {
  service = spawn('npx', ['tsx', 'mock-api/server.ts'], {
    env: { ...process.env, MOCK_API_PORT: String(API_PORT), MOCK_API_SEARCH_HOTELS: String(HOTELS) },
    stdio: 'ignore',
    // Its own process group, so stopping it also stops the server that npx starts.
    detached: true,
  });
  await waitForService();
  process.env.VITE_DEV_URL = `127.0.0.1:${API_PORT}`;
  await build({ mode: 'development', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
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
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true });
    const page = await context.newPage();
    const userData = await sessionData();
    await page.addInitScript((value) => {
      localStorage.setItem('capacitor-storage_userData', value);
      localStorage.setItem('CapacitorStorage.onboarding', '{"completed":true}');
      const w = window as unknown as { __longTasks: number[] };
      w.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          w.__longTasks.push(e.duration);
          (w as unknown as { __taskAt: number[] }).__taskAt = [
            ...((w as unknown as { __taskAt?: number[] }).__taskAt ?? []),
            e.startTime,
          ];
        }
      }).observe({ type: 'longtask', buffered: true });
    }, userData);
    await page.goto(`http://127.0.0.1:${APP_PORT}/`);
    await page.waitForURL(/\/dashboard$/, { timeout: 20_000 });
    await page
      .locator('.ion-page:not(.ion-page-hidden)')
      .last()
      .getByRole('button', { name: 'Menu' })
      .click();
    await page
      .getByRole('navigation', { name: 'Main menu' })
      .getByRole('button', { name: 'Book Hotels' })
      .click();
    const form = page.locator('#booking-screen');
    const field = form.getByRole('textbox', { name: 'Enter City, Country, Brand or Hotel' });
    await field.click();
    await field.fill('Paris');
    await form
      .getByRole('list', { name: 'Suggestions' })
      .getByRole('button', { name: /^Paris\s?CITY$/ })
      .click();

    let answeredAt = 0;
    const priced: number[] = [];
    page.on('response', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.endsWith('content/hotel_search')) answeredAt = Date.now();
      if (path.includes('booking/hotel_min_rate/')) priced.push(Date.now());
    });
    // Settle after the choice, then count only what the search brings.
    await page.waitForTimeout(600);
    await page.evaluate(() => {
      (window as unknown as { __longTasks: number[] }).__longTasks = [];
      (window as unknown as { __clickAt: number }).__clickAt = performance.now();
    });
    await form.getByRole('button', { name: 'SEARCH' }).click();
    const list = page.locator('#hotel-search-list-screen');
    await list.getByRole('heading', { name: `Average Rates per Night • ${HOTELS} Hotels Found` }).waitFor();
    // The first screenful: the cards on screen show a price (or that there is none).
    await page.waitForFunction(
      `(() => {
        const scroller = document.querySelector('#hotel-search-list-screen .hotel-search-list');
        if (!scroller) return false;
        const bottom = scroller.getBoundingClientRect().bottom;
        const cards = [...scroller.querySelectorAll('li')].filter((li) => li.getBoundingClientRect().top < bottom);
        return cards.length > 0 && cards.every((li) => !li.querySelector('[aria-label="Loading price"]'));
      })()`,
      undefined,
      { polling: 'raf', timeout: 30_000 },
    );
    const firstScreenAt = Date.now();
    const deadline = Date.now() + 60_000;
    while (priced.length < HOTELS && Date.now() < deadline) await page.waitForTimeout(50);
    const allAt = priced[priced.length - 1];
    // Scroll to the end, one screen per frame.
    // Given as text: the script runner would wrap named functions in a helper the page does not have.
    await page.evaluate(`new Promise((resolve) => {
      const el = document.querySelector('#hotel-search-list-screen .hotel-search-list');
      function step() {
        el.scrollTop += el.clientHeight;
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) resolve();
        else requestAnimationFrame(step);
      }
      requestAnimationFrame(step);
    })`);
    await page.waitForTimeout(300);
    const tasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
    const longest = tasks.length === 0 ? 0 : Math.max(...tasks);
    if (process.env.BENCH_DEBUG) {
      const at = await page.evaluate(() => (window as unknown as { __taskAt: number[] }).__taskAt);
      const clickAt = await page.evaluate(() => (window as unknown as { __clickAt: number }).__clickAt);
      console.log(
        'long tasks',
        tasks
          .map((t, i) => `${t.toFixed(0)}@${(at[at.length - tasks.length + i] - clickAt).toFixed(0)}`)
          .join(' '),
      );
    }
    const fraction = (firstScreenAt - answeredAt) / Math.max(1, allAt - answeredAt);
    failed = longest > TASK_BUDGET_MS;
    console.log(
      `hotel list, ${HOTELS} hotels: longest main-thread task ${longest.toFixed(0)} ms while rendering, pricing and ` +
        `scrolling to the end (budget ${TASK_BUDGET_MS} ms) ${failed ? 'OVER' : 'ok'}`,
    );
    console.log(
      `hotel list prices: first screenful after ${firstScreenAt - answeredAt} ms, all ${HOTELS} after ` +
        `${allAt - answeredAt} ms: fraction ${fraction.toFixed(2)} (goal ${FRACTION_GOAL}) ` +
        `${fraction > FRACTION_GOAL ? 'OVER' : 'ok'}`,
    );
    await context.close();
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
} finally {
  if (service?.pid) process.kill(-service.pid, 'SIGTERM');
  rmSync(outDir, { recursive: true, force: true });
}
if (failed) process.exitCode = 1;
