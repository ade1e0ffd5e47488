import fc from 'fast-check';
import { openCatalogRows } from './catalogRows';
import { compileCatalog, packRows, unpackRows, type CompiledCatalog } from './compileCatalog';
import { openCatalog } from './openCatalog';
import { toText } from './text';
import type { PressureRow } from './types';

/**
 * The rows and the brand index as a build that makes them all at once does: one row per record in
 * file order, then one pass that groups the rows with a mark and a model by mark, in first-seen
 * order.
 */
function eagerBuild(records: readonly unknown[]) {
  const rows: PressureRow[] = [];
  for (let position = 0; position < records.length; position += 1) {
    const record = records[position];
    const members: Partial<Record<string, unknown>> =
      typeof record === 'object' && record !== null ? record : {};
    const [Mark, Model, Type, Front, Rear] = ['Mark', 'Model', 'Type', 'Front', 'Rear'].map(
      (name) => toText(members[name]),
    ) as [string, string, string, string, string];
    rows.push({
      id: `${Mark}:${Model}:${Type}:${position}`,
      mark: Mark.trim(),
      model: Model.trim(),
      type: Type.trim(),
      front: Front.trim(),
      rear: Rear.trim(),
    });
  }
  const index = new Map<string, { models: Set<string>; rows: PressureRow[] }>();
  for (const row of rows) {
    if (row.mark === '' || row.model === '') continue;
    const entry = index.get(row.mark) ?? { models: new Set(), rows: [] };
    index.set(row.mark, entry);
    entry.models.add(row.model);
    entry.rows.push(row);
  }
  return { rows, index };
}

const name = fc.constantFrom('Orvana', ' Orvana ', 'orvana', 'Kavel', 'A 9', 'a:1', '', ' ');
const member = fc.oneof(
  { weight: 4, arbitrary: name },
  { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 6 }) },
  { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 1 }) },
);
const records = fc.array(
  fc.oneof(
    {
      weight: 6,
      arbitrary: fc.record(
        { Mark: member, Model: member, Type: member, Front: member, Rear: member },
        { requiredKeys: [] },
      ),
    },
    fc.jsonValue({ maxDepth: 1 }),
  ),
  { maxLength: 30 },
);

/** A compiled catalog whose row numbers count every read. */
function countingReads(compiled: CompiledCatalog) {
  const reads = { count: 0 };
  const rows = new Proxy(compiled.rows as number[], {
    get(target, key, receiver) {
      if (typeof key === 'string' && /^\d+$/.test(key)) reads.count += 1;
      return Reflect.get(target, key, receiver) as unknown;
    },
  });
  return { compiled: { ...compiled, rows }, reads };
}

describe('the rows of a compiled catalog', () => {
  test('are what a build that makes them all at once makes, in whatever order they are asked for', () => {
    fc.assert(
      fc.property(records, fc.array(fc.nat(), { maxLength: 6 }), (list, picks) => {
        const expected = eagerBuild(list);
        const opened = openCatalogRows(compileCatalog(list));
        const marks = [...expected.index.keys()];
        expect(opened.rowCount).toBe(expected.rows.length);
        expect(opened.entries).toEqual(
          marks.map((mark) => ({
            mark,
            modelCount: expected.index.get(mark)!.models.size,
            rowCount: expected.index.get(mark)!.rows.length,
          })),
        );
        // Some brands first, then the full list, then every brand: the lists agree with the
        // eager build's and hold the very same row objects however the requests fell.
        const asked = picks.map((pick) => marks[pick % Math.max(marks.length, 1)] ?? 'Nowhere');
        for (const mark of asked) {
          expect(opened.rowsOfBrand(mark)).toEqual(expected.index.get(mark)?.rows ?? []);
        }
        const all = opened.allRows();
        expect(all).toEqual(expected.rows);
        expect(opened.allRows()).toBe(all);
        for (const mark of marks) {
          const ofBrand = opened.rowsOfBrand(mark);
          expect(opened.rowsOfBrand(mark)).toBe(ofBrand);
          const positions = expected.index.get(mark)!.rows.map((row) => expected.rows.indexOf(row));
          expect(ofBrand.map((row) => all.indexOf(row))).toEqual(positions);
        }
      }),
      { numRuns: 300 },
    );
  });

  test('read the same from rows packed into a text, one code unit a number or two past 65,536 texts', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(1, 300, 0x10000, 0x10001, 5_000_000),
        fc.array(fc.nat(), { maxLength: 40 }),
        (textCount, picks) => {
          const numbers = picks.map((pick) => pick % textCount);
          const packed = packRows(numbers, textCount);
          expect(packed).toHaveLength(numbers.length * (textCount > 0x10000 ? 2 : 1));
          expect(unpackRows(packed, textCount)).toEqual(numbers);
        },
      ),
    );
    fc.assert(
      fc.property(records, (list) => {
        const compiled = compileCatalog(list);
        const plain = openCatalogRows(compiled);
        const packed = openCatalogRows({
          ...compiled,
          rows: packRows(compiled.rows, compiled.texts.length),
        });
        expect(packed.rowCount).toBe(plain.rowCount);
        expect(packed.entries).toEqual(plain.entries);
        for (const { mark } of plain.entries) {
          expect(packed.rowsOfBrand(mark)).toEqual(plain.rowsOfBrand(mark));
        }
        expect(packed.allRows()).toEqual(plain.allRows());
      }),
      { numRuns: 100 },
    );
  });

  test('are not read while the catalog opens and draws its brand list', () => {
    const list = [
      { Mark: 'Orvana', Model: 'T4', Type: '185/65 R15', Front: '2,2/32', Rear: '2,1/30' },
      { Mark: 'Kavel', Model: 'A 9', Type: '205/55 R16', Front: '2,3/33', Rear: '2,2/32' },
      { Mark: ' Orvana ', Model: 'Marel', Type: '195/65 R15', Front: '2,0/29', Rear: '2,0/29' },
    ];
    const { compiled, reads } = countingReads(compileCatalog(list));
    const catalog = openCatalog(compiled);
    expect(catalog.brands.map((brand) => [brand.mark, brand.modelCount, brand.rowCount])).toEqual([
      ['Kavel', 1, 1],
      ['Orvana', 2, 2],
    ]);
    expect(catalog.catalogStats).toEqual({ brandCount: 2, rowCount: 3 });
    expect(reads.count).toBe(0);

    expect(catalog.getModels('Orvana').map((model) => model.model)).toEqual(['Marel', 'T4']);
    expect(reads.count).toBeGreaterThan(0);
    expect(catalog.getPressureRows('Orvana', 'Marel')[0]).toBe(catalog.pressureRows[2]);
  });
});
