import type { AccessibilityProps } from 'react-native';

/** What the pressure table's parts tell assistive technology. */
export type TableAccessibility = {
  /** The table, named by the model whose sizes it lists. */
  readonly table: (name: string) => AccessibilityProps;
  readonly headerRow: AccessibilityProps;
  readonly columnHeader: AccessibilityProps;
  /** A data row, given what it reads aloud as one element where rows are read whole. */
  readonly row: (label: string) => AccessibilityProps;
  readonly cell: AccessibilityProps;
};

/**
 * Android's screen reader has no table to move through: each row is one element that names
 * its size and both pressures with their column headings, so the header row adds nothing.
 */
export const TABLE_ACCESSIBILITY: TableAccessibility = {
  table: () => ({}),
  headerRow: { importantForAccessibility: 'no-hide-descendants' },
  columnHeader: {},
  row: (label) => ({ accessible: true, accessibilityLabel: label }),
  cell: {},
};
