import fc from 'fast-check';
import { compareCatalogText } from './collator';
import { createCatalog } from './createCatalog';
import { filterByQuery, normalizeSearchText } from './search';
import type { Catalog, PressureRow } from './types';

const loneSurrogate = fc.integer({ min: 0xd800, max: 0xdfff }).map((c) => String.fromCharCode(c));
const oddText = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 20 }),
  fc.string({ unit: 'grapheme-composite', maxLength: 10 }),
  fc.string({
    unit: fc.oneof(
      fc.constantFrom(' ', '\u00a0', '\u2028', '\ufeff', '\u0301', ':', '0', '1', 'Σ', 'Ё', 'Ｖ'),
      loneSurrogate,
    ),
    maxLength: 12,
  }),
);
// Few names, so that brands and models repeat; some differ only in case or surrounding space, and
// some hold the id's separator and digits.
const name = fc.constantFrom(
  'Orvana',
  ' Orvana ',
  'orvana',
  'Kavel',
  'A 9',
  'A 10',
  'a:1',
  ':',
  '1',
  '',
  ' ',
);
const anything = fc.anything({ withNullPrototype: true, withBoxedValues: true, withBigInt: true });
const member = fc.oneof(
  { weight: 4, arbitrary: name },
  { weight: 1, arbitrary: oddText },
  { weight: 1, arbitrary: anything },
);
const sourceRecord = fc.record(
  { Mark: member, Model: member, Type: member, Front: member, Rear: member },
  { requiredKeys: [] },
);
const entry = fc.oneof({ weight: 5, arbitrary: sourceRecord }, { weight: 1, arbitrary: anything });
const records = fc.oneof(
  { weight: 4, arbitrary: fc.array(entry, { maxLength: 40 }) },
  { weight: 1, arbitrary: fc.sparseArray(entry, { maxLength: 40 }) },
);

const isIndexed = (row: PressureRow) => row.mark !== '' && row.model !== '';

/** Sorted by the catalog collator; entries it cannot tell apart in the order the file has them. */
function expectCollated<T>(
  items: readonly T[],
  keyOf: (item: T) => string,
  fileOrderOf: (item: T) => number,
) {
  for (let index = 1; index < items.length; index += 1) {
    const [before, after] = [items[index - 1] as T, items[index] as T];
    const order = compareCatalogText(keyOf(before), keyOf(after));
    expect(order).toBeLessThanOrEqual(0);
    if (order === 0) {
      expect(fileOrderOf(before)).toBeLessThan(fileOrderOf(after));
    }
  }
}

/** Every brand's models and every model's rows, as the screens walk them. */
function walk(catalog: Catalog) {
  return catalog.brands.flatMap((brand) =>
    catalog.getModels(brand.mark).map((model) => ({
      brand,
      model,
      rows: catalog.getPressureRows(brand.mark, model.model),
    })),
  );
}

describe('createCatalog over generated records', () => {
  test('makes one trimmed row with a unique id per record and totals that agree with the brands', () => {
    fc.assert(
      fc.property(records, (input) => {
        const catalog = createCatalog(input);
        const { pressureRows, brands, catalogStats } = catalog;
        expect(pressureRows).toHaveLength(input.length);
        expect(new Set(pressureRows.map((row) => row.id)).size).toBe(input.length);
        for (const row of pressureRows) {
          for (const text of [row.mark, row.model, row.type, row.front, row.rear]) {
            expect(text).toBe(text.trim());
          }
        }
        expect(catalogStats).toEqual({ brandCount: brands.length, rowCount: input.length });
        expect(new Set(brands.map((brand) => brand.mark)).size).toBe(brands.length);
        expect(brands.every((brand) => brand.mark !== '')).toBe(true);
        // Only rows with a mark and a model belong to a brand; the total counts them all.
        const indexed = pressureRows.filter(isIndexed).length;
        expect(brands.reduce((total, brand) => total + brand.rowCount, 0)).toBe(indexed);
        expectCollated(
          brands,
          (brand) => brand.mark,
          (brand) => pressureRows.findIndex((row) => isIndexed(row) && row.mark === brand.mark),
        );
      }),
      { numRuns: 300 },
    );
  });

  test('hands every indexed row to exactly one model of its brand, models and rows in collated order', () => {
    fc.assert(
      fc.property(records, (input) => {
        const catalog = createCatalog(input);
        const seen = new Set<PressureRow>();
        for (const brand of catalog.brands) {
          const models = catalog.getModels(brand.mark);
          expect(models).toHaveLength(brand.modelCount);
          expect(models.reduce((total, model) => total + model.rowCount, 0)).toBe(brand.rowCount);
          expectCollated(
            models,
            (model) => model.model,
            (model) =>
              catalog.pressureRows.findIndex(
                (row) => row.mark === brand.mark && row.model === model.model,
              ),
          );
        }
        for (const { brand, model, rows } of walk(catalog)) {
          expect(model.mark).toBe(brand.mark);
          expect(rows).toHaveLength(model.rowCount);
          expectCollated(
            rows,
            (row) => row.type,
            (row) => catalog.pressureRows.indexOf(row),
          );
          // The size shown for a model is that of its first row in file order.
          const first = catalog.pressureRows.find(
            (row) => row.mark === brand.mark && row.model === model.model,
          );
          expect(model.sampleType).toBe(first?.type);
          for (const row of rows) {
            expect(row).toMatchObject({ mark: brand.mark, model: model.model });
            expect(seen.has(row)).toBe(false);
            seen.add(row);
          }
        }
        // Each row was handed out once, so as many rows as are indexed means all of them.
        expect(seen.size).toBe(catalog.pressureRows.filter(isIndexed).length);
        for (const row of seen) {
          expect(catalog.pressureRows.includes(row)).toBe(true);
        }
      }),
      { numRuns: 300 },
    );
  });

  test('lets a search by its own name find every brand and every model', () => {
    fc.assert(
      fc.property(records, (input) => {
        const catalog = createCatalog(input);
        for (const brand of catalog.brands) {
          expect(brand.searchKey).toBe(normalizeSearchText(brand.mark));
          expect(filterByQuery(catalog.brands, brand.mark, ['mark'])).toContain(brand);
          const models = catalog.getModels(brand.mark);
          for (const model of models) {
            expect(filterByQuery(models, model.model, ['model'])).toContain(model);
          }
        }
      }),
      { numRuns: 300 },
    );
  });

  test('answers any lookup without throwing, with the same list object every time', () => {
    fc.assert(
      fc.property(
        records,
        fc.array(fc.tuple(fc.oneof(name, oddText, anything), fc.oneof(name, oddText, anything)), {
          maxLength: 6,
        }),
        (input, lookups) => {
          const catalog = createCatalog(input);
          const marks = catalog.brands.map((brand) => brand.mark);
          const pairs = [
            ...lookups,
            ...marks.map((mark) => [mark, catalog.getModels(mark)[0]?.model] as const),
          ];
          for (const [mark, model] of pairs) {
            const models = catalog.getModels(mark as string);
            expect(catalog.getModels(mark as string)).toBe(models);
            const rows = catalog.getPressureRows(mark as string, model as string);
            expect(catalog.getPressureRows(mark as string, model as string)).toBe(rows);
            expect(Array.isArray(rows)).toBe(true);
          }
        },
      ),
      { numRuns: 300 },
    );
  });

  test.each([
    ['nothing', undefined],
    ['null', null],
    ['an object', { 0: { Mark: 'Orvana', Model: 'T4' }, length: 1 }],
    ['a text', 'Orvana'],
  ])('builds an empty catalog from %s in place of a list', (_, input) => {
    const catalog = createCatalog(input as never);
    expect(catalog.catalogStats).toEqual({ brandCount: 0, rowCount: 0 });
    expect(catalog.getModels('Orvana')).toEqual([]);
  });

  test('builds a catalog of 200 000 records with marks of every kind', () => {
    const huge = Array.from({ length: 200_000 }, (_, index) => ({
      Mark: index % 1000 === 0 ? `\u0301${'Ж'.repeat(1000)}\uD800` : `Mark ${index % 97}`,
      Model: `Model ${index % 13}`,
      Type: '185/65 R15',
      Front: '2,2/32',
      Rear: '2,1/30',
    }));
    const catalog = createCatalog(huge);
    expect(catalog.catalogStats).toEqual({ brandCount: 98, rowCount: 200_000 });
    expect(catalog.getModels('Mark 5')).toHaveLength(13);
  }, 60_000);
});
