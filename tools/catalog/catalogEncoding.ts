// Tells whether a catalog data file is UTF-8, which is all the app reads, and when it is not,
// which encoding it most likely is and how to convert it. Spreadsheets and database tools save
// UTF-16 ("Unicode text") or a Windows code page unless told otherwise.
import { isUtf8 } from 'node:buffer';
// Node's own decoder, which knows the single-byte code pages (a test runner may swap the global).
import { TextDecoder } from 'node:util';
import { excerptAt, positionOf, type Decode } from './sourcePosition';

export type EncodingCheck =
  | { readonly ok: true; readonly start: number; readonly utf8Bom: boolean }
  | { readonly ok: false; readonly message: string; readonly excerpt?: readonly string[] };

type WideEncoding = { name: string; iconv: string };

const BOMS: readonly (readonly [readonly number[], WideEncoding])[] = [
  // UTF-32 first: its little-endian mark begins with UTF-16's.
  [
    [0x00, 0x00, 0xfe, 0xff],
    { name: 'UTF-32 (big-endian, with a byte-order mark)', iconv: 'UTF-32' },
  ],
  [
    [0xff, 0xfe, 0x00, 0x00],
    { name: 'UTF-32 (little-endian, with a byte-order mark)', iconv: 'UTF-32' },
  ],
  [[0xfe, 0xff], { name: 'UTF-16 (big-endian, with a byte-order mark)', iconv: 'UTF-16' }],
  [[0xff, 0xfe], { name: 'UTF-16 (little-endian, with a byte-order mark)', iconv: 'UTF-16' }],
];

const UTF8_BOM = [0xef, 0xbb, 0xbf];

// Files a spreadsheet or a database saves in its own form, told by their first bytes.
const CONTAINERS: readonly (readonly [readonly number[], string])[] = [
  [[0x50, 0x4b, 0x03, 0x04], 'a ZIP archive (an .xlsx or .ods spreadsheet?)'],
  [[0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1], 'an old Excel (.xls) workbook'],
  [[0x1f, 0x8b], 'a gzip archive'],
  [Array.from('SQLite format 3\0', (char) => char.charCodeAt(0)), 'an SQLite database'],
];

/** How much of the file's start tells a text with NUL bytes between its letters. */
const SAMPLE = 4096;

const startsWith = (bytes: Buffer, prefix: readonly number[]) =>
  bytes.length >= prefix.length && prefix.every((byte, index) => bytes[index] === byte);

const hex = (byte: number) => `0x${byte.toString(16).toUpperCase().padStart(2, '0')}`;

function convertHint(from: string, file: string): string {
  const out = file.replace(/(\.json)?$/i, '-utf8.json');
  return `convert it to UTF-8, for example: iconv -f ${from} -t UTF-8 ${file} > ${out}`;
}

/** UTF-16 or UTF-32 without a byte-order mark shows as NUL bytes in a steady pattern. */
function wideWithoutBom(bytes: Buffer): WideEncoding | 'nul-rich' | undefined {
  const length = Math.min(bytes.length, SAMPLE);
  const zeros = [0, 0, 0, 0];
  let total = 0;
  for (let index = 0; index < length; index += 1) {
    if (bytes[index] === 0) {
      zeros[index % 4] = (zeros[index % 4] as number) + 1;
      total += 1;
    }
  }
  if (length === 0 || total * 4 < length) {
    return undefined;
  }
  const [z0, z1, z2, z3] = zeros as [number, number, number, number];
  const quarter = length / 4;
  const full = (count: number) => count > quarter * 0.9;
  const none = (count: number) => count < quarter * 0.1;
  if (none(z0) && full(z1) && full(z2) && full(z3)) {
    return { name: 'UTF-32 (little-endian, no byte-order mark)', iconv: 'UTF-32LE' };
  }
  if (full(z0) && full(z1) && full(z2) && none(z3)) {
    return { name: 'UTF-32 (big-endian, no byte-order mark)', iconv: 'UTF-32BE' };
  }
  if (none(z0) && none(z2) && full(z1) && full(z3)) {
    return { name: 'UTF-16 (little-endian, no byte-order mark)', iconv: 'UTF-16LE' };
  }
  if (full(z0) && full(z2) && none(z1) && none(z3)) {
    return { name: 'UTF-16 (big-endian, no byte-order mark)', iconv: 'UTF-16BE' };
  }
  return 'nul-rich';
}

/** The length of the well-formed UTF-8 sequence at `index`, or 0 when it is not one. */
function utf8SequenceAt(bytes: Buffer, index: number): number {
  const first = bytes[index] as number;
  if (first < 0x80) return 1;
  const next = (offset: number, low = 0x80, high = 0xbf) => {
    const byte = bytes[index + offset];
    return byte !== undefined && byte >= low && byte <= high;
  };
  if (first >= 0xc2 && first <= 0xdf) return next(1) ? 2 : 0;
  if (first === 0xe0) return next(1, 0xa0) && next(2) ? 3 : 0;
  if (first === 0xed) return next(1, 0x80, 0x9f) && next(2) ? 3 : 0;
  if (first >= 0xe1 && first <= 0xef) return next(1) && next(2) ? 3 : 0;
  if (first === 0xf0) return next(1, 0x90) && next(2) && next(3) ? 4 : 0;
  if (first === 0xf4) return next(1, 0x80, 0x8f) && next(2) && next(3) ? 4 : 0;
  if (first >= 0xf1 && first <= 0xf3) return next(1) && next(2) && next(3) ? 4 : 0;
  return 0;
}

type Utf8Faults = {
  first: number;
  count: number;
  /** Well-formed sequences of more than one byte: the file is partly UTF-8. */
  multibyte: number;
  /** Bytes at faults that stand in runs of three or more bytes above 0x7F, as Cyrillic words do. */
  inRuns: number;
};

function findUtf8Faults(bytes: Buffer): Utf8Faults {
  const faults: Utf8Faults = { first: -1, count: 0, multibyte: 0, inRuns: 0 };
  let runEnd = 0;
  let inRun = false;
  let index = 0;
  while (index < bytes.length) {
    const length = utf8SequenceAt(bytes, index);
    if (length > 1) {
      faults.multibyte += 1;
    }
    if (length > 0) {
      index += length;
      continue;
    }
    if (faults.first < 0) faults.first = index;
    faults.count += 1;
    if (index >= runEnd) {
      runEnd = index;
      while (runEnd < bytes.length && (bytes[runEnd] as number) >= 0x80) runEnd += 1;
      inRun = runEnd - index >= 3;
    }
    if (inRun) faults.inRuns += 1;
    index += 1;
  }
  return faults;
}

/** ED A0–BF xx: a surrogate code point in UTF-8's form, which UTF-8 forbids. */
function isEncodedSurrogate(bytes: Buffer, index: number): boolean {
  const second = bytes[index + 1] ?? 0;
  const third = bytes[index + 2] ?? 0;
  return (
    bytes[index] === 0xed && second >= 0xa0 && second <= 0xbf && third >= 0x80 && third <= 0xbf
  );
}

function singleByteGuess(faults: Utf8Faults): { name: string; label: string; iconv: string } {
  if (faults.inRuns * 2 > faults.count) {
    return { name: 'Windows-1251 (Cyrillic)', label: 'windows-1251', iconv: 'WINDOWS-1251' };
  }
  return {
    name: 'Windows-1252 or Latin-1 (ISO-8859-1)',
    label: 'windows-1252',
    iconv: 'WINDOWS-1252',
  };
}

/**
 * Checks the encoding of a catalog data file's bytes. A UTF-8 byte-order mark is accepted: the
 * app reads past it, and `start` says where the text begins.
 */
export function checkEncoding(bytes: Buffer, file: string): EncodingCheck {
  for (const [signature, kind] of CONTAINERS) {
    if (startsWith(bytes, signature)) {
      return {
        ok: false,
        message: `the file is ${kind}, not a JSON text: export the records as JSON in UTF-8`,
      };
    }
  }
  for (const [mark, encoding] of BOMS) {
    if (startsWith(bytes, mark)) {
      return {
        ok: false,
        message: `the file is ${encoding.name}, not UTF-8: ${convertHint(encoding.iconv, file)}`,
      };
    }
  }
  const wide = wideWithoutBom(bytes);
  if (wide === 'nul-rich') {
    return {
      ok: false,
      message:
        'the file is full of NUL bytes, not a UTF-8 text: is it a spreadsheet or a database file? Export it as JSON in UTF-8',
    };
  }
  if (wide !== undefined) {
    return {
      ok: false,
      message: `the file is ${wide.name}, not UTF-8: ${convertHint(wide.iconv, file)}`,
    };
  }
  const utf8Bom = startsWith(bytes, UTF8_BOM);
  if (isUtf8(bytes)) {
    return { ok: true, start: utf8Bom ? UTF8_BOM.length : 0, utf8Bom };
  }

  const faults = findUtf8Faults(bytes);
  if (isEncodedSurrogate(bytes, faults.first)) {
    const { line, column } = positionOf(bytes, faults.first);
    return {
      ok: false,
      message:
        `the file is not UTF-8: the bytes at line ${line}, column ${column} are half of a character, a UTF-16` +
        ' surrogate written as UTF-8 bytes (CESU-8, as Java and some databases write characters beyond' +
        ' U+FFFF). Export the file again as real UTF-8 (in MySQL: utf8mb4), or write such characters' +
        ' as a pair of escapes, as in "\\ud83d\\ude97"',
      excerpt: excerptAt(bytes, faults.first),
    };
  }
  const guess = singleByteGuess(faults);
  const decoder = new TextDecoder(guess.label);
  const decode: Decode = (source, start, end) => decoder.decode(source.subarray(start, end));
  const byte = bytes[faults.first] as number;
  const { line, column } = positionOf(bytes, faults.first, decode);
  const shown = decode(bytes, faults.first, faults.first + 1);
  const mixed =
    faults.multibyte > 0
      ? ` Other parts of the file are UTF-8, so it mixes two encodings (were two sources joined?): convert the part in ${guess.name} alone.`
      : '';
  return {
    ok: false,
    message:
      `the file is not UTF-8: byte ${hex(byte)} at line ${line}, column ${column} is not valid UTF-8` +
      ` (${faults.count} such ${faults.count === 1 ? 'byte' : 'bytes'} in the file). It looks like` +
      ` ${guess.name}, where that byte is ${JSON.stringify(shown)}; ${convertHint(guess.iconv, file)}.${mixed}`,
    excerpt: excerptAt(bytes, faults.first, decode),
  };
}
