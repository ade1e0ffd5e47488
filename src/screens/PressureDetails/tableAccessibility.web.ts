import type { TableAccessibility } from './tableAccessibility';

/**
 * In the browser the table is a table: a screen reader moves through it by row and column and
 * names each value's column from the header row. Its name is the model's, which a reader who
 * meets the table from a list of tables hears first.
 */
export const TABLE_ACCESSIBILITY: TableAccessibility = {
  table: (name) => ({ role: 'table', 'aria-label': name }),
  headerRow: { role: 'row' },
  columnHeader: { role: 'columnheader' },
  row: () => ({ role: 'row' }),
  cell: { role: 'cell' },
};
