import { StyleSheet } from 'react-native';
import type { Palette } from '../theme';
import { TEXT_START } from './textStart';

/**
 * Height of a section header row at the system's own font size; its letter's line grows with
 * larger text, and the row with it (`sectionHeaderHeight`).
 */
export const SECTION_HEADER_HEIGHT = 36;
/** The same in a short window's compact density: two thirds, as the cards are. */
export const COMPACT_SECTION_HEADER_HEIGHT = 24;
/** The letter's line, which the system's font scale multiplies. */
export const SECTION_LETTER_LINE_HEIGHT = 17;

/** The header row's height at a font scale: the letter's line grows, the space around it stays. */
export function sectionHeaderHeight(fontScale: number, compact: boolean): number {
  const base = compact ? COMPACT_SECTION_HEADER_HEIGHT : SECTION_HEADER_HEIGHT;
  return Math.ceil(base + SECTION_LETTER_LINE_HEIGHT * (Math.max(1, fontScale) - 1));
}

export const makeSectionHeaderStyles = (palette: Palette) =>
  StyleSheet.create({
    header: {
      minHeight: SECTION_HEADER_HEIGHT,
      justifyContent: 'flex-end',
      paddingHorizontal: 4,
      paddingBottom: 6,
    },
    headerCompact: { minHeight: COMPACT_SECTION_HEADER_HEIGHT, paddingBottom: 3 },
    letter: {
      ...TEXT_START,
      color: palette.primary,
      fontSize: 13,
      lineHeight: SECTION_LETTER_LINE_HEIGHT,
      fontWeight: '800',
      letterSpacing: 0.6,
      textTransform: 'uppercase',
    },
  });
