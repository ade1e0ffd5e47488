// The Android bundle's Hermes bytecode, the file the app ships, built as `npm run android:bundle`
// builds it (as the Gradle build does: `expo export:embed`, then React Native's own `hermesc`
// with Gradle's flags). Its size, and what it is made of: the file's sections from its header,
// and the functions' bytecode by package, through the compiler's source map and the bundler's.
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { buildAndroidBundle, type AndroidBundle } from '../tools/build/androidBundle';
import { catalogDataFile } from '../tools/build/catalogDataFile.cjs';
import { localEnv } from '../tools/build/withLocalEnv.mjs';
import { compileCatalog, packRows } from '../src/catalog/compileCatalog';
import type { BenchRow } from './measure';

const root = path.resolve(__dirname, '..');
const TARGET_BYTES = 3.5e6;
// A made-up address of the right form: the bundle carries the crash reporter as a release with a
// real address would.
const SAMPLE_DSN = 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.io/4501234';

type Build = AndroidBundle;

/**
 * Builds the bundle and its bytecode into `.cache/bench/android-NAME` with the given settings,
 * as `npm run android:bundle` builds it (tools/build/androidBundle.ts), from a cold bundler.
 */
async function build(name: string, settings: Record<string, string | undefined>): Promise<Build> {
  const env: NodeJS.ProcessEnv = { ...localEnv(), ...settings };
  for (const [key, value] of Object.entries(settings)) if (value === undefined) delete env[key];
  return buildAndroidBundle(path.join(root, '.cache', 'bench', `android-${name}`), env, {
    resetCache: true,
  });
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** A source map's segments, line by line: [generated column, source, line, column] or [column]. */
function segments(mappings: string): number[][][] {
  const lines: number[][][] = [];
  let source = 0;
  let line = 0;
  let column = 0;
  for (const text of mappings.split(';')) {
    const found: number[][] = [];
    let generated = 0;
    for (const segment of text.split(',')) {
      if (segment === '') continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      generated += fields[0] ?? 0;
      if (fields.length >= 4) {
        source += fields[1]!;
        line += fields[2]!;
        column += fields[3]!;
        found.push([generated, source, line, column]);
      } else {
        found.push([generated]);
      }
    }
    lines.push(found);
  }
  return lines;
}

// Packages by family, as a reader of the size asks about them.
const FAMILIES: [RegExp, string][] = [
  [/^data\/catalog\.json$/, 'the catalog'],
  [/^(src|index\.ts|modules)\b/, 'the app'],
  [/^node_modules\/(react-native|@react-native\/[^/]+)\//, 'React Native'],
  [/^node_modules\/@sentry\//, 'crash reporter'],
  [
    /^node_modules\/(@react-navigation|react-native-screens|react-native-safe-area-context)\b/,
    'navigation',
  ],
  [/^node_modules\/(expo|@expo|expo-[^/]+)\//, 'Expo'],
  [/^node_modules\/(react|scheduler)\//, 'React'],
];

function familyOf(source: string): string {
  // The bundler names sources from the project's root, as `/src/…` or `/node_modules/…`.
  const relative = source.replace(/^\//, '');
  const inside = relative.slice(Math.max(0, relative.lastIndexOf('node_modules/')));
  for (const [form, family] of FAMILIES) if (form.test(inside)) return family;
  return 'other';
}

/** Each function's bytecode, by the family of the source it was compiled from. */
function functionBytesByFamily(built: Build): Map<string, number> {
  const packager = JSON.parse(readFileSync(built.packagerMap, 'utf8')) as {
    sources: string[];
    mappings: string;
  };
  const bytecode = JSON.parse(readFileSync(built.bytecodeMap, 'utf8')) as { mappings: string };
  const bundleLines = segments(packager.mappings);
  const sourceAt = (line: number, column: number): string => {
    const found = bundleLines[line] ?? [];
    let low = 0;
    let high = found.length - 1;
    let best: number[] | undefined;
    while (low <= high) {
      const middle = (low + high) >> 1;
      if (found[middle]![0]! <= column) {
        best = found[middle];
        low = middle + 1;
      } else {
        high = middle - 1;
      }
    }
    return best?.[1] === undefined ? '' : (packager.sources[best[1]] ?? '');
  };
  const totals = new Map<string, number>();
  // The bytecode map has one line: its columns are offsets into the functions' bytecode.
  for (const line of segments(bytecode.mappings)) {
    for (let index = 0; index + 1 < line.length; index += 1) {
      const [offset, , bundleLine, bundleColumn] = line[index]!;
      const bytes = line[index + 1]![0]! - offset!;
      const family =
        bundleLine === undefined ? 'other' : familyOf(sourceAt(bundleLine, bundleColumn!));
      totals.set(family, (totals.get(family) ?? 0) + bytes);
    }
  }
  return totals;
}

/** The sections of a bytecode file (format 98) that its header gives the size of. */
function sections(file: string) {
  const bytes = readFileSync(file);
  const word = (offset: number) => bytes.readUInt32LE(offset);
  return {
    version: word(8),
    functions: word(40),
    strings: word(52),
    stringBytes: word(60),
    regExpBytes: word(76),
    literalBytes: word(80) + word(84),
  };
}

/**
 * The bytes the catalog's data takes among the strings, as Hermes stores them: its texts once
 * each, one byte a character for ASCII texts and two for the others, and its packed rows.
 */
function catalogStringBytes(): number {
  const compiled = compileCatalog(
    JSON.parse(readFileSync(catalogDataFile(), 'utf8').replace(/^\uFEFF/, '')) as unknown[],
  );
  const texts = compiled.texts.reduce(
    (sum, text) => sum + text.length * (/[\u0080-\uffff]/.test(text) ? 2 : 1),
    0,
  );
  return texts + 2 * packRows(compiled.rows, compiled.texts.length).length;
}

const megabytes = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
const kilobytes = (bytes: number) => `${(bytes / 1e3).toFixed(0)} KB`;

/** The bytecode's size for a build without and with a crash-report address, and its make-up. */
export async function androidBytecodeRows(): Promise<BenchRow[]> {
  const rows: BenchRow[] = [];
  for (const [name, label, dsn] of [
    ['plain', 'no crash-report address (as CI builds it)', undefined],
    ['reporting', 'with a crash-report address', SAMPLE_DSN],
  ] as const) {
    const built = await build(name, { EXPO_PUBLIC_SENTRY_DSN: dsn });
    const size = statSync(built.bytecode).size;
    const header = sections(built.bytecode);
    const functions = functionBytesByFamily(built);
    const functionTotal = [...functions.values()].reduce((sum, bytes) => sum + bytes, 0);
    rows.push({
      name: `android bytecode, ${label}`,
      measured: megabytes(size),
      target: `≤ ${megabytes(TARGET_BYTES)}`,
      ok: size <= TARGET_BYTES,
      detail: `bundle ${megabytes(statSync(built.bundle).size)} of JavaScript; hermesc format ${header.version}, ${header.functions} functions`,
    });
    rows.push({
      name: `android bytecode made of, ${label}`,
      measured: `${kilobytes(functionTotal)} code`,
      target: 'report',
      detail: [
        `strings ${kilobytes(header.stringBytes)} (${header.strings}; the catalog's data about ${kilobytes(catalogStringBytes())})`,
        `literal lists ${kilobytes(header.literalBytes)}`,
        `regexps ${kilobytes(header.regExpBytes)}`,
        `headers and tables ${kilobytes(size - functionTotal - header.stringBytes - header.literalBytes - header.regExpBytes)}`,
        `code: ${[...functions]
          .sort((a, b) => b[1] - a[1])
          .map(([family, bytes]) => `${family} ${kilobytes(bytes)}`)
          .join(', ')}`,
      ].join('; '),
    });
  }
  return rows;
}
