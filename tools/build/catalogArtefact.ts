// The build step that compiles the catalog data file into the app: the text of
// `compileCatalog` of its records, as JSON. The web and Android bundles (Metro) and the unit tests
// (Jest) load the data file through it, so what the app opens is always made from the data file
// in place at build time, and never kept in the repository.
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { compileCatalog, packRows } from '../../src/catalog/compileCatalog';

const CATALOG_SOURCES = path.join(__dirname, '..', '..', 'src', 'catalog');

// A byte order mark ahead of the text: the bundlers and Node's loader read such a file as JSON.
const LEADING_BOM = /^\uFEFF/;

// Every character outside printable ASCII. JSON.stringify leaves most of them as they are.
const NOT_PRINTABLE_ASCII = /[^\x20-\x7e]/g;

const unicodeEscape = (char: string) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`;

/**
 * The compiled catalog of a data file's text, as JSON text of printable ASCII only: a character
 * outside it is written as a `\u` escape. One such character would make Hermes store the whole
 * text as UTF-16 and V8 hold it as a two-byte string, each twice the size.
 */
export function compileArtefact(dataText: string): string {
  return asciiJson(compiledOf(dataText));
}

function compiledOf(dataText: string) {
  return compileCatalog(JSON.parse(dataText.replace(LEADING_BOM, '')) as unknown[]);
}

function asciiJson(value: unknown): string {
  return JSON.stringify(value).replace(NOT_PRINTABLE_ASCII, unicodeEscape);
}

/**
 * The compiled catalog of a data file's text as a JavaScript expression for a bundle of the given
 * platform. Hermes opens the value written as an object literal faster than it parses the same
 * value from JSON text, and keeps it smaller (only the texts that hold a character outside ASCII
 * are stored as UTF-16); V8 is the other way round, so every other platform gets the JSON text
 * handed to `JSON.parse`.
 */
export function artefactExpression(dataText: string, platform?: string | null): string {
  return platform === 'android'
    ? objectLiteral(compiledOf(dataText))
    : `JSON.parse(${JSON.stringify(compileArtefact(dataText))})`;
}

// Hermes builds an array literal of up to this many elements from its literal buffer; beyond it,
// one instruction sequence per element, several times the bytes.
const ARRAY_LITERAL_LIMIT = 65535;

/**
 * A compiled catalog as an object literal of printable ASCII: the rows packed into a text (Hermes
 * keeps a number of a literal list in four bytes, a code unit of a text in two), the long lists
 * joined from parts.
 */
function objectLiteral(compiled: ReturnType<typeof compiledOf>): string {
  const packed = { ...compiled, rows: packRows(compiled.rows, compiled.texts.length) };
  const members = Object.entries(packed).map(([name, value]) => {
    if (!Array.isArray(value) || value.length <= ARRAY_LITERAL_LIMIT) {
      return `${JSON.stringify(name)}:${asciiJson(value)}`;
    }
    const parts: string[] = [];
    for (let start = 0; start < value.length; start += ARRAY_LITERAL_LIMIT) {
      parts.push(asciiJson(value.slice(start, start + ARRAY_LITERAL_LIMIT)));
    }
    return `${JSON.stringify(name)}:[].concat(${parts.join(',')})`;
  });
  return `{${members.join(',')}}`;
}

/**
 * Changes whenever the catalog's code or one of the given tool files does, so the bundlers'
 * caches never serve an artefact that an older compiler made; the data file's own content is in
 * their cache keys already.
 */
export function artefactCacheKey(...toolFiles: string[]): string {
  const hash = createHash('sha1');
  for (const file of [__filename, ...toolFiles]) {
    hash.update(readFileSync(file));
  }
  for (const name of readdirSync(CATALOG_SOURCES).sort()) {
    if (name.endsWith('.ts') && !name.endsWith('.test.ts')) {
      hash.update(name).update(readFileSync(path.join(CATALOG_SOURCES, name)));
    }
  }
  return hash.digest('hex');
}
