import { spawnSync } from 'node:child_process';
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

/**
 * Exports the blank page with the app's own toolchain: a throw-away project beside the app that
 * shares its node_modules, Babel and Metro settings and page template, with the blank entry as
 * its main module. Returns the folder of the export.
 */
export function buildBlank(root: string): string {
  const project = path.join(root, '.cache', 'bench', 'blank-project');
  rmSync(project, { recursive: true, force: true });
  mkdirSync(project, { recursive: true });

  const manifest = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as Record<
    string,
    unknown
  >;
  writeFileSync(
    path.join(project, 'package.json'),
    JSON.stringify({ ...manifest, main: 'index.tsx', scripts: {} }, null, 2),
  );
  for (const file of [
    'app.json',
    'babel.config.js',
    'metro.config.js',
    'scripts/buildSettingsKey.js',
  ]) {
    mkdirSync(path.dirname(path.join(project, file)), { recursive: true });
    copyFileSync(path.join(root, file), path.join(project, file));
  }
  cpSync(path.join(root, 'plugins'), path.join(project, 'plugins'), { recursive: true });
  cpSync(path.join(root, 'public'), path.join(project, 'public'), { recursive: true });
  copyFileSync(path.join(root, 'bench', 'web', 'blankEntry.tsx'), path.join(project, 'index.tsx'));
  symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');

  const tmp = path.join(root, '.cache', 'tmp');
  mkdirSync(tmp, { recursive: true });
  const result = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', 'dist'],
    {
      cwd: project,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, TMPDIR: tmp, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  const dist = path.join(project, 'dist');
  if (result.status !== 0 || !existsSync(path.join(dist, 'index.html'))) {
    throw new Error('The blank page did not build.');
  }
  // Compressed like the app's export, so both travel alike.
  const compressed = spawnSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      'const [, module, dir] = process.argv; await (await import(module)).compressExport(dir);',
      '--',
      path.join(root, 'scripts', 'compressExport.mjs'),
      dist,
    ],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (compressed.status !== 0) {
    throw new Error('The blank page did not compress.');
  }
  return dist;
}
