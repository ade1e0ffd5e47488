import { memo, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { PRESSED_OPACITY } from '../../components/listSettings';
import { selectedStateProps } from '../../components/selectedStateProps';
import { onPrimaryColor, radius, type Palette } from '../../theme';

type Props = {
  readonly letters: readonly string[];
  readonly selectedLetter: string;
  readonly palette: Palette;
  readonly onPressLetter: (letter: string) => void;
};

/** One chip per section letter of the catalog; the selected one is drawn filled. */
export const LetterStrip = memo(function LetterStrip({
  letters,
  selectedLetter,
  palette,
  onPressLetter,
}: Props) {
  const styles = useMemo(() => makeStyles(palette), [palette]);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.strip}
    >
      {letters.map((letter) => {
        const active = letter === selectedLetter;
        return (
          <Pressable
            key={letter}
            accessibilityRole="button"
            accessibilityLabel={letter}
            {...selectedStateProps(active)}
            onPress={() => onPressLetter(letter)}
            style={({ pressed }) => [
              styles.chip,
              active && styles.chipActive,
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.letter, active && styles.letterActive]}>{letter}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    strip: { gap: 6, paddingVertical: 2 },
    chip: {
      minWidth: 36,
      height: 36,
      paddingHorizontal: 10,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: palette.border,
      borderRadius: radius.pill,
      backgroundColor: palette.surface,
    },
    chipActive: { backgroundColor: palette.primary, borderColor: palette.primary },
    pressed: { opacity: PRESSED_OPACITY.chip },
    letter: { color: palette.text, fontSize: 14, fontWeight: '800' },
    letterActive: { color: onPrimaryColor(palette) },
  });
