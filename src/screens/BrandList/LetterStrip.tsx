import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { forcedColoursProps } from '../../components/forcedColoursProps';
import { PRESSED_OPACITY } from '../../components/listSettings';
import { selectedStateProps } from '../../components/selectedStateProps';
import { MIN_TOUCH_TARGET } from '../../components/touchTarget';
import { layoutDirection } from '../../i18n';
import { onPrimaryColor, radius, type Palette } from '../../theme';
import { STRIP_KEYBOARD } from './stripKeyboardProps';
import { stripIndexForKey } from './stripKeys';
import { StripEdgeFade } from './StripEdgeFade';
import { useStripOverflow } from './useStripOverflow';

type Props = {
  readonly letters: readonly string[];
  readonly selectedLetter: string;
  readonly palette: Palette;
  readonly onPressLetter: (letter: string) => void;
};

const CHIP_SIZE = 36;
const CHIP_BORDER = 1;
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
  // The chip's line grows with the system's font scale, and the chip with it.
  const textScale = Math.max(1, useWindowDimensions().fontScale);
  const styles = useMemo(() => makeStyles(palette, textScale), [palette, textScale]);
  const { hidden, onLayout, onContentSizeChange, onScroll } = useStripOverflow();
  // The one chip the Tab key lands on: the last one used, else the selected letter's, else the first.
  const [used, setUsed] = useState<number | null>(null);
  const selectedIndex = letters.indexOf(selectedLetter);
  const tabStop = used ?? Math.max(selectedIndex, 0);
  const chips = useRef<(View | null)[]>([]);
  const onKey = useCallback(
    (index: number, key: string) => {
      const next = stripIndexForKey(key, index, letters.length, layoutDirection);
      if (next !== null) {
        setUsed(next);
        chips.current[next]?.focus();
      }
    },
    [letters.length],
  );
  return (
    <View style={styles.frame} {...STRIP_KEYBOARD.strip}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        onScroll={onScroll}
        scrollEventThrottle={32}
      >
        {letters.map((letter, index) => {
          const active = letter === selectedLetter;
          return (
            <Pressable
              key={letter}
              ref={(chip) => {
                chips.current[index] = chip;
              }}
              accessibilityRole="button"
              accessibilityLabel={letter}
              {...selectedStateProps(active)}
              {...STRIP_KEYBOARD.chip(index === tabStop, (key) => onKey(index, key))}
              onFocus={() => setUsed(index)}
              onPress={() => onPressLetter(letter)}
              style={({ pressed }) => [styles.target, pressed && styles.pressed]}
            >
              <Text
                style={[styles.chip, active && styles.chipActive]}
                {...forcedColoursProps(active ? 'selected' : null)}
              >
                {letter}
              </Text>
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

const makeStyles = (palette: Palette, textScale: number) =>
  StyleSheet.create({
    frame: { marginHorizontal: -FRAME_INSET },
    target: {
      minWidth: MIN_TOUCH_TARGET,
      minHeight: MIN_TOUCH_TARGET,
      paddingHorizontal: CHIP_GAP / 2,
      alignItems: 'center',
      justifyContent: 'center',
    },
    // The chip is its letter's own box: one element, its text centred by the line height.
    chip: {
      minWidth: CHIP_SIZE,
      height: Math.ceil((CHIP_SIZE - 2 * CHIP_BORDER) * textScale) + 2 * CHIP_BORDER,
      lineHeight: CHIP_SIZE - 2 * CHIP_BORDER,
      paddingHorizontal: 10,
      textAlign: 'center',
      overflow: 'hidden',
      borderWidth: CHIP_BORDER,
      borderColor: palette.border,
      borderRadius: radius.pill,
      backgroundColor: palette.surface,
      color: palette.text,
      fontSize: 14,
      fontWeight: '800',
    },
    chipActive: {
      backgroundColor: palette.primary,
      borderColor: palette.primary,
      color: onPrimaryColor(palette),
    },
    pressed: { opacity: PRESSED_OPACITY.chip },
  });
