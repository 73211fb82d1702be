// @vitest-environment jsdom
// The committed phone projects declare what the app needs: links, permissions, orientation, usage texts.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { LINK_PATHS as APP_LINK_PATHS } from '../src/service/redirect';
import {
  linkHosts,
  nativeSettings,
  patchAndroidManifest,
  patchAndroidStyles,
  patchAppDelegate,
  patchInfoPlist,
  patchPbxproj,
} from './native_projects.mjs';

const root = resolve(import.meta.dirname, '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const INFO_PLIST = 'ios/App/App/Info.plist';
const ENTITLEMENTS = 'ios/App/App/App.entitlements';
const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj';
const { domain } = nativeSettings(root);

function xml(path: string): Document {
  const doc = new DOMParser().parseFromString(read(path), 'text/xml');
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  return doc;
}

/** A property list's top dictionary as plain values. */
function plist(path: string): Record<string, unknown> {
  const value = (el: Element): unknown => {
    if (el.tagName === 'string') return el.textContent;
    if (el.tagName === 'true' || el.tagName === 'false') return el.tagName === 'true';
    if (el.tagName === 'array') return [...el.children].map(value);
    if (el.tagName === 'dict') {
      const out: Record<string, unknown> = {};
      const items = [...el.children];
      for (let i = 0; i + 1 < items.length; i += 2) out[items[i].textContent ?? ''] = value(items[i + 1]);
      return out;
    }
    return el.textContent;
  };
  return value(xml(path).documentElement.children[0]) as Record<string, unknown>;
}

const manifest = xml(MANIFEST);
const all = (el: Document | Element, tag: string) => [...el.getElementsByTagName(tag)];
const a = (el: Element, name: string) => el.getAttribute(`android:${name}`);
const mainActivity = all(manifest, 'activity').find((el) => a(el, 'name') === '.MainActivity');
const linkFilter = mainActivity
  ? all(mainActivity, 'intent-filter').find((f) => a(f, 'autoVerify') === 'true')
  : undefined;
const linkData = (name: string) =>
  linkFilter ? all(linkFilter, 'data').flatMap((d) => (a(d, name) === null ? [] : [a(d, name)])) : [];
const permissions = all(manifest, 'uses-permission').map((el) => a(el, 'name'));
const info = plist(INFO_PLIST);
const entitled = plist(ENTITLEMENTS);

describe('android manifest', () => {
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
  ];
  it.each(cases)('%s', (_what, actual, expected) => {
    expect(actual()).toEqual(expected);
  });
});

describe('iOS Info.plist and entitlements', () => {
  const usageText = (key: string) =>
    typeof info[key] === 'string' && (info[key] as string).trim().length > 20;
  const cases: [string, () => unknown, unknown][] = [
    ['location usage text', () => usageText('NSLocationWhenInUseUsageDescription'), true],
    ['location (always) usage text', () => usageText('NSLocationAlwaysAndWhenInUseUsageDescription'), true],
    ['camera usage text', () => usageText('NSCameraUsageDescription'), true],
    [
      'starts in portrait',
      () => (info.UISupportedInterfaceOrientations as string[])[0],
      'UIInterfaceOrientationPortrait',
    ],
    [
      'the picture viewer can turn to every orientation',
      () => [...(info.UISupportedInterfaceOrientations as string[])].sort(),
      [
        'UIInterfaceOrientationLandscapeLeft',
        'UIInterfaceOrientationLandscapeRight',
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationPortraitUpsideDown',
      ],
    ],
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
    const appConfigs = [...read(PBXPROJ).matchAll(/buildSettings = \{([^}]*)\}/g)]
      .map((m) => m[1])
      .filter((body) => body.includes('INFOPLIST_FILE = App/Info.plist;'));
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
  ];
  it.each(steps)('%s is left as it is by a second run', (path, _name, step) => {
    expect(step(read(path))).toBe(read(path));
  });

  it('a changed domain moves the link host and nothing else', () => {
    const before = read(MANIFEST);
    const after = patchAndroidManifest(before, { domain: 'other.example' });
    expect(after).toBe(
      before
        .replace(`android:host="${domain}"`, 'android:host="other.example"')
        .replace(`android:host="www.${domain}"`, 'android:host="www.other.example"'),
    );
  });
});
