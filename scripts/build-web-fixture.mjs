#!/usr/bin/env node
// Exports the web app built with another catalog data file into a folder of its own, for the
// browser tests that need names the shipped catalog lacks:
//   node scripts/build-web-fixture.mjs CATALOG OUTPUT_DIR
// Built as web:build builds dist/, the catalog checked first; dist/ is left alone.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { localEnv } from './with-local-env.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const [catalog, output] = process.argv.slice(2);
if (!catalog || !output) {
  console.error('usage: node scripts/build-web-fixture.mjs CATALOG OUTPUT_DIR');
  process.exit(2);
}
const env = { ...localEnv(), KOVALUNE_CATALOG: catalog };
for (const [command, ...args] of [
  ['tsx', 'scripts/catalog-check.ts'],
  ['expo', 'export', '--platform', 'web', '--output-dir', output],
  ['node', 'scripts/build-service-worker.mjs', '--dir', output],
]) {
  const run = spawnSync(command, args, { cwd: root, env, stdio: 'inherit' });
  if (run.status !== 0) {
    process.exit(run.status ?? 1);
  }
}
