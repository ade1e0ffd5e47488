/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { createAppTheme } from '../../src/theme/palette';

// Runs the project's own prebuild (offline, a few seconds) on a copy of the app's configuration
// and reads the Android project it generates, as the Gradle build would start from it.

// Each prebuild takes a few seconds, longer on a loaded machine.
jest.setTimeout(60_000);

const root = path.resolve(__dirname, '..', '..');
const work = path.join(root, '.cache', 'tmp', `prebuild-${process.pid}`);
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

type Generated = {
  gradle: string;
  manifest: string;
  res: (file: string) => string;
  resBytes: (file: string) => Buffer;
};

/** A project holding what the prebuild reads, with `version` in its package.json. */
function projectCopy(name: string, version: string): string {
  const dir = path.join(work, name);
  mkdirSync(path.join(dir, 'tools', 'build'), { recursive: true });
  for (const file of ['app.json', 'app.config.js', 'plugins', 'assets']) {
    cpSync(path.join(root, file), path.join(dir, file), { recursive: true });
  }
  cpSync(
    path.join(root, 'tools', 'build', 'androidSettings.cjs'),
    path.join(dir, 'tools', 'build', 'androidSettings.cjs'),
  );
  const manifest = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
  writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ ...manifest, version }));
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  return dir;
}

function prebuild(name: string, version: string, settings: Record<string, string> = {}) {
  const dir = existsSync(path.join(work, name))
    ? path.join(work, name)
    : projectCopy(name, version);
  // Only the settings given: none set where the tests run.
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1' };
  delete env.KOVALUNE_WEB_HOST;
  delete env.EXPO_PUBLIC_APP_ID;
  Object.assign(env, settings);
  const result = spawnSync(
    path.join(root, 'node_modules', '.bin', 'tsx'),
    ['tools/build/androidPrebuild.ts', dir],
    { cwd: root, env, encoding: 'utf8' },
  );
  return { dir, result };
}

function generated(name: string, version: string, settings?: Record<string, string>): Generated {
  const { dir, result } = prebuild(name, version, settings);
  if (result.status !== 0) {
    throw new Error(`prebuild failed:\n${result.stdout}\n${result.stderr}`);
  }
  const main = path.join(dir, 'android', 'app', 'src', 'main');
  return {
    gradle: readFileSync(path.join(dir, 'android', 'app', 'build.gradle'), 'utf8'),
    manifest: readFileSync(path.join(main, 'AndroidManifest.xml'), 'utf8'),
    res: (file) => readFileSync(path.join(main, 'res', file), 'utf8'),
    resBytes: (file) => readFileSync(path.join(main, 'res', file)),
  };
}

/** The Gradle block that `head` opens (its last brace), up to its closing brace. */
function block(source: string, head: RegExp): string {
  const found = head.exec(source);
  if (found === null) throw new Error(`no block ${head}`);
  const start = found.index;
  let depth = 0;
  for (let index = start + found[0].lastIndexOf('{'); index < source.length; index += 1) {
    if (source[index] === '{') depth += 1;
    if (source[index] === '}' && (depth -= 1) === 0) return source.slice(start, index + 1);
  }
  throw new Error(`block ${head} not closed`);
}

const versionCode = (gradle: string) => Number(/\bversionCode (\d+)\b/.exec(gradle)?.[1]);
const colour = (xml: string, name: string) =>
  new RegExp(`<color name="${name}">(#[0-9a-fA-F]{6})</color>`).exec(xml)?.[1]?.toLowerCase();
const digest = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

/** The permissions the Android guide (docs/android.md) says the main manifest keeps, from its table. */
function readmePermissions(): string[] {
  const readme = readFileSync(path.join(root, 'docs', 'android.md'), 'utf8');
  const section = /\n## Permissions\n([\s\S]*?)\n#/.exec(readme)?.[1] ?? '';
  return section
    .split('\n')
    .filter((line) => line.startsWith('|'))
    .flatMap((line) => [...line.matchAll(/`(android\.permission\.[A-Z_]+)`/g)].map((m) => m[1]!))
    .sort();
}

let plain: Generated;
let bumped: Generated;

beforeAll(() => {
  rmSync(work, { recursive: true, force: true });
  plain = generated('plain', '1.4.10');
  bumped = generated('bumped', '1.4.11', { KOVALUNE_WEB_HOST: 'links.kovalune.test' });
}, 120_000);

afterAll(() => rmSync(work, { recursive: true, force: true }));

describe('the generated Android project', () => {
  test('takes its version code from the version, higher for a later version', () => {
    expect(versionCode(plain.gradle)).toBe(10410);
    expect(plain.gradle).toMatch(/versionName "1\.4\.10"/);
    expect(versionCode(bumped.gradle)).toBeGreaterThan(versionCode(plain.gradle));
  });

  test('signs release builds with the upload key from the build settings, debug builds with the debug key', () => {
    const buildTypes = block(plain.gradle, /\n {4}buildTypes \{/);
    expect(block(buildTypes, /\n {8}release \{/)).toMatch(
      /signingConfig signingConfigs\.release\b/,
    );
    expect(block(buildTypes, /\n {8}debug \{/)).toMatch(/signingConfig signingConfigs\.debug\b/);
    const release = block(block(plain.gradle, /\n {4}signingConfigs \{/), /\n {8}release \{/);
    expect(release).not.toMatch(/debug\.keystore|'android'|androiddebugkey/);
    // A release build without the settings stops, naming every one.
    const stop = block(
      plain.gradle,
      /\ntasks\.matching \{ it\.name == 'preReleaseBuild' \}\.configureEach \{/,
    );
    expect(stop).toMatch(/throw new GradleException/);
    for (const name of [
      'KOVALUNE_UPLOAD_STORE_FILE',
      'KOVALUNE_UPLOAD_STORE_PASSWORD',
      'KOVALUNE_UPLOAD_KEY_ALIAS',
      'KOVALUNE_UPLOAD_KEY_PASSWORD',
    ]) {
      expect(plain.gradle).toContain(`'${name}'`);
    }
  });

  test('asks for exactly the permissions the Android guide lists', () => {
    const requested = [...plain.manifest.matchAll(/<uses-permission ([^>]*)\/>/g)]
      .map((match) => match[1]!)
      .filter((attributes) => !attributes.includes('tools:node="remove"'))
      .map((attributes) => /android:name="([^"]+)"/.exec(attributes)![1]!)
      .sort();
    expect(requested).toEqual(readmePermissions());
    expect(requested.length).toBeGreaterThan(0);
    // The template's and the libraries' extra ones are taken out of the merged manifest too.
    for (const name of [
      'SYSTEM_ALERT_WINDOW',
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
      'VIBRATE',
    ]) {
      expect(plain.manifest).toContain(
        `<uses-permission android:name="android.permission.${name}" tools:node="remove"/>`,
      );
    }
  });

  test("draws the app's own launcher icons, an adaptive one among them", () => {
    const template = path.join(
      root,
      'node_modules',
      'expo-template-bare-minimum',
      'android',
      'app',
      'src',
      'main',
      'res',
    );
    for (const density of DENSITIES) {
      for (const file of ['ic_launcher.webp', 'ic_launcher_round.webp']) {
        const ours = plain.resBytes(`mipmap-${density}/${file}`);
        const theirs = path.join(template, `mipmap-${density}`, file);
        if (existsSync(theirs)) {
          expect(digest(ours)).not.toBe(digest(readFileSync(theirs)));
        }
      }
      for (const file of ['ic_launcher_foreground.webp', 'ic_launcher_monochrome.webp']) {
        expect(plain.resBytes(`mipmap-${density}/${file}`).length).toBeGreaterThan(0);
      }
    }
    const adaptive = plain.res('mipmap-anydpi-v26/ic_launcher.xml');
    expect(adaptive).toMatch(/<background android:drawable="@color\/iconBackground"\/>/);
    expect(adaptive).toMatch(/<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>/);
    expect(adaptive).toMatch(/<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\/>/);
    expect(plain.res('mipmap-anydpi-v26/ic_launcher_round.xml')).toBe(adaptive);
    expect(plain.manifest).toMatch(/android:roundIcon="@mipmap\/ic_launcher_round"/);
  });

  test("shows the app's mark at start on the palette's background, light and dark", () => {
    const template = path.join(
      root,
      'node_modules',
      'expo-template-bare-minimum',
      'android',
      'app',
      'src',
      'main',
      'res',
    );
    for (const density of DENSITIES) {
      const splash = `drawable-${density}/splashscreen_logo.png`;
      expect(digest(plain.resBytes(splash))).not.toBe(
        digest(readFileSync(path.join(template, splash))),
      );
    }
    const [light, dark] = [createAppTheme(false), createAppTheme(true)];
    for (const name of ['splashscreen_background', 'activityBackground']) {
      expect(colour(plain.res('values/colors.xml'), name)).toBe(light.background);
      expect(colour(plain.res('values-night/colors.xml'), name)).toBe(dark.background);
    }
    expect(plain.res('values/styles.xml')).toMatch(
      /<item name="android:windowBackground">@color\/activityBackground<\/item>/,
    );
  });

  test("opens the web host's addresses as verified App Links only when the host is set", () => {
    expect(plain.manifest).not.toMatch(/autoVerify|android:scheme="https"[^>]*android:host/);
    const filters = [...bumped.manifest.matchAll(/<intent-filter[^>]*>[\s\S]*?<\/intent-filter>/g)]
      .map((match) => match[0])
      .filter((filter) => filter.includes('android:autoVerify="true"'));
    expect(filters).toHaveLength(1);
    const [filter] = filters as [string];
    expect(filter).toContain('<action android:name="android.intent.action.VIEW"/>');
    expect(filter).toContain('<category android:name="android.intent.category.BROWSABLE"/>');
    expect(filter).toContain('<category android:name="android.intent.category.DEFAULT"/>');
    const data = [...filter.matchAll(/<data ([^>]*)\/>/g)].map((match) => match[1]);
    expect(data).toEqual([
      'android:scheme="https" android:host="links.kovalune.test" android:path="/"',
      'android:scheme="https" android:host="links.kovalune.test" android:path="/brands"',
      'android:scheme="https" android:host="links.kovalune.test" android:pathPrefix="/brands/"',
    ]);
    // The app's own scheme stays as it was.
    expect(bumped.manifest).toContain('<data android:scheme="kovalune"/>');
  });

  test('comes out the same from a prebuild over the project an earlier one generated', () => {
    const again = generated('plain', '1.4.10');
    expect(again.gradle).toBe(plain.gradle);
    expect(again.manifest).toBe(plain.manifest);
  });

  test.each([
    [{ KOVALUNE_WEB_HOST: 'https://kovalune.example/' }, 'KOVALUNE_WEB_HOST'],
    [{ KOVALUNE_WEB_HOST: 'kovalune.example:8443' }, 'KOVALUNE_WEB_HOST'],
  ])('refuses %j, naming the setting', (settings, name) => {
    const { result } = prebuild(`refused-${readdirSync(work).length}`, '1.4.10', settings);
    expect(result.status).not.toBe(0);
    expect(`${result.stdout}${result.stderr}`).toContain(name);
  });
});
