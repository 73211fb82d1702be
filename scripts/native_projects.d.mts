// Types of the native-project settings script, for the tests that read it.
export interface NativeSettings {
  domain: string;
  version: string;
  /**
   * Digits kept as text, from 1 to 2100000000; `nativeSettings` gives '1' when none is set.
   */
  buildNumber: string;
  teamId: string;
  mapsApiKey: string;
  /**
   * An absolute path, or empty for no analytics; when empty, `syncAnalyticsFile` deletes a file
   * left in the project.
   */
  firebaseDir: string;
}
export const LINK_PATHS: readonly string[];
export const ANDROID_PERMISSIONS: readonly string[];
export const IOS_USAGE_TEXTS: Readonly<Record<string, string>>;
export const IOS_ORIENTATIONS: readonly string[];
export const IOS_SOURCES: readonly string[];
/**
 * Without `env` the production .env files and the environment are read. Throws at the first
 * setting that breaks its rule.
 */
export function nativeSettings(root: string, env?: Record<string, string | undefined>): NativeSettings;
export function linkHosts(settings: { domain: string }): string[];
export function patchAndroidManifest(text: string, settings: { domain: string }): string;
export function patchAppBuildGradle(text: string): string;
export function dataExtractionRules(): string;
export function androidReleaseSettings(settings: NativeSettings): string;
export function patchInfoPlist(text: string): string;
export function patchPbxproj(text: string): string;
export function patchAppDelegate(text: string): string;
export function patchSceneDelegate(text: string): string;
export function patchMainStoryboard(text: string): string;
export function patchDebugXcconfig(text: string): string;
export function releaseXcconfig(): string;
export function iosBuildSettings(settings: NativeSettings): string;
export function privacyManifest(): string;
export function patchAndroidStyles(text: string): string;
export function entitlements(settings: { domain: string }): string;
export function renderImage(
  width: number,
  height: number,
  kind: { shape: 'full' | 'rounded' | 'circle' | 'none'; markUnit: number; alpha: boolean },
): Buffer;
/**
 * Null when the header is not a PNG's or the pixel data does not inflate.
 */
export function pngContent(buffer: Buffer): Buffer | null;
/** Copies the analytics file `name` of the settings' folder to `to`, or removes `to` when there is none. */
export function syncAnalyticsFile(settings: { firebaseDir: string }, name: string, to: string): void;
/**
 * Skips a platform whose folder does not exist, and throws when a file lacks the text a patch
 * looks for.
 */
export function applyNativeSettings(projectRoot: string, settings: NativeSettings): void;
/**
 * Returns the value with its tags, such as `<true/>`, and null for an absent key or another kind
 * of value, such as a dict.
 */
export function plistValue(text: string, key: string): string | null;
