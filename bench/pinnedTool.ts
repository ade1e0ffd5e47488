// Tools the benchmarks run but the app does not depend on, each installed once at a pinned
// version into .cache/bench-tools, outside the app's dependencies and lock file.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

/**
 * The folder of `name@version` installed on its own (its node_modules inside), installing it on
 * first use; undefined when the registry cannot be reached.
 */
export function pinnedTool(name: string, version: string): string | undefined {
  const dir = path.join(root, '.cache', 'bench-tools', `${name.replace('/', '+')}-${version}`);
  const installed = path.join(dir, 'node_modules', name, 'package.json');
  if (existsSync(installed)) {
    return dir;
  }
  mkdirSync(dir, { recursive: true });
  // A manifest of its own, so npm installs here and never into the app above.
  writeFileSync(path.join(dir, 'package.json'), '{ "private": true }\n');
  const result = spawnSync(
    'npm',
    [
      'install',
      '--prefix',
      dir,
      '--no-audit',
      '--no-fund',
      '--no-package-lock',
      '--ignore-scripts',
      `${name}@${version}`,
    ],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
  return result.status === 0 && existsSync(installed) ? dir : undefined;
}
