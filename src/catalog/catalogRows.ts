import { joinRowId, storedRowCount, unpackRows, type CompiledCatalog } from './compileCatalog';
import type { PressureRow } from './types';

/** A brand index entry as the brand list needs it: no row is made for it. */
export type BrandEntry = {
  readonly mark: string;
  readonly modelCount: number;
  readonly rowCount: number;
};

/** The rows of a compiled catalog, each made when it is first needed and kept from then on. */
export type CatalogRows = {
  /** The brand index's entries, in first-seen order. */
  readonly entries: readonly BrandEntry[];
  /** Every record of the file, also those the brand index leaves out. */
  readonly rowCount: number;
  /** A brand's indexed rows in file order, the same list on every call; none for an unknown mark. */
  readonly rowsOfBrand: (mark: string) => readonly PressureRow[];
  /** Every row in file order, the same list on every call. */
  readonly allRows: () => readonly PressureRow[];
};

const NO_ROWS: readonly PressureRow[] = [];

/**
 * Opens the rows of a compiled catalog without making any: the start screen shows brands and
 * totals only, so a brand's rows are made on its first request and the full list on its first
 * read. A row is made once, so a brand's list and the full list hold the very same rows.
 */
export function openCatalogRows({
  texts,
  rows: stored,
  ids,
  brands,
}: CompiledCatalog): CatalogRows {
  const rowCount = storedRowCount(stored, texts.length);
  // Packed rows are read out when the first row is made: until then only their count is needed.
  let numbers: readonly number[] | undefined;
  const rowNumbers = () => (numbers ??= unpackRows(stored, texts.length));
  const made: (PressureRow | undefined)[] = new Array(rowCount);
  let storedIds: Map<number, string> | undefined;

  function rowAt(position: number): PressureRow {
    let row = made[position];
    if (row === undefined) {
      const rows = rowNumbers();
      const base = position * 5;
      const mark = texts[rows[base] as number] as string;
      const model = texts[rows[base + 1] as number] as string;
      const type = texts[rows[base + 2] as number] as string;
      if (storedIds === undefined) {
        storedIds = new Map();
        for (let at = 0; at < ids.length; at += 2) {
          storedIds.set(ids[at] as number, ids[at + 1] as string);
        }
      }
      row = {
        id: storedIds.get(position) ?? joinRowId(mark, model, type, position),
        mark,
        model,
        type,
        front: texts[rows[base + 3] as number] as string,
        rear: texts[rows[base + 4] as number] as string,
      };
      made[position] = row;
    }
    return row;
  }

  const entries: BrandEntry[] = [];
  // Per mark: the position of its text, and its rows once asked for.
  const byMark = new Map<string, { text: number; rows?: readonly PressureRow[] }>();
  for (let at = 0; at < brands.length; at += 3) {
    const mark = texts[brands[at] as number] as string;
    entries.push({
      mark,
      modelCount: brands[at + 1] as number,
      rowCount: brands[at + 2] as number,
    });
    byMark.set(mark, { text: brands[at] as number });
  }
  const emptyText = texts.indexOf('');

  function rowsOfBrand(mark: string): readonly PressureRow[] {
    const entry = byMark.get(mark);
    if (entry === undefined) {
      return NO_ROWS;
    }
    if (entry.rows === undefined) {
      // One pass over the compiled numbers; only rows with a model are indexed (a mark with an
      // entry is never empty).
      const ofBrand: PressureRow[] = [];
      const rows = rowNumbers();
      for (let position = 0, base = 0; position < rowCount; position += 1, base += 5) {
        if (rows[base] === entry.text && rows[base + 1] !== emptyText) {
          ofBrand.push(rowAt(position));
        }
      }
      entry.rows = ofBrand;
    }
    return entry.rows;
  }

  let all: readonly PressureRow[] | undefined;
  function allRows(): readonly PressureRow[] {
    all ??= Array.from({ length: rowCount }, (_, position) => rowAt(position));
    return all;
  }

  return { entries, rowCount, rowsOfBrand, allRows };
}
