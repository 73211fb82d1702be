// The date-bearing tests once more on each day of a small table: the test runner, the local service and
// chromium run together on that day (libfaketime), in UTC.
//
//   node scripts/test_days.mjs                      every day of the table
//   node scripts/test_days.mjs 2027-01-29T10:00:00Z  one other day (any instant, in UTC)
//   node scripts/test_days.mjs 2027-01-29T10:00:00Z --all   the whole browser suite on that day
//
// Days run two at a time, each lane on ports of its own; a lane builds the development app once (the build
// does not depend on the day; the lanes' builds run side by side, past Vite's one-build-per-project lock)
// and serves that build on its later days.
import { spawn } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { ensureChromium, ensureFaketime, ensurePackages } from './setup.mjs';

/** Each day is here for a reason; the zones the tests use are UTC, Pacific/Auckland and America/Los_Angeles. */
export const DAYS = [
  // Monday 28th: the first calendar week also holds the month's trailing blanks.
  ['2027-06-28T01:00:00Z', "a Monday 28th, a month's last week"],
  // Still the old year in UTC, already the new one in Auckland.
  ['2027-12-31T22:30:00Z', 'New Year’s Eve late in UTC'],
  ['2028-02-29T10:00:00Z', '29 February of a leap year'],
  // Los Angeles moves to summer time at 10:00 UTC on 14 March 2027: the day before and the short day.
  ['2027-03-13T20:00:00Z', 'before the spring switch in Los Angeles'],
  ['2027-03-14T20:00:00Z', 'the spring switch in Los Angeles'],
  // Auckland leaves summer time at 14:00 UTC on 3 April 2027: the day before and the long day.
  ['2027-04-03T06:00:00Z', 'before the autumn switch in Auckland'],
  ['2027-04-04T06:00:00Z', 'the autumn switch in Auckland'],
];

/** The browser tests whose days, stays or texts follow the clock. */
export const DATED_E2E = [
  'e2e/hotel_search_form.e2e.ts',
  'e2e/booking_road.e2e.ts',
  'e2e/booking_confirmation.e2e.ts',
  'e2e/hotel_detail.e2e.ts',
  'e2e/hotel_room_card.e2e.ts',
  'e2e/reservations.e2e.ts',
  'e2e/action_outcomes.e2e.ts',
  'e2e/local_experience_search.e2e.ts',
  'e2e/local_experience_redeem.e2e.ts',
  'e2e/special_offers.e2e.ts',
  'e2e/my_preferences.e2e.ts',
  'e2e/my_account.e2e.ts',
  'e2e/awards.e2e.ts',
  'e2e/dashboard.e2e.ts',
];

function run(cmd, args, env, label) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { env, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    child.stdout.on('data', (d) => {
      out += d;
    });
    child.stderr.on('data', (d) => {
      out += d;
    });
    child.on('close', (status) => resolve({ status, out, label }));
  });
}

const lanePorts = (lane) => ({ apiPort: 4510 + lane * 10, appPort: 4515 + lane * 10 });

/** The unit tests and the dated browser tests at `instant`, on the lane's ports. */
async function onDay(instant, lane, built, { all, chromium, faketime }) {
  const offset = Math.round((Date.parse(instant) - Date.now()) / 1000);
  const fake = (args) => [faketime, ['-f', `${offset >= 0 ? '+' : ''}${offset}`, ...args]];
  const { apiPort, appPort } = lanePorts(lane);
  const env = {
    ...process.env,
    TZ: 'UTC',
    CHROMIUM_PATH: chromium,
    E2E_API_PORT: String(apiPort),
    E2E_APP_PORT: String(appPort),
    E2E_DEV_SERVER: '0',
    ...(built ? { E2E_PREBUILT: `.e2e-build/${appPort}` } : {}),
  };
  const unit = await run(
    ...fake(['npx', 'vitest', 'run', '--maxWorkers', '4']),
    env,
    `unit tests at ${instant}`,
  );
  const files = all ? [] : DATED_E2E;
  const e2e = await run(
    ...fake(['npx', 'playwright', 'test', '--project', 'pixel-7', '--workers', '3', ...files]),
    env,
    `browser tests at ${instant}`,
  );
  return [unit, e2e];
}

const isMain = process.argv[1]?.endsWith('test_days.mjs');
if (isMain) {
  ensurePackages();
  const chromium = ensureChromium();
  const faketime = ensureFaketime();
  const args = process.argv.slice(2);
  const all = args.includes('--all');
  const asked = args.filter((a) => a !== '--all');
  for (const a of asked) {
    if (Number.isNaN(Date.parse(a))) {
      console.error(`Not an instant: ${a} (write it as 2027-01-29T10:00:00Z)`);
      process.exit(2);
    }
  }
  const days = asked.length > 0 ? asked.map((a) => [a, 'asked for']) : DAYS;
  // Two days at a time keeps the run well inside CI's time on eight cores.
  const parallel = Number(process.env.TEST_DAYS_PARALLEL ?? 2);
  const queue = [...days];
  const failed = [];
  await Promise.all(
    Array.from({ length: Math.min(parallel, queue.length) }, async (_, lane) => {
      // Never serve a build an earlier run left behind.
      rmSync(`.e2e-build/${lanePorts(lane).appPort}`, { recursive: true, force: true });
      let built = false;
      for (let next = queue.shift(); next; next = queue.shift()) {
        const [instant, why] = next;
        const started = Date.now();
        const results = await onDay(instant, lane, built, { all, chromium, faketime });
        built = existsSync(`.e2e-build/${lanePorts(lane).appPort}/index.html`);
        for (const r of results) {
          const tail = r.out.trimEnd().split('\n').slice(-4).join('\n');
          console.log(`\n── ${r.label} (${why}): ${r.status === 0 ? 'passed' : 'FAILED'}\n${tail}`);
          if (r.status !== 0) {
            failed.push(r.label);
            console.log(r.out);
          }
        }
        console.log(`   ${instant} took ${Math.round((Date.now() - started) / 1000)} s`);
      }
    }),
  );
  if (failed.length > 0) {
    console.error(`\n✖ failed on other days:\n  ${failed.join('\n  ')}`);
    process.exit(1);
  }
  console.log(`\n✔ the dated tests passed on ${days.length} day(s)`);
}
