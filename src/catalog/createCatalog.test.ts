/*
 * Builds catalogs from small in-memory record lists and checks the rows, brand list, totals,
 * lookups and searches that come out. Most tests read one shared fixture, and a record's place in
 * it matters: row ids end in the position, and file order decides sample sizes and ties. A record
 * put in the middle therefore shifts expected ids, so new cases are appended or get a catalog of
 * their own. Catalogs made in a describe body are shared by its tests, together with the lists
 * they have cached.
 */
import { createCatalog } from './createCatalog';
import type { SourceRecord } from './types';

/**
 * The pressures have defaults so that a test names only what it is about. An explicit '' stays
 * empty, because a default replaces only undefined.
 */
const record = (Mark: string, Model: string, Type: string, Front = '2,2/32', Rear = '2,1/30') => ({
  Mark,
  Model,
  Type,
  Front,
  Rear,
});

// A small catalog in file order; its quirks are the point of each test below.
const FIXTURE: SourceRecord[] = [
  record('Orvana', 'T4', '185/65 R15'),
  record('Kavel', 'A 10', '205/55 R16 91 V'),
  record(' Orvana ', 'Marel', '195/65 R15 91 H', ' 2,3/33 ', '2,3/33'),
  record('Kavel', 'A 8', '175/70 R14'),
  record('Kavel', 'A 9', '225/45 R17 94 W VA', '2,5/36', '-/0'),
  record('Kavel', 'A 9', '255/40 R17 98 W HA', '-/0', '2,7/39'),
  record('Kavel', 'A 9', '195/65 R15 91 H'),
  record('Kavel', 'A 9', '195/65 R15 91 H', '2,6/38', '2,8/41'),
  record('   ', 'Ghost', '185/65 R15'),
  record('Lumo', '', '185/65 R15'),
  record('10Rell', 'X', '185/65 R15'),
  record('9Rell', 'X', '185/65 R15'),
  record('lumo', 'Kiva', '185/65 R15'),
  record('Lumo', 'Kiva', '185/65 R15'),
];

describe('createCatalog', () => {
  const catalog = createCatalog(FIXTURE);

  test('makes one trimmed row per record, its id from the stored texts and the position', () => {
    expect(catalog.pressureRows).toHaveLength(FIXTURE.length);
    expect(catalog.pressureRows[0]).toEqual({
      id: 'Orvana:T4:185/65 R15:0',
      mark: 'Orvana',
      model: 'T4',
      type: '185/65 R15',
      front: '2,2/32',
      rear: '2,1/30',
    });
    // The id is joined from the texts before trimming, so it keeps the spaces around the mark,
    // while the mark and front fields lose theirs.
    expect(catalog.pressureRows[2]).toMatchObject({
      id: ' Orvana :Marel:195/65 R15 91 H:2',
      mark: 'Orvana',
      front: '2,3/33',
    });
    // Records 6 and 7 share mark, model and size; only the position at the end keeps their ids
    // apart.
    expect(new Set(catalog.pressureRows.map((row) => row.id)).size).toBe(FIXTURE.length);
  });

  test('sorts brands with the collator, numerically, and keeps marks differing in case apart in first-seen order', () => {
    // Compared as plain text, '10Rell' would come before '9Rell'. 'lumo' precedes 'Lumo' because
    // the earlier 'Lumo' record, at position 9, has an empty model and never enters the index, so
    // position 12 is seen before position 13.
    expect(catalog.brands.map((brand) => brand.mark)).toEqual([
      '9Rell',
      '10Rell',
      'Kavel',
      'lumo',
      'Lumo',
      'Orvana',
    ]);
  });

  test('counts models and rows per brand; marks differing only in surrounding space are one brand', () => {
    const byMark = new Map(catalog.brands.map((brand) => [brand.mark, brand]));
    expect(byMark.get('Orvana')).toEqual({
      mark: 'Orvana',
      modelCount: 2,
      rowCount: 2,
      searchKey: 'orvana',
    });
    // Kavel has one row each for A 10 and A 8 and four for A 9: three models, six rows.
    expect(byMark.get('Kavel')).toMatchObject({ modelCount: 3, rowCount: 6 });
    // The row with an empty model is not indexed.
    expect(byMark.get('Lumo')).toMatchObject({ modelCount: 1, rowCount: 1 });
  });

  test('counts every record in the totals, also those with an empty mark or model', () => {
    // The 14 rows include positions 8 and 9, which the index skips, so the brands' own row counts
    // add up to 12.
    expect(catalog.catalogStats).toEqual({ brandCount: 6, rowCount: FIXTURE.length });
    expect(catalog.pressureRows[8]?.mark).toBe('');
    expect(catalog.brands.some((brand) => brand.mark === '')).toBe(false);
  });

  test('adds the brands row counts up to the total when no mark or model is empty', () => {
    // The filter trims as the rows do; otherwise the mark of three spaces would pass it and still
    // be left out of the index.
    const clean = createCatalog(
      FIXTURE.filter((r) => r.Mark.trim() !== '' && r.Model.trim() !== ''),
    );
    const sum = clean.brands.reduce((total, brand) => total + brand.rowCount, 0);
    expect(sum).toBe(clean.catalogStats.rowCount);
  });

  test('lists models in numeric collated order with their first size and a key of every size', () => {
    const models = catalog.getModels('Kavel');
    expect(models.map((model) => model.model)).toEqual(['A 8', 'A 9', 'A 10']);
    // The sample is the first size in file order, not the lowest in sorted order, which would be
    // 195/65 R15 91 H. The key gains a size for every row, so the repeated size appears twice.
    expect(models[1]).toEqual({
      mark: 'Kavel',
      model: 'A 9',
      rowCount: 4,
      sampleType: '225/45 R17 94 W VA',
      searchKey: 'a 9 225/45 r17 94 w va 255/40 r17 98 w ha 195/65 r15 91 h 195/65 r15 91 h',
    });
  });

  test('lists a model rows by size, equal sizes in file order, as the very rows of the catalog', () => {
    const rows = catalog.getPressureRows('Kavel', 'A 9');
    expect(rows.map((row) => row.id)).toEqual([
      'Kavel:A 9:195/65 R15 91 H:6',
      'Kavel:A 9:195/65 R15 91 H:7',
      'Kavel:A 9:225/45 R17 94 W VA:4',
      'Kavel:A 9:255/40 R17 98 W HA:5',
    ]);
    // Identity, not equality: filtering and sorting must pass the row objects on without copying
    // them.
    expect(rows[0]).toBe(catalog.pressureRows[6]);
  });

  test('returns the same cached list object for repeated lookups, found or not', () => {
    expect(catalog.getModels('Kavel')).toBe(catalog.getModels('Kavel'));
    expect(catalog.getPressureRows('Kavel', 'A 9')).toBe(catalog.getPressureRows('Kavel', 'A 9'));
    // A miss is cached too: the empty list is stored under the unknown mark, and the second lookup
    // must return that same object.
    const missing = catalog.getModels('Nowhere');
    expect(missing).toEqual([]);
    expect(catalog.getModels('Nowhere')).toBe(missing);
  });

  // Each lookup is wrapped in a function so that it runs inside its own test. An argument that is
  // not a string is looked up as '', which finds nothing because rows with an empty mark or model
  // are never indexed.
  test.each([
    ['a mark with surrounding space', () => catalog.getModels(' Kavel ')],
    ['a mark in another case', () => catalog.getModels('kavel')],
    ['no mark', () => catalog.getModels(undefined as never)],
    ['a model of another brand', () => catalog.getPressureRows('Orvana', 'A 9')],
    ['a model the brand lacks', () => catalog.getPressureRows('Kavel', 'A 11')],
    ['a model with surrounding space', () => catalog.getPressureRows('Kavel', ' A 9')],
    ['no model', () => catalog.getPressureRows('Kavel', undefined as never)],
    ['a row with an empty model', () => catalog.getPressureRows('Lumo', '')],
  ])('%s gives an empty list', (_, lookup) => {
    expect(lookup()).toEqual([]);
  });

  test('keeps pairs apart even when a name holds the separator character', () => {
    const tricky = createCatalog([record('A\u0000B', 'C', '1'), record('A', 'B\u0000C', '2')]);
    expect(tricky.getPressureRows('A', 'B\u0000C').map((row) => row.type)).toEqual(['2']);
    expect(tricky.getPressureRows('A\u0000B', 'C').map((row) => row.type)).toEqual(['1']);
  });
});

describe('createCatalog with records that are not clean', () => {
  // Null, numbers and texts are replaced by an empty object. An array passes as an object, but has
  // no Mark, Model or other member to read.
  test.each([
    ['null', null],
    ['a number', 7],
    ['a text', 'Orvana'],
    ['an array', ['Orvana', 'T4']],
    ['an empty object', {}],
  ])('reads %s as a record whose every member is missing', (_, value) => {
    const catalog = createCatalog([value, record('Orvana', 'T4', '185/65 R15')]);
    // Three empty texts and position 0 joined with colons give ':::0'.
    expect(catalog.pressureRows[0]).toEqual({
      id: ':::0',
      mark: '',
      model: '',
      type: '',
      front: '',
      rear: '',
    });
    expect(catalog.catalogStats).toEqual({ brandCount: 1, rowCount: 2 });
  });

  test('takes null members as empty and other values in their text form', () => {
    const catalog = createCatalog([{ Mark: 5, Model: null, Type: true, Front: 2.2, Rear: [2, 3] }]);
    expect(catalog.pressureRows[0]).toEqual({
      id: '5::true:0',
      mark: '5',
      model: '',
      type: 'true',
      front: '2.2',
      rear: '2,3',
    });
  });

  test('gives a row to every position of a sparse list and builds nothing from a non-list', () => {
    // eslint-disable-next-line no-sparse-arrays
    expect(createCatalog([, record('Orvana', 'T4', '1')]).pressureRows[0]?.id).toBe(':::0');
    // A value that is not an array counts as length 0, so no row is read from it.
    expect(createCatalog({} as never).catalogStats).toEqual({ brandCount: 0, rowCount: 0 });
  });

  test('indexes rows with an empty size or value like any other', () => {
    const catalog = createCatalog([record('Orvana', 'T4', '', '', '')]);
    expect(catalog.getPressureRows('Orvana', 'T4')).toHaveLength(1);
    // The search source is 'T4 ' with a trailing space, as the empty size is still appended; the
    // key must come out without it.
    expect(catalog.getModels('Orvana')[0]).toMatchObject({ sampleType: '', searchKey: 't4' });
  });
});

describe('getMatchingSize', () => {
  // A9's sizes in file order: 225/45 R17 94 W VA, 255/40 R17 98 W HA, 195/65 R15 91 H (twice).
  const catalog = createCatalog([
    ...FIXTURE,
    record('Kavel', 'R17 Sport', '215/55 R16'),
    record('Kavel', 'R17 Sport', '235/45 R17'),
  ]);
  // Finds a summary by its exact name. It has to be an object the catalog itself handed out, so
  // that its mark and model lead back to its rows.
  const model = (name: string) => catalog.getModels('Kavel').find((m) => m.model === name)!;

  // Words found in the model name are set aside, and one single size must hold all the rest. For
  // 'a 195/65' the name 'a 9' covers 'a', which leaves '195/65' for the sizes. For '98 W' the
  // first size holds 'w' but not '98', so the second one answers.
  test.each([
    ['A 9', '', '225/45 R17 94 W VA', 'a blank query shows the sample'],
    ['A 9', '   ', '225/45 R17 94 W VA', 'white space is blank'],
    ['A 9', 'a 9', '225/45 R17 94 W VA', 'the name answers the whole query'],
    ['A 9', '195', '195/65 R15 91 H', 'the first size that holds the word'],
    ['A 9', 'r17', '225/45 R17 94 W VA', 'the first of several sizes that hold it'],
    ['A 9', '98 W', '255/40 R17 98 W HA', 'every word, not only one of them'],
    ['A 9', 'a 195/65', '195/65 R15 91 H', 'only the words the name does not hold'],
    ['A 9', 'R15 r17', '225/45 R17 94 W VA', 'no size holds both: the sample'],
    ['R17 Sport', 'r17', '215/55 R16', 'the name holds the word: the sample'],
    ['R17 Sport', 'sport 235', '235/45 R17', 'a name word and a size word'],
    ['A 9', '255/40R17', '255/40 R17 98 W HA', 'a size written as on a sidewall'],
    ['A 9', '98W', '255/40 R17 98 W HA', 'a load index and speed symbol run together'],
    ['A 9', '195/65r15 91h', '195/65 R15 91 H', 'both, in lower case'],
  ])('%s for %j gives %s (%s)', (name, query, size) => {
    expect(catalog.getMatchingSize(model(name), query)).toBe(size);
  });

  test('names a size of each model that filterModels keeps, the one that answered the query', () => {
    const models = catalog.getModels('Kavel');
    for (const query of ['r17', '98w', '255/40R17 98W', 'a 195', 'sport 235', 'r16']) {
      for (const kept of catalog.filterModels(models, query)) {
        const size = catalog.getMatchingSize(kept, query);
        expect(catalog.getPressureRows('Kavel', kept.model).map((row) => row.type)).toContain(size);
      }
    }
    // The sample is also among the model's sizes, so the loop accepts it. This line pins a real
    // match: the sample of A 9 is 225/45 R17 94 W VA, and only the second size holds the whole
    // query.
    expect(catalog.getMatchingSize(model('A 9'), '255/40R17 98W')).toBe('255/40 R17 98 W HA');
  });
});

describe('filterModels', () => {
  // A 9's sizes: 225/45 R17 94 W VA, 255/40 R17 98 W HA and 195/65 R15 91 H (twice).
  const catalog = createCatalog(FIXTURE);
  const models = catalog.getModels('Kavel');
  const names = (query: string, list = models) =>
    catalog.filterModels(list, query).map((summary) => summary.model);

  // One size has to answer all the words the name does not. 'a 91' drops A 8, whose only size is
  // 175/70 R14. 'r17 195' finds nothing although the searchKey of A 9 holds both words, because
  // that key runs all its sizes together.
  test.each([
    ['r17', ['A 9']],
    ['225/45R17', ['A 9']],
    ['225/45r17 94w', ['A 9']],
    ['205/55R16 91V', ['A 10']],
    ['a 91', ['A 9', 'A 10']],
    // Words that only different sizes of A 9 hold between them.
    ['r17 195', []],
    ['225 r15', []],
    ['98 w va', []],
  ])('%j finds %j', (query, expected) => {
    expect(names(query)).toEqual(expected);
  });

  test('searches any list of the brand models, and returns a blank query its own list', () => {
    // The slice is a new array that getModels never returned, so the search must work from the
    // summaries in it and not from a known list object.
    expect(names('r17', models.slice(1))).toEqual(['A 9']);
    expect(catalog.filterModels(models, ' ')).toBe(models);
  });
});
