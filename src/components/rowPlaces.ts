import type { SectionRow } from './sectionRows';

/** A row's place among the list's rows of its kind: 1 for the first, and how many there are. */
export type RowPlace = { readonly position: number; readonly size: number };

/**
 * Each row's place among the rows of its own kind (section headers among headers, cards among
 * cards), counted over the whole list: a virtualised list draws only some of its rows, so what
 * the drawn ones show is all a screen reader can learn of the rest.
 */
export function rowPlaces(rows: readonly SectionRow[]): ReadonlyMap<SectionRow, RowPlace> {
  const sizes = new Map<SectionRow['type'], number>();
  for (const row of rows) {
    sizes.set(row.type, (sizes.get(row.type) ?? 0) + 1);
  }
  const seen = new Map<SectionRow['type'], number>();
  const places = new Map<SectionRow, RowPlace>();
  for (const row of rows) {
    const position = (seen.get(row.type) ?? 0) + 1;
    seen.set(row.type, position);
    places.set(row, { position, size: sizes.get(row.type)! });
  }
  return places;
}
