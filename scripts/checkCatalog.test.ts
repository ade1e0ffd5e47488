import { checkCatalogText } from './checkCatalog';

const good = { Mark: 'Orvana', Model: 'T4', Type: '185/65 R15', Front: '2,2/32', Rear: '2,1/30' };
const file = (...records: unknown[]) => JSON.stringify(records);
const messages = (text: string) =>
  checkCatalogText(text).problems.map((p) => `${p.position}: ${p.message}`);

describe('checkCatalogText', () => {
  test.each([
    ['truncated JSON', '[{"Mark":"Orvana",', /ends early, at line 1, column 19/],
    ['JSON cut inside a value', '[\n{"Mark":"Orv', /ends early, at line 2, column 13/],
    ['a syntax error on a later line', '[\n{"Mark": "A"},\n{"Mark" "B"}\n]', /line 3, column 9/],
    ['an object instead of an array', '{"Mark":"Orvana"}', /holds an object, not an array/],
    ['a bare text', '"catalog"', /holds the text "catalog", not an array/],
    ['an empty file', '', /not valid JSON/],
    ['a byte-order mark', '\ufeff[]', /byte-order mark/],
  ])('reports %s as fatal', (_, text, message) => {
    expect(checkCatalogText(text).fatal).toMatch(message);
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
    const report = checkCatalogText(file(...Array.from({ length: 500 }, () => 1)), 10);
    expect(report.problems).toHaveLength(10);
    expect(report.problemCount).toBe(500);
  });
});
