import type { SectionRow } from './sectionRows';

/** Heights of the two kinds of list row, in layout units, margins included. */
export type RowHeights = { readonly header: number; readonly item: number };

export type RowFrame = { length: number; offset: number; index: number };

/**
 * The exact frame of every row. Rows have fixed heights, so the list can scroll to any row at
 * once instead of measuring its way there. `leading` is the height of whatever the list shows
 * above its first row (its header), which every offset includes.
 */
export function createRowLayout(
  rows: readonly SectionRow[],
  heights: RowHeights,
  leading = 0,
): (data: ArrayLike<SectionRow> | null | undefined, index: number) => RowFrame {
  const offsets = new Float64Array(rows.length + 1);
  offsets[0] = leading;
  for (let index = 0; index < rows.length; index += 1) {
    const length = rows[index]!.type === 'header' ? heights.header : heights.item;
    offsets[index + 1] = offsets[index]! + length;
  }
  return (_data, index) => {
    const at = Math.min(Math.max(index, 0), rows.length);
    return {
      index,
      offset: offsets[at]!,
      length: at < rows.length ? offsets[at + 1]! - offsets[at]! : 0,
    };
  };
}

/** The height of the last section: its header and every row after it. */
export function lastSectionHeight(rows: readonly SectionRow[], heights: RowHeights): number {
  let height = 0;
  for (let index = rows.length - 1; index >= 0; index -= 1) {
    const row = rows[index]!;
    height += row.type === 'header' ? heights.header : heights.item;
    if (row.type === 'header') {
      return height;
    }
  }
  return height;
}
