#!/usr/bin/env node
// Runs a project tool with the environment every run here needs: temp files and tool caches
// inside the project (never the machine's temp folder), and Expo kept offline and quiet.
//   node tools/build/withLocalEnv.mjs jest --watch
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

export function localEnv(base = process.env) {
  const tmp = path.join(root, '.cache', 'tmp');
  mkdirSync(tmp, { recursive: true });
  return {
    ...base,
    TMPDIR: tmp,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    // Build settings come from the environment alone: the steps after the bundler (the security
    // headers) could not see what Expo would otherwise load from .env files.
    EXPO_NO_DOTENV: '1',
    PATH: `${path.join(root, 'node_modules', '.bin')}${path.delimiter}${base.PATH ?? ''}`,
  };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [command, ...args] = process.argv.slice(2);
  if (!command) {
    console.error('usage: node tools/build/withLocalEnv.mjs COMMAND [ARG ...]');
    process.exit(2);
  }
  const child = spawn(command, args, { stdio: 'inherit', env: localEnv(), cwd: root });
  child.on('exit', (code, signal) => process.exit(signal ? 1 : (code ?? 1)));
}
