import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { formatReport, runCatalogCheck } from './catalogCheck';
import { checkCatalog, checkCatalogText } from './checkCatalog';

const ROOT = path.resolve(__dirname, '..', '..');
const FIXTURES = 'tools/catalog/fixtures/malformed';
const TSX = path.join(ROOT, 'node_modules', '.bin', 'tsx');

const check = (name: string) =>
  checkCatalog(readFileSync(path.join(ROOT, FIXTURES, name)), { file: name });
const messages = (name: string) =>
  check(name).problems.map((problem) => `${problem.position}: ${problem.message}`);

const NOT_A_RECORD = 'not a record; the app shows it as a row with every member empty';
const NOT_A_PRESSURE = 'is none of the stored pressure forms (2,2/32, -/0, -)';

/** Runs the command line of `npm run catalog:check -- ...`, in this process. */
function runCheck(args: readonly string[], env: Readonly<Record<string, string>> = {}) {
  const out: string[] = [];
  const err: string[] = [];
  const status = runCatalogCheck(args, {
    out: (text) => out.push(`${text}\n`),
    err: (text) => err.push(`${text}\n`),
    env: { ...process.env, KOVALUNE_CATALOG: '', ...env },
    cwd: ROOT,
  });
  return { status, out: out.join(''), err: err.join('') };
}

describe('checkCatalog over files that are not JSON', () => {
  // File, then the fatal message and the excerpt: the line, and a marker under the fault.
  test.each([
    [
      'trailing-comma.json',
      'not valid JSON at line 4, column 1: a comma before "]": JSON takes no comma after the last entry',
      ['4 | ]', '  | ^'],
    ],
    [
      'trailing-comma-member.json',
      'not valid JSON at line 3, column 102: a comma before "}": JSON takes no comma after the last member',
      [
        '3 | ...", "Front": "2,2/32", "Rear": "2,1/30", }',
        '  |                                            ^',
      ],
    ],
    [
      'nan-crlf.json',
      'not valid JSON at line 3, column 74: the bare word "NaN": JSON has no NaN; write null or a text in quotes',
      [
        '3 | ...9", "Type": "205/55 R16 91 V", "Front": NaN, "Rear": "2,1/30" }',
        '  |                                            ^',
      ],
    ],
    [
      'bare-word.json',
      'not valid JSON at line 3, column 13: the bare word "Kavel": a text must be in double quotes',
      ['3 |   { "Mark": Kavel, "Model": "A 9", "Type":...', '  |             ^'],
    ],
    [
      'single-quotes.json',
      'not valid JSON at line 3, column 5: a name in single quotes: JSON names and texts take double quotes',
      ["3 |   { 'Mark': 'Kavel', 'Model': 'A 9...", '  |     ^'],
    ],
    [
      'comment.json',
      'not valid JSON at line 1, column 1: a comment: JSON has no comments',
      ['1 | // exported 2024-05-01', '  | ^'],
    ],
    [
      'syntax-error.json',
      'not valid JSON at line 3, column 3: a comma is missing: "," or "]" should follow a record',
      ['3 |   { "Mark": "Kavel", "Model": "A...', '  |   ^'],
    ],
    [
      'minified.json',
      'not valid JSON at line 1, column 1179: a comma is missing: "," or "}" should follow a member',
      [
        '1 | ...0" },{ "Mark": "Orvana", "Model": "T12" "Type": "185/65 R15" },{ "Mark...',
        '  |                                            ^',
      ],
    ],
    [
      'unclosed-text.json',
      'not valid JSON at line 2, column 97: a line break inside a text: its closing quote is missing, or the break must be written "\\n" (the text opens at line 2, column 87)',
      [
        '2 | ...", "Front": "2,2/32", "Rear": "2,1/30 },',
        '  |                                            ^',
      ],
    ],
    [
      'truncated.json',
      'not valid JSON at line 3, column 68: the file ends inside a text: its closing quote is missing (the text opens at line 3, column 65)',
      [
        '3 | ...": "A 9", "Type": "205/55 R16 91 V", "Fr',
        '  |                                            ^',
      ],
    ],
    [
      'cut-after-record.json',
      'not valid JSON at line 4, column 1: the file ends early: a record should follow',
      ['4 | ', '  | ^'],
    ],
    [
      'two-arrays.json',
      'not valid JSON at line 4, column 1: a second value after the end of the first: a file holds one array (were two files joined?)',
      ['4 | [', '  | ^'],
    ],
  ])('%s: says where, with the line and a marker', (name, message, excerpt) => {
    const report = check(name);
    expect(report.fatal).toEqual({ message, excerpt });
    expect(report.problemCount).toBe(0);
  });

  test('finds a file that holds one record, not an array, unusable', () => {
    expect(check('not-an-array.json').fatal).toEqual({
      message: 'the file holds an object, not an array of records',
    });
  });
});

describe('checkCatalog over files in another encoding', () => {
  test.each([
    [
      'utf16le-bom.json',
      'the file is UTF-16 (little-endian, with a byte-order mark), not UTF-8: convert it to UTF-8, for example: iconv -f UTF-16 -t UTF-8 utf16le-bom.json > utf16le-bom-utf8.json',
    ],
    [
      'utf16be.json',
      'the file is UTF-16 (big-endian, no byte-order mark), not UTF-8: convert it to UTF-8, for example: iconv -f UTF-16BE -t UTF-8 utf16be.json > utf16be-utf8.json',
    ],
    [
      'utf32le-bom.json',
      'the file is UTF-32 (little-endian, with a byte-order mark), not UTF-8: convert it to UTF-8, for example: iconv -f UTF-32 -t UTF-8 utf32le-bom.json > utf32le-bom-utf8.json',
    ],
    [
      'spreadsheet.json',
      'the file is a ZIP archive (an .xlsx or .ods spreadsheet?), not a JSON text: export the records as JSON in UTF-8',
    ],
    [
      'database.json',
      'the file is an SQLite database, not a JSON text: export the records as JSON in UTF-8',
    ],
    [
      'nul-bytes.json',
      'the file is full of NUL bytes, not a UTF-8 text: is it a spreadsheet or a database file? Export it as JSON in UTF-8',
    ],
  ])('%s: names the encoding and how to convert it', (name, message) => {
    expect(check(name).fatal).toEqual({ message });
  });

  test.each([
    [
      'latin1.json',
      'the file is not UTF-8: byte 0xEB at line 2, column 19 is not valid UTF-8 (2 such bytes in the file). It looks like Windows-1252 or Latin-1 (ISO-8859-1), where that byte is "ë"; convert it to UTF-8, for example: iconv -f WINDOWS-1252 -t UTF-8 latin1.json > latin1-utf8.json.',
      ['2 |   { "Mark": "Citroën", "Model": "C4", "Type": "1...', '  |                   ^'],
    ],
    [
      'cp1251.json',
      'the file is not UTF-8: byte 0xEF at line 3, column 59 is not valid UTF-8 (11 such bytes in the file). It looks like Windows-1251 (Cyrillic), where that byte is "п"; convert it to UTF-8, for example: iconv -f WINDOWS-1251 -t UTF-8 cp1251.json > cp1251-utf8.json.',
      [
        '3 | ..., "Model": "Vesta", "Type": "215/60 R16 перед. колеса", "Front": "2,2/...',
        '  |                                            ^',
      ],
    ],
    [
      'mixed-encodings.json',
      'the file is not UTF-8: byte 0xEB at line 3, column 19 is not valid UTF-8 (1 such byte in the file). It looks like Windows-1252 or Latin-1 (ISO-8859-1), where that byte is "ë"; convert it to UTF-8, for example: iconv -f WINDOWS-1252 -t UTF-8 mixed-encodings.json > mixed-encodings-utf8.json. Other parts of the file are UTF-8, so it mixes two encodings (were two sources joined?): convert the part in Windows-1252 or Latin-1 (ISO-8859-1) alone.',
      ['3 |   { "Mark": "Citroën", "Model": "C4", "Type": "1...', '  |                   ^'],
    ],
    [
      'cesu8.json',
      'the file is not UTF-8: the bytes at line 2, column 36 are half of a character, a UTF-16 surrogate written as UTF-8 bytes (CESU-8, as Java and some databases write characters beyond U+FFFF). Export the file again as real UTF-8 (in MySQL: utf8mb4), or write such characters as a pair of escapes, as in "\\ud83d\\ude97"',
      [
        '2 |   { "Mark": "Orvana", "Model": "T4 ??????", "Type": "185/65 R15",...',
        '  |                                    ^',
      ],
    ],
  ])(
    '%s: points at the first byte that is not UTF-8 and names the likely encoding',
    (name, message, excerpt) => {
      expect(check(name).fatal).toEqual({ message, excerpt });
    },
  );

  test('accepts a UTF-8 byte-order mark and says so', () => {
    const report = check('utf8-bom.json');
    expect(report.fatal).toBeUndefined();
    expect(report.notes).toEqual([
      'the file starts with a UTF-8 byte-order mark, which the app reads past',
    ]);
    expect(report.problemCount).toBe(0);
    expect(report.totals).toMatchObject({ records: 1, brands: 1, models: 1 });
  });
});

describe('checkCatalog over records the app would show wrongly', () => {
  test.each([
    [
      'hostile-text.json',
      [
        '0: "Model" holds a bidirectional control, U+202E RIGHT-TO-LEFT OVERRIDE, at character 4: it reorders the text around it on screen',
        '1: "Mark" holds a bidirectional control, U+2067 RIGHT-TO-LEFT ISOLATE, at character 1 (2 in all): it reorders the text around it on screen',
        '2: "Mark" holds a control or format character, U+200B ZERO WIDTH SPACE, at character 4: invisible or a line break on screen, and searches miss it',
        '3: "Model" holds a control or format character, U+0009 CHARACTER TABULATION, at character 3: invisible or a line break on screen, and searches miss it',
        '4: "Model" holds a lone surrogate, U+D83D, at character 4: half of a character, shown as a box',
        // Each hidden character is its one fault: without it, the size and the value are in form.
        '5: "Type" holds a control or format character, U+00AD SOFT HYPHEN, at character 11: invisible or a line break on screen, and searches miss it',
        '6: "Model" holds a control or format character, U+2028 LINE SEPARATOR, at character 3: invisible or a line break on screen, and searches miss it',
        '7: "Front" holds a control or format character, U+0085, at character 7: invisible or a line break on screen, and searches miss it',
        // Record 8 has white space at its ends only, which the app trims; record 9 an emoji,
        // accents and Cyrillic; record 10 markup, which is only text to the app.
      ],
    ],
    [
      'names.json',
      [
        '0: "Mark" is 250 characters long, over 200: the cards show only its first lines, and its web address grows past what servers take',
        '1: "Model" is 3000 characters long, over 200: the cards show only its first lines, and its web address grows past what servers take',
        // Record 2 is exactly 200 characters; record 3 has 150 emoji, 300 UTF-16 units.
        '4: "Mark" is ".", a name of dots only: most likely a placeholder, and a web address takes it only escaped',
        '5: "Model" is "..", a name of dots only: most likely a placeholder, and a web address takes it only escaped',
        // " . ": the app trims it to a dot. Record 7, "...", is a name like any other.
        '6: "Mark" is ".", a name of dots only: most likely a placeholder, and a web address takes it only escaped',
      ],
    ],
    [
      'duplicated-keys.json',
      [
        '0: "Front" is given 2 times; the app keeps the last, the text "2,4/35"',
        '1: "Mark" is given 3 times; the app keeps the last, the text "Lumo"',
        '2: "Note" is given 2 times; the app reads no such member',
        // "M\\u006fdel" is "Model" written with an escape.
        '3: "Model" is given 2 times; the app keeps the last, the text "T5"',
        '4: "Mark" is missing (the record has "mark "); the row belongs to no brand or model',
        '4: "Rear" is given 2 times; the app keeps the last, the text "2,1/30"',
      ],
    ],
  ])('%s: reports each record by position and member', (name, expected) => {
    const report = check(name);
    expect(report.fatal).toBeUndefined();
    expect(messages(name)).toEqual(expected);
  });

  test('counts the problems by kind', () => {
    expect(check('hostile-text.json').problemKinds).toMatchObject({
      'bidirectional control': 2,
      'control or format character': 5,
      'lone surrogate': 1,
      'size form': 0,
      'pressure form': 0,
    });
    expect(check('duplicated-keys.json').problemKinds).toMatchObject({
      'duplicated key': 5,
      'missing member': 1,
      'empty name': 0,
    });
  });

  test('reports every entry that is not a record by its position and counts only records', () => {
    expect(messages('wrong-records.json')).toEqual([
      `1: a number, ${NOT_A_RECORD}`,
      `2: the text "Orvana T4", ${NOT_A_RECORD}`,
      `3: null, ${NOT_A_RECORD}`,
      `4: an array, ${NOT_A_RECORD}`,
      `5: a boolean, ${NOT_A_RECORD}`,
    ]);
    const { totals } = check('wrong-records.json');
    expect(totals).toMatchObject({ records: 7, brands: 1, models: 2 });
    expect(totals.typeForms['size alone']).toBe(2);
    expect(totals.pressureForms['bar and psi']).toBe(4);
  });

  test('reports every member of the wrong type, missing or null, once, by record', () => {
    const LOST = 'the row belongs to no brand or model';
    expect(messages('wrong-members.json')).toEqual([
      '0: "Mark" is a number, not a text; the app shows "7"',
      `1: "Model" is null; ${LOST}`,
      '2: "Type" is an object, not a text; the app shows "[object Object]"',
      '3: "Front" is missing',
      '4: "Front" is a number, not a text; the app shows "2.2"',
      '4: "Rear" is an array, not a text; the app shows "2.1,30"',
      '5: "Mark" is a boolean, not a text; the app shows "false"',
      `6: "Mark" is missing; ${LOST}`,
      `6: "Model" is missing; ${LOST}`,
      '6: "Type" is missing',
      '6: "Front" is missing',
      '6: "Rear" is missing',
    ]);
    // A mark stored as a number or a boolean still names a brand, as the app reads it.
    expect(check('wrong-members.json').totals).toMatchObject({ records: 7, brands: 3, models: 3 });
  });

  test('passes the valid file', () => {
    const report = check('valid.json');
    expect(report).toMatchObject({ problems: [], problemCount: 0, notes: [] });
    expect(report.fatal).toBeUndefined();
    expect(report.totals).toMatchObject({ records: 3, brands: 2, models: 3 });
  });
});

describe('catalog:check on the command line', () => {
  const file = (name: string) => `${FIXTURES}/${name}`;
  const release = (name: string) => `tools/catalog/fixtures/release/${name}`;

  test.each([
    [
      'a truncated file, with the excerpt',
      [file('truncated.json')],
      1,
      'err',
      `${file('truncated.json')}: FATAL: not valid JSON at line 3, column 68: the file ends inside a text`,
    ],
    [
      'a file in Latin-1, even without --strict',
      [file('latin1.json')],
      1,
      'err',
      `iconv -f WINDOWS-1252 -t UTF-8 ${file('latin1.json')} > ${file('latin1-utf8.json')}`,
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
      [file('hostile-text.json')],
      0,
      'out',
      `${file('hostile-text.json')}: record 0: "Model" holds a bidirectional control`,
    ],
    [
      'problems with --strict',
      [file('hostile-text.json'), '--strict'],
      1,
      'out',
      `${file('hostile-text.json')}: 8 problems`,
    ],
    [
      'a UTF-8 byte-order mark with --strict',
      [file('utf8-bom.json'), '--strict'],
      0,
      'out',
      `${file('utf8-bom.json')}: note: the file starts with a UTF-8 byte-order mark`,
    ],
    ['a valid file with --strict', [file('valid.json'), '--strict'], 0, 'out', 'valid.json: OK'],
    ['a file that is not there', [file('absent.json')], 1, 'err', 'FATAL: cannot read the file'],
    [
      'a file with no records, with --strict',
      [release('no-records.json'), '--strict'],
      1,
      'out',
      [
        `${release('no-records.json')}: the file holds no records: the app would open on an empty brand list`,
        `${release('no-records.json')}: 0 records, 0 brands, 0 models`,
      ].join('\n'),
    ],
    [
      'one problem, with --strict',
      [release('disagreeing.json'), '--strict'],
      1,
      'out',
      `${release('disagreeing.json')}: 1 record, 1 brand, 1 model`,
    ],
    [
      'pressures below a range the data owner sets, with --strict',
      [release('low-pressures.json'), '--strict', '--bar-range=1,5-4,5'],
      1,
      'out',
      `${release('low-pressures.json')}: record 0: "Front" "1,4/20": 1.4 bar is below the plausible range for a car tyre, 1.5-4.5 bar`,
    ],
    [
      'the same pressures within the default range, with --strict',
      [release('low-pressures.json'), '--strict'],
      0,
      'out',
      `${release('low-pressures.json')}: OK`,
    ],
    [
      'a range the wrong way round',
      [release('low-pressures.json'), '--bar-range=4.5-1.5'],
      2,
      'err',
      "--bar-range=4.5-1.5: the range's lower end must be below its upper end\nusage:",
    ],
    [
      'a range without its upper end',
      [release('low-pressures.json'), '--bar-range=1.5'],
      2,
      'err',
      '--bar-range=1.5: write the range in bar as MIN-MAX, as in --bar-range=1.0-6.0',
    ],
    [
      'two files',
      [file('valid.json'), file('names.json')],
      2,
      'err',
      'usage: npm run catalog:check -- [FILE] [--strict] [--bar-range=MIN-MAX]',
    ],
    [
      'an unknown option',
      [file('valid.json'), '--strcit'],
      2,
      'err',
      'usage: npm run catalog:check -- [FILE] [--strict] [--bar-range=MIN-MAX]',
    ],
  ] as const)('exits as it should on %s', (_, args, status, stream, expected) => {
    const run = runCheck(args);
    expect(run[stream]).toContain(expected);
    // A clean report, never a stack trace.
    expect(run.err).not.toMatch(/\n\s+at /);
    expect(run.status).toBe(status);
  });

  test('prints the line of a syntax error with a marker under the fault', () => {
    const run = runCheck([file('nan-crlf.json')]);
    expect(run.err.split('\n').slice(1, 3)).toEqual([
      '    3 | ...9", "Type": "205/55 R16 91 V", "Front": NaN, "Rear": "2,1/30" }',
      '      |                                            ^',
    ]);
  });

  test('ends with the problems by kind, with or without --strict', () => {
    for (const args of [[file('names.json')], [file('names.json'), '--strict']]) {
      expect(runCheck(args).out).toContain(
        [
          '  problems by kind:',
          '    long name: 2',
          '    dot name: 3',
          `${file('names.json')}: 5 problems`,
        ].join('\n'),
      );
    }
  });

  test.each([
    [1, 2, ['... and 1 more problem', '2 records, 1 brand, 2 models', '2 problems']],
    [1, 3, ['... and 2 more problems', '3 records, 1 brand, 3 models', '3 problems']],
    [3, 1, ['1 record, 1 brand, 1 model', '1 problem']],
  ])('counts in words that read right (%i kept of %i)', (limit, problems, expected) => {
    const text = JSON.stringify(
      Array.from({ length: problems }, (_, index) => ({
        Mark: 'Orvana',
        Model: `T${index}`,
        Type: '185/65 R15',
        Front: '2,2/45',
        Rear: '2,1/30',
      })),
    );
    const lines = formatReport('f.json', checkCatalogText(text, { limit })).split('\n');
    for (const line of expected) {
      expect(lines).toContain(`f.json: ${line}`);
    }
  });

  test.each([
    ['unset', '', 'data/catalog.json: OK'],
    ['set to a file in the project', file('names.json'), `${file('names.json')}: 5 problems`],
  ])('without FILE checks the build catalog setting (%s)', (_, setting, expected) => {
    const run = runCheck([], { KOVALUNE_CATALOG: setting });
    expect(run.out).toContain(expected);
    expect(run.status).toBe(0);
  });

  test('runs as a command of its own: its report, and its exit status', () => {
    const result = spawnSync(
      TSX,
      ['tools/catalog/catalogCheck.ts', file('names.json'), '--strict'],
      {
        cwd: ROOT,
        encoding: 'utf8',
        env: { ...process.env, KOVALUNE_CATALOG: '' },
      },
    );
    expect(result.stdout).toContain(`${file('names.json')}: 5 problems`);
    expect(result.stderr).toBe('');
    expect(result.status).toBe(1);
  });

  test('refuses a build catalog setting outside the project', () => {
    const run = runCheck([], { KOVALUNE_CATALOG: '/etc/passwd' });
    expect(run.err).toContain('FATAL: KOVALUNE_CATALOG must name a file inside the project');
    expect(run.status).toBe(1);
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
    const report = checkCatalog(readFileSync(file));
    expect(report.fatal).toBeUndefined();
    expect(report.problems.map((p) => `${p.position}: ${p.message}`)).toEqual([
      `${BAD.front}: "Front" "2.2/32" ${NOT_A_PRESSURE}`,
      `${BAD.notRecord}: null, ${NOT_A_RECORD}`,
      `${BAD.noModel}: "Model" is missing; the row belongs to no brand or model`,
      `${BAD.type}: "Type" "205/55R16" is none of the known size forms`,
    ]);
    expect(report.problemCount).toBe(4);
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
    const run = runCheck([file, '--strict']);
    expect(run.out).toContain(`${file}: record ${BAD.notRecord}: null, ${NOT_A_RECORD}`);
    expect(run.out).toContain(`${file}: record ${BAD.type}: "Type" "205/55R16"`);
    expect(run.out).toContain(
      `${file}: ${COUNT} records, ${MARKS} brands, ${MARKS * MODELS_PER_MARK} models`,
    );
    expect(run.out).toContain(`${file}: 4 problems`);
    expect(run.status).toBe(1);
  }, 120_000);
});
