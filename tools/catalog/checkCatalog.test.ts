import { checkCatalogText } from './checkCatalog';

const good = { Mark: 'Orvana', Model: 'T4', Type: '185/65 R15', Front: '2,2/32', Rear: '2,1/30' };
const file = (...records: unknown[]) => JSON.stringify(records);
const messages = (text: string) =>
  checkCatalogText(text).problems.map((p) => `${p.position}: ${p.message}`);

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
      '2: "Front" "" is none of the stored pressure forms (2,2/32, -/0, -)',
      '3: "Model" is null',
      '3: model is empty once trimmed; the row belongs to no brand or model',
      '4: "Rear" is a number, not a text',
      '4: "Rear" "2.1" is none of the stored pressure forms (2,2/32, -/0, -)',
      '5: mark is empty once trimmed; the row belongs to no brand or model',
      '6: "Type" "185/65R15" is none of the known size forms',
      '7: "Front" "2.2/32" is none of the stored pressure forms (2,2/32, -/0, -)',
      '8: size "225/45 R17 94 W VA" fits one axle only, so "Rear" should be "-/0"',
    ]);
  });

  test('keeps the first problems and counts the rest', () => {
    const report = checkCatalogText(file(...Array.from({ length: 500 }, () => 1)), { limit: 10 });
    expect(report.problems).toHaveLength(10);
    expect(report.problemCount).toBe(500);
  });
});
