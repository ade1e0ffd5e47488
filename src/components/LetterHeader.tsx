import { memo, useMemo } from 'react';
import { Text, View } from 'react-native';
import type { Palette } from '../theme';
import { headingLevelProps } from './headingLevelProps';
import { heightStyle } from './heightStyle';
import { makeSectionHeaderStyles } from './sectionHeaderStyles';

type Props = {
  readonly letter: string;
  readonly palette: Palette;
  /** The short window's density: a lower row. */
  readonly compact?: boolean;
  /** The row's exact height, for a list that jumps to its headers; else it fits its letter. */
  readonly height?: number;
};

/** A section header of the brand list (and, as `ModelLetterHeader`, of a model list). */
export const LetterHeader = memo(function LetterHeader({
  letter,
  palette,
  compact = false,
  height,
}: Props) {
  const styles = useMemo(() => makeSectionHeaderStyles(palette), [palette]);
  return (
    <View
      style={[
        styles.header,
        compact && styles.headerCompact,
        height !== undefined && heightStyle(height),
      ]}
    >
      <Text
        style={styles.letter}
        numberOfLines={1}
        accessibilityRole="header"
        {...headingLevelProps(3)}
      >
        {letter}
      </Text>
    </View>
  );
});
