import type { TableAccessibility } from './tableAccessibility';

/**
 * In the browser the table is a table: a screen reader moves through it by row and column and
 * names each value's column from the header row.
 */
export const TABLE_ACCESSIBILITY: TableAccessibility = {
  table: { role: 'table' },
  headerRow: { role: 'row' },
  columnHeader: { role: 'columnheader' },
  row: () => ({ role: 'row' }),
  cell: { role: 'cell' },
};
