// Types of the Node 22 fetcher, for the tests that read it.
export interface NodePackage {
  name: string;
  integrity: string;
  version: string;
  executable: string;
}
export const NODE_VERSION: string;
export const NODE_PACKAGES: Readonly<Record<string, { name: string; integrity: string }>>;
export function nodePackage(platform?: string, arch?: string): NodePackage;
export function cacheDir(env?: Record<string, string | undefined>, platform?: string): string;
export function integrityOf(bytes: Uint8Array): string;
export function installTarball(tarball: string, pkg: NodePackage, target: string): void;
export function cachedNode(pkg: NodePackage, dir: string): { target: string; exe: string; ok: boolean };
export function node22(options?: {
  env?: Record<string, string | undefined>;
  log?: (text: string) => void;
}): string;
