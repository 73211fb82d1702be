// Ordinary release work (a version, a build number, a signing team, the analytics files, a map key)
// changes nothing that the phone projects' drift check compares, with or without a git work tree.
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { checkoutFiles, compareProjects, ignoredPaths, inGitWorkTree } from './native_check.mjs';
import { applyNativeSettings, type NativeSettings, nativeSettings } from './native_projects.mjs';

const root = resolve(import.meta.dirname, '..');
const PLATFORMS = ['android', 'ios'];
/**
 * Decides once whether git can be asked about the checkout; the cases that need git's answer hang
 * on this value.
 */
const withGit = inGitWorkTree(root);
/**
 * Cases run through `modes` cover the path without git everywhere and the git path only inside a
 * work tree, so an unpacked copy of the sources still passes.
 */
const modes = withGit ? [false, true] : [false];
const scratch = mkdtempSync(join(tmpdir(), 'veloria-release-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** A copy of the checkout's phone projects: what a sync leaves after the release's own settings. */
function projectsWith(settings: NativeSettings): string {
  // A fresh folder for each call, so projects made with different settings never mix; all of them
  // sit under `scratch` and go when it is removed.
  const dir = mkdtempSync(join(scratch, 'projects-'));
  for (const f of checkoutFiles(root, PLATFORMS)) {
    mkdirSync(dirname(join(dir, f)), { recursive: true });
    cpSync(join(root, f), join(dir, f));
  }
  // Runs on the copy, so the checkout under `root` is only read.
  applyNativeSettings(dir, settings);
  return dir;
}

const firebase = join(scratch, 'firebase');
mkdirSync(firebase);
// The file names must be exactly these two, since `syncAnalyticsFile` joins them to the folder.
// The project id is a marker that a later case looks for in the copied file.
writeFileSync(join(firebase, 'google-services.json'), '{"project_info":{"project_id":"veloria-release"}}\n');
writeFileSync(join(firebase, 'GoogleService-Info.plist'), '<plist version="1.0"><dict/></plist>\n');

/**
 * The spread comes first, so the fields below win and only the domain is kept from the checkout's
 * own settings. It has to be kept: the manifest's link hosts and the iOS entitlements are built
 * from it, and another domain would make compared files differ.
 */
const RELEASE: NativeSettings = {
  ...nativeSettings(root),
  version: '2.3.4',
  buildNumber: '57',
  teamId: 'ABCDE12345',
  mapsApiKey: 'AIzaSyReleaseKeyForTheMapsOnly_0000',
  firebaseDir: firebase,
};

// Each case copies both phone projects: seconds of disk work on a busy machine.
const COPIES = { timeout: 30_000 };

describe('a release build', COPIES, () => {
  // Made once while the tests are collected and shared by the cases of this block, which only read
  // it. A case that wrote into it would disturb the others.
  const made = projectsWith(RELEASE);
  const text = (path: string) => readFileSync(join(made, path), 'utf8');

  it.each(modes)('leaves every compared file as committed (git %s)', (useGit) => {
    // Comparing the whole list with an empty one makes a failure show which files drifted.
    expect(compareProjects(made, root, PLATFORMS, { useGit }).problems).toEqual([]);
  });

  it.each([
    ['android/app/release-settings.properties', 'versionName=2.3.4'],
    ['android/app/release-settings.properties', 'versionCode=57'],
    ['android/app/release-settings.properties', 'googleMapsApiKey=AIzaSyReleaseKeyForTheMapsOnly_0000'],
    ['ios/App/build-settings.xcconfig', 'MARKETING_VERSION = 2.3.4'],
    ['ios/App/build-settings.xcconfig', 'CURRENT_PROJECT_VERSION = 57'],
    ['ios/App/build-settings.xcconfig', 'DEVELOPMENT_TEAM = ABCDE12345'],
    ['android/app/google-services.json', 'veloria-release'],
    ['ios/App/App/GoogleService-Info.plist', '<dict/>'],
  ])('writes %s with %s', (path, line) => {
    expect(text(path)).toContain(line);
  });

  it('without a team the signing team is left to Xcode, and without a key the map key is empty', () => {
    // `iosBuildSettings` drops the team line altogether for an empty id, while the Android
    // properties keep the key with nothing after it. The line break in the expected text matters:
    // `googleMapsApiKey=` alone would also match a filled key.
    const plain = projectsWith({ ...RELEASE, teamId: '', mapsApiKey: '', firebaseDir: '' });
    expect(readFileSync(join(plain, 'ios/App/build-settings.xcconfig'), 'utf8')).not.toContain(
      'DEVELOPMENT_TEAM',
    );
    expect(readFileSync(join(plain, 'android/app/release-settings.properties'), 'utf8')).toContain(
      'googleMapsApiKey=\n',
    );
  });
});

describe('what the check leaves out', COPIES, () => {
  // Each pair is a path and whether it must be ignored. The false rows guard files that a sync
  // edits or that are committed, which a too broad ignore rule would hide from the check.
  const cases: [string, boolean][] = [
    ['android/app/release-settings.properties', true],
    ['android/app/google-services.json', true],
    ['ios/App/build-settings.xcconfig', true],
    ['ios/App/App/GoogleService-Info.plist', true],
    ['ios/App/App/public/index.html', true],
    ['android/app/src/main/assets/public/index.html', true],
    ['android/app/build/.npmkeep', true],
    ['ios/App/App/.DS_Store', true],
    ['android/app/src/main/AndroidManifest.xml', false],
    ['ios/App/App/PrivacyInfo.xcprivacy', false],
    ['ios/release.xcconfig', false],
    ['ios/App/CapApp-SPM/Package.swift', false],
  ];
  it.each(modes)('git %s: what git ignores, and nothing else', (useGit) => {
    const ignored = ignoredPaths(
      root,
      cases.map(([p]) => p),
      { useGit, folders: PLATFORMS },
    );
    // Rebuilding the pairs checks both directions in one go, and a failure names the path that is
    // wrong.
    expect(cases.map(([p]) => [p, ignored.has(p)])).toEqual(cases);
  });

  it.runIf(withGit)('the checkout read without git holds the same files as git lists', () => {
    expect(checkoutFiles(root, PLATFORMS, { useGit: false })).toEqual(
      checkoutFiles(root, PLATFORMS, { useGit: true }),
    );
  });

  it('a file a sync would not make is reported, an ignored one is not', () => {
    const made = projectsWith(nativeSettings(root));
    const copy = mkdtempSync(join(scratch, 'checkout-'));
    cpSync(join(root, '.gitignore'), join(copy, '.gitignore'));
    // Copied from `made` rather than from the checkout, so both sides start alike and the two
    // files written next are the only differences.
    for (const f of PLATFORMS) cpSync(join(made, f), join(copy, f), { recursive: true });
    writeFileSync(join(copy, 'android/notes.txt'), 'left by hand\n');
    writeFileSync(join(copy, 'ios/App/App/GoogleService-Info.plist'), '<plist/>\n');
    expect(compareProjects(made, copy, PLATFORMS, { useGit: false }).problems).toEqual([
      'not made by a fresh sync: android/notes.txt',
    ]);
  });
});

describe('release settings', () => {
  const base = { VITE_WEB_SITE_DOMAIN: 'veloria-loyalty.example' };
  // With an `env` passed in, `nativeSettings` reads nothing but package.json from its root, so
  // this one file is enough.
  const appRoot = (version: string) => {
    const dir = mkdtempSync(join(scratch, 'app-'));
    writeFileSync(join(dir, 'package.json'), JSON.stringify({ version }));
    return dir;
  };

  it('defaults: build 1, no team, no key, no analytics files', () => {
    // Passing `base` replaces the default `loadEnv` call, so variables set on the machine cannot
    // change the expected defaults.
    expect(nativeSettings(appRoot('1.4.0'), base)).toEqual({
      domain: 'veloria-loyalty.example',
      version: '1.4.0',
      buildNumber: '1',
      teamId: '',
      mapsApiKey: '',
      firebaseDir: '',
    });
  });

  it('takes the analytics folder relative to the project', () => {
    const dir = appRoot('1.4.0');
    // The folder must exist first, because `nativeSettings` throws for a path that is not a
    // directory.
    mkdirSync(join(dir, 'release-inputs'));
    expect(nativeSettings(dir, { ...base, VELORIA_FIREBASE_DIR: 'release-inputs' }).firebaseDir).toBe(
      join(dir, 'release-inputs'),
    );
  });

  // Each row breaks one setting and ends with text the error must contain. The build numbers fail
  // at different points: 0 and 12a miss the digit pattern, while 2100000001 has ten digits, passes
  // the pattern and is stopped by the comparison with 2100000000.
  it.each([
    ['a version with a suffix', '1.4.0-beta.1', {}, 'package.json'],
    ['a build number of 0', '1.4.0', { VELORIA_BUILD_NUMBER: '0' }, 'VELORIA_BUILD_NUMBER'],
    [
      'a build number past the store limit',
      '1.4.0',
      { VELORIA_BUILD_NUMBER: '2100000001' },
      'VELORIA_BUILD_NUMBER',
    ],
    ['a build number with letters', '1.4.0', { VELORIA_BUILD_NUMBER: '12a' }, 'VELORIA_BUILD_NUMBER'],
    ['a team id of lower case', '1.4.0', { VELORIA_IOS_TEAM_ID: 'abcde12345' }, 'VELORIA_IOS_TEAM_ID'],
    [
      'a key that would break out of its file',
      '1.4.0',
      { VITE_GOOGLE_MAPS_API_KEY: 'AIza" /><x a="b' },
      'MAPS',
    ],
    [
      'an analytics folder that is not there',
      '1.4.0',
      { VELORIA_FIREBASE_DIR: '/no/such/folder' },
      'FIREBASE',
    ],
  ])('refuses %s', (_what, version, env, named) => {
    expect(() => nativeSettings(appRoot(version), { ...base, ...env })).toThrow(named);
  });

  it('never prints the map key it refuses', () => {
    const refusal = (() => {
      try {
        // The key fails the pattern by its space, its exclamation mark and its length of 11, below
        // the minimum of 20.
        nativeSettings(appRoot('1.0.0'), { ...base, VITE_GOOGLE_MAPS_API_KEY: 'secret key!' });
      } catch (e) {
        return String(e);
      }
      // Reached only if nothing was thrown; the first expectation then fails, where the second
      // alone would pass.
      return 'accepted';
    })();
    expect(refusal).toContain('VITE_GOOGLE_MAPS_API_KEY');
    expect(refusal).not.toContain('secret');
  });
});
