// The phone projects (android/, ios/): the Capacitor tool needs Node 22, which it gets here from the npm
// registry's Node packages, so a new user needs nothing but npm.
//
//   node scripts/native.mjs sync     build the web app, add missing platforms, apply the app's settings, sync
//   node scripts/native.mjs check    regenerate both projects in a scratch copy and compare with the repository
//   node scripts/native.mjs <args>   any other Capacitor command, e.g. `open android`
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { compareProjects } from './native_check.mjs';
import { applyNativeSettings, nativeSettings } from './native_projects.mjs';
import { node22 } from './node22.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const PLATFORMS = ['android', 'ios'];

/**
 * Runs the Capacitor tool in `cwd`. Symlinks are kept as they are, so a scratch copy whose node_modules
 * links to ours writes the same relative plugin paths as the repository.
 */
function cap(cwd, args, { quiet = false } = {}) {
  const cli = join(root, 'node_modules/@capacitor/cli/bin/capacitor');
  const child = spawn(node22(), ['--preserve-symlinks', cli, ...args], {
    cwd,
    // No terminal input: the tool asks nothing (its telemetry question included).
    stdio: ['ignore', quiet ? 'pipe' : 'inherit', quiet ? 'pipe' : 'inherit'],
  });
  let output = '';
  child.stdout?.on('data', (d) => {
    output += d;
  });
  child.stderr?.on('data', (d) => {
    output += d;
  });
  return new Promise((done, fail) => {
    child.on('error', fail);
    child.on('close', (code) => {
      if (code === 0) return done();
      process.stderr.write(output);
      fail(new Error(`cap ${args.join(' ')} failed`));
    });
  });
}

/** Adds what is missing, writes the app's settings, then syncs plugins and web files. */
async function generate(projectRoot, quiet) {
  const settings = nativeSettings(root);
  const existing = PLATFORMS.filter((p) => existsSync(join(projectRoot, p)));
  // Adding a platform syncs it too; the two platforms' folders are apart, so they are added side by side.
  const missing = PLATFORMS.filter((p) => !existing.includes(p));
  await Promise.all(missing.map((p) => cap(projectRoot, ['add', p], { quiet })));
  // The settings touch nothing that a sync writes.
  applyNativeSettings(projectRoot, settings);
  if (existing.length > 0)
    await cap(projectRoot, ['sync', ...(existing.length === 1 ? existing : [])], { quiet });
}

/** Regenerates both projects in a scratch copy; lists every file that differs from the repository. */
async function check() {
  const started = Date.now();
  const scratch = mkdtempSync(join(tmpdir(), 'veloria-native-'));
  try {
    for (const f of ['package.json', 'capacitor.config.ts']) cpSync(join(root, f), join(scratch, f));
    symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'junction');
    // The web build is copied into ignored folders only: a stand-in page is enough here.
    mkdirSync(join(scratch, 'dist'));
    writeFileSync(join(scratch, 'dist/index.html'), '<!doctype html><title>VELORIA</title>\n');
    await generate(scratch, true);

    const { problems, compared } = compareProjects(scratch, root, PLATFORMS);
    if (problems.length > 0) {
      console.error(problems.map((p) => `  ${p}`).join('\n'));
      console.error(
        '✖ android/ and ios/ are not what `npm run native:sync` makes. Put native settings in scripts/native_projects.mjs, run the sync and commit.',
      );
      process.exitCode = 1;
      return;
    }
    console.log(`✔ android/ and ios/ match a fresh sync (${compared} files, ${Date.now() - started} ms)`);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

async function sync() {
  const r = spawnSync('npx', ['vite', 'build', '--mode', 'production'], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
  await generate(root, false);
}

const [command, ...rest] = process.argv.slice(2);
try {
  if (command === 'check') await check();
  else if (command === 'sync' && rest.length === 0) await sync();
  else if (command) await cap(root, [command, ...rest]);
  else {
    console.error('usage: node scripts/native.mjs sync | check | <capacitor command>');
    process.exit(2);
  }
} catch (e) {
  console.error(`✖ ${e instanceof Error ? e.message : e}`);
  process.exit(1);
}
