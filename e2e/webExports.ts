import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

// Web exports made by a test, beside the one `npm run test:e2e` builds into dist/.

const root = path.resolve(__dirname, '..');

/** A crash-report address whose collector the tests stand in for. */
export const REPORT_DSN = 'https://0123456789abcdef0123456789abcdef@reports.kovalune.test/42';

/** The folder for an export of this test run's, under .cache/e2e. */
export function exportFolder(name: string): string {
  return path.join(root, '.cache', 'e2e', name);
}

/**
 * Builds the web app into `dir` as `npm run web:build` does, with `settings` as the only build
 * settings: the ones set where the tests run are left out.
 */
export function exportWeb(dir: string, settings: Record<string, string>): string {
  const env = { ...process.env, ...settings };
  for (const name of Object.keys(env)) {
    if (name.startsWith('EXPO_PUBLIC_') && !(name in settings)) {
      delete env[name];
    }
  }
  const run = (command: string, args: string[]) => {
    const result = spawnSync(command, args, {
      cwd: root,
      env,
      encoding: 'utf8',
    });
    if (result.status !== 0) {
      throw new Error(`${command} ${args.join(' ')} failed:\n${result.stdout}\n${result.stderr}`);
    }
  };
  run(process.execPath, [
    'scripts/with-local-env.mjs',
    'expo',
    'export',
    '--platform',
    'web',
    '--output-dir',
    dir,
  ]);
  run(path.join(root, 'node_modules', '.bin', 'tsx'), [
    'scripts/finish-web-export.ts',
    '--dir',
    dir,
  ]);
  return dir;
}

/** The scripts of an export, by their address, and their text. */
export function scriptsOf(dir: string): Map<string, string> {
  const folder = path.join(dir, '_expo', 'static', 'js', 'web');
  return new Map(
    readdirSync(folder)
      .filter((name) => name.endsWith('.js'))
      .map((name) => [
        `/_expo/static/js/web/${name}`,
        readFileSync(path.join(folder, name), 'utf8'),
      ]),
  );
}

/** The scripts the export's service worker precaches, by their address. */
export function precachedScripts(dir: string): string[] {
  const worker = readFileSync(path.join(dir, 'sw.js'), 'utf8');
  return [...worker.matchAll(/url:"([^"]+\.js)"/g)]
    .map((match) => `/${match[1]}`)
    .filter((url) => url.startsWith('/_expo/'))
    .sort();
}

/** The scripts the export's page loads itself, by their address. */
export function pageScripts(dir: string): string[] {
  const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
  return [...page.matchAll(/<script src="(\/_expo\/[^"]+)"/g)].map((match) => match[1]!).sort();
}
