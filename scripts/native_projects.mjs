// What the app needs of each phone platform, written into the projects that the Capacitor tool generates.
// Every step rewrites its own part of a file and leaves the rest alone, so it can run on a fresh project
// and on one that already carries the settings, with the same result.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32, deflateSync, inflateSync } from 'node:zlib';
import { loadEnv } from 'vite';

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

// All four: the picture viewer unlocks them; the app locks portrait when it starts.
const IOS_ORIENTATIONS = [
  'UIInterfaceOrientationPortrait',
  'UIInterfaceOrientationPortraitUpsideDown',
  'UIInterfaceOrientationLandscapeLeft',
  'UIInterfaceOrientationLandscapeRight',
];

/** The production build's settings that the native projects follow. */
export function nativeSettings(root) {
  const env = loadEnv('production', root, 'VITE_');
  const domain = (env.VITE_WEB_SITE_DOMAIN ?? '').trim();
  if (!/^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)+$/i.test(domain)) {
    throw new Error(`VITE_WEB_SITE_DOMAIN must be a plain domain name, not "${domain}"`);
  }
  return { domain: domain.toLowerCase() };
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

export function patchPbxproj(text) {
  // The app target's two configurations are the ones that name its Info.plist.
  mustFind(text, /INFOPLIST_FILE = App\/Info\.plist;/, 'the app target settings');
  return text.replace(/buildSettings = \{([^}]*?)\}/g, (block, body) => {
    if (!body.includes('INFOPLIST_FILE = App/Info.plist;') || body.includes('CODE_SIGN_ENTITLEMENTS')) {
      return block;
    }
    const indent = /\n(\s*)INFOPLIST_FILE/.exec(body)?.[1] ?? '\t\t\t\t';
    return block.replace(
      /\n(\s*)(CODE_SIGN_STYLE|INFOPLIST_FILE)/,
      `\n${indent}CODE_SIGN_ENTITLEMENTS = App/App.entitlements;\n$1$2`,
    );
  });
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

/** Writes the app's settings and pictures into the generated projects under `projectRoot`. */
export function applyNativeSettings(projectRoot, settings) {
  const android = join(projectRoot, 'android/app/src/main');
  if (existsSync(android)) {
    edit(join(android, 'AndroidManifest.xml'), (t) => patchAndroidManifest(t, settings));
    edit(join(android, 'res/values/styles.xml'), patchAndroidStyles);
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
  }
  const ios = join(projectRoot, 'ios/App');
  if (existsSync(ios)) {
    edit(join(ios, 'App/Info.plist'), patchInfoPlist);
    writeIfChanged(join(ios, 'App/App.entitlements'), entitlements(settings));
    edit(join(ios, 'App.xcodeproj/project.pbxproj'), patchPbxproj);
    edit(join(ios, 'App/AppDelegate.swift'), patchAppDelegate);
    replacePictures([join(ios, 'App/Assets.xcassets')]);
  }
}

export { plistValue };
