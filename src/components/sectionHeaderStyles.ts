import { StyleSheet } from 'react-native';
import type { Palette } from '../theme';
import { TEXT_START } from './textStart';

/** Height of a section header row; the lists' exact row layout depends on it. */
export const SECTION_HEADER_HEIGHT = 36;
/** The same in a short window's compact density: two thirds, as the cards are. */
export const COMPACT_SECTION_HEADER_HEIGHT = 24;

export const makeSectionHeaderStyles = (palette: Palette) =>
  StyleSheet.create({
    header: {
      height: SECTION_HEADER_HEIGHT,
      justifyContent: 'flex-end',
      paddingHorizontal: 4,
      paddingBottom: 6,
    },
    headerCompact: { height: COMPACT_SECTION_HEADER_HEIGHT, paddingBottom: 3 },
    letter: {
      ...TEXT_START,
      color: palette.primary,
      fontSize: 13,
      fontWeight: '800',
      letterSpacing: 0.6,
      textTransform: 'uppercase',
    },
  });
