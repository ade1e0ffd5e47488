import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { usePaletteStyles, type Palette } from '../theme';

type Props = {
  readonly title: string;
  readonly detail: string;
  readonly onPress?: () => void;
};

/** A plain list line: a title and a detail, pressable when it leads somewhere. */
export const PlainListItem = memo(function PlainListItem({ title, detail, onPress }: Props) {
  const styles = usePaletteStyles(makeStyles);
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={title}
      disabled={onPress === undefined}
      onPress={onPress}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
    >
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.detail}>{detail}</Text>
    </Pressable>
  );
});

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    item: {
      paddingHorizontal: 16,
      paddingVertical: 12,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: palette.border,
      backgroundColor: palette.surface,
    },
    pressed: { opacity: 0.72 },
    title: { color: palette.text, fontSize: 16, fontWeight: '700' },
    detail: { color: palette.muted, fontSize: 13, marginTop: 2 },
  });
