import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { radius, type Palette } from '../theme';
import { headingLevelProps } from './headingLevelProps';
import { TEXT_START } from './textStart';
import { useScaledLines } from './useScaledLines';

type Props = {
  readonly eyebrow: string;
  readonly title: string;
  readonly subtitle: string;
  readonly palette: Palette;
};

// A brand or model name can be any length; the whole name stays in the header and the page title,
// so the card keeps to a few lines and never pushes the list off the screen.
const EYEBROW_LINES = 1;
const TITLE_LINES = 2;
const SUBTITLE_LINES = 3;

/** The card each screen opens with: eyebrow, title and subtitle. */
export const SummaryCard = memo(function SummaryCard({ eyebrow, title, subtitle, palette }: Props) {
  const styles = useMemo(() => makeStyles(palette), [palette]);
  const [eyebrowLines, titleLines, subtitleLines] = [
    useScaledLines(EYEBROW_LINES),
    useScaledLines(TITLE_LINES),
    useScaledLines(SUBTITLE_LINES),
  ];
  return (
    <View style={styles.card}>
      <Text style={styles.eyebrow} numberOfLines={eyebrowLines}>
        {eyebrow}
      </Text>
      <Text
        style={styles.title}
        numberOfLines={titleLines}
        accessibilityRole="header"
        {...headingLevelProps(2)}
      >
        {title}
      </Text>
      <Text style={styles.subtitle} numberOfLines={subtitleLines}>
        {subtitle}
      </Text>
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
      ...TEXT_START,
      color: palette.primary,
      fontSize: 12,
      fontWeight: '800',
      letterSpacing: 0.8,
      textTransform: 'uppercase',
    },
    title: { ...TEXT_START, color: palette.text, fontSize: 24, fontWeight: '900' },
    subtitle: { ...TEXT_START, color: palette.muted, fontSize: 14, lineHeight: 20 },
  });
