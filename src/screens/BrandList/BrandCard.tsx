import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { BrandSummary } from '../../catalog';
import { ListCard } from '../../components/ListCard';
import { getBrandLetter } from '../../components/sectionRows';
import { t } from '../../i18n';
import { TEXT_START } from '../../components/textStart';
import { radius, type Palette } from '../../theme';
import { brandCountsLine } from './brandCountsLine';

const BADGE_SIZE = 40;
const COMPACT_BADGE_SIZE = 36;
// Long count labels (Georgian, Kazakh) wrap onto a second line, which the card's height holds.
const COUNT_LINES = 2;

type Props = {
  readonly brand: BrandSummary;
  readonly palette: Palette;
  readonly onOpen: (mark: string) => void;
  /** The short window's density: a lower card. */
  readonly compact: boolean;
  /** Set when a letter jump has brought this card, its section's first, into view. */
  readonly focusRequested?: boolean;
  readonly onFocusTaken?: () => void;
};

/** One brand: its letter badge, its name and its model and row counts. */
export const BrandCard = memo(function BrandCard({
  brand,
  palette,
  onOpen,
  compact,
  focusRequested,
  onFocusTaken,
}: Props) {
  const styles = useMemo(() => makeStyles(palette), [palette]);
  const { mark } = brand;
  const open = useCallback(() => onOpen(mark), [onOpen, mark]);
  return (
    <ListCard
      palette={palette}
      accessibilityLabel={mark}
      onPress={open}
      compact={compact}
      focusRequested={focusRequested}
      onFocusTaken={onFocusTaken}
    >
      <Text
        style={[styles.badge, compact && styles.badgeCompact]}
        maxFontSizeMultiplier={1.4}
        aria-hidden
      >
        {getBrandLetter(mark)}
      </Text>
      <View style={styles.texts}>
        <Text
          style={[styles.title, compact && styles.titleCompact]}
          numberOfLines={1}
          maxFontSizeMultiplier={1.4}
          aria-hidden
        >
          {mark}
        </Text>
        <Text
          style={[styles.line, compact && styles.lineCompact]}
          numberOfLines={COUNT_LINES}
          maxFontSizeMultiplier={1.4}
        >
          {brandCountsLine(
            t('modelCount', { count: brand.modelCount }),
            t('rowCount', { count: brand.rowCount }),
          )}
        </Text>
      </View>
    </ListCard>
  );
});

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    // The badge is its letter's own box: one element, the letter centred by the line height.
    badge: {
      width: BADGE_SIZE,
      height: BADGE_SIZE,
      lineHeight: BADGE_SIZE,
      textAlign: 'center',
      overflow: 'hidden',
      borderRadius: radius.card,
      backgroundColor: palette.primarySoft,
      color: palette.primary,
      fontSize: 18,
      fontWeight: '900',
    },
    badgeCompact: {
      width: COMPACT_BADGE_SIZE,
      height: COMPACT_BADGE_SIZE,
      lineHeight: COMPACT_BADGE_SIZE,
      fontSize: 17,
    },
    texts: { flex: 1, minWidth: 0, gap: 3 },
    title: { ...TEXT_START, color: palette.text, fontSize: 16, fontWeight: '800' },
    // Two count lines and the name fill a compact card's height exactly.
    titleCompact: { fontSize: 15, lineHeight: 17 },
    line: { ...TEXT_START, color: palette.muted, fontSize: 13 },
    lineCompact: { fontSize: 12, lineHeight: 14 },
  });
