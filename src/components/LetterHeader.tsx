import { memo, useMemo } from 'react';
import { Text, View } from 'react-native';
import type { Palette } from '../theme';
import { headingLevelProps } from './headingLevelProps';
import { makeSectionHeaderStyles } from './sectionHeaderStyles';

type Props = {
  readonly letter: string;
  readonly palette: Palette;
  /** The short window's density: a lower row. */
  readonly compact?: boolean;
};

/** A section header of the brand list (and, as `ModelLetterHeader`, of a model list). */
export const LetterHeader = memo(function LetterHeader({
  letter,
  palette,
  compact = false,
}: Props) {
  const styles = useMemo(() => makeSectionHeaderStyles(palette), [palette]);
  return (
    <View style={[styles.header, compact && styles.headerCompact]}>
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
