// The Android app's JavaScript as its Gradle build ships it, without Gradle:
//   npm run android:bundle            (into dist-android/)
// `expo export:embed` writes the bundle (not minified: Gradle asks for that when Hermes is on),
// then React Native's own `hermesc` compiles it with the flags of Gradle's BundleHermesCTask. The
// bytecode is the app's asset `index.android.bundle`, the file the APK and the store bundle carry.
import { spawn } from 'node:child_process';
import { mkdirSync, renameSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { localEnv } from './withLocalEnv.mjs';

const root = path.resolve(__dirname, '..', '..');

/** What a build leaves: the shipped bytecode, and the JavaScript and maps it was made from. */
export type AndroidBundle = {
  /** The Hermes bytecode, named as the app's asset. */
  bytecode: string;
  /** The bytecode compiler's source map (bytecode to bundle). */
  bytecodeMap: string;
  /** The JavaScript bundle the bytecode was compiled from. */
  bundle: string;
  /** The bundler's source map (bundle to sources). */
  packagerMap: string;
};

/** React Native's own hermesc, as its Gradle plugin finds it. */
export function hermesc(): string {
  const bin = {
    linux: 'linux64-bin/hermesc',
    darwin: 'osx-bin/hermesc',
    win32: 'win64-bin/hermesc.exe',
  }[os.platform() as string];
  if (bin === undefined) throw new Error(`no hermesc for ${os.platform()}`);
  const reactNative = path.dirname(require.resolve('react-native/package.json'));
  const compiler = require.resolve('hermes-compiler/package.json', { paths: [reactNative] });
  return path.join(path.dirname(compiler), 'hermesc', bin);
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, env, stdio: ['ignore', 'ignore', 'pipe'] });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`${path.basename(command)} failed: ${errors.trim()}`)),
    );
  });
}

/**
 * Builds into `out` (emptied first) with the build settings of `env`; `resetCache` makes the
 * bundler start cold.
 */
export async function buildAndroidBundle(
  out: string,
  env: NodeJS.ProcessEnv = localEnv(),
  { resetCache = false }: { resetCache?: boolean } = {},
): Promise<AndroidBundle> {
  rmSync(out, { recursive: true, force: true });
  const js = path.join(out, 'js');
  mkdirSync(path.join(out, 'res'), { recursive: true });
  mkdirSync(js, { recursive: true });
  const bundle = path.join(js, 'index.android.bundle');
  const packagerMap = `${bundle}.packager.map`;
  // Gradle's createBundleReleaseJsAndAssets, with Expo's CLI as the template sets it.
  await run(
    path.join(root, 'node_modules', '.bin', 'expo'),
    [
      'export:embed',
      '--platform',
      'android',
      '--dev',
      'false',
      ...(resetCache ? ['--reset-cache'] : []),
      '--entry-file',
      'index.ts',
      '--bundle-output',
      bundle,
      '--assets-dest',
      path.join(out, 'res'),
      '--sourcemap-output',
      packagerMap,
      '--minify',
      'false',
    ],
    env,
  );
  const compiled = `${bundle}.hbc`;
  // Gradle's BundleHermesCTask: `-w -emit-binary -max-diagnostic-width=80 -out X BUNDLE` and its
  // default flags `-O -output-source-map`.
  await run(
    hermesc(),
    [
      '-w',
      '-emit-binary',
      '-max-diagnostic-width=80',
      '-out',
      compiled,
      bundle,
      '-O',
      '-output-source-map',
    ],
    env,
  );
  // As Gradle does, the bytecode takes the bundle's name among the app's assets.
  const bytecode = path.join(out, 'index.android.bundle');
  const bytecodeMap = path.join(js, 'index.android.bundle.hbc.map');
  renameSync(compiled, bytecode);
  return { bytecode, bytecodeMap, bundle, packagerMap };
}

async function main() {
  const out = path.join(root, 'dist-android');
  const built = await buildAndroidBundle(out);
  const size = (file: string) => `${(statSync(file).size / 1e6).toFixed(2)} MB`;
  console.log(
    `${path.relative(root, built.bytecode)}: ${size(built.bytecode)} of Hermes bytecode, from ${size(built.bundle)} of JavaScript (${path.relative(root, built.bundle)})`,
  );
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
