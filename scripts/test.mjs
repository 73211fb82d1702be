// npm test: lint, type-check, the phone projects' drift check, unit tests, production build, end-to-end tests
// (which build the development app), then the unit tests and the date-bearing browser tests on a table of days.
import { spawnSync } from 'node:child_process';
import { ensureChromium, ensureFaketime, ensurePackages } from './setup.mjs';

ensurePackages();
const chromium = ensureChromium();
ensureFaketime();
const env = { ...process.env, CHROMIUM_PATH: chromium };

const steps = [
  ['lint', 'npx', ['biome', 'check', '.']],
  ['type-check', 'npx', ['tsc', '--noEmit']],
  // android/ and ios/ are what a fresh `npm run native:sync` makes, settings included.
  ['phone projects', process.execPath, ['scripts/native.mjs', 'check']],
  ['unit tests', 'npx', ['vitest', 'run']],
  ['production build', 'npx', ['vite', 'build', '--mode', 'production']],
  ['end-to-end tests', 'npx', ['playwright', 'test']],
  ['on other days', process.execPath, ['scripts/test_days.mjs']],
];

for (const [name, cmd, args] of steps) {
  console.log(`\n▶ ${name}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (r.status !== 0) {
    console.error(`\n✖ ${name} failed`);
    process.exit(r.status ?? 1);
  }
}
console.log('\n✔ all checks passed');
