import type { RowPlace } from './rowPlaces';

/** What a virtualised list and its parts tell assistive technology. */
export type ListAccessibility = {
  readonly list: object;
  /** A row, given its place among the rows of its kind. */
  readonly row: (place: RowPlace | undefined) => object;
  /** What the list holds beside its rows: the summary it opens with, its footer. */
  readonly extra: object;
};

/**
 * Android's screen reader moves through a list by what is on screen; its list has no set size to
 * give, so there is nothing to add.
 */
export const LIST_ACCESSIBILITY: ListAccessibility = {
  list: {},
  row: () => ({}),
  extra: {},
};
