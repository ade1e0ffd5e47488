import { runCatalogDiff } from './catalogDiff';
import { CatalogTexts, diffCatalogs, indexCatalog } from './diffCatalogs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');
const OLD = 'tools/catalog/fixtures/diff/old.json';
const NEW = 'tools/catalog/fixtures/diff/new.json';
const BROKEN = 'tools/catalog/fixtures/malformed/truncated.json';

/** Runs the command line of `npm run catalog:diff -- ...`, in this process. */
function runDiff(args: readonly string[]) {
  const out: string[] = [];
  const err: string[] = [];
  const status = runCatalogDiff(args, {
    out: (text) => out.push(text),
    err: (text) => err.push(text),
    env: process.env,
    cwd: ROOT,
  });
  return { status, out, err: err.join('\n') };
}

const index = (records: readonly unknown[], texts: CatalogTexts) => {
  const read = indexCatalog(Buffer.from(JSON.stringify(records)), 'f.json', texts);
  if ('fatal' in read) {
    throw new Error(read.fatal.message);
  }
  return read;
};

function diffRecords(before: readonly unknown[], after: readonly unknown[]) {
  const lines: string[] = [];
  const texts = new CatalogTexts();
  diffCatalogs(index(before, texts), index(after, texts), (line) => lines.push(line));
  return lines;
}

const row = (Type: string, Front: string, Rear: string, Model = 'T4') => ({
  Mark: 'Orvana',
  Model,
  Type,
  Front,
  Rear,
});

describe('catalog:diff', () => {
  test('lists every kind of change, in the order the app lists them, with totals', () => {
    const run = runDiff([OLD, NEW]);
    expect(run.out).toEqual([
      `${OLD}: 11 records, 2 brands, 5 models`,
      `${NEW}: 12 records, 2 brands, 6 models`,
      'brand added: "Kavel": 2 models, 3 sizes',
      'brand removed: "Lumo": 1 model, 2 sizes',
      'pressure changed: "Orvana" "T2" "165/70 R14" rear: "2,1/30" → "2,3/33"',
      'model removed: "Orvana" "T3": 1 size',
      'size removed: "Orvana" "T4" "185/65 R15": front "2,2/32", rear "2,1/30"',
      // Of three rows of one size, the two kept are matched though the file moved them.
      'size removed: "Orvana" "T4" "195/65 R15" (row 1 of this size): front "2,2/32", rear "2,1/30"',
      'size added: "Orvana" "T4" "205/55 R16 91 V": front "2,4/35", rear "2,3/33"',
      // Its rear went from "-/0" to "-", which the app shows alike; T5's rows moved and gained
      // white space the app trims; the record without a mark is in no list.
      'pressure changed: "Orvana" "T4" "245/40 R18 97 Y VA" front: "2,6/38" → "2,7/39"',
      'model added: "Orvana" "T6": 1 size',
      'totals: 1 brand added, 1 brand removed, 1 model added, 1 model removed, 1 size added, 2 sizes removed, 2 pressures changed',
    ]);
    expect(run.err).toBe('');
    expect(run.status).toBe(0);
  });

  test('reads the other way round as the opposite changes', () => {
    const run = runDiff([NEW, OLD]);
    expect(run.out).toContain('brand removed: "Kavel": 2 models, 3 sizes');
    expect(run.out).toContain(
      'pressure changed: "Orvana" "T2" "165/70 R14" rear: "2,3/33" → "2,1/30"',
    );
    expect(run.out.at(-1)).toBe(
      'totals: 1 brand added, 1 brand removed, 1 model added, 1 model removed, 2 sizes added, 1 size removed, 2 pressures changed',
    );
    expect(run.status).toBe(0);
  });

  test('says so when nothing a driver sees has changed', () => {
    const run = runDiff(['data/catalog.json', 'data/catalog.json']);
    expect(run.out.slice(2)).toEqual(['totals: nothing a driver would see has changed']);
    expect(run.status).toBe(0);
  });

  test.each([
    [
      'no change in a value the app shows alike in every unit',
      [row('185/65 R15', '2,2/32', '-/0')],
      [row('185/65 R15', '2,2 / 32', '-')],
      [],
    ],
    [
      "a model's rows gathered from all over the file",
      [row('185/65 R15', '2,2/32', '2,1/30'), row('205/55 R16', '2,3/33', '2,2/32')],
      [
        row('205/55 R16', '2,3/33', '2,2/32'),
        row('185/65 R15', '2,2/32', '2,1/30', 'T5'),
        row('185/65 R15', '2,2/32', '2,1/30'),
      ],
      ['model added: "Orvana" "T5": 1 size'],
    ],
    [
      'a change of both values of one size, one line each',
      [row('185/65 R15', '2,2/32', '2,1/30')],
      [row('185/65 R15', '2,4/35', '2,3/33')],
      [
        'pressure changed: "Orvana" "T4" "185/65 R15" front: "2,2/32" → "2,4/35"',
        'pressure changed: "Orvana" "T4" "185/65 R15" rear: "2,1/30" → "2,3/33"',
      ],
    ],
    [
      'a second row of a size, told from the first',
      [row('185/65 R15', '2,2/32', '2,1/30')],
      [row('185/65 R15', '2,2/32', '2,1/30'), row('185/65 R15', '2,4/35', '2,3/33')],
      [
        'size added: "Orvana" "T4" "185/65 R15" (row 2 of this size): front "2,4/35", rear "2,3/33"',
      ],
    ],
    [
      'a name that would reorder the terminal line, escaped',
      [row('185/65 R15', '2,2/32', '2,1/30')],
      [row('185/65 R15', '2,2/32', '2,1/30', 'T4 \u202egnp.exe')],
      ['model removed: "Orvana" "T4": 1 size', 'model added: "Orvana" "T4 \\u202egnp.exe": 1 size'],
    ],
  ])('finds %s', (_, before, after, expected) => {
    expect(diffRecords(before, after)).toEqual(expected);
  });

  test('tells apart more distinct texts than one code unit can number', () => {
    // 12,000 rows of three texts never seen before, in one model: numbers past 2^15, and more
    // code units than one call makes into a text.
    const rows = Array.from({ length: 12_000 }, (_, index) =>
      row(`size ${index}`, `front ${index}`, `rear ${index}`),
    );
    const after = [...rows.slice(0, -1), row('size 11999', 'front 11999', 'rear changed')];
    expect(diffRecords([...rows, row('size 1', '2,2/32', '2,1/30', 'T5')], after)).toEqual([
      'pressure changed: "Orvana" "T4" "size 11999" rear: "rear 11999" → "rear changed"',
      'model removed: "Orvana" "T5": 1 size',
    ]);
  });

  test.each([
    [
      'a file that is not JSON, with where',
      [OLD, BROKEN],
      `${BROKEN}: FATAL: not valid JSON at line 3, column 68`,
    ],
    ['a file that is not there', [OLD, 'absent.json'], 'absent.json: FATAL: cannot read the file'],
  ])('stops on %s', (_, args, message) => {
    const run = runDiff(args);
    expect(run.err).toContain(message);
    expect(run.out).toEqual([]);
    expect(run.status).toBe(1);
  });

  test.each([
    ['one file', [OLD]],
    ['three files', [OLD, NEW, NEW]],
    ['an option', [OLD, NEW, '--strict']],
  ])('refuses a command line of %s', (_, args) => {
    const run = runDiff(args);
    expect(run.err).toBe('usage: npm run catalog:diff -- OLD NEW');
    expect(run.status).toBe(2);
  });
});
