/** Where a heading stands in the screen's outline: 1 is the screen's title. */
export type HeadingLevel = 2 | 3;

export type HeadingLevelProps = { 'aria-level'?: HeadingLevel };

/** The platforms' screen readers know a heading, not its level: nothing to add. */
export function headingLevelProps(_level: HeadingLevel): HeadingLevelProps {
  return {};
}
