import { keepCountsWhole } from '../../i18n/countText';

const NO_BREAK_SPACE = '\u00a0';

/**
 * A brand card's second line, "Models: 627 - Rows: 2491". Where it is too long for the card it
 * wraps after the hyphen, never between a count and its label, so no number is cut off or
 * stranded on a line of its own.
 */
export function brandCountsLine(modelCount: string, rowCount: string): string {
  return `${keepCountsWhole(modelCount)}${NO_BREAK_SPACE}- ${keepCountsWhole(rowCount)}`;
}
