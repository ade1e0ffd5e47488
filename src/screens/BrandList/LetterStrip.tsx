import { memo, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { PRESSED_OPACITY } from '../../components/listSettings';
import { selectedStateProps } from '../../components/selectedStateProps';
import { MIN_TOUCH_TARGET } from '../../components/touchTarget';
import { onPrimaryColor, radius, type Palette } from '../../theme';
import { StripEdgeFade } from './StripEdgeFade';
import { useStripOverflow } from './useStripOverflow';

type Props = {
  readonly letters: readonly string[];
  readonly selectedLetter: string;
  readonly palette: Palette;
  readonly onPressLetter: (letter: string) => void;
};

const CHIP_SIZE = 36;
// Each chip sits in a transparent frame the size of a fingertip; the frames touch, and the chips
// inside them keep this much room between them.
const CHIP_GAP = 6;
// The strip reaches this far past the content's edges, so the first and the last chip line up
// with the field above them and not with their frames.
const FRAME_INSET = (MIN_TOUCH_TARGET - CHIP_SIZE) / 2;

/** One chip per section letter of the catalog; the selected one is drawn filled. */
export const LetterStrip = memo(function LetterStrip({
  letters,
  selectedLetter,
  palette,
  onPressLetter,
}: Props) {
  const styles = useMemo(() => makeStyles(palette), [palette]);
  const { hidden, onLayout, onContentSizeChange, onScroll } = useStripOverflow();
  return (
    <View style={styles.frame}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        onScroll={onScroll}
        scrollEventThrottle={32}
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
              style={({ pressed }) => [styles.target, pressed && styles.pressed]}
            >
              <View style={[styles.chip, active && styles.chipActive]}>
                <Text style={[styles.letter, active && styles.letterActive]}>{letter}</Text>
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
      {/* More letters lie past an edge: the chips there fade out instead of ending flush. */}
      {hidden.start ? <StripEdgeFade edge="start" color={palette.background} /> : null}
      {hidden.end ? <StripEdgeFade edge="end" color={palette.background} /> : null}
    </View>
  );
});

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    frame: { marginHorizontal: -FRAME_INSET },
    target: {
      minWidth: MIN_TOUCH_TARGET,
      height: MIN_TOUCH_TARGET,
      paddingHorizontal: CHIP_GAP / 2,
      alignItems: 'center',
      justifyContent: 'center',
    },
    chip: {
      minWidth: CHIP_SIZE,
      height: CHIP_SIZE,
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
