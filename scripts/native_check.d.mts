// Types of the drift check's comparison, for the tests that read it.
export interface CheckOptions {
  useGit?: boolean;
}
export function listFiles(dir: string, base?: string): string[];
export function inGitWorkTree(root: string): boolean;
export function readCheckout(
  root: string,
  folders: readonly string[],
): { ignored: (path: string, isDir?: boolean) => boolean; files: string[] };
export function ignoredPaths(
  root: string,
  paths: readonly string[],
  options?: CheckOptions & { folders?: readonly string[] },
): Set<string>;
export function checkoutFiles(root: string, folders: readonly string[], options?: CheckOptions): string[];
export function compareProjects(
  scratch: string,
  root: string,
  folders: readonly string[],
  options?: CheckOptions,
): { problems: string[]; compared: number };
