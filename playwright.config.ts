import { defineConfig, devices } from '@playwright/test';

const apiPort = Number(process.env.E2E_API_PORT ?? 4110);
const appPort = Number(process.env.E2E_APP_PORT ?? 4173);
// The development server that `npm start` runs, with React's StrictMode and Vite's on-demand modules.
const devPort = Number(process.env.E2E_DEV_PORT ?? appPort + 1);
const outDir = `.e2e-build/${appPort}`;
const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
// A run on another day (scripts/test_days.mjs) serves the build this day's run made: the build does not
// depend on the day. It drives the built app only, so it needs no development server.
const prebuilt = process.env.E2E_PREBUILT;
const withDevServer = process.env.E2E_DEV_SERVER !== '0';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: `test-results/${appPort}`,
  fullyParallel: true,
  workers: process.env.CI ? 4 : 3,
  retries: 0,
  timeout: 45_000,
  expect: { timeout: 8_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${appPort}`,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
        ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      ],
    },
    contextOptions: { reducedMotion: 'reduce' },
  },
  projects: [
    {
      name: 'pixel-7',
      testIgnore: ['dev_server_first_visit.e2e.ts', 'npm_start.e2e.ts'],
      use: { browserName: 'chromium' },
    },
    // What a new user opens first: a first visit of the development server, its dependencies bundled
    // afresh, before anything else is asked of it.
    {
      name: 'dev-server-first-visit',
      testMatch: 'dev_server_first_visit.e2e.ts',
      use: { browserName: 'chromium', baseURL: `http://127.0.0.1:${devPort}` },
    },
    // Then the search form, the hotel page, the booking road, the account screens' requests per visit
    // (under StrictMode) and service text that must stay text, as `npm start` serves them.
    {
      name: 'dev-server',
      dependencies: ['dev-server-first-visit'],
      testMatch: [
        'hotel_search_form.e2e.ts',
        'hotel_detail.e2e.ts',
        'hotel_room_card.e2e.ts',
        'booking_road.e2e.ts',
        'account_visits.e2e.ts',
        'hostile_text.e2e.ts',
        'npm_start.e2e.ts',
      ],
      use: { browserName: 'chromium', baseURL: `http://127.0.0.1:${devPort}` },
    },
  ],
  webServer: [
    {
      command: 'npx tsx mock-api/server.ts',
      env: { MOCK_API_PORT: String(apiPort) },
      url: `http://127.0.0.1:${apiPort}/ping`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: prebuilt
        ? `npx vite preview --mode development --outDir ${prebuilt} --port ${appPort} --strictPort --bypass-lock`
        : `npx vite build --mode development --outDir ${outDir} --emptyOutDir --logLevel warn --bypass-lock && npx vite preview --mode development --outDir ${outDir} --port ${appPort} --strictPort --bypass-lock`,
      env: { VITE_DEV_URL: `127.0.0.1:${apiPort}` },
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
      timeout: 180_000,
    },
    ...(withDevServer
      ? [
          {
            // As `npm start` runs it, with a dependency cache of its own made afresh (`--force`), as on a fresh
            // clone.
            command: `npx vite --mode development --port ${devPort} --strictPort --force`,
            env: {
              VITE_DEV_URL: `127.0.0.1:${apiPort}`,
              VITE_CACHE_DIR: `node_modules/.vite-e2e/${devPort}`,
            },
            url: `http://127.0.0.1:${devPort}/`,
            reuseExistingServer: false,
            timeout: 60_000,
          },
        ]
      : []),
  ],
});
