const NO_BREAK_SPACE = '\u00a0';
// The space between a count and its label, on either side of the number.
const SPACE_BY_NUMBER = /\s+(?=\p{Nd})|(?<=\p{Nd})\s+/gu;

/**
 * A brand card's second line, "Models: 627 - Rows: 2491". Where it is too long for the card it
 * wraps after the hyphen, never between a count and its label, so no number is cut off or
 * stranded on a line of its own.
 */
export function brandCountsLine(modelCount: string, rowCount: string): string {
  const whole = (text: string) => text.replace(SPACE_BY_NUMBER, NO_BREAK_SPACE);
  return `${whole(modelCount)}${NO_BREAK_SPACE}- ${whole(rowCount)}`;
}
