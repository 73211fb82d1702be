// What the app needs of each phone platform, written into the projects that the Capacitor tool generates.
// Every step rewrites its own part of a file and leaves the rest alone, so it can run on a fresh project
// and on one that already carries the settings, with the same result.
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, isAbsolute, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync, inflateSync } from 'node:zlib';
import { loadEnv } from 'vite';

// The app's own native code, copied into the generated projects.
const SOURCES = join(dirname(fileURLToPath(import.meta.url)), 'native_sources');

/** Paths of the programme's web site that the app opens a screen for (whole and exact). */
export const LINK_PATHS = [
  '/dashboard',
  '/reservations',
  '/awards',
  '/offers',
  '/emailSubscriptions',
  '/roomPreferences',
  '/interests',
  '/contactUs',
  '/hotelSearch',
  '/localExperienceSearch',
  '/membershipCard',
];

export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.CAMERA',
];

// Hardware the app can do without: the store must not hide it from phones that lack them.
const ANDROID_OPTIONAL_FEATURES = ['android.hardware.camera', 'android.hardware.location.gps'];

export const IOS_USAGE_TEXTS = {
  NSLocationWhenInUseUsageDescription:
    'VELORIA uses your location to show member hotels and experiences near you.',
  NSLocationAlwaysAndWhenInUseUsageDescription:
    'VELORIA uses your location to show member hotels and experiences near you.',
  NSCameraUsageDescription: 'VELORIA uses the camera to read your payment card when you book a stay.',
};

// Portrait up and down from the first frame; the picture viewer opens the other two at run time, through
// the app's orientation plugin and the app delegate.
export const IOS_ORIENTATIONS = [
  'UIInterfaceOrientationPortrait',
  'UIInterfaceOrientationPortraitUpsideDown',
];

function settingError(name, value, rule) {
  return new Error(`${name} must be ${rule}, not "${value}"`);
}

/**
 * The production build's settings that the native projects follow, from the environment or the
 * production .env files: the web site's domain, the app's version (package.json), the build number, the
 * iOS signing team, the map key and the folder of the analytics configuration files. Only the domain
 * reaches committed files; the others go into git-ignored ones.
 */
export function nativeSettings(root, env = loadEnv('production', root, ['VITE_', 'VELORIA_'])) {
  const value = (name) => (env[name] ?? '').trim();
  const domain = value('VITE_WEB_SITE_DOMAIN');
  if (!/^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)+$/i.test(domain)) {
    throw settingError('VITE_WEB_SITE_DOMAIN', domain, 'a plain domain name');
  }
  const version = String(JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).version ?? '');
  // Both stores take at most three numbers; a pre-release suffix would be refused at upload.
  if (!/^\d{1,4}\.\d{1,4}\.\d{1,4}$/.test(version)) {
    throw settingError('The version in package.json', version, 'three numbers such as 1.2.0');
  }
  const buildNumber = value('VELORIA_BUILD_NUMBER') || '1';
  // Google Play's version code has this ceiling.
  if (!/^[1-9]\d{0,9}$/.test(buildNumber) || Number(buildNumber) > 2100000000) {
    throw settingError('VELORIA_BUILD_NUMBER', buildNumber, 'a whole number from 1 to 2100000000');
  }
  const teamId = value('VELORIA_IOS_TEAM_ID');
  if (teamId !== '' && !/^[A-Z0-9]{10}$/.test(teamId)) {
    throw settingError('VELORIA_IOS_TEAM_ID', teamId, 'an Apple team id (ten capitals or digits)');
  }
  const mapsApiKey = value('VITE_GOOGLE_MAPS_API_KEY');
  if (mapsApiKey !== '' && !/^[A-Za-z0-9_-]{20,100}$/.test(mapsApiKey)) {
    throw settingError('VITE_GOOGLE_MAPS_API_KEY', '…', 'a Google API key (letters, digits, "-" and "_")');
  }
  let firebaseDir = value('VELORIA_FIREBASE_DIR');
  if (firebaseDir !== '') {
    firebaseDir = isAbsolute(firebaseDir) ? firebaseDir : resolve(root, firebaseDir);
    if (!existsSync(firebaseDir) || !statSync(firebaseDir).isDirectory()) {
      throw settingError('VELORIA_FIREBASE_DIR', firebaseDir, 'a folder');
    }
  }
  return { domain: domain.toLowerCase(), version, buildNumber, teamId, mapsApiKey, firebaseDir };
}

/** The hosts whose links open the app: the web site and its "www." name. */
export function linkHosts({ domain }) {
  return domain.startsWith('www.') ? [domain] : [domain, `www.${domain}`];
}

function edit(path, change) {
  const before = readFileSync(path, 'utf8');
  const after = change(before);
  if (after !== before) writeFileSync(path, after);
}

function writeIfChanged(path, text) {
  if (!existsSync(path) || readFileSync(path, 'utf8') !== text) writeFileSync(path, text);
}

function mustFind(text, pattern, what) {
  if (!pattern.test(text)) throw new Error(`cannot find ${what} in the generated project`);
}

// ---------------------------------------------------------------- Android

const LINKS_COMMENT = "<!-- Links of the programme's web site open the matching screen. -->";

export function patchAndroidManifest(text, { domain }) {
  let out = text;
  mustFind(out, /android:name="\.MainActivity"/, 'the main activity');
  // Portrait up and down; the picture viewer unlocks the other two while it is open.
  if (/android:screenOrientation="[^"]*"/.test(out)) {
    out = out.replace(/android:screenOrientation="[^"]*"/, 'android:screenOrientation="sensorPortrait"');
  } else {
    out = out.replace(
      /(\n(\s*)android:name="\.MainActivity")/,
      '$1\n$2android:screenOrientation="sensorPortrait"',
    );
  }

  const filter = [
    `            ${LINKS_COMMENT}`,
    '            <intent-filter android:autoVerify="true">',
    '                <action android:name="android.intent.action.VIEW" />',
    '                <category android:name="android.intent.category.DEFAULT" />',
    '                <category android:name="android.intent.category.BROWSABLE" />',
    '                <data android:scheme="https" />',
    ...linkHosts({ domain }).map((h) => `                <data android:host="${h}" />`),
    ...LINK_PATHS.map((p) => `                <data android:path="${p}" />`),
    '            </intent-filter>',
    '',
  ].join('\n');
  const existing = new RegExp(`[ \\t]*${escapeRegExp(LINKS_COMMENT)}[\\s\\S]*?</intent-filter>\\n\\n?`);
  if (existing.test(out)) {
    out = out.replace(existing, `${filter}\n`);
  } else {
    mustFind(out, /\n[ \t]*<\/activity>/, 'the end of the main activity');
    out = out.replace(/\n([ \t]*)<\/activity>/, `\n${filter}\n$1</activity>`);
  }

  out = patchAndroidApplication(out);

  mustFind(out, /<!-- Permissions -->/, 'the permissions');
  const wanted = [
    ...ANDROID_PERMISSIONS.map((p) => `    <uses-permission android:name="${p}" />`),
    ...ANDROID_OPTIONAL_FEATURES.map(
      (f) => `    <uses-feature android:name="${f}" android:required="false" />`,
    ),
  ];
  const lines = out.split('\n').filter((l) => !/^\s*<uses-(permission|feature) /.test(l));
  const at = lines.findIndex((l) => l.includes('<!-- Permissions -->'));
  lines.splice(at + 1, lines[at + 1] === '' ? 1 : 0, '', ...wanted);
  return lines.join('\n');
}

const MAP_KEY_COMMENT =
  '<!-- The map key: a placeholder that the build fills from the git-ignored release-settings.properties. -->';

/** Sets one attribute of the opening `<application>` tag, adding it when missing. */
function setApplicationAttribute(text, name, value) {
  const tag = /<application\b[^>]*>/.exec(text)?.[0];
  if (!tag) throw new Error('cannot find the application in the generated project');
  const attr = new RegExp(`(\\s)${escapeRegExp(name)}="[^"]*"`);
  if (attr.test(tag)) return text.replace(tag, tag.replace(attr, `$1${name}="${value}"`));
  mustFind(tag, /\n\s*android:icon=/, 'the application attributes');
  return text.replace(tag, tag.replace(/\n(\s*)android:icon=/, `\n$1${name}="${value}"\n$1android:icon=`));
}

/**
 * No backup and no transfer to another phone: the plain preferences hold the member's dashboard,
 * reservations and the booking in progress, which the service gives again after sign-in. And the
 * place of the map key.
 */
function patchAndroidApplication(text) {
  let out = setApplicationAttribute(text, 'android:allowBackup', 'false');
  out = setApplicationAttribute(out, 'android:dataExtractionRules', '@xml/data_extraction_rules');
  const meta = [
    `        ${MAP_KEY_COMMENT}`,
    '        <meta-data',
    '            android:name="com.google.android.geo.API_KEY"',
    // biome-ignore lint/suspicious/noTemplateCurlyInString: Gradle's manifest placeholder, filled at build time
    '            android:value="${googleMapsApiKey}" />',
    '',
  ].join('\n');
  const existing = new RegExp(`[ \\t]*${escapeRegExp(MAP_KEY_COMMENT)}[\\s\\S]*?/>\\n`);
  if (existing.test(out)) return out.replace(existing, meta);
  mustFind(out, /\n[ \t]*<\/application>/, 'the end of the application');
  return out.replace(/\n([ \t]*)<\/application>/, `\n\n${meta}$1</application>`);
}

const BACKUP_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

/** Android 12 and later: nothing goes into a cloud backup or onto a new phone. */
export function dataExtractionRules() {
  const excludes = BACKUP_DOMAINS.map((d) => `        <exclude domain="${d}" path="." />`).join('\n');
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    "<!-- The member's data on this phone comes from the service again after sign-in. -->",
    '<data-extraction-rules>',
    '    <cloud-backup>',
    excludes,
    '    </cloud-backup>',
    '    <device-transfer>',
    excludes,
    '    </device-transfer>',
    '</data-extraction-rules>',
    '',
  ].join('\n');
}

const RELEASE_SETTINGS_NOTE =
  '// Version, build number and map key: `npm run native:sync` writes them from the build settings into the\n' +
  '// git-ignored release-settings.properties, so a release changes nothing that is committed.';

export function patchAppBuildGradle(text) {
  let out = text;
  if (!out.includes(RELEASE_SETTINGS_NOTE)) {
    mustFind(out, /\nandroid \{\n/, 'the android block of the app');
    out = out.replace(
      /\nandroid \{\n/,
      `\n${RELEASE_SETTINGS_NOTE}\n` +
        'def releaseSettings = new Properties()\n' +
        "def releaseSettingsFile = file('release-settings.properties')\n" +
        'if (releaseSettingsFile.exists()) {\n' +
        '    releaseSettingsFile.withInputStream { releaseSettings.load(it) }\n' +
        '}\n\nandroid {\n',
    );
  }
  mustFind(out, /\n(\s*)versionCode [^\n]+\n\s*versionName [^\n]+\n/, 'the version of the app');
  return out.replace(
    /\n(\s*)versionCode [^\n]+\n\s*versionName [^\n]+\n(\s*manifestPlaceholders [^\n]+\n)?/,
    (_all, indent) =>
      `\n${indent}versionCode Integer.parseInt(releaseSettings.getProperty('versionCode', '1'))\n` +
      `${indent}versionName releaseSettings.getProperty('versionName', '1.0.0')\n` +
      `${indent}manifestPlaceholders = [googleMapsApiKey: releaseSettings.getProperty('googleMapsApiKey', '')]\n`,
  );
}

/** The git-ignored settings of one Android build. */
export function androidReleaseSettings({ version, buildNumber, mapsApiKey }) {
  return [
    '# Written by `npm run native:sync` from the build settings; not committed.',
    `versionName=${version}`,
    `versionCode=${buildNumber}`,
    `googleMapsApiKey=${mapsApiKey}`,
    '',
  ].join('\n');
}

function escapeRegExp(s) {
  return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export function patchAndroidStyles(text) {
  if (text.includes('windowSplashScreenBackground')) return text;
  mustFind(text, /<style name="AppTheme\.NoActionBarLaunch"[^>]*>\n/, 'the launch theme');
  return text.replace(
    /(<style name="AppTheme\.NoActionBarLaunch"[^>]*>\n)/,
    `$1        <item name="windowSplashScreenBackground">${NAVY_HEX}</item>\n`,
  );
}

// ---------------------------------------------------------------- iOS

function plistValue(text, key) {
  const m = new RegExp(
    `<key>${escapeRegExp(key)}</key>\\s*(<string>[^<]*</string>|<true/>|<false/>|<array>[\\s\\S]*?</array>)`,
  ).exec(text);
  return m ? m[1] : null;
}

function setPlistValue(text, key, valueXml) {
  const pattern = new RegExp(
    `(<key>${escapeRegExp(key)}</key>\\s*)(<string>[^<]*</string>|<true/>|<false/>|<array>[\\s\\S]*?</array>)`,
  );
  if (pattern.test(text)) return text.replace(pattern, (_all, head) => `${head}${valueXml}`);
  mustFind(text, /\n<\/dict>\n<\/plist>/, 'the end of the property list');
  return text.replace(/\n<\/dict>\n<\/plist>/, `\n\t<key>${key}</key>\n\t${valueXml}\n</dict>\n</plist>`);
}

function xmlText(s) {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function plistStrings(values) {
  return `<array>\n${values.map((v) => `\t\t<string>${xmlText(v)}</string>`).join('\n')}\n\t</array>`;
}

export function patchInfoPlist(text) {
  let out = text;
  out = setPlistValue(out, 'UISupportedInterfaceOrientations', plistStrings(IOS_ORIENTATIONS));
  out = setPlistValue(out, 'UISupportedInterfaceOrientations~ipad', plistStrings(IOS_ORIENTATIONS));
  // An iPad in split view cannot lock its orientation.
  out = setPlistValue(out, 'UIRequiresFullScreen', '<true/>');
  for (const [key, value] of Object.entries(IOS_USAGE_TEXTS)) {
    out = setPlistValue(out, key, `<string>${xmlText(value)}</string>`);
  }
  return out;
}

export function entitlements({ domain }) {
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">',
    '<plist version="1.0">',
    '<dict>',
    '\t<key>aps-environment</key>',
    '\t<string>development</string>',
    '\t<key>com.apple.developer.associated-domains</key>',
    `\t${plistStrings(linkHosts({ domain }).map((h) => `applinks:${h}`))}`,
    '</dict>',
    '</plist>',
    '',
  ].join('\n');
}

/** A fixed object id of the Xcode project for one of the app's own entries. */
function pbxId(name) {
  return createHash('md5').update(`veloria:${name}`).digest('hex').slice(0, 24).toUpperCase();
}

/** The app's own Swift files, compiled with the app target. */
export const IOS_SOURCES = ['AppViewController.swift', 'OrientationPlugin.swift', 'WalletPlugin.swift'];
const IOS_RESOURCES = ['PrivacyInfo.xcprivacy'];

// The analytics configuration is no file of the project: the build copies it into the app when the
// release provides it (an Xcode file entry for a missing file would fail every other build).
// biome-ignore-start lint/suspicious/noTemplateCurlyInString: the build's shell variables
const ANALYTICS_SCRIPT = [
  'plist="${SRCROOT}/App/GoogleService-Info.plist"',
  'if [ -f "$plist" ]; then',
  '  cp "$plist" "${TARGET_BUILD_DIR}/${UNLOCALIZED_RESOURCES_FOLDER_PATH}/GoogleService-Info.plist"',
  'else',
  '  echo "note: no GoogleService-Info.plist in ios/App/App: the app reports no analytics"',
  'fi',
  '',
].join('\n');
// biome-ignore-end lint/suspicious/noTemplateCurlyInString: the build's shell variables

function pbxString(s) {
  return `"${s.replace(/\\/g, '\\\\').replace(/"/g, '\\"').replace(/\n/g, '\\n')}"`;
}

/** Inserts `lines` before the line that ends the section or list found by `end`, once. */
function insertBefore(text, end, id, lines, what) {
  if (text.includes(`${id} /*`) && lines.every((l) => text.includes(l.trim()))) return text;
  mustFind(text, end, what);
  return text.replace(end, (found) => `${lines.join('\n')}\n${found}`);
}

function addToList(text, owner, listName, entry, what) {
  const pattern = new RegExp(
    `(${escapeRegExp(owner)} = \\{[\\s\\S]*?${listName} = \\(\\n)([\\s\\S]*?)(\\n\\t*\\);)`,
  );
  const m = pattern.exec(text);
  if (!m) throw new Error(`cannot find ${what} in the generated project`);
  if (m[2].includes(entry.trim())) return text;
  return text.replace(pattern, (_all, head, items, tail) => `${head}${items}\n${entry}${tail}`);
}

export function patchPbxproj(text) {
  // The app target's two configurations are the ones that name its Info.plist.
  mustFind(text, /INFOPLIST_FILE = App\/Info\.plist;/, 'the app target settings');
  const releaseConfig = pbxId('release.xcconfig');
  let out = text.replace(
    /(\t*)([0-9A-F]{24}) \/\* (Debug|Release) \*\/ = \{\n(\t*)isa = XCBuildConfiguration;\n([\s\S]*?)buildSettings = \{([^}]*?)\}/g,
    (block, ...groups) => {
      const [, , name, indent, between, body] = groups;
      if (!body.includes('INFOPLIST_FILE = App/Info.plist;')) return block;
      let next = block;
      if (!body.includes('CODE_SIGN_ENTITLEMENTS')) {
        const at = /\n(\s*)INFOPLIST_FILE/.exec(body)?.[1] ?? '\t\t\t\t';
        next = next.replace(
          /\n(\s*)(CODE_SIGN_STYLE|INFOPLIST_FILE)/,
          `\n${at}CODE_SIGN_ENTITLEMENTS = App/App.entitlements;\n$1$2`,
        );
      }
      // Version, build number and signing team come from the build settings file of the configurations.
      next = next.replace(
        /\n\s*(MARKETING_VERSION|CURRENT_PROJECT_VERSION|DEVELOPMENT_TEAM) = [^;\n]*;/g,
        '',
      );
      if (name === 'Release' && !between.includes('baseConfigurationReference')) {
        next = next.replace(
          /isa = XCBuildConfiguration;\n/,
          `isa = XCBuildConfiguration;\n${indent}baseConfigurationReference = ${releaseConfig} /* release.xcconfig */;\n`,
        );
      }
      return next;
    },
  );

  const files = [
    ...IOS_SOURCES.map((f) => [f, 'Sources', 'sourcecode.swift']),
    ...IOS_RESOURCES.map((f) => [f, 'Resources', 'text.xml']),
  ];
  for (const [file, phase, type] of files) {
    const ref = pbxId(`file:${file}`);
    const build = pbxId(`build:${file}`);
    out = insertBefore(
      out,
      /\/\* End PBXBuildFile section \*\//,
      build,
      [`\t\t${build} /* ${file} in ${phase} */ = {isa = PBXBuildFile; fileRef = ${ref} /* ${file} */; };`],
      'the build files',
    );
    out = insertBefore(
      out,
      /\/\* End PBXFileReference section \*\//,
      ref,
      [
        `\t\t${ref} /* ${file} */ = {isa = PBXFileReference; lastKnownFileType = ${type}; path = ${file}; sourceTree = "<group>"; };`,
      ],
      'the file references',
    );
    out = addToList(
      out,
      '504EC3061FED79650016851F /* App */',
      'children',
      `\t\t\t\t${ref} /* ${file} */,`,
      'the App group',
    );
    const phaseId = /([0-9A-F]{24}) \/\* Sources \*\/ = \{\n\t*isa = PBXSourcesBuildPhase;/.exec(out)?.[1];
    const resourcesId = /([0-9A-F]{24}) \/\* Resources \*\/ = \{\n\t*isa = PBXResourcesBuildPhase;/.exec(
      out,
    )?.[1];
    const owner = phase === 'Sources' ? phaseId : resourcesId;
    if (!owner) throw new Error(`cannot find the ${phase} phase in the generated project`);
    out = addToList(
      out,
      `${owner} /* ${phase} */`,
      'files',
      `\t\t\t\t${build} /* ${file} in ${phase} */,`,
      `the ${phase} phase`,
    );
  }

  out = insertBefore(
    out,
    /\/\* End PBXFileReference section \*\//,
    releaseConfig,
    [
      `\t\t${releaseConfig} /* release.xcconfig */ = {isa = PBXFileReference; lastKnownFileType = text.xcconfig; name = release.xcconfig; path = ../release.xcconfig; sourceTree = SOURCE_ROOT; };`,
    ],
    'the file references',
  );
  const mainGroup = /mainGroup = ([0-9A-F]{24});/.exec(out)?.[1];
  if (!mainGroup) throw new Error('cannot find the main group in the generated project');
  out = addToList(
    out,
    mainGroup,
    'children',
    `\t\t\t\t${releaseConfig} /* release.xcconfig */,`,
    'the main group',
  );

  const script = pbxId('script:analytics');
  if (!out.includes(`${script} /*`)) {
    mustFind(out, /\/\* Begin PBXSourcesBuildPhase section \*\//, 'the build phases');
    out = out.replace(
      /\/\* Begin PBXSourcesBuildPhase section \*\//,
      [
        '/* Begin PBXShellScriptBuildPhase section */',
        `\t\t${script} /* Copy analytics configuration */ = {`,
        '\t\t\tisa = PBXShellScriptBuildPhase;',
        '\t\t\talwaysOutOfDate = 1;',
        '\t\t\tbuildActionMask = 2147483647;',
        '\t\t\tfiles = (',
        '\t\t\t);',
        '\t\t\tinputPaths = (',
        '\t\t\t);',
        '\t\t\tname = "Copy analytics configuration";',
        '\t\t\toutputPaths = (',
        '\t\t\t);',
        '\t\t\trunOnlyForDeploymentPostprocessing = 0;',
        '\t\t\tshellPath = /bin/sh;',
        `\t\t\tshellScript = ${pbxString(ANALYTICS_SCRIPT)};`,
        '\t\t};',
        '/* End PBXShellScriptBuildPhase section */',
        '',
        '/* Begin PBXSourcesBuildPhase section */',
      ].join('\n'),
    );
  }
  const target = /([0-9A-F]{24}) \/\* App \*\/ = \{\n\t*isa = PBXNativeTarget;/.exec(out)?.[1];
  if (!target) throw new Error('cannot find the app target in the generated project');
  return addToList(
    out,
    `${target} /* App */`,
    'buildPhases',
    `\t\t\t\t${script} /* Copy analytics configuration */,`,
    'the build phases of the app',
  );
}

const INCLUDE_BUILD_SETTINGS = '#include? "App/build-settings.xcconfig"';

/** The debug configuration of the Capacitor template, reading the build settings file too. */
export function patchDebugXcconfig(text) {
  if (text.includes(INCLUDE_BUILD_SETTINGS)) return text;
  return `${text.replace(/\n*$/, '\n')}${INCLUDE_BUILD_SETTINGS}\n`;
}

export function releaseXcconfig() {
  return [
    '// The release configuration: version, build number and signing team come from the build settings,',
    '// which `npm run native:sync` writes into the git-ignored App/build-settings.xcconfig.',
    INCLUDE_BUILD_SETTINGS,
    '',
  ].join('\n');
}

/** The git-ignored settings of one iOS build. */
export function iosBuildSettings({ version, buildNumber, teamId }) {
  return [
    '// Written by `npm run native:sync` from the build settings; not committed.',
    `MARKETING_VERSION = ${version}`,
    `CURRENT_PROJECT_VERSION = ${buildNumber}`,
    ...(teamId ? [`DEVELOPMENT_TEAM = ${teamId}`] : []),
    '',
  ].join('\n');
}

/** The bridge's view controller becomes the app's own, which registers the app's plugins. */
export function patchSceneDelegate(text) {
  if (text.includes('rootViewController = AppViewController()')) return text;
  mustFind(text, /rootViewController = CAPBridgeViewController\(\)/, 'the root view controller');
  return text.replace(
    /rootViewController = CAPBridgeViewController\(\)/,
    'rootViewController = AppViewController()',
  );
}

export function patchMainStoryboard(text) {
  const own = 'customClass="AppViewController" customModule="App" customModuleProvider="target"';
  if (text.includes(own)) return text;
  mustFind(
    text,
    /customClass="CAPBridgeViewController" customModule="Capacitor"/,
    'the bridge view controller',
  );
  return text.replace(/customClass="CAPBridgeViewController" customModule="Capacitor"/, own);
}

const REASONS = {
  // @capacitor/preferences keeps the app's own key-value store in UserDefaults.
  NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
  // @capacitor/filesystem reads the times of the app's own files (the pass files); the file picker those
  // of the file the member picks for a stay claim.
  NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1', '3B52.1'],
};

// What the app sends of the member, and what the analytics events carry.
const COLLECTED = [
  ['NSPrivacyCollectedDataTypeName', true, 'AppFunctionality'],
  ['NSPrivacyCollectedDataTypeEmailAddress', true, 'AppFunctionality'],
  ['NSPrivacyCollectedDataTypePhoneNumber', true, 'AppFunctionality'],
  ['NSPrivacyCollectedDataTypePhysicalAddress', true, 'AppFunctionality'],
  ['NSPrivacyCollectedDataTypeUserID', true, 'AppFunctionality'],
  ['NSPrivacyCollectedDataTypePaymentInfo', true, 'AppFunctionality'],
  ['NSPrivacyCollectedDataTypePurchaseHistory', true, 'AppFunctionality'],
  ['NSPrivacyCollectedDataTypePreciseLocation', true, 'AppFunctionality'],
  ['NSPrivacyCollectedDataTypeOtherUserContent', true, 'AppFunctionality'],
  ['NSPrivacyCollectedDataTypeDeviceID', false, 'Analytics'],
  ['NSPrivacyCollectedDataTypeProductInteraction', false, 'Analytics'],
];

export function privacyManifest() {
  const api = Object.entries(REASONS).flatMap(([type, reasons]) => [
    '\t\t<dict>',
    '\t\t\t<key>NSPrivacyAccessedAPIType</key>',
    `\t\t\t<string>${type}</string>`,
    '\t\t\t<key>NSPrivacyAccessedAPITypeReasons</key>',
    '\t\t\t<array>',
    ...reasons.map((r) => `\t\t\t\t<string>${r}</string>`),
    '\t\t\t</array>',
    '\t\t</dict>',
  ]);
  const collected = COLLECTED.flatMap(([type, linked, purpose]) => [
    '\t\t<dict>',
    '\t\t\t<key>NSPrivacyCollectedDataType</key>',
    `\t\t\t<string>${type}</string>`,
    '\t\t\t<key>NSPrivacyCollectedDataTypeLinked</key>',
    `\t\t\t<${linked}/>`,
    '\t\t\t<key>NSPrivacyCollectedDataTypeTracking</key>',
    '\t\t\t<false/>',
    '\t\t\t<key>NSPrivacyCollectedDataTypePurposes</key>',
    '\t\t\t<array>',
    `\t\t\t\t<string>NSPrivacyCollectedDataTypePurpose${purpose}</string>`,
    '\t\t\t</array>',
    '\t\t</dict>',
  ]);
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">',
    '<plist version="1.0">',
    '<dict>',
    '\t<key>NSPrivacyTracking</key>',
    '\t<false/>',
    '\t<key>NSPrivacyTrackingDomains</key>',
    '\t<array/>',
    '\t<key>NSPrivacyCollectedDataTypes</key>',
    '\t<array>',
    ...collected,
    '\t</array>',
    '\t<key>NSPrivacyAccessedAPITypes</key>',
    '\t<array>',
    ...api,
    '\t</array>',
    '</dict>',
    '</plist>',
    '',
  ].join('\n');
}

const ORIENTATION_NOTE =
  '// Views presented over the app (the in-app browser) keep the orientation the app has locked.';

export function patchAppDelegate(text) {
  const block = (indent) =>
    `${indent}${ORIENTATION_NOTE}\n` +
    `${indent}func application(_ application: UIApplication, supportedInterfaceOrientationsFor window: UIWindow?) -> UIInterfaceOrientationMask {\n` +
    `${indent}    (window?.rootViewController as? CAPBridgeViewController)?.supportedInterfaceOrientations ?? .portrait\n` +
    `${indent}}\n`;
  const existing = new RegExp(
    `\\n\\s*${escapeRegExp(ORIENTATION_NOTE)}[\\s\\S]*?\\?\\? \\.portrait\\s*\\}\\n`,
  );
  const out = text.replace(existing, '\n');
  mustFind(out, /\n[ \t]*var window: UIWindow\?\n/, 'the app delegate window');
  return out.replace(
    /\n([ \t]*)var window: UIWindow\?\n/,
    (_all, indent) => `\n${indent}var window: UIWindow?\n\n${block(indent)}`,
  );
}

// ---------------------------------------------------------------- images

const NAVY = [0x1b, 0x2a, 0x4a];
const GOLD = [0xc9, 0xa4, 0x5c];
const NAVY_HEX = '#1B2A4A';
// The app's mark, as in public/assets/images/app_icon.svg (a 64-unit square).
const MARK = [
  [16, 18],
  [24, 18],
  [32, 40],
  [40, 18],
  [48, 18],
  [36, 48],
  [28, 48],
];

/** Where a horizontal line at `y` crosses the polygon, left to right. */
function crossings(y, poly) {
  const xs = [];
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const [xi, yi] = poly[i];
    const [xj, yj] = poly[j];
    if (yi > y !== yj > y) xs.push(((xj - xi) * (y - yi)) / (yj - yi) + xi);
  }
  return xs.sort((a, b) => a - b);
}

/**
 * Draws one picture: `shape` is the backdrop ('full', 'rounded', 'circle' or 'none' for a transparent
 * one) and `markUnit` the size of one unit of the 64-unit mark, centred.
 */
export function renderImage(width, height, { shape, markUnit, alpha }) {
  const channels = alpha ? 4 : 3;
  const stride = width * channels;
  const px = Buffer.alloc(stride * height);
  const put = (x, y, rgb, cover) => {
    const o = y * stride + x * channels;
    if (!alpha) {
      for (let c = 0; c < 3; c++) px[o + c] = Math.round(px[o + c] * (1 - cover) + rgb[c] * cover);
      return;
    }
    const a0 = px[o + 3] / 255;
    const a = cover + a0 * (1 - cover);
    for (let c = 0; c < 3; c++) {
      px[o + c] = a === 0 ? 0 : Math.round((rgb[c] * cover + px[o + c] * a0 * (1 - cover)) / a);
    }
    px[o + 3] = Math.round(a * 255);
  };

  // Backdrop: a full one is one row repeated; rounded corners and circles are drawn pixel by pixel.
  if (shape === 'full') {
    for (let x = 0; x < width; x++) put(x, 0, NAVY, 1);
    for (let y = 1; y < height; y++) px.copy(px, y * stride, 0, stride);
  } else if (shape !== 'none') {
    const radius = shape === 'circle' ? Math.min(width, height) / 2 : (14 / 64) * Math.min(width, height);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const dx = Math.max(radius - (x + 0.5), x + 0.5 - (width - radius), 0);
        const dy = Math.max(radius - (y + 0.5), y + 0.5 - (height - radius), 0);
        const cover = Math.min(1, Math.max(0, radius - Math.hypot(dx, dy) + 0.5));
        if (cover > 0) put(x, y, NAVY, cover);
      }
    }
  }

  // Mark: four lines through each pixel row, each span's ends covering their pixels in part.
  const ox = width / 2 - 32 * markUnit;
  const oy = height / 2 - 33 * markUnit;
  const poly = MARK.map(([x, y]) => [ox + x * markUnit, oy + y * markUnit]);
  const y0 = Math.max(0, Math.floor(oy + 18 * markUnit));
  const y1 = Math.min(height, Math.ceil(oy + 48 * markUnit));
  const cover = new Float64Array(width);
  for (let y = y0; y < y1; y++) {
    cover.fill(0);
    for (let sy = 0; sy < 4; sy++) {
      const xs = crossings(y + (sy + 0.5) / 4, poly);
      for (let k = 0; k + 1 < xs.length; k += 2) {
        const a = Math.max(0, xs[k]);
        const b = Math.min(width, xs[k + 1]);
        for (let x = Math.floor(a); x < b; x++) cover[x] += (Math.min(b, x + 1) - Math.max(a, x)) / 4;
      }
    }
    for (let x = 0; x < width; x++) if (cover[x] > 0) put(x, y, GOLD, Math.min(1, cover[x]));
  }
  return encodePng(width, height, channels, px);
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

function encodePng(width, height, channels, px) {
  const stride = width * channels;
  // Filter "up" on every row but the first: the backdrop's rows are alike and shrink to nothing.
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    const o = y * (stride + 1);
    raw[o] = y === 0 ? 0 : 2;
    for (let i = 0; i < stride; i++) {
      const v = px[y * stride + i];
      raw[o + 1 + i] = y === 0 ? v : (v - px[(y - 1) * stride + i]) & 0xff;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = channels === 4 ? 6 : 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Size, colour type and the decoded rows of a PNG: two PNGs with equal pixels compare equal. */
export function pngContent(buffer) {
  if (buffer.length < 33 || buffer.toString('latin1', 12, 16) !== 'IHDR') return null;
  const parts = [];
  for (let o = 8; o + 8 <= buffer.length; ) {
    const len = buffer.readUInt32BE(o);
    const type = buffer.toString('latin1', o + 4, o + 8);
    if (type === 'IDAT') parts.push(buffer.subarray(o + 8, o + 8 + len));
    o += 12 + len;
  }
  try {
    return Buffer.concat([buffer.subarray(16, 29), inflateSync(Buffer.concat(parts))]);
  } catch {
    return null;
  }
}

/** What each of the template's pictures becomes, by its file name; null leaves it alone. */
function pictureKind(name, width, height) {
  const min = Math.min(width, height);
  if (name.startsWith('splash')) return { shape: 'full', markUnit: (min * 0.3) / 32, alpha: false };
  if (name === 'ic_launcher_foreground.png')
    return { shape: 'none', markUnit: (width * 66) / 108 / 64, alpha: true };
  if (name === 'ic_launcher_round.png') return { shape: 'circle', markUnit: width / 64, alpha: true };
  if (name === 'ic_launcher.png') return { shape: 'rounded', markUnit: width / 64, alpha: true };
  // The store and the home screen round the corners of an iOS icon themselves; it must be opaque.
  if (name.startsWith('AppIcon')) return { shape: 'full', markUnit: width / 64, alpha: false };
  return null;
}

function pngFiles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && e.name.endsWith('.png'))
    .map((e) => join(e.parentPath ?? e.path, e.name));
}

function replacePictures(dirs) {
  const made = new Map();
  for (const file of dirs.flatMap(pngFiles)) {
    const current = readFileSync(file);
    const width = current.readUInt32BE(16);
    const height = current.readUInt32BE(20);
    const name = file.split(/[\\/]/).pop();
    const kind = pictureKind(name, width, height);
    if (!kind) continue;
    const key = `${name.replace(/-\d+\.png$/, '.png')}:${width}x${height}`;
    if (!made.has(key)) made.set(key, renderImage(width, height, kind));
    const next = made.get(key);
    // A PNG written by another zlib holds the same pixels in other bytes: keep it.
    if (!pngContent(current)?.equals(pngContent(next))) writeFileSync(file, next);
  }
}

function vectorMark() {
  // The mark inside the adaptive icon's 66-unit safe zone of its 108-unit canvas.
  const unit = 66 / 64;
  const at = (v) => +(21 + v * unit).toFixed(3);
  const d = MARK.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${at(x)},${at(y - 1)}`).join(' ');
  return [
    '<vector xmlns:android="http://schemas.android.com/apk/res/android"',
    '    android:width="108dp"',
    '    android:height="108dp"',
    '    android:viewportWidth="108"',
    '    android:viewportHeight="108">',
    '    <path',
    `        android:fillColor="#C9A45C"`,
    `        android:pathData="${d} Z" />`,
    '</vector>',
    '',
  ].join('\n');
}

// ---------------------------------------------------------------- all of it

function source(name, pkg) {
  const text = readFileSync(join(SOURCES, name), 'utf8');
  return pkg ? text.replaceAll('__PACKAGE__', pkg) : text;
}

/** The folder and Java package of the generated main activity. */
function mainActivity(javaRoot) {
  const file = readdirSync(javaRoot, { recursive: true, withFileTypes: true }).find(
    (e) => e.isFile() && e.name === 'MainActivity.java',
  );
  if (!file) throw new Error('cannot find the main activity in the generated project');
  const dir = file.parentPath ?? file.path;
  const pkg = /^package ([\w.]+);/m.exec(readFileSync(join(dir, file.name), 'utf8'))?.[1];
  if (!pkg) throw new Error('cannot read the package of the main activity');
  return { dir, pkg };
}

/**
 * Puts one analytics configuration file of the release in place when the settings name a folder holding
 * it, and otherwise takes away one an earlier sync left: a build never ships another project's analytics.
 */
export function syncAnalyticsFile({ firebaseDir }, name, to) {
  const from = firebaseDir ? join(firebaseDir, name) : null;
  if (from !== null && existsSync(from)) {
    if (!existsSync(to) || !readFileSync(to).equals(readFileSync(from))) copyFileSync(from, to);
    return;
  }
  if (from !== null) {
    console.warn(
      `⚠ ${name} is not in VELORIA_FIREBASE_DIR (${firebaseDir}): that phone app reports no analytics`,
    );
  }
  if (existsSync(to)) {
    rmSync(to);
    console.log(`removed ${to}: the settings name no ${name}, so the app reports no analytics`);
  }
}

/** Writes the app's settings, native code and pictures into the generated projects under `projectRoot`. */
export function applyNativeSettings(projectRoot, settings) {
  const app = join(projectRoot, 'android/app');
  const android = join(app, 'src/main');
  if (existsSync(android)) {
    edit(join(android, 'AndroidManifest.xml'), (t) => patchAndroidManifest(t, settings));
    edit(join(android, 'res/values/styles.xml'), patchAndroidStyles);
    writeIfChanged(join(android, 'res/xml/data_extraction_rules.xml'), dataExtractionRules());
    writeIfChanged(
      join(android, 'res/values/ic_launcher_background.xml'),
      `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${NAVY_HEX}</color>\n</resources>\n`,
    );
    writeIfChanged(
      join(android, 'res/drawable/ic_launcher_background.xml'),
      `<?xml version="1.0" encoding="utf-8"?>\n<shape xmlns:android="http://schemas.android.com/apk/res/android" android:shape="rectangle">\n    <solid android:color="${NAVY_HEX}" />\n</shape>\n`,
    );
    writeIfChanged(join(android, 'res/drawable-v24/ic_launcher_foreground.xml'), vectorMark());
    replacePictures([join(android, 'res')]);
    const { dir, pkg } = mainActivity(join(android, 'java'));
    writeIfChanged(join(dir, 'MainActivity.java'), source('android/MainActivity.java', pkg));
    writeIfChanged(join(dir, 'OrientationPlugin.java'), source('android/OrientationPlugin.java', pkg));
    edit(join(app, 'build.gradle'), patchAppBuildGradle);
    writeIfChanged(join(app, 'release-settings.properties'), androidReleaseSettings(settings));
    syncAnalyticsFile(settings, 'google-services.json', join(app, 'google-services.json'));
  }
  const ios = join(projectRoot, 'ios/App');
  if (existsSync(ios)) {
    edit(join(ios, 'App/Info.plist'), patchInfoPlist);
    writeIfChanged(join(ios, 'App/App.entitlements'), entitlements(settings));
    edit(join(ios, 'App.xcodeproj/project.pbxproj'), patchPbxproj);
    edit(join(ios, 'App/AppDelegate.swift'), patchAppDelegate);
    edit(join(ios, 'App/SceneDelegate.swift'), patchSceneDelegate);
    edit(join(ios, 'App/Base.lproj/Main.storyboard'), patchMainStoryboard);
    for (const file of IOS_SOURCES) writeIfChanged(join(ios, 'App', file), source(`ios/${file}`));
    writeIfChanged(join(ios, 'App/PrivacyInfo.xcprivacy'), privacyManifest());
    edit(join(ios, '../debug.xcconfig'), patchDebugXcconfig);
    writeIfChanged(join(ios, '../release.xcconfig'), releaseXcconfig());
    writeIfChanged(join(ios, 'build-settings.xcconfig'), iosBuildSettings(settings));
    syncAnalyticsFile(settings, 'GoogleService-Info.plist', join(ios, 'App/GoogleService-Info.plist'));
    replacePictures([join(ios, 'App/Assets.xcassets')]);
  }
}

export { plistValue };
