// What the phone projects' drift check compares: the files a fresh sync makes against those in the
// checkout, leaving out whatever git ignores. A git work tree answers with git itself (so the user's own
// excludes count too); a source archive without one reads the .gitignore files by git's rules.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ignore from 'ignore';
import { pngContent } from './native_projects.mjs';

/** Every file (or link) under `dir`, as a path relative to `base` with forward slashes. */
export function listFiles(dir, base = dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() || e.isSymbolicLink())
    .map((e) =>
      relative(base, join(e.parentPath ?? e.path, e.name))
        .split('\\')
        .join('/'),
    );
}

function git(root, args, input) {
  return spawnSync('git', args, { cwd: root, encoding: 'utf8', input, maxBuffer: 64 * 1024 * 1024 });
}

/** Whether `root` lies in a git work tree that a git on PATH can read. */
export function inGitWorkTree(root) {
  const r = git(root, ['rev-parse', '--is-inside-work-tree']);
  return r.status === 0 && r.stdout.trim() === 'true';
}

/**
 * Reads the checkout at `root` as git would without a repository: the .gitignore files at `root` and
 * under `folders` (a deeper file's rules after a shallower one's, the last rule that speaks wins, nothing
 * in an ignored folder counts), giving the test of a path relative to `root` and the files of `folders`
 * that are not ignored.
 */
export function readCheckout(root, folders) {
  const rules = new Map();
  const read = (dir) => {
    const file = join(root, dir, '.gitignore');
    if (existsSync(file)) rules.set(dir, ignore().add(readFileSync(file, 'utf8')));
  };
  const decide = (parts, isDir) => {
    let out = false;
    for (let i = 0; i < parts.length; i++) {
      const rule = rules.get(parts.slice(0, i).join('/'));
      if (!rule) continue;
      const result = rule.test(parts.slice(i).join('/') + (isDir ? '/' : ''));
      if (result.ignored) out = true;
      else if (result.unignored) out = false;
    }
    return out;
  };
  const ignored = (path, isDir = false) => {
    const parts = path.split('/');
    // Nothing inside an ignored folder can be taken back in.
    for (let k = 1; k < parts.length; k++) if (decide(parts.slice(0, k), true)) return true;
    return decide(parts, isDir);
  };
  const files = [];
  const walk = (dir) => {
    read(dir);
    for (const e of readdirSync(join(root, dir), { withFileTypes: true })) {
      const path = `${dir}/${e.name}`;
      if (e.isDirectory()) {
        if (!ignored(path, true)) walk(path);
      } else if ((e.isFile() || e.isSymbolicLink()) && !ignored(path)) {
        files.push(path);
      }
    }
  };
  read('');
  for (const f of folders) if (existsSync(join(root, f))) walk(f);
  return { ignored, files: files.sort() };
}

/** Of `paths` (relative to `root`), those that git ignores in the checkout at `root`. */
export function ignoredPaths(root, paths, { useGit = inGitWorkTree(root), folders } = {}) {
  if (useGit) {
    const r = git(root, ['check-ignore', '--no-index', '--stdin'], `${paths.join('\n')}\n`);
    if (r.status !== 0 && r.status !== 1) throw new Error(`git check-ignore: ${r.stderr}`);
    return new Set(r.stdout.split('\n').filter(Boolean));
  }
  const { ignored } = readCheckout(root, folders ?? [...new Set(paths.map((p) => p.split('/')[0]))]);
  return new Set(paths.filter((p) => ignored(p)));
}

/** The files of `folders` in the checkout that git does not ignore: tracked ones and new ones. */
export function checkoutFiles(root, folders, { useGit = inGitWorkTree(root) } = {}) {
  if (useGit) {
    const r = git(root, ['ls-files', '--cached', '--others', '--exclude-standard', '--', ...folders]);
    if (r.status !== 0) throw new Error(`git ls-files: ${r.stderr}`);
    return r.stdout
      .split('\n')
      .filter((f) => f && existsSync(join(root, f)))
      .sort();
  }
  return readCheckout(root, folders).files;
}

function sameContent(a, b, path) {
  if (a.equals(b)) return true;
  // Equal pictures may be compressed differently by another Node's zlib.
  return path.endsWith('.png') && pngContent(a)?.equals(pngContent(b)) === true;
}

/**
 * Compares the projects made under `scratch` with the checkout at `root`: every file a sync makes must
 * be there with the same content, and the checkout must hold nothing else. Ignored files of either side
 * do not count.
 */
export function compareProjects(scratch, root, folders, options = {}) {
  const made = folders.flatMap((f) => listFiles(join(scratch, f), scratch));
  const ignored = ignoredPaths(root, made, { ...options, folders });
  const expected = made.filter((f) => !ignored.has(f)).sort();
  const present = checkoutFiles(root, folders, options);

  const problems = [];
  const presentSet = new Set(present);
  for (const f of expected) {
    if (!presentSet.has(f)) problems.push(`missing from the repository: ${f}`);
    else if (!sameContent(readFileSync(join(scratch, f)), readFileSync(join(root, f)), f)) {
      problems.push(`differs from a fresh sync: ${f}`);
    }
  }
  const expectedSet = new Set(expected);
  for (const f of present) if (!expectedSet.has(f)) problems.push(`not made by a fresh sync: ${f}`);
  return { problems, compared: expected.length };
}
