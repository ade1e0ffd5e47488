import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { radius, type Palette } from '../theme';
import { cardDescriptionProps } from './cardDescriptionProps';
import { Chevron } from './Chevron';
import { heightStyle } from './heightStyle';
import { PRESSED_OPACITY } from './listSettings';
import { moveFocus } from './moveFocus';

/**
 * Height of a card row, the gap under the card included, at the system's own font size: the
 * least the exact row layout gives a card; larger text makes it taller.
 */
export const CARD_ROW_HEIGHT = 84;
/**
 * The same in a short window's compact density: two thirds, as the section headers are, so a
 * list position carries over from one density to the other. The card stays taller than a touch
 * target.
 */
export const COMPACT_CARD_ROW_HEIGHT = 56;
/** The gap under a card, inside its row. */
export const CARD_GAP = 8;
export const COMPACT_CARD_GAP = 6;

type Props = {
  readonly palette: Palette;
  readonly accessibilityLabel: string;
  /**
   * The rest the card shows (its counts, a size), read after the name in the same stop, and the
   * ids (`nativeID`) of the texts that show it. Those texts are hidden from assistive technology.
   */
  readonly description: { readonly text: string; readonly ids: readonly string[] };
  readonly onPress: () => void;
  /**
   * The exact height of the card's row, its gap included, for a list that jumps to its rows
   * (which works it out to hold the texts at the system's font scale); without it the card grows
   * with its texts.
   */
  readonly rowHeight?: number;
  /** The short window's density: a lower card (and, in a fixed row, a lower row). */
  readonly compact?: boolean;
  /** Set to take the focus, once, as soon as the card is drawn; `onFocusTaken` is told. */
  readonly focusRequested?: boolean;
  readonly onFocusTaken?: () => void;
  readonly children: ReactNode;
};

/**
 * A list card: the item's texts and a chevron, the whole card one touchable. One child should
 * take the room the others leave (`flex: 1`), so the chevron keeps to the end.
 *
 * The touchable is named by the item's name alone and lies over the card, its texts beside it and
 * not inside it: a control's name holds the text it shows (so one that shows counts and sizes
 * too would be named by all of them). The rest is its description, heard in the same stop; every
 * child is hidden from assistive technology, so a screen reader meets the card once.
 */
export const ListCard = memo(function ListCard({
  palette,
  accessibilityLabel,
  description,
  onPress,
  rowHeight,
  compact = false,
  focusRequested = false,
  onFocusTaken,
  children,
}: Props) {
  const styles = useMemo(() => makeStyles(palette), [palette]);
  const target = useRef<View>(null);
  useEffect(() => {
    if (focusRequested) {
      moveFocus(target.current);
      onFocusTaken?.();
    }
  }, [focusRequested, onFocusTaken]);
  const [pressed, setPressed] = useState(false);
  const pressIn = useCallback(() => setPressed(true), []);
  const pressOut = useCallback(() => setPressed(false), []);
  // The card is the row itself, its gap a margin and its content its direct children, so each
  // row of a long list draws as few elements as the look allows.
  return (
    <View
      style={[
        styles.card,
        compact && styles.compact,
        rowHeight !== undefined && heightStyle(rowHeight - (compact ? COMPACT_CARD_GAP : CARD_GAP)),
        pressed && styles.pressed,
      ]}
    >
      {/* First, so a screen reader meets the name before the texts that follow it. */}
      <Pressable
        ref={target}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        {...cardDescriptionProps(description.text, description.ids)}
        onPress={onPress}
        onPressIn={pressIn}
        onPressOut={pressOut}
        style={styles.target}
      />
      {children}
      <Chevron color={palette.muted} />
    </View>
  );
});

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    card: {
      marginBottom: CARD_GAP,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      paddingHorizontal: 14,
      borderWidth: 1,
      borderColor: palette.border,
      borderRadius: radius.card,
      backgroundColor: palette.surface,
    },
    compact: { marginBottom: COMPACT_CARD_GAP, gap: 10 },
    // Over the whole card, its border included, above the texts.
    target: {
      position: 'absolute',
      top: -1,
      right: -1,
      bottom: -1,
      left: -1,
      zIndex: 1,
      borderRadius: radius.card,
    },
    pressed: { opacity: PRESSED_OPACITY.card },
  });
