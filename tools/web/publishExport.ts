// Where a build's exports live and how a new one takes the place of the one being served. The
// address the servers serve (`dist`) is a symbolic link to one export in a folder beside it:
//   dist -> dist-exports/20261224T101500123Z-4242
// Each build writes a new export there under a name of its own and, once it is complete, swaps
// the link to it in one rename: a server that follows the link serves the old export or the new
// one, whole, and a build that fails leaves the link, and the export behind it, as they were.
import {
  existsSync,
  lstatSync,
  mkdirSync,
  readdirSync,
  realpathSync,
  renameSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import path from 'node:path';

// An export still being written; its name ends with the building process's id.
const PARTIAL = '.partial';

/** The folder of the exports behind the served address `out`. */
export function exportsFolder(out: string): string {
  return path.join(path.dirname(out), `${path.basename(out)}-exports`);
}

function stamp(): string {
  return new Date().toISOString().replace(/[-:.]/g, '');
}

function realpathOf(file: string): string | undefined {
  try {
    return realpathSync(file);
  } catch {
    return undefined;
  }
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * A new, empty folder for the next export behind `out`. Two builds of one process within the
 * same millisecond get different names: the later one counts up past the names already taken.
 */
export function stageExport(out: string): string {
  const folder = exportsFolder(out);
  mkdirSync(folder, { recursive: true });
  const time = stamp();
  for (let count = 0; ; count += 1) {
    const name = `${time}${count === 0 ? '' : `.${count}`}-${process.pid}`;
    if (existsSync(path.join(folder, name))) {
      continue;
    }
    const staged = path.join(folder, `${name}${PARTIAL}`);
    try {
      mkdirSync(staged);
      return staged;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') {
        throw error;
      }
    }
  }
}

/** Removes an export that will not be published (its build failed). */
export function discardExport(staged: string): void {
  rmSync(staged, { recursive: true, force: true });
}

/**
 * Removes the exports behind `out` other than those in `keep` (real paths), and those left half
 * written by builds that are no longer running; a build still running keeps its own.
 */
export function pruneExports(out: string, keep: (string | undefined)[]): void {
  const folder = exportsFolder(out);
  for (const name of readdirSync(folder)) {
    const entry = path.join(folder, name);
    if (name.endsWith(PARTIAL)) {
      const pid = Number(/-(\d+)\.partial$/.exec(name)?.[1]);
      if (Number.isInteger(pid) && isRunning(pid)) {
        continue;
      }
    } else if (keep.includes(realpathOf(entry))) {
      continue;
    }
    rmSync(entry, { recursive: true, force: true });
  }
}

/**
 * Points the served address `out` at the complete export `folder`, in one rename of a link, and
 * returns the real path of the export it pointed at until then (undefined if none).
 */
export function swapServedExport(out: string, folder: string): string | undefined {
  let previous = realpathOf(out);
  const existing = (() => {
    try {
      return lstatSync(out);
    } catch {
      return undefined;
    }
  })();
  if (existing?.isDirectory()) {
    // An export written in place by an earlier kind of build: a link cannot replace a folder in
    // one rename, so it moves beside the others first, and for that instant nothing is served.
    const aside = path.join(exportsFolder(out), `${stamp()}-earlier`);
    renameSync(out, aside);
    previous = realpathOf(aside);
  }
  const link = path.join(path.dirname(out), `.${path.basename(out)}.${process.pid}.link`);
  rmSync(link, { force: true });
  // Relative, so the project folder can move with its exports.
  symlinkSync(path.relative(path.dirname(out), folder), link, 'dir');
  renameSync(link, out);
  return previous;
}

/**
 * Makes the complete export `staged` the one served at `out`, in one rename of the link, and
 * returns its folder. The export served until then stays for one more build: a page loaded from
 * it just before the swap still finds its scripts (tools/server/serveWeb.mjs looks there for a
 * content-hashed name the new export lacks). The ones before it are removed.
 */
export function publishExport(out: string, staged: string): string {
  const finished = staged.slice(0, -PARTIAL.length);
  renameSync(staged, finished);
  const previous = swapServedExport(out, finished);
  pruneExports(out, [realpathOf(finished), previous]);
  return finished;
}
