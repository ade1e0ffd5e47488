import { spawn } from 'node:child_process';
import {
  copyFileSync,
  cpSync,
  existsSync,
  mkdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

/** The reference pages of the web benchmarks, each an entry file in bench/web. */
export const REFERENCE_ENTRIES = {
  blank: 'blankEntry.tsx',
  list: 'listEntry.tsx',
  stack: 'stackEntry.tsx',
} as const;

export type ReferenceName = keyof typeof REFERENCE_ENTRIES;

/**
 * Exports a reference page with the app's own toolchain: a throw-away project beside the app that
 * shares its node_modules, Babel and Metro settings and page template, with the reference's entry
 * as its main module. Resolves to the folder of the export.
 */
export async function buildReference(root: string, name: ReferenceName): Promise<string> {
  const project = path.join(root, '.cache', 'bench', `${name}-project`);
  rmSync(project, { recursive: true, force: true });
  mkdirSync(project, { recursive: true });

  const manifest = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as Record<
    string,
    unknown
  >;
  const main = `web/${REFERENCE_ENTRIES[name]}`;
  writeFileSync(
    path.join(project, 'package.json'),
    JSON.stringify({ ...manifest, main, scripts: {} }, null, 2),
  );
  for (const file of ['app.json', 'babel.config.js', 'metro.config.js']) {
    copyFileSync(path.join(root, file), path.join(project, file));
  }
  for (const folder of ['plugins', 'public']) {
    cpSync(path.join(root, folder), path.join(project, folder), { recursive: true });
  }
  cpSync(path.join(root, 'bench', 'web'), path.join(project, 'web'), { recursive: true });
  // The Metro settings' own tools (the catalog compiler) come along; the references use none.
  for (const folder of ['node_modules', 'tools', 'src']) {
    symlinkSync(path.join(root, folder), path.join(project, folder), 'dir');
  }

  const tmp = path.join(root, '.cache', 'tmp');
  mkdirSync(tmp, { recursive: true });
  const status = await new Promise<number | null>((resolve) => {
    const child = spawn(
      path.join(root, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'web', '--output-dir', 'dist'],
      {
        cwd: project,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, TMPDIR: tmp, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      },
    );
    child.on('exit', resolve);
  });
  const dist = path.join(project, 'dist');
  if (status !== 0 || !existsSync(path.join(dist, 'index.html'))) {
    throw new Error(`The ${name} reference page did not build.`);
  }
  // Compressed like the app's export, so both travel alike.
  const { compressExport } = (await import(
    pathToFileURL(path.join(root, 'tools', 'web', 'compressExport.mjs')).href
  )) as { compressExport: (dir: string) => Promise<unknown> };
  await compressExport(dist);
  return dist;
}
