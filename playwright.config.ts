import { defineConfig, devices } from '@playwright/test';

const apiPort = Number(process.env.E2E_API_PORT ?? 4110);
const appPort = Number(process.env.E2E_APP_PORT ?? 4173);
const outDir = `.e2e-build/${appPort}`;
// What `npm start` starts (the local service and the development server), for the tests that open the
// app as a new user does.
const devApiPort = Number(process.env.E2E_DEV_API_PORT ?? apiPort + 2);
const devAppPort = Number(process.env.E2E_DEV_APP_PORT ?? appPort + 2);
const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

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
  projects: [{ name: 'pixel-7', use: { browserName: 'chromium' } }],
  webServer: [
    {
      command: 'npx tsx mock-api/server.ts',
      env: { MOCK_API_PORT: String(apiPort) },
      url: `http://127.0.0.1:${apiPort}/ping`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `npx vite build --mode development --outDir ${outDir} --emptyOutDir --logLevel warn && npx vite preview --mode development --outDir ${outDir} --port ${appPort} --strictPort --bypass-lock`,
      env: { VITE_DEV_URL: `127.0.0.1:${apiPort}` },
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
      timeout: 180_000,
    },
    {
      command: 'node scripts/start.mjs',
      env: { MOCK_API_PORT: String(devApiPort), APP_PORT: String(devAppPort) },
      url: `http://127.0.0.1:${devAppPort}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
