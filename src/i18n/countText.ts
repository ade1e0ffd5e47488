const NO_BREAK_SPACE = '\u00a0';
// The space between a count and the words beside it, on either side of the number.
const SPACE_BY_NUMBER = /\s+(?=\p{Nd})|(?<=\p{Nd})\s+/gu;

/**
 * A text that holds counts ("Rows: 17148", "17148 rows from 73 brands"), with each count bound
 * to the words beside it by no-break spaces: where the text wraps, no number is left alone at
 * the start of a line or its label at the end of the one before.
 */
export function keepCountsWhole(text: string): string {
  return text.replace(SPACE_BY_NUMBER, NO_BREAK_SPACE);
}
