import { memo, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';
import { radius, type Palette } from '../theme';
import { Chevron } from './Chevron';
import { PRESSED_OPACITY } from './listSettings';
import { moveFocus } from './moveFocus';

/** Height of a card row, the gap under the card included; the exact row layout depends on it. */
export const CARD_ROW_HEIGHT = 84;
const CARD_GAP = 8;

type Props = {
  readonly palette: Palette;
  readonly accessibilityLabel: string;
  readonly onPress: () => void;
  /**
   * Cards of a list that jumps to its rows keep one fixed height; others grow with their texts.
   * Defaults to fixed.
   */
  readonly fixedHeight?: boolean;
  /** Set to take the focus, once, as soon as the card is drawn; `onFocusTaken` is told. */
  readonly focusRequested?: boolean;
  readonly onFocusTaken?: () => void;
  readonly children: ReactNode;
};

/**
 * A list card: the item's texts and a chevron, the whole card one touchable. One child should
 * take the room the others leave (`flex: 1`), so the chevron keeps to the end.
 */
export const ListCard = memo(function ListCard({
  palette,
  accessibilityLabel,
  onPress,
  fixedHeight = true,
  focusRequested = false,
  onFocusTaken,
  children,
}: Props) {
  const styles = useMemo(() => makeStyles(palette), [palette]);
  const card = useRef<View>(null);
  useEffect(() => {
    if (focusRequested) {
      moveFocus(card.current);
      onFocusTaken?.();
    }
  }, [focusRequested, onFocusTaken]);
  // The card is the row itself, its gap a margin and its content its direct children, so each
  // row of a long list draws as few elements as the look allows.
  return (
    <Pressable
      ref={card}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [styles.card, fixedHeight && styles.fixed, pressed && styles.pressed]}
    >
      {children}
      <Chevron color={palette.muted} />
    </Pressable>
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
    fixed: { height: CARD_ROW_HEIGHT - CARD_GAP },
    pressed: { opacity: PRESSED_OPACITY.card },
  });
