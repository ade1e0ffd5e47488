// Generates the Android project (android/, not committed) that the Gradle build starts from:
//   npm run android:prebuild
// from the bare template of this app's Expo SDK, pinned in devDependencies. Expo's own default is
// the template packed inside the expo package, which is a newer SDK's.
import { spawnSync, type SpawnSyncOptions } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { localEnv } from './withLocalEnv.mjs';

const root = path.resolve(__dirname, '..', '..');
const env = localEnv();
const run = (command: string, args: string[], options: SpawnSyncOptions = {}): string => {
  const result = spawnSync(command, args, { cwd: root, env, encoding: 'utf8', ...options });
  if (result.status !== 0) {
    process.stderr.write(result.stderr ?? '');
    process.exit(result.status ?? 1);
  }
  return String(result.stdout ?? '');
};

const packs = path.join(root, '.cache', 'templates');
mkdirSync(packs, { recursive: true });
// Expo takes a template as a tarball: pack the installed one.
const tarball = run('npm', [
  'pack',
  path.join(root, 'node_modules', 'expo-template-bare-minimum'),
  '--pack-destination',
  packs,
  '--silent',
])
  .trim()
  .split('\n')
  .pop() as string;
run(
  'expo',
  [
    'prebuild',
    '--platform',
    'android',
    '--no-install',
    '--template',
    path.join(packs, tarball),
    ...process.argv.slice(2),
  ],
  {
    stdio: 'inherit',
  },
);
