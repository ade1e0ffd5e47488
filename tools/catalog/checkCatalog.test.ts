import { readFileSync } from 'node:fs';
import path from 'node:path';
import { checkCatalog, checkCatalogText, type CheckOptions } from './checkCatalog';

const good = { Mark: 'Orvana', Model: 'T4', Type: '185/65 R15', Front: '2,2/32', Rear: '2,1/30' };
const file = (...records: unknown[]) => JSON.stringify(records);
const messages = (text: string, options?: CheckOptions) =>
  checkCatalogText(text, options).problems.map(({ position, message }) =>
    position === undefined ? message : `${position}: ${message}`,
  );

const EMPTY_LIST = 'the app would open on an empty brand list';
const TWO_PRESSURES = 'the bar/psi view would show the driver two pressures for one tyre';
const IN_RANGE =
  'the plausible range for a car tyre, 1.0-6.0 bar (set another with --bar-range=MIN-MAX)';

describe('checkCatalogText', () => {
  test.each([
    [
      'truncated JSON',
      '[{"Mark":"Orvana",',
      /^not valid JSON at line 1, column 19: the file ends early/,
    ],
    [
      'JSON cut inside a value',
      '[\n{"Mark":"Orv',
      /^not valid JSON at line 2, column 13: the file ends inside a text: its closing quote is missing \(the text opens at line 2, column 9\)$/,
    ],
    [
      'a missing colon on a later line',
      '[\n{"Mark": "A"},\n{"Mark" "B"}\n]',
      /^not valid JSON at line 3, column 9: a colon is missing after the name "Mark"$/,
    ],
    ['a lone carriage return ending a line', '[\r{"Mark" "B"}]', /at line 2, column 9:/],
    [
      'a value written the way Python prints it',
      '[{"Mark": "A", "Model": None}]',
      /column 25: the bare word "None": JSON writes null, true and false, in small letters$/,
    ],
    [
      'an object instead of an array',
      '{"Mark":"Orvana"}',
      /^the file holds an object, not an array/,
    ],
    ['a bare text', '"catalog"', /^the file holds the text "catalog", not an array/],
    ['an empty file', '', /^not valid JSON at line 1, column 1: the file holds no value at all$/],
    ['a no-break space between values', '[\u00a0]', /a no-break space \(U\+00A0\), which JSON/],
    ['a leading zero', '[{"Front": 02}]', /column 12: a number with a leading zero/],
    ['a bad escape', '[{"Mark": "A\\x41"}]', /column 13: "\\x" is no JSON escape/],
    [
      'a raw tab in a text',
      '[{"Mark": "A\tB"}]',
      /column 13: a tab inside a text, where JSON wants an escape such as "\\u0009"/,
    ],
    [
      'an empty place in the array',
      '[{}, , {}]',
      /column 6: "," where a record should be: a value is missing/,
    ],
    [
      'values nested too deep',
      `[${'['.repeat(600)}${']'.repeat(600)}]`,
      /nested more than 512 levels deep/,
    ],
  ])('reports %s as fatal, with where it is', (_, text, message) => {
    expect(checkCatalogText(text).fatal?.message).toMatch(message);
  });

  test('shows only a window of a long line, with unshowable characters as "?"', () => {
    const text = `[{"Mark": "${'x'.repeat(60)}\u202e${'y'.repeat(5)}", "Model": "T" "Type": "${'z'.repeat(60)}"}]`;
    const fatal = checkCatalogText(text).fatal;
    expect(fatal?.message).toMatch(/^not valid JSON at line 1, column 94: a comma is missing/);
    expect(fatal?.excerpt).toEqual([
      `1 | ...${'x'.repeat(18)}?yyyyy", "Model": "T" "Type": "${'z'.repeat(21)}...`,
      `  | ${' '.repeat(43)}^`,
    ]);
  });

  test('passes a clean file and counts its forms', () => {
    const report = checkCatalogText(
      file(
        good,
        { ...good, Model: 'T5', Type: '225/45 R17 94 W VA', Rear: '-/0' },
        { ...good, Model: 'T5', Type: '255/40 R17 98 W HA', Front: '-/0' },
        { ...good, Mark: 'Kavel', Type: '215/60 R16 перед. колеса', Rear: '-' },
        { ...good, Mark: 'Kavel', Type: '215/60 R16 зад. колеса', Front: '-' },
        { ...good, Type: '225/45 R17 91 SSR' },
        { ...good, Type: '205/55 R16 91 V' },
      ),
    );
    expect(report.fatal).toBeUndefined();
    expect(report.problemCount).toBe(0);
    expect(report.totals).toMatchObject({ records: 7, brands: 2, models: 3 });
    expect(report.totals.typeForms).toMatchObject({
      'size alone': 1,
      'size with load index and speed symbol': 1,
      'front-axle size (VA)': 1,
      'rear-axle size (HA)': 1,
      'size with SSR': 1,
      'size with front-wheels note': 1,
      'size with rear-wheels note': 1,
      other: 0,
    });
    expect(report.totals.pressureForms).toEqual({
      'bar and psi': 10,
      'dash over zero': 2,
      'dash alone': 2,
      other: 0,
    });
  });

  test('reports every odd record with its position and goes on', () => {
    const { Front: _front, ...withoutFront } = good;
    expect(
      messages(
        file(
          good,
          null,
          withoutFront,
          { ...good, Model: null },
          { ...good, Rear: 2.1 },
          { ...good, Mark: '  ' },
          { ...good, Type: '185/65R15' },
          { ...good, Front: '2.2/32' },
          { ...good, Type: '225/45 R17 94 W VA', Rear: '2,4/35' },
        ),
      ),
    ).toEqual([
      '1: null, not a record; the app shows it as a row with every member empty',
      '2: "Front" is missing',
      '3: "Model" is null; the row belongs to no brand or model',
      '4: "Rear" is a number, not a text; the app shows "2.1"',
      '5: mark is empty once trimmed; the row belongs to no brand or model',
      '6: "Type" "185/65R15" is none of the known size forms',
      '7: "Front" "2.2/32" is none of the stored pressure forms (2,2/32, -/0, -)',
      '8: size "225/45 R17 94 W VA" fits one axle only, so "Rear" should be "-/0"',
    ]);
  });

  test.each([
    ['no records at all', [], [`the file holds no records: ${EMPTY_LIST}`]],
    [
      'one record, without a mark',
      [{ ...good, Mark: ' ' }],
      [
        `its one record lacks a mark or a model once trimmed: ${EMPTY_LIST}`,
        '0: mark is empty once trimmed; the row belongs to no brand or model',
      ],
    ],
    [
      'records none of which has both a mark and a model',
      [{ ...good, Mark: '' }, { ...good, Model: '\u00a0' }, null],
      [
        `none of its 3 records has both a mark and a model once trimmed: ${EMPTY_LIST}`,
        '0: mark is empty once trimmed; the row belongs to no brand or model',
        '1: model is empty once trimmed; the row belongs to no brand or model',
        `2: null, not a record; the app shows it as a row with every member empty`,
      ],
    ],
    [
      'a psi value that is not the bar value',
      [good, { ...good, Front: '2,2/45' }],
      [
        `1: "Front" "2,2/45": 2.2 bar is 31.91 psi, not 45 psi (13.09 apart, where rounding explains 1.23 at most): ${TWO_PRESSURES}`,
      ],
    ],
    [
      'a bar value typed wrong, once, though it is also out of range',
      [{ ...good, Rear: '9,9/31' }],
      [
        `0: "Rear" "9,9/31": 9.9 bar is 143.59 psi, not 31 psi (112.59 apart, where rounding explains 1.23 at most): ${TWO_PRESSURES}`,
      ],
    ],
    [
      'pairs just past what rounding explains',
      [{ ...good, Front: '2,0/31', Rear: '5,5/82' }],
      [
        `0: "Front" "2,0/31": 2.0 bar is 29.01 psi, not 31 psi (1.99 apart, where rounding explains 1.23 at most): ${TWO_PRESSURES}`,
        `0: "Rear" "5,5/82": 5.5 bar is 79.77 psi, not 82 psi (2.23 apart, where rounding explains 1.23 at most): ${TWO_PRESSURES}`,
      ],
    ],
    [
      'pressures that agree but no car tyre takes',
      [{ ...good, Front: '6,8/99', Rear: '0,8/12' }],
      [
        `0: "Front" "6,8/99": 6.8 bar is above ${IN_RANGE}`,
        `0: "Rear" "0,8/12": 0.8 bar is below ${IN_RANGE}`,
      ],
    ],
    [
      'a missing rear value, once',
      [{ Mark: 'Orvana', Model: 'T4', Type: '185/65 R15', Front: '2,2/32' }],
      ['0: "Rear" is missing'],
    ],
    [
      'a missing rear value of a front-axle size, once',
      [{ Mark: 'Orvana', Model: 'T4', Type: '225/45 R17 94 W VA', Front: '2,5/36' }],
      ['0: "Rear" is missing'],
    ],
    [
      'an empty rear value of a front-axle size, once',
      [{ ...good, Type: '225/45 R17 94 W VA', Rear: '' }],
      ['0: size "225/45 R17 94 W VA" fits one axle only, so "Rear" should be "-/0"'],
    ],
    [
      'a pressure with a hidden character that also disagrees',
      [{ ...good, Front: '2,2/45\u200b' }],
      [
        '0: "Front" holds a control or format character, U+200B ZERO WIDTH SPACE, at character 7: invisible or a line break on screen, and searches miss it',
        `0: "Front" "2,2/45": 2.2 bar is 31.91 psi, not 45 psi (13.09 apart, where rounding explains 1.23 at most): ${TWO_PRESSURES}`,
      ],
    ],
  ])('reports %s', (_, records, expected) => {
    expect(messages(file(...records))).toEqual(expected);
  });

  test.each([
    ['values rounded as far as rounding goes', { Front: '2,0/30', Rear: '5,6/80' }],
    ['the ends of the plausible range', { Front: '1,0/15', Rear: '6,0/87' }],
    ['values for one axle only', { Type: '225/45 R17 94 W VA', Rear: '-/0' }],
  ])('passes %s', (_, change) => {
    expect(messages(file({ ...good, ...change }))).toEqual([]);
  });

  test('takes the plausible range a data owner sets', () => {
    const text = file({ ...good, Front: '1,4/20', Rear: '4,6/67' }, { ...good, Front: '4,5/65' });
    expect(messages(text, { barRange: { min: 1.5, max: 4.5 } })).toEqual([
      '0: "Front" "1,4/20": 1.4 bar is below the plausible range for a car tyre, 1.5-4.5 bar (set another with --bar-range=MIN-MAX)',
      '0: "Rear" "4,6/67": 4.6 bar is above the plausible range for a car tyre, 1.5-4.5 bar (set another with --bar-range=MIN-MAX)',
    ]);
    expect(messages(text)).toEqual([]);
  });

  test('finds nothing in the shipped sample, whose every value it weighs', () => {
    const sample = path.resolve(__dirname, '..', '..', 'data', 'catalog.json');
    const report = checkCatalog(readFileSync(sample));
    expect(report.problems).toEqual([]);
    expect(report.totals.brands).toBeGreaterThan(0);
    expect(report.totals.pressureForms['bar and psi']).toBeGreaterThan(0);
  });

  test('keeps the first problems and counts the rest, a finding about the whole file first', () => {
    const report = checkCatalogText(file(...Array.from({ length: 500 }, () => 1)), { limit: 10 });
    expect(report.problems).toHaveLength(10);
    expect(report.problems.map((p) => p.position)).toEqual([undefined, 0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(report.problems[0]?.kind).toBe('no brands');
    // 500 entries that are not records, and a file left with no brand.
    expect(report.problemCount).toBe(501);
  });
});
