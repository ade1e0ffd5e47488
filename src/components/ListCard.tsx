import { memo, useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { radius, type Palette } from '../theme';
import { PRESSED_OPACITY } from './listSettings';

/** Height of a card row, the gap under the card included; the exact row layout depends on it. */
export const CARD_ROW_HEIGHT = 84;
/**
 * The same in a short window's compact density: two thirds, as the section headers are, so a
 * list position carries over from one density to the other. The card stays taller than a touch
 * target.
 */
export const COMPACT_CARD_ROW_HEIGHT = 56;
const CARD_GAP = 8;
const COMPACT_CARD_GAP = 6;

type Props = {
  readonly palette: Palette;
  readonly accessibilityLabel: string;
  readonly onPress: () => void;
  /**
   * Cards of a list that jumps to its rows keep one fixed height; others grow with their texts.
   * Defaults to fixed.
   */
  readonly fixedHeight?: boolean;
  /** The short window's density: a lower card (and, in a fixed row, a lower row). */
  readonly compact?: boolean;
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
  compact = false,
  children,
}: Props) {
  const styles = useMemo(() => makeStyles(palette), [palette]);
  // The card is the row itself, its gap a margin and its content its direct children, so each
  // row of a long list draws as few elements as the look allows.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        compact && styles.compact,
        fixedHeight && (compact ? styles.fixedCompact : styles.fixed),
        pressed && styles.pressed,
      ]}
    >
      {children}
      <Text style={styles.chevron} aria-hidden>
        {'>'}
      </Text>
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
    compact: { marginBottom: COMPACT_CARD_GAP, gap: 10 },
    fixed: { height: CARD_ROW_HEIGHT - CARD_GAP },
    fixedCompact: { height: COMPACT_CARD_ROW_HEIGHT - COMPACT_CARD_GAP },
    pressed: { opacity: PRESSED_OPACITY.card },
    chevron: { color: palette.muted, fontSize: 18, fontWeight: '700' },
  });
