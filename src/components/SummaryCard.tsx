import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { radius, type Palette } from '../theme';

type Props = {
  readonly eyebrow: string;
  readonly title: string;
  readonly subtitle: string;
  readonly palette: Palette;
};

/** The card each screen opens with: eyebrow, title and subtitle. */
export const SummaryCard = memo(function SummaryCard({ eyebrow, title, subtitle, palette }: Props) {
  const styles = useMemo(() => makeStyles(palette), [palette]);
  return (
    <View style={styles.card}>
      <Text style={styles.eyebrow}>{eyebrow}</Text>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </View>
  );
});

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    card: {
      gap: 4,
      padding: 16,
      borderWidth: 1,
      borderColor: palette.border,
      borderRadius: radius.card,
      backgroundColor: palette.surface,
    },
    eyebrow: {
      color: palette.primary,
      fontSize: 12,
      fontWeight: '800',
      letterSpacing: 0.8,
      textTransform: 'uppercase',
    },
    title: { color: palette.text, fontSize: 24, fontWeight: '900' },
    subtitle: { color: palette.muted, fontSize: 14, lineHeight: 20 },
  });
