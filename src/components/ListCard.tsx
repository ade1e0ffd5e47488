import { memo, useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { radius, type Palette } from '../theme';
import { PRESSED_OPACITY } from './listSettings';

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
  readonly children: ReactNode;
};

/** A list card: the item's texts and a chevron, the whole card one touchable. */
export const ListCard = memo(function ListCard({
  palette,
  accessibilityLabel,
  onPress,
  fixedHeight = true,
  children,
}: Props) {
  const styles = useMemo(() => makeStyles(palette), [palette]);
  return (
    <View style={fixedHeight ? styles.fixedRow : styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={onPress}
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      >
        <View style={styles.content}>{children}</View>
        <Text style={styles.chevron} aria-hidden>
          {'>'}
        </Text>
      </Pressable>
    </View>
  );
});

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    fixedRow: { height: CARD_ROW_HEIGHT, paddingBottom: CARD_GAP },
    row: { paddingBottom: CARD_GAP },
    card: {
      flexGrow: 1,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      paddingHorizontal: 14,
      borderWidth: 1,
      borderColor: palette.border,
      borderRadius: radius.card,
      backgroundColor: palette.surface,
    },
    pressed: { opacity: PRESSED_OPACITY.card },
    content: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', gap: 12 },
    chevron: { color: palette.muted, fontSize: 18, fontWeight: '700' },
  });
