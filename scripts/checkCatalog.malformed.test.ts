import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { checkCatalogText } from './checkCatalog';

const ROOT = path.resolve(__dirname, '..');
const FIXTURES = 'scripts/fixtures/malformed';
const TSX = path.join(ROOT, 'node_modules', '.bin', 'tsx');

const fixture = (name: string) => readFileSync(path.join(ROOT, FIXTURES, name), 'utf8');
const messages = (text: string) =>
  checkCatalogText(text).problems.map((problem) => `${problem.position}: ${problem.message}`);

const NOT_A_RECORD = 'not a record; the app shows it as a row with every member empty';
const NOT_A_PRESSURE = 'is none of the stored pressure forms (2,2/32, -/0, -)';

/** Runs the checker the way `npm run catalog:check -- ...` does. */
function runCheck(...args: string[]) {
  const result = spawnSync(TSX, ['scripts/catalog-check.ts', ...args], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  return { status: result.status, signal: result.signal, out: result.stdout, err: result.stderr };
}

describe('checkCatalogText over malformed files', () => {
  test.each([
    ['truncated.json', /^not valid JSON: the text ends early, at line 3, column 68: /],
    ['syntax-error.json', /^not valid JSON at line 3, column 3 \(offset 101\): /],
    ['not-an-array.json', /^the file holds an object, not an array of records$/],
  ])('finds %s unusable and says where', (name, fatal) => {
    const report = checkCatalogText(fixture(name));
    expect(report.fatal).toMatch(fatal);
    expect(report.problemCount).toBe(0);
  });

  test('reports every entry that is not a record by its position and counts only records', () => {
    const text = fixture('wrong-records.json');
    expect(messages(text)).toEqual([
      `1: a number, ${NOT_A_RECORD}`,
      `2: the text "Orvana T4", ${NOT_A_RECORD}`,
      `3: null, ${NOT_A_RECORD}`,
      `4: an array, ${NOT_A_RECORD}`,
      `5: a boolean, ${NOT_A_RECORD}`,
    ]);
    const { totals } = checkCatalogText(text);
    expect(totals).toMatchObject({ records: 7, brands: 1, models: 2 });
    expect(totals.typeForms['size alone']).toBe(2);
    expect(totals.pressureForms['bar and psi']).toBe(4);
  });

  test('reports every member of the wrong type, missing or null, by record', () => {
    const text = fixture('wrong-members.json');
    expect(messages(text)).toEqual([
      '0: "Mark" is a number, not a text',
      '1: "Model" is null',
      '1: model is empty once trimmed; the row belongs to no brand or model',
      '2: "Type" is an object, not a text',
      '2: "Type" "[object Object]" is none of the known size forms',
      '3: "Front" is missing',
      `3: "Front" "" ${NOT_A_PRESSURE}`,
      '4: "Front" is a number, not a text',
      '4: "Rear" is an array, not a text',
      `4: "Front" "2.2" ${NOT_A_PRESSURE}`,
      `4: "Rear" "2.1,30" ${NOT_A_PRESSURE}`,
      '5: "Mark" is a boolean, not a text',
      '6: "Mark" is missing',
      '6: "Model" is missing',
      '6: "Type" is missing',
      '6: "Front" is missing',
      '6: "Rear" is missing',
      '6: mark is empty once trimmed; the row belongs to no brand or model',
      '6: "Type" "" is none of the known size forms',
      `6: "Front" "" ${NOT_A_PRESSURE}`,
      `6: "Rear" "" ${NOT_A_PRESSURE}`,
    ]);
    // A mark stored as a number or a boolean still names a brand, as the app reads it.
    expect(checkCatalogText(text).totals).toMatchObject({ records: 7, brands: 3, models: 3 });
  });

  test('passes the valid file', () => {
    const report = checkCatalogText(fixture('valid.json'));
    expect(report).toMatchObject({ problems: [], problemCount: 0 });
    expect(report.fatal).toBeUndefined();
    expect(report.totals).toMatchObject({ records: 3, brands: 2, models: 3 });
  });
});

describe('catalog:check on the command line', () => {
  const file = (name: string) => `${FIXTURES}/${name}`;

  test.each([
    [
      'a truncated file',
      [file('truncated.json')],
      1,
      'err',
      `${file('truncated.json')}: FATAL: not valid JSON: the text ends early, at line 3, column 68`,
    ],
    [
      'a file holding an object, even without --strict',
      [file('not-an-array.json')],
      1,
      'err',
      `${file('not-an-array.json')}: FATAL: the file holds an object, not an array of records`,
    ],
    [
      'problems without --strict',
      [file('wrong-records.json')],
      0,
      'out',
      `${file('wrong-records.json')}: record 3: null, ${NOT_A_RECORD}`,
    ],
    [
      'problems with --strict',
      [file('wrong-members.json'), '--strict'],
      1,
      'out',
      `${file('wrong-members.json')}: 21 problems`,
    ],
    ['a valid file with --strict', [file('valid.json'), '--strict'], 0, 'out', 'valid.json: OK'],
    ['a file that is not there', [file('absent.json')], 1, 'err', 'FATAL: cannot read the file'],
    ['no file at all', ['--strict'], 2, 'err', 'usage: npm run catalog:check -- FILE [--strict]'],
  ] as const)('exits as it should on %s', (_, args, status, stream, expected) => {
    const run = runCheck(...args);
    expect(run.signal).toBeNull();
    expect(run[stream]).toContain(expected);
    // A clean report, never a stack trace.
    expect(run.err).not.toMatch(/\n\s+at /);
    expect(run.status).toBe(status);
  });
});

describe('catalog:check over a 50 MB file', () => {
  const COUNT = 250_000;
  // 50 brands of 500 models of 10 rows each, every model's rows together as in the real file.
  const MARKS = 50;
  const MODELS_PER_MARK = 500;
  const ROWS_PER_MODEL = COUNT / MARKS / MODELS_PER_MARK;
  const TYPES = ['185/65 R15', '205/55 R16 91 V', '225/45 R17 91 SSR'];
  const BAD = {
    front: COUNT - 40,
    notRecord: COUNT - 25,
    noModel: COUNT - 10,
    type: COUNT - 3,
  };

  let folder = '';
  let file = '';

  beforeAll(() => {
    const tmp = path.join(ROOT, '.cache', 'tmp');
    mkdirSync(tmp, { recursive: true });
    folder = mkdtempSync(path.join(tmp, 'catalog-check-'));
    file = path.join(folder, 'catalog.json');
    const records: unknown[] = Array.from({ length: COUNT }, (_, index) => {
      const model = Math.floor(index / ROWS_PER_MODEL);
      return {
        Mark: `Brand ${Math.floor(model / MODELS_PER_MARK)}`,
        Model: `Model ${model % MODELS_PER_MARK} (X${model % 9}) 2010-2014 1.4 TSI (90 kW) Comfortline, 5-door hatchback, manual`,
        Type: TYPES[index % TYPES.length],
        Front: '2,2/32',
        Rear: '2,1/30',
      };
    });
    records[BAD.front] = { ...(records[BAD.front] as object), Front: '2.2/32' };
    records[BAD.notRecord] = null;
    const { Model: _model, ...withoutModel } = records[BAD.noModel] as Record<string, string>;
    records[BAD.noModel] = withoutModel;
    records[BAD.type] = { ...(records[BAD.type] as object), Type: '205/55R16' };
    writeFileSync(file, JSON.stringify(records, null, 2));
  }, 120_000);

  afterAll(() => {
    if (folder !== '') {
      rmSync(folder, { recursive: true, force: true });
    }
  });

  test('finishes, reports the bad records by position and counts everything', () => {
    expect(statSync(file).size).toBeGreaterThanOrEqual(50_000_000);
    const report = checkCatalogText(readFileSync(file, 'utf8'));
    expect(report.fatal).toBeUndefined();
    expect(report.problems.map((p) => `${p.position}: ${p.message}`)).toEqual([
      `${BAD.front}: "Front" "2.2/32" ${NOT_A_PRESSURE}`,
      `${BAD.notRecord}: null, ${NOT_A_RECORD}`,
      `${BAD.noModel}: "Model" is missing`,
      `${BAD.noModel}: model is empty once trimmed; the row belongs to no brand or model`,
      `${BAD.type}: "Type" "205/55R16" is none of the known size forms`,
    ]);
    expect(report.problemCount).toBe(5);
    const { totals } = report;
    expect(totals).toMatchObject({
      records: COUNT,
      brands: MARKS,
      models: MARKS * MODELS_PER_MARK,
    });
    // The entry that is no record has neither a size nor values to count.
    expect(totals.typeForms.other).toBe(1);
    expect(Object.values(totals.typeForms).reduce((a, b) => a + b, 0)).toBe(COUNT - 1);
    expect(totals.pressureForms.other).toBe(1);
    expect(Object.values(totals.pressureForms).reduce((a, b) => a + b, 0)).toBe(2 * (COUNT - 1));
  }, 120_000);

  test('fails it with --strict on the command line, naming the bad records', () => {
    const run = runCheck(file, '--strict');
    expect(run.signal).toBeNull();
    expect(run.out).toContain(`${file}: record ${BAD.notRecord}: null, ${NOT_A_RECORD}`);
    expect(run.out).toContain(`${file}: record ${BAD.type}: "Type" "205/55R16"`);
    expect(run.out).toContain(
      `${file}: ${COUNT} records, ${MARKS} brands, ${MARKS * MODELS_PER_MARK} models`,
    );
    expect(run.out).toContain(`${file}: 5 problems`);
    expect(run.status).toBe(1);
  }, 120_000);
});
