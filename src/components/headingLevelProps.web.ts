import type { HeadingLevel, HeadingLevelProps } from './headingLevelProps';

/**
 * A page has one top-level heading, the screen's title in the navigation header; every other
 * heading sits below it, or the browser's outline reads as a row of unrelated titles.
 */
export function headingLevelProps(level: HeadingLevel): HeadingLevelProps {
  return { 'aria-level': level };
}
