import fc from 'fast-check';
import { createCatalog } from '../catalog/createCatalog';
import { filterByQuery } from '../catalog/search';
import type { BrandSummary, ModelSummary } from '../catalog/types';
import {
  buildBrandRows,
  buildModelRows,
  getBrandLetter,
  getModelLetter,
  sectionRowKey,
  type SectionRow,
} from './sectionRows';

const loneSurrogate = fc.integer({ min: 0xd800, max: 0xdfff }).map((c) => String.fromCharCode(c));
// Names whose first letters collide, change length when upper-cased, hide behind white space or
// are no letter at all.
const nameUnit = fc.oneof(
  fc.constantFrom(
    'a',
    'A',
    'á',
    'b',
    'ß',
    'ǆ',
    'i',
    'ı',
    'İ',
    'л',
    '8',
    ' ',
    '\u00a0',
    '\u2028',
    '\ufeff',
  ),
  fc.constantFrom('\u0301', '(', '𝒜', '-'),
  loneSurrogate,
);
const name = fc.oneof(
  { weight: 3, arbitrary: fc.string({ unit: nameUnit, maxLength: 6 }) },
  { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 10 }) },
  { weight: 1, arbitrary: fc.string({ unit: 'grapheme-composite', maxLength: 4 }) },
);
// Item ids are built from the names, which the catalog keeps unique within one list.
const names = fc.uniqueArray(name, { maxLength: 30 });

const brand = (mark: string): BrandSummary => ({
  mark,
  modelCount: 1,
  rowCount: 1,
  searchKey: mark,
});
const model = (modelName: string): ModelSummary => ({
  mark: 'Orvana',
  model: modelName,
  rowCount: 1,
  sampleType: '',
  searchKey: modelName,
});

/**
 * Checks the rows built over `items`: every item once and in order, a header exactly where the
 * letter changes and nowhere else, letters listed once in first-seen order, list keys unique.
 */
function expectSections<T>(
  rows: readonly SectionRow[],
  letters: readonly string[] | undefined,
  items: readonly T[],
  letterOf: (item: T) => string,
  itemOf: (row: SectionRow) => T | undefined,
) {
  expect(rows.filter((row) => row.type !== 'header').map(itemOf)).toEqual(items);
  let position = 0;
  let previous: string | undefined;
  const firstSeen: string[] = [];
  items.forEach((item, index) => {
    const letter = letterOf(item);
    if (index === 0 || letter !== previous) {
      expect(rows[position]).toMatchObject({ type: 'header', letter });
      position += 1;
    }
    if (!firstSeen.includes(letter)) firstSeen.push(letter);
    expect(itemOf(rows[position] as SectionRow)).toBe(item);
    position += 1;
    previous = letter;
  });
  expect(position).toBe(rows.length);
  if (letters !== undefined) {
    expect(letters).toEqual(firstSeen);
  }
  const keys = rows.map(sectionRowKey);
  expect(new Set(keys).size).toBe(keys.length);
}

const brandOf = (row: SectionRow) => (row.type === 'brand' ? row.brand : undefined);
const modelOf = (row: SectionRow) => (row.type === 'model' ? row.model : undefined);

describe('section rows over generated names', () => {
  test('give every letter a non-empty header text', () => {
    fc.assert(
      fc.property(name, (text) => {
        expect(getBrandLetter(text).length).toBeGreaterThan(0);
        expect(getModelLetter(text)).toBe(getBrandLetter(text));
      }),
      { numRuns: 400 },
    );
  });

  test('head each run of brands with one letter and list every brand once, in order', () => {
    fc.assert(
      fc.property(names, (marks) => {
        const brands = marks.map(brand);
        const { rows, letters } = buildBrandRows(brands);
        expectSections(rows, letters, brands, (item) => getBrandLetter(item.mark), brandOf);
      }),
      { numRuns: 400 },
    );
  });

  test('head each run of models with one letter and list every model once, in order', () => {
    fc.assert(
      fc.property(names, (modelNames) => {
        const models = modelNames.map(model);
        const rows = buildModelRows(models);
        expectSections(rows, undefined, models, (item) => getModelLetter(item.model), modelOf);
      }),
      { numRuns: 400 },
    );
  });

  test('section a built catalog and a ranked search over it, where letters come back', () => {
    const record = fc.record({ Mark: name, Model: name, Type: fc.constant('185/65 R15') });
    fc.assert(
      fc.property(fc.array(record, { maxLength: 40 }), name, (records, query) => {
        const catalog = createCatalog(records);
        for (const brands of [catalog.brands, filterByQuery(catalog.brands, query, ['mark'])]) {
          const { rows, letters } = buildBrandRows(brands);
          expectSections(rows, letters, brands, (item) => getBrandLetter(item.mark), brandOf);
        }
        for (const { mark } of catalog.brands) {
          const models = catalog.getModels(mark);
          for (const list of [models, filterByQuery(models, query, ['model'])]) {
            expectSections(
              buildModelRows(list),
              undefined,
              list,
              (item) => getModelLetter(item.model),
              modelOf,
            );
          }
        }
      }),
      { numRuns: 200 },
    );
  });

  test('section a brand whose mark is two million characters long', () => {
    const long = `\u00a0\u2028${'ßx'.repeat(1_000_000)}`;
    const { rows, letters } = buildBrandRows([brand(long), brand('Sable')]);
    expect(letters).toEqual(['SS', 'S']);
    expect(rows.map((row) => row.type)).toEqual(['header', 'brand', 'header', 'brand']);
  }, 60_000);
});
