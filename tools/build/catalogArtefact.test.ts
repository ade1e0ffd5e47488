/*
 * Holds the build's compiled catalog to one standard: opened on the device, it must behave as the
 * catalog that `createCatalog` builds straight from the same records. Record lists from the
 * shipped file, fixtures, hand-made oddities and random generation go down both paths and meet in
 * `expectSameCatalog`. The second half sends data through Metro's transform, with a small echo
 * worker in place of the upstream one, evaluates the text that comes out and applies the same
 * comparison. It also checks that the compiler's cache key follows the content of tool files.
 */
import fc from 'fast-check';
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import compiledData from '../../data/catalog.json';
import { appCatalog } from '../../src/catalog/appCatalog';
import { createCatalog } from '../../src/catalog/createCatalog';
import { openCatalog } from '../../src/catalog/openCatalog';
import type { CompiledCatalog } from '../../src/catalog/compileCatalog';
import type { Catalog, PressureRow } from '../../src/catalog/types';
import { FIXTURE_RECORDS } from '../../src/catalog/testing/fixtureCatalog';
import { artefactCacheKey, compileArtefact } from './catalogArtefact';
import { DEFAULT_CATALOG } from './catalogDataFile.cjs';

// The hooks load the compiler through tsx, which Jest's own module system stands in for here.
jest.mock('./catalogArtefactModule.cjs', () => jest.requireActual('./catalogArtefact'));

const root = path.join(__dirname, '..', '..');
const dataText = readFileSync(path.join(root, 'data', 'catalog.json'), 'utf8');

/** What the app opens: the build's artefact text, read back and opened on this device. */
const openArtefact = (text: string) => openCatalog(JSON.parse(compileArtefact(text)));

/**
 * Expects two catalogs to agree in everything a screen can see: every row, the brands in order
 * with their counts and keys, the totals, and for every brand and model the lookups' lists,
 * their rows by position in the file, and the same list object on a second call.
 */
function expectSameCatalog(actual: Catalog, expected: Catalog, extraLookups: [string, string][]) {
  expect(actual.pressureRows).toEqual(expected.pressureRows);
  expect(actual.brands).toEqual(expected.brands);
  expect(actual.catalogStats).toEqual(expected.catalogStats);
  // Rows are matched by object identity, not by equality. Two records with equal texts would pass
  // `toEqual` in either order, while their indexes differ. A row that is not the very object held
  // in `pressureRows` becomes -1, so an equal copy on one side cannot match a real index on the
  // other.
  const positions = (catalog: Catalog) => {
    const of = new Map<PressureRow, number>(catalog.pressureRows.map((row, index) => [row, index]));
    return (rows: readonly PressureRow[]) => rows.map((row) => of.get(row) ?? -1);
  };
  const [actualAt, expectedAt] = [positions(actual), positions(expected)];
  const lookups: [string, string][] = [...extraLookups];
  for (const brand of expected.brands) {
    const models = actual.getModels(brand.mark);
    expect(models).toEqual(expected.getModels(brand.mark));
    expect(actual.getModels(brand.mark)).toBe(models);
    // The models were just found equal on both sides, so taking the pairs from `actual` covers the
    // models of `expected` as well.
    lookups.push(...models.map((model): [string, string] => [brand.mark, model.model]));
  }
  // The extra pairs are held to the same rules, so a lookup that finds nothing must also return
  // one and the same list object when repeated.
  for (const [mark, model] of lookups) {
    const rows = actual.getPressureRows(mark, model);
    expect(actualAt(rows)).toEqual(expectedAt(expected.getPressureRows(mark, model)));
    expect(actual.getPressureRows(mark, model)).toBe(rows);
  }
}

// The check's fixtures include files the app could never load; the build stops on those first.
const withoutBom = (text: string) => text.replace(/^\uFEFF/, '');
/**
 * JSON.parse refuses a leading U+FEFF, which is not JSON white space. The mark is cut first, so
 * that a file with nothing else against it still counts as parsing.
 */
function parsesAsJson(text: string): boolean {
  try {
    JSON.parse(withoutBom(text));
    return true;
  } catch {
    return false;
  }
}

/**
 * Pairs that the walk over brands and models might not reach. The comparison asks only that both
 * catalogs answer alike, not that the answer is empty, because some record lists do hold a mark
 * spelled with these spaces.
 */
const MISSING_LOOKUPS: [string, string][] = [
  ['Nowhere', 'T4'],
  [' Orvana ', 'Alto'],
  ['', ''],
];

/**
 * The parameters are unknown so that numbers, null and lists can stand where a text belongs. An
 * undefined argument leaves its member out of the JSON text, which is how a record without a Model
 * is made.
 */
const record = (Mark: unknown, Model: unknown, Type: unknown, Front: unknown, Rear: unknown) => ({
  Mark,
  Model,
  Type,
  Front,
  Rear,
});

// Records whose ids are not their trimmed texts joined, members that are missing, null or not
// texts, marks that differ only in case or surrounding space, and names that the JSON text must
// carry through: separators, lone surrogates, line separators.
const ODD_RECORDS = [
  record(' Orvana ', 'Alto ', ' 205/55 R16', '2,2/32', '2,1/30'),
  record('Orvana', 'Alto', '205/55 R16', ' 2,2/32 ', '2,1/30\u00a0'),
  record('orvana', 'Alto', '185/65 R15', '2,0/29', '2,0/29'),
  record(null, 'Ghost', '185/65 R15', '-', '-'),
  record('Kavel', undefined, 7, 2.2, [2, 3]),
  null,
  'Orvana',
  record('A:B', 'C\u0000D', '\u2028', '\ud800', '-/0'),
  record('Kavel', 'A 10', '225/45 R17', '2,5/36', '-/0'),
  record('Kavel', 'A 9', '225/45 R17', '2,5/36', '-/0'),
  record('Kavel', 'A 10', '195/65 R15', '2,3/33', '2,3/33'),
  { Mark: 'Lumo' },
  {},
];

describe('the compiled catalog', () => {
  test('is what the app opens: the data file compiled, not the records', () => {
    // The data file is a list of records, so an array here would mean that Jest loaded it raw,
    // without its catalog transformer, and that the tests on `appCatalog` were not opening a
    // compiled catalog.
    expect(Array.isArray(compiledData)).toBe(false);
    expect(compiledData).toEqual(JSON.parse(compileArtefact(dataText)));
  });

  test('opens on the device to the very catalog that createCatalog builds of the shipped file', () => {
    expectSameCatalog(appCatalog, createCatalog(JSON.parse(dataText)), MISSING_LOOKUPS);
  });

  test.each([
    ['the screens’ fixture', FIXTURE_RECORDS],
    ['odd records', ODD_RECORDS],
    ['no records', []],
  ])('opens to what createCatalog builds of %s', (_, records) => {
    // Both sides start from the same text. Serialising changes some records, such as the one whose
    // Model is undefined, so giving `createCatalog` the original objects would compare different
    // input.
    const text = JSON.stringify(records);
    expectSameCatalog(openArtefact(text), createCatalog(JSON.parse(text)), MISSING_LOOKUPS);
  });

  test('is printable ASCII whatever the names hold, so no engine stores it as UTF-16', () => {
    // U+007F is ASCII but lies one past the last printable character, so it tests the edge of the
    // range. A letter such as Ё, U+0401, must come out as a backslash and `u0401`, six ASCII
    // characters, and the comparison at the end shows that it reads back as the same letter.
    const text = JSON.stringify([
      ...ODD_RECORDS,
      record('Ёлка', 'Séra\u007f', '215/60 R16 перед. колеса', '2,2/32', '\u2029'),
    ]);
    const artefact = compileArtefact(text);
    expect(artefact).toMatch(/^[\x20-\x7e]*$/);
    expect(compileArtefact(dataText)).toMatch(/^[\x20-\x7e]*$/);
    expectSameCatalog(openArtefact(text), createCatalog(JSON.parse(text)), MISSING_LOOKUPS);
  });

  test('reads a data file that starts with a byte order mark, as the bundlers read JSON', () => {
    const text = JSON.stringify(FIXTURE_RECORDS);
    expect(compileArtefact(`\uFEFF${text}`)).toBe(compileArtefact(text));
  });

  // The table is built while Jest collects the tests, so each file in the folder that parses gets
  // a test of its own. Those that do not parse are filtered out, since there would be no records
  // to compare.
  test.each(
    readdirSync(path.join(root, 'tools', 'catalog', 'fixtures', 'malformed'))
      .map((name) => [
        name,
        readFileSync(path.join(root, 'tools', 'catalog', 'fixtures', 'malformed', name), 'utf8'),
      ])
      .filter(([, text]) => parsesAsJson(text as string)),
  )('opens to what createCatalog builds of the check’s fixture %s', (_, text) => {
    // Only the expected side needs the mark cut here: `compileArtefact` receives the text as it is
    // and removes the mark itself.
    const records = JSON.parse(withoutBom(text as string));
    expectSameCatalog(openArtefact(text as string), createCatalog(records), MISSING_LOOKUPS);
  });

  test('opens to what createCatalog builds of any JSON list of records', () => {
    // A small pool makes repeated marks and models frequent in a list of 30. Its names differ just
    // by case, by outer spaces, by a colon inside, or by an order that changes between text and
    // number: as text, A 10 comes before A 9.
    const name = fc.constantFrom('Orvana', ' Orvana ', 'orvana', 'A 9', 'A 10', 'a:1', '', ' ');
    // Four members in six come from the pool, one is a random string and one any shallow JSON
    // value.
    const member = fc.oneof(
      { weight: 4, arbitrary: name },
      { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 8 }) },
      { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 1 }) },
    );
    // No key is required, so generated records also lack members, down to an empty object.
    const source = fc.record(
      { Mark: member, Model: member, Type: member, Front: member, Rear: member },
      { requiredKeys: [] },
    );
    const records = fc.array(fc.oneof({ weight: 6, arbitrary: source }, fc.jsonValue()), {
      maxLength: 30,
    });
    fc.assert(
      fc.property(records, (list) => {
        const text = JSON.stringify(list);
        expectSameCatalog(openArtefact(text), createCatalog(JSON.parse(text)), MISSING_LOOKUPS);
      }),
      { numRuns: 200 },
    );
  });
});

describe('the bundlers’ catalog hooks', () => {
  const dir = path.join(root, '.cache', 'tmp', 'catalog-hooks');
  mkdirSync(dir, { recursive: true });
  // An upstream worker that answers with what it was given.
  const upstreamTransformerPath = path.join(dir, 'echoWorker.js');
  writeFileSync(
    upstreamTransformerPath,
    'exports.transform = (config, root, filename, data) => ({ filename, text: data.toString() });',
  );

  test('Metro compiles the configured data file and hands every other file on as it is', () => {
    const worker = jest.requireActual<{
      transform: (...args: unknown[]) => { filename: string; text: string };
    }>('./metroTransformer.cjs');
    // The transformer compares the resolved file name with `dataFile` by strict equality, so the
    // setting must be an absolute path.
    const config = { kovaluneCatalog: { dataFile: DEFAULT_CATALOG, upstreamTransformerPath } };
    const small = JSON.stringify([...FIXTURE_RECORDS, ...ODD_RECORDS]);
    // An undefined platform takes the same branch as the web and yields JSON text.
    for (const platform of ['web', 'android', undefined]) {
      const compiled = worker.transform(config, root, 'data/catalog.json', Buffer.from(small), {
        platform,
      });
      expect(compiled.filename).toBe('data/catalog.json');
      // The module's value, as the bundle's `module.exports = …` gives it: on Android the object
      // literal Hermes opens faster, its rows packed; elsewhere the JSON text V8 parses faster.
      const value = new Function(`return ${compiled.text};`)() as CompiledCatalog;
      expectSameCatalog(openCatalog(value), openArtefact(small), MISSING_LOOKUPS);
      if (platform === 'android') {
        expect(typeof value.rows).toBe('string');
      } else {
        expect(compiled.text.startsWith('JSON.parse(')).toBe(true);
        expect(value).toEqual(JSON.parse(compileArtefact(small)));
      }
      expect(compiled.text).toMatch(/^[\x20-\x7e]*$/);
    }
    // The same bytes under another name must come back untouched: the path picks the file to
    // compile, not its content.
    expect(worker.transform(config, root, 'data/other.json', Buffer.from(small), {})).toEqual({
      filename: 'data/other.json',
      text: small,
    });
  });

  test('Metro gives Android a catalog of more texts than an array literal or a code unit can hold', () => {
    const worker = jest.requireActual<{
      transform: (...args: unknown[]) => { text: string };
    }>('./metroTransformer.cjs');
    const config = { kovaluneCatalog: { dataFile: DEFAULT_CATALOG, upstreamTransformerPath } };
    // 70,000 distinct sizes: more texts than 65,535 list elements and 65,536 code units.
    const many = JSON.stringify(
      Array.from({ length: 70_000 }, (_, at) =>
        record(`Mark ${at % 30}`, `Model ${at % 300}`, `${at}/55 R16`, '2,2/32', 'ü'),
      ),
    );
    const { text } = worker.transform(config, root, 'data/catalog.json', Buffer.from(many), {
      platform: 'android',
    });
    // This call is written just for a list longer than 65,535 elements. Finding it proves that the
    // split was reached, where the comparison below alone would also pass on one long literal.
    expect(text).toContain('[].concat(');
    const value = new Function(`return ${text};`)() as CompiledCatalog;
    expectSameCatalog(openCatalog(value), openArtefact(many), []);
  });

  test('the compiler key changes with a tool file the bundlers name, so no artefact outlives its compiler', () => {
    const tool = path.join(dir, 'tool.js');
    writeFileSync(tool, 'one');
    // The key is made from the file's bytes, read again at each call. Rewriting the same path from
    // `one` to `two` must therefore move it, while a second call without a change must not.
    const first = artefactCacheKey(tool);
    expect(artefactCacheKey(tool)).toBe(first);
    writeFileSync(tool, 'two');
    expect(artefactCacheKey(tool)).not.toBe(first);
  });
});
