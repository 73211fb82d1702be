// @vitest-environment jsdom
// The committed phone projects declare what the app needs: links, permissions, orientation, usage texts.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ORIENTATION_PLUGIN, orientationPort } from '../src/platform/screen_setup';
import { WALLET_PLUGIN, WebWallet, walletPortOf } from '../src/platform/wallet';
import { LINK_PATHS as APP_LINK_PATHS } from '../src/service/redirect';
import {
  IOS_SOURCES,
  linkHosts,
  nativeSettings,
  patchAndroidManifest,
  patchAndroidStyles,
  patchAppBuildGradle,
  patchAppDelegate,
  patchDebugXcconfig,
  patchInfoPlist,
  patchMainStoryboard,
  patchPbxproj,
  patchSceneDelegate,
  syncAnalyticsFile,
} from './native_projects.mjs';

/**
 * Paths are resolved from the folder above this one, so the checks read the same project files
 * whatever directory the test run starts in.
 */
const root = resolve(import.meta.dirname, '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const INFO_PLIST = 'ios/App/App/Info.plist';
const ENTITLEMENTS = 'ios/App/App/App.entitlements';
const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj';
const PRIVACY = 'ios/App/App/PrivacyInfo.xcprivacy';
const JAVA = 'android/app/src/main/java/com/orx/veloria';
/**
 * The expected link hosts below are built from this setting rather than written out, so changing
 * the domain without patching the committed projects makes the host checks fail.
 */
const { domain } = nativeSettings(root);

/**
 * The DOM parser does not throw on malformed XML; it returns a document holding a parsererror
 * element, so that element has to be looked for. Several callers run while the module or a
 * describe block loads, and there a broken file stops the whole test file instead of one case.
 */
function xml(path: string): Document {
  const doc = new DOMParser().parseFromString(read(path), 'text/xml');
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  return doc;
}

/** A property list's top dictionary as plain values. */
function plist(path: string): Record<string, unknown> {
  // Converts one element and calls itself for the contents of arrays and dictionaries, so nested
  // values come out as nested plain arrays and objects.
  const value = (el: Element): unknown => {
    if (el.tagName === 'string') return el.textContent;
    if (el.tagName === 'true' || el.tagName === 'false') return el.tagName === 'true';
    if (el.tagName === 'array') return [...el.children].map(value);
    if (el.tagName === 'dict') {
      const out: Record<string, unknown> = {};
      const items = [...el.children];
      // A dict lists its keys and values as alternating siblings, so the loop takes them in pairs:
      // children key, string, key, true give items 0 and 1 as the first entry, 2 and 3 as the
      // second. A last key with no value is dropped, and a repeated key keeps its later value.
      for (let i = 0; i + 1 < items.length; i += 2) out[items[i].textContent ?? ''] = value(items[i + 1]);
      return out;
    }
    // Other element types, such as integer or date, stay text, so a check on one of them has to
    // compare with a string.
    return el.textContent;
  };
  // The root element wraps a single top value. Reading children rather than childNodes skips the
  // whitespace between tags. The cast is not checked at run time, so a list whose top value is not
  // a dict would surface only in the cases that read it.
  return value(xml(path).documentElement.children[0]) as Record<string, unknown>;
}

const manifest = xml(MANIFEST);
/**
 * Finds descendants at any depth, in document order, and copies them into a real array so that
 * find, map and flatMap work on the result.
 */
const all = (el: Document | Element, tag: string) => [...el.getElementsByTagName(tag)];
/**
 * Looks the attribute up by its literal prefixed name, so it depends on the manifest using the
 * android prefix. A missing attribute gives null.
 */
const a = (el: Element, name: string) => el.getAttribute(`android:${name}`);
/**
 * Stays undefined when the activity is missing. The filter below then becomes undefined too, so
 * the problem shows up as failed cases instead of an exception while the file loads.
 */
const mainActivity = all(manifest, 'activity').find((el) => a(el, 'name') === '.MainActivity');
/**
 * An activity can hold several intent filters; the link checks concern the first one marked for
 * verification.
 */
const linkFilter = mainActivity
  ? all(mainActivity, 'intent-filter').find((f) => a(f, 'autoVerify') === 'true')
  : undefined;
/**
 * The scheme, hosts and paths may sit on separate data elements, so elements without the asked
 * attribute are skipped. With one element holding scheme https and another holding only a host,
 * asking for the scheme gives just https. Without a link filter the result is an empty list, which
 * also satisfies the case on prefix and pattern paths; the first case is the one that reports a
 * missing filter.
 */
const linkData = (name: string) =>
  linkFilter ? all(linkFilter, 'data').flatMap((d) => (a(d, name) === null ? [] : [a(d, name)])) : [];
const permissions = all(manifest, 'uses-permission').map((el) => a(el, 'name'));
const application = all(manifest, 'application')[0];
const info = plist(INFO_PLIST);
const entitled = plist(ENTITLEMENTS);

describe('android manifest', () => {
  // Each row holds a title, a function that reads the actual value, and the expected value.
  // Reading is delayed into the function so that an exception or a mismatch counts against its own
  // row and the others still run.
  const cases: [string, () => unknown, unknown][] = [
    ['links are verified app links', () => linkFilter !== undefined, true],
    [
      'link action',
      () => linkFilter && all(linkFilter, 'action').map((el) => a(el, 'name')),
      ['android.intent.action.VIEW'],
    ],
    [
      'link categories',
      () => linkFilter && all(linkFilter, 'category').map((el) => a(el, 'name')),
      ['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE'],
    ],
    ['link scheme', () => linkData('scheme'), ['https']],
    ['link hosts: the web site and its www name', () => linkData('host'), [domain, `www.${domain}`]],
    ['link paths are exactly the ones the app follows', () => linkData('path'), [...APP_LINK_PATHS]],
    ['no prefix or pattern paths', () => [...linkData('pathPrefix'), ...linkData('pathPattern')], []],
    ['portrait up and down', () => mainActivity && a(mainActivity, 'screenOrientation'), 'sensorPortrait'],
    [
      'rotation does not restart the app',
      () => mainActivity && a(mainActivity, 'configChanges')?.includes('orientation'),
      true,
    ],
    ['service requests', () => permissions.includes('android.permission.INTERNET'), true],
    ['approximate location', () => permissions.includes('android.permission.ACCESS_COARSE_LOCATION'), true],
    ['precise location', () => permissions.includes('android.permission.ACCESS_FINE_LOCATION'), true],
    ['notifications', () => permissions.includes('android.permission.POST_NOTIFICATIONS'), true],
    ['camera for the card scanner', () => permissions.includes('android.permission.CAMERA'), true],
    ["no backup of the member's data", () => a(application, 'allowBackup'), 'false'],
    [
      'no transfer to a new phone either',
      () => a(application, 'dataExtractionRules'),
      '@xml/data_extraction_rules',
    ],
    [
      'the map key is a placeholder the build fills, never a key',
      () =>
        all(application, 'meta-data')
          .find((m) => a(m, 'name') === 'com.google.android.geo.API_KEY')
          ?.getAttribute('android:value'),
      // biome-ignore lint/suspicious/noTemplateCurlyInString: Gradle's manifest placeholder
      '${googleMapsApiKey}',
    ],
  ];
  it.each(cases)('%s', (_what, actual, expected) => {
    // Lists are compared element by element, so the order of hosts, paths and categories in the
    // manifest matters as well as their content.
    expect(actual()).toEqual(expected);
  });
});

describe('iOS Info.plist and entitlements', () => {
  // A missing key gives false instead of throwing. Surrounding blanks do not count, and the text
  // must be longer than 20 characters: 20 fail, 21 pass.
  const usageText = (key: string) =>
    typeof info[key] === 'string' && (info[key] as string).trim().length > 20;
  // The expected associated domains come from the linkHosts helper, each host prefixed with
  // applinks, in the order the helper gives. The push entitlement is only checked to be text, so
  // either signing environment passes.
  const cases: [string, () => unknown, unknown][] = [
    ['location usage text', () => usageText('NSLocationWhenInUseUsageDescription'), true],
    ['location (always) usage text', () => usageText('NSLocationAlwaysAndWhenInUseUsageDescription'), true],
    ['camera usage text', () => usageText('NSCameraUsageDescription'), true],
    [
      'portrait up and down from the first frame, on the phone',
      () => info.UISupportedInterfaceOrientations,
      ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'],
    ],
    [
      'and on the iPad',
      () => info['UISupportedInterfaceOrientations~ipad'],
      ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'],
    ],
    [
      'the version comes from the build settings',
      () => info.CFBundleShortVersionString,
      '$(MARKETING_VERSION)',
    ],
    ['and the build number', () => info.CFBundleVersion, '$(CURRENT_PROJECT_VERSION)'],
    ['an iPad can lock its orientation', () => info.UIRequiresFullScreen, true],
    ['app name', () => info.CFBundleDisplayName, 'VELORIA'],
    [
      'associated domain of the web site',
      () => entitled['com.apple.developer.associated-domains'],
      linkHosts({ domain }).map((h) => `applinks:${h}`),
    ],
    ['push notifications', () => typeof entitled['aps-environment'], 'string'],
  ];
  it.each(cases)('%s', (_what, actual, expected) => {
    expect(actual()).toEqual(expected);
  });

  it('both build configurations of the app sign with the entitlements', () => {
    // Captures the body of each settings block up to its first closing brace, then keeps the
    // blocks that name the app's Info.plist, which drops configurations that do not build from it.
    // A setting containing a closing brace would cut its block short.
    const appConfigs = [...read(PBXPROJ).matchAll(/buildSettings = \{([^}]*)\}/g)]
      .map((m) => m[1])
      .filter((body) => body.includes('INFOPLIST_FILE = App/Info.plist;'));
    // Without this check, a pattern that matched nothing would leave the loop below with no work
    // and the test would pass.
    expect(appConfigs.length).toBeGreaterThan(0);
    for (const body of appConfigs) expect(body).toContain('CODE_SIGN_ENTITLEMENTS = App/App.entitlements;');
  });
});

describe('settings steps', () => {
  // A sync over projects that already carry the settings must leave them as they are.
  const steps: [string, string, (text: string) => string][] = [
    [MANIFEST, 'manifest', (t) => patchAndroidManifest(t, { domain })],
    ['android/app/src/main/res/values/styles.xml', 'styles', patchAndroidStyles],
    [INFO_PLIST, 'Info.plist', patchInfoPlist],
    [PBXPROJ, 'Xcode project', patchPbxproj],
    ['ios/App/App/AppDelegate.swift', 'app delegate', patchAppDelegate],
    ['ios/App/App/SceneDelegate.swift', 'scene delegate', patchSceneDelegate],
    ['ios/App/App/Base.lproj/Main.storyboard', 'storyboard', patchMainStoryboard],
    ['ios/debug.xcconfig', 'debug configuration', patchDebugXcconfig],
    ['android/app/build.gradle', 'app build script', patchAppBuildGradle],
  ];
  it.each(steps)('%s is left as it is by a second run', (path, _name, step) => {
    // The comparison is on the exact text, so even a changed blank or line ending from a repeated
    // step fails.
    expect(step(read(path))).toBe(read(path));
  });

  it('a changed domain moves the link host and nothing else', () => {
    const before = read(MANIFEST);
    const after = patchAndroidManifest(before, { domain: 'other.example' });
    // The expected text is made by replacing one occurrence of each host, so any other edit by the
    // step shows as a difference. The opening quote in the first pattern keeps it from matching
    // inside the www host, which needs its own replacement.
    expect(after).toBe(
      before
        .replace(`android:host="${domain}"`, 'android:host="other.example"')
        .replace(`android:host="www.${domain}"`, 'android:host="www.other.example"'),
    );
  });
});

/** The plugin methods a port calls, by running it over a plugin that records them. */
async function methodsCalled(use: (plugin: never) => Promise<void>): Promise<string[]> {
  const called: string[] = [];
  // The proxy answers any property name, then included, so awaiting the recorder itself or
  // returning it from an async function would make it look like a promise that never settles. It
  // may only be passed along as a plugin.
  const recorder = new Proxy(
    {},
    {
      // The name is recorded when the method is called, not when it is merely read. Each method
      // resolves to the same object, whose available flag gives an availability query a positive
      // answer.
      get: (_target, name) => async () => {
        called.push(String(name));
        return { available: true };
      },
    },
  );
  // Waiting for the callback makes sure that calls made after an await inside a port are in the
  // list before it is returned.
  await use(recorder as never);
  return called;
}

describe("the app's own plugins", () => {
  const java = (name: string) => read(`${JAVA}/${name}`);
  const swift = (name: string) => read(`ios/App/App/${name}`);
  // Reads the names from the method list the Swift plugin declares to the bridge, not from its
  // func definitions.
  const swiftMethods = (text: string) =>
    [...text.matchAll(/CAPPluginMethod\(name: "(\w+)"/g)].map((m) => m[1]);
  /** The orientation a Java method asks for. */
  const javaOrientation = (method: string) =>
    new RegExp(
      `void ${method}\\(PluginCall call\\) \\{\\s*request\\(call, ActivityInfo\\.SCREEN_ORIENTATION_(\\w+)\\)`,
    ).exec(java('OrientationPlugin.java'))?.[1];
  /** The orientations a Swift method allows. */
  const swiftOrientations = (method: string) =>
    new RegExp(`func ${method}\\(_ call: CAPPluginCall\\) \\{\\s*allow\\(\\[([^\\]]*)\\]`)
      .exec(swift('OrientationPlugin.swift'))?.[1]
      .split(', ');
  // Picks up methods whose annotation is directly followed by a public void signature taking a
  // plugin call; an annotation with arguments would not match.
  const javaMethods = (text: string) =>
    [...text.matchAll(/@PluginMethod\s+public void (\w+)\(PluginCall/g)].map((m) => m[1]);

  it('answer every method the ports call, under the names the ports register', async () => {
    // Runs the real port, so the list holds the names that cross to native code. They can differ
    // from the port's own: unlockOrientation calls unlock on the plugin.
    const orientation = await methodsCalled(async (p) => {
      const port = orientationPort(p);
      await port.lockPortrait();
      await port.unlockOrientation();
    });
    // The web wallet is handed over as the second argument, yet both calls must reach the
    // recorder. One byte is enough for the pass, because the recorder ignores its arguments.
    const walletMethods = await methodsCalled(async (p) => {
      const port = walletPortOf(p, new WebWallet());
      await port.isAvailable();
      await port.addPass(new Uint8Array([1]));
    });
    // Fixing both lists here also rules out empty ones, which would make the comparisons with the
    // native sources below meaningless.
    expect(orientation).toEqual(['lockPortrait', 'unlock']);
    expect(walletMethods).toEqual(['isAvailable', 'addPass']);
    expect(java('OrientationPlugin.java')).toContain(`@CapacitorPlugin(name = "${ORIENTATION_PLUGIN}")`);
    // Both sides are sorted because the order of methods in the source does not matter. Equality
    // works in both directions: a native method no port calls fails just like a missing one.
    expect(javaMethods(java('OrientationPlugin.java')).sort()).toEqual([...orientation].sort());
    expect(swift('OrientationPlugin.swift')).toContain(`public let jsName = "${ORIENTATION_PLUGIN}"`);
    expect(swiftMethods(swift('OrientationPlugin.swift')).sort()).toEqual([...orientation].sort());
    expect(swift('WalletPlugin.swift')).toContain(`public let jsName = "${WALLET_PLUGIN}"`);
    expect(swiftMethods(swift('WalletPlugin.swift')).sort()).toEqual([...walletMethods].sort());
  });

  // These rows check source text, so they depend on its form. The orientation helpers give
  // undefined when the method is absent or the expected call is not its first statement, and the
  // row then fails. The registration pattern allows only whitespace between registering the plugin
  // and super.onCreate, which fixes their order.
  const cases: [string, () => unknown, unknown][] = [
    [
      'Android registers the orientation plugin before the bridge starts',
      () => /registerPlugin\(OrientationPlugin\.class\);\s+super\.onCreate/.test(java('MainActivity.java')),
      true,
    ],
    [
      'Android: portrait up and down after the picture viewer',
      () => javaOrientation('lockPortrait'),
      'SENSOR_PORTRAIT',
    ],
    ['Android: every orientation in the picture viewer', () => javaOrientation('unlock'), 'FULL_SENSOR'],
    [
      'iOS: portrait up and down after the picture viewer',
      () => swiftOrientations('lockPortrait'),
      ['.portrait', '.portraitUpsideDown'],
    ],
    [
      'iOS: every orientation in the picture viewer',
      () => swiftOrientations('unlock'),
      ['.portrait', '.portraitUpsideDown', '.landscapeLeft', '.landscapeRight'],
    ],
    [
      'iOS: the app delegate follows the view controller, so landscape is possible at run time',
      () => swift('AppDelegate.swift').includes('CAPBridgeViewController)?.supportedInterfaceOrientations'),
      true,
    ],
    [
      "iOS: the pass plugin shows the wallet's add-passes sheet",
      () => /PKAddPassesViewController\(pass: pass\)/.test(swift('WalletPlugin.swift')),
      true,
    ],
    [
      'iOS: the app view controller registers both plugins',
      () =>
        ['OrientationPlugin()', 'WalletPlugin()'].every((p) =>
          swift('AppViewController.swift').includes(`bridge?.registerPluginInstance(${p})`),
        ),
      true,
    ],
    [
      'iOS: the scene starts the app view controller',
      () => swift('SceneDelegate.swift').includes('= AppViewController()'),
      true,
    ],
    [
      'iOS: so does the storyboard',
      () =>
        read('ios/App/App/Base.lproj/Main.storyboard').includes(
          'customClass="AppViewController" customModule="App"',
        ),
      true,
    ],
  ];
  it.each(cases)('%s', (_what, actual, expected) => {
    expect(actual()).toEqual(expected);
  });

  it('the Swift files are compiled with the app and the privacy manifest is one of its resources', () => {
    const project = read(PBXPROJ);
    // Returns the file list of one build phase. For Sources it finds the object whose isa is
    // PBXSourcesBuildPhase and captures the text between the parentheses of its files entry. A
    // phase that is not found gives an empty text, so the checks below fail on it.
    const phase = (name: string) =>
      new RegExp(
        `/\\* ${name} \\*/ = \\{\\n\\t*isa = PBX${name}BuildPhase;[\\s\\S]*?files = \\(([\\s\\S]*?)\\);`,
      ).exec(project)?.[1] ?? '';
    for (const file of IOS_SOURCES) {
      // Being on disk and being compiled are separate facts in an Xcode project: a file left out
      // of the Sources phase is not built, and a listed file that does not exist breaks the build.
      expect(existsSync(join(root, 'ios/App/App', file))).toBe(true);
      expect(phase('Sources')).toContain(`/* ${file} in Sources */`);
    }
    expect(phase('Resources')).toContain('/* PrivacyInfo.xcprivacy in Resources */');
  });
});

describe('iOS privacy manifest', () => {
  // Within this block the name means the privacy manifest and hides the Android manifest parsed
  // above.
  const manifest = plist(PRIVACY);
  // Reduces each entry to a pair of type and reasons, so the expected value can be a short nested
  // list. The order of the entries and of their reasons is part of the comparison.
  const accessed = (manifest.NSPrivacyAccessedAPITypes as Record<string, unknown>[]).map((e) => [
    e.NSPrivacyAccessedAPIType,
    e.NSPrivacyAccessedAPITypeReasons,
  ]);
  // The checks that use every would also hold for an empty list; the rows looking for the device
  // identifier and the payment entry need real entries to be there.
  const collected = manifest.NSPrivacyCollectedDataTypes as Record<string, unknown>[];
  const cases: [string, () => unknown, unknown][] = [
    ['no tracking', () => manifest.NSPrivacyTracking, false],
    ['no tracking domains', () => manifest.NSPrivacyTrackingDomains, []],
    [
      'the required-reason APIs of the app and its plugins',
      () => accessed,
      [
        ['NSPrivacyAccessedAPICategoryUserDefaults', ['CA92.1']],
        ['NSPrivacyAccessedAPICategoryFileTimestamp', ['C617.1', '3B52.1']],
      ],
    ],
    [
      'nothing collected is used for tracking',
      () => collected.every((c) => c.NSPrivacyCollectedDataTypeTracking === false),
      true,
    ],
    [
      'everything collected has a purpose',
      () => collected.every((c) => (c.NSPrivacyCollectedDataTypePurposes as string[]).length === 1),
      true,
    ],
    [
      'the analytics events carry the device identifier, not linked to the member',
      () => collected.find((c) => c.NSPrivacyCollectedDataType === 'NSPrivacyCollectedDataTypeDeviceID'),
      {
        NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeDeviceID',
        NSPrivacyCollectedDataTypeLinked: false,
        NSPrivacyCollectedDataTypeTracking: false,
        NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAnalytics'],
      },
    ],
    [
      'the card of a booking is declared',
      () => collected.some((c) => c.NSPrivacyCollectedDataType === 'NSPrivacyCollectedDataTypePaymentInfo'),
      true,
    ],
  ];
  it.each(cases)('%s', (_what, actual, expected) => {
    expect(actual()).toEqual(expected);
  });
});

describe('Android backup rules', () => {
  const rules = xml('android/app/src/main/res/xml/data_extraction_rules.xml');
  // Both ways data can leave the phone are checked by the same rules. A missing section is
  // undefined, and searching it throws, which fails its case.
  it.each(['cloud-backup', 'device-transfer'])('%s leaves out the preferences and every file', (part) => {
    const section = all(rules, part)[0];
    // Joins domain and path into one text, such as sharedpref:. for the whole preferences folder,
    // so that a pair can be matched as a unit.
    const excluded = all(section, 'exclude').map(
      (e) => `${e.getAttribute('domain')}:${e.getAttribute('path')}`,
    );
    // The four exclusions must be present in any order; further ones are allowed.
    expect(excluded).toEqual(expect.arrayContaining(['sharedpref:.', 'file:.', 'database:.', 'root:.']));
    expect(all(section, 'include')).toEqual([]);
  });
});

describe('the analytics files of a sync', () => {
  // Collects the temporary folders each test creates, so the cleanup can remove them even when an
  // assertion fails.
  const dirs: string[] = [];
  afterEach(() => {
    // Splicing from 0 empties the shared list while handing out its entries, so the next test
    // starts with none and no folder is removed twice.
    for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
    vi.restoreAllMocks();
  });

  /** A project that an earlier sync gave `old` as its analytics file, and a settings folder with `given`. */
  function project(old: string | null, given: string | null) {
    // A fresh folder per call keeps the cases independent. The name hides the outer root on
    // purpose of scope: nothing here touches the committed projects.
    const root = mkdtempSync(join(tmpdir(), 'veloria-sync-'));
    dirs.push(root);
    const firebase = join(root, 'firebase');
    mkdirSync(firebase);
    // The target sits beside the settings folder rather than in it, so source and target can share
    // a file name without being the same file.
    const to = join(root, 'google-services.json');
    // Null means the file is not created at all. The settings folder itself exists in each case,
    // even when the sync is not told about it.
    if (old !== null) writeFileSync(to, old);
    if (given !== null) writeFileSync(join(firebase, 'google-services.json'), given);
    return { firebase, to };
  }

  // The columns are title, earlier target content, content in the settings folder, whether the
  // sync is given that folder, and the content expected afterwards. In the first row the target
  // goes from old to new; in the third the sync gets no folder, and the old target must be gone.
  it.each([
    ['a folder with the file, over an older one', 'old', 'new', true, 'new'],
    ['a folder with the file, first time', null, 'new', true, 'new'],
    ['no folder set, after a sync with one', 'old', null, false, null],
    ['a folder without the file, after a sync with one', 'old', null, true, null],
    ['no folder set, nothing there', null, null, false, null],
  ])('%s', (_name, old, given, folderSet, left) => {
    // The console is silenced only to keep the test output quiet; no case asserts on the messages.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { firebase, to } = project(old, given);
    syncAnalyticsFile({ firebaseDir: folderSet ? firebase : '' }, 'google-services.json', to);
    // An absent file is mapped to null, so one comparison covers both the content and the removal.
    expect(existsSync(to) ? readFileSync(to, 'utf8') : null).toBe(left);
  });

  it('a second sync without the settings leaves no file of the first', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { firebase, to } = project(null, '{"project_info":{}}');
    syncAnalyticsFile({ firebaseDir: firebase }, 'google-services.json', to);
    // Shows that the first sync really wrote the file; otherwise the final check would pass
    // without anything having been removed.
    expect(existsSync(to)).toBe(true);
    syncAnalyticsFile({ firebaseDir: '' }, 'google-services.json', to);
    expect(existsSync(to)).toBe(false);
  });
});
