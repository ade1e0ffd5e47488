// Builds the web app into a new export and swaps it in where the servers find it:
//   tsx tools/web/buildWeb.ts [--out dist] [--catalog FILE]
// The one build of the web app: `npm run web:build` (dist), `npm run web:build:names` (the app
// with the browser tests' names catalog) and the browser tests' own exports all run it. In order:
// the catalog data file is checked (--catalog, else KOVALUNE_CATALOG, else data/catalog.json),
// `expo export` writes a new export beside the one being served, the finishing steps complete it
// (tools/web/finishWebExport.ts), and the served address is swapped to it in one rename
// (tools/web/publishExport.ts). A build that fails or is stopped anywhere leaves what is served as
// it was.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { finishWebExport } from './finishWebExport';
import { discardExport, publishExport, stageExport } from './publishExport';
import { catalogFileOf } from '../build/catalogDataFile.cjs';
import { localEnv } from '../build/withLocalEnv.mjs';

const root = path.resolve(__dirname, '..', '..');

function option(args: string[], name: string): string | undefined {
  const index = args.indexOf(name);
  return index >= 0 ? args[index + 1] : undefined;
}

// The step running now, stopped with the build.
let running: ChildProcess | undefined;

function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    running = spawn(command, args, { cwd: root, env, stdio: 'inherit' });
    running.on('error', reject);
    running.on('exit', (code, signal) => {
      running = undefined;
      if (code === 0) {
        resolve();
      } else {
        reject(
          new Error(
            `${[command, ...args].join(' ')} ${signal ? `was stopped (${signal})` : 'failed'}`,
          ),
        );
      }
    });
  });
}

async function main() {
  const args = process.argv.slice(2);
  const out = path.resolve(root, option(args, '--out') ?? 'dist');
  const catalog = option(args, '--catalog');
  if (catalog !== undefined) {
    // Refused here, so that the message names the flag the reader gave.
    catalogFileOf(catalog, '--catalog');
  }
  const env = { ...localEnv(), ...(catalog === undefined ? {} : { KOVALUNE_CATALOG: catalog }) };

  await run('tsx', ['tools/catalog/catalogCheck.ts'], env);
  const staged = stageExport(out);
  const stop = () => {
    running?.kill();
    discardExport(staged);
    console.error(`The web build was stopped; ${path.relative(root, out)} is left as it was.`);
    process.exit(1);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  try {
    await run('expo', ['export', '--platform', 'web', '--output-dir', staged], env);
    await finishWebExport({ dir: staged, servedFrom: out, env, log: console.log });
    const published = publishExport(out, staged);
    console.log(`Published: ${path.relative(root, out)} -> ${path.relative(root, published)}`);
  } catch (error) {
    discardExport(staged);
    throw error;
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    const out = option(process.argv.slice(2), '--out') ?? 'dist';
    console.error(
      `The web build failed (${error instanceof Error ? error.message : String(error)}); ${out} is left as it was.`,
    );
    process.exit(1);
  });
}
