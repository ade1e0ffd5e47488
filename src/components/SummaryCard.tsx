import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MAX_NAME_LENGTH } from '../catalog';
import { capitals } from '../i18n';
import { keepCountsWhole } from '../i18n/countText';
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

// Each line wraps as far as it needs, at any width and zoom: a model's name is what tells its
// engine variants apart, and often only its end does. A name longer than any the catalog check
// lets through keeps to a few lines, so it cannot push the rest of the screen away; the header
// and the page title still hold it whole.
const OVERLONG_LINES = 2;

/** The card each screen opens with: eyebrow, title and subtitle. */
export const SummaryCard = memo(function SummaryCard({ eyebrow, title, subtitle, palette }: Props) {
  const styles = useMemo(() => makeStyles(palette), [palette]);
  // Large text keeps as many words in those lines as regular text would.
  const overlongLines = useScaledLines(OVERLONG_LINES);
  const linesFor = (text: string) => (text.length > MAX_NAME_LENGTH ? overlongLines : undefined);
  return (
    <View style={styles.card}>
      {/* In capitals by the interface language's rules, as the table's headings are. */}
      <Text style={styles.eyebrow} numberOfLines={linesFor(eyebrow)}>
        {capitals(eyebrow)}
      </Text>
      <Text
        style={styles.title}
        numberOfLines={linesFor(title)}
        accessibilityRole="header"
        {...headingLevelProps(2)}
      >
        {title}
      </Text>
      <Text style={styles.subtitle}>{keepCountsWhole(subtitle)}</Text>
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
    },
    title: { ...TEXT_START, color: palette.text, fontSize: 24, fontWeight: '900' },
    subtitle: { ...TEXT_START, color: palette.muted, fontSize: 14, lineHeight: 20 },
  });
