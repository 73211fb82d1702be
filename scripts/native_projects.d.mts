// Types of the native-project settings script, for the tests that read it.
export const LINK_PATHS: readonly string[];
export const ANDROID_PERMISSIONS: readonly string[];
export const IOS_USAGE_TEXTS: Readonly<Record<string, string>>;
export function nativeSettings(root: string): { domain: string };
export function linkHosts(settings: { domain: string }): string[];
export function patchAndroidManifest(text: string, settings: { domain: string }): string;
export function patchInfoPlist(text: string): string;
export function patchPbxproj(text: string): string;
export function patchAppDelegate(text: string): string;
export function patchAndroidStyles(text: string): string;
export function entitlements(settings: { domain: string }): string;
export function renderImage(
  width: number,
  height: number,
  kind: { shape: 'full' | 'rounded' | 'circle' | 'none'; markUnit: number; alpha: boolean },
): Buffer;
export function pngContent(buffer: Buffer): Buffer | null;
export function applyNativeSettings(projectRoot: string, settings: { domain: string }): void;
export function plistValue(text: string, key: string): string | null;
