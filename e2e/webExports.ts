import { spawn } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

// Web exports made by a test, beside the ones `npm run test:e2e` builds before the tests run.
import { SAMPLE_CATALOG_FILE } from './sampleCatalog';

const root = path.resolve(__dirname, '..');

/** A crash-report address whose collector the tests stand in for. */
export const REPORT_DSN = 'https://0123456789abcdef0123456789abcdef@reports.kovalune.test/42';

/** The folder for an export of this test run's, under .cache/e2e. */
export function exportFolder(name: string): string {
  return path.join(root, '.cache', 'e2e', name);
}

/**
 * Builds the web app into `dir` with the build itself (tools/web/buildWeb.ts, as `npm run
 * web:build` does), with `settings` as the only build settings: the ones set where the tests run
 * are left out. Resolves with `dir`, the address the new export is swapped in at.
 */
export function exportWeb(
  dir: string,
  settings: Record<string, string>,
  { fileLimitKb = 0 }: { fileLimitKb?: number } = {},
): Promise<string> {
  const env = { ...process.env, ...settings };
  for (const name of Object.keys(env)) {
    if (name.startsWith('EXPO_PUBLIC_') && !(name in settings)) {
      delete env[name];
    }
  }
  const build = [
    path.join(root, 'node_modules', '.bin', 'tsx'),
    'tools/web/buildWeb.ts',
    '--catalog',
    SAMPLE_CATALOG_FILE,
    '--out',
    dir,
  ];
  // A file-size limit stands in for a disk that fills up half-way through.
  const [command, ...args] =
    fileLimitKb > 0
      ? ['bash', '-c', `ulimit -f ${fileLimitKb} && exec "$@"`, 'bash', ...build]
      : build;
  return new Promise((resolve, reject) => {
    const child = spawn(command!, args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('exit', (code) =>
      code === 0 ? resolve(dir) : reject(new Error(`the web build of ${dir} failed:\n${output}`)),
    );
  });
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
