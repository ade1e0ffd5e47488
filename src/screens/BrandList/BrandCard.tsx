import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { BrandSummary } from '../../catalog';
import { cardDescriptionId } from '../../components/cardDescriptionId';
import { ListCard } from '../../components/ListCard';
import { getBrandLetter } from '../../components/sectionRows';
import { t } from '../../i18n';
import { TEXT_START } from '../../components/textStart';
import { radius, type Palette } from '../../theme';
import { brandCountsLine } from './brandCountsLine';

const BADGE_SIZE = 40;
const COMPACT_BADGE_SIZE = 36;
// The texts' lines, which the system's font scale multiplies; the row heights are worked out
// from them (brandRowHeights.ts).
const TITLE_LINE_HEIGHT = 20;
const COMPACT_TITLE_LINE_HEIGHT = 17;
const COUNTS_LINE_HEIGHT = 17;
const COMPACT_COUNTS_LINE_HEIGHT = 14;

type Props = {
  readonly brand: BrandSummary;
  readonly palette: Palette;
  readonly onOpen: (mark: string) => void;
  /** The short window's density: a lower card. */
  readonly compact: boolean;
  /** The letter badge; large text takes its room for the texts. */
  readonly badge: boolean;
  /** The row's exact height (the list's row layout); without it the card fits its texts. */
  readonly rowHeight?: number;
  /** Set when a letter jump has brought this card, its section's first, into view. */
  readonly focusRequested?: boolean;
  readonly onFocusTaken?: () => void;
};

/**
 * One brand: its letter badge, its name and its model and row counts. The name keeps to one
 * line; the counts take the lines they need, which the row's height holds.
 */
export const BrandCard = memo(function BrandCard({
  brand,
  palette,
  onOpen,
  compact,
  badge,
  rowHeight,
  focusRequested,
  onFocusTaken,
}: Props) {
  const styles = useMemo(() => makeStyles(palette), [palette]);
  const { mark } = brand;
  const open = useCallback(() => onOpen(mark), [onOpen, mark]);
  const counts = brandCountsLine(
    t('modelCount', { count: brand.modelCount }),
    t('rowCount', { count: brand.rowCount }),
  );
  const countsId = cardDescriptionId('brand', mark, 'counts');
  const description = useMemo(() => ({ text: counts, ids: [countsId] }), [counts, countsId]);
  return (
    <ListCard
      palette={palette}
      accessibilityLabel={mark}
      description={description}
      onPress={open}
      compact={compact}
      rowHeight={rowHeight}
      focusRequested={focusRequested}
      onFocusTaken={onFocusTaken}
    >
      {badge ? (
        <Text style={[styles.badge, compact && styles.badgeCompact]} aria-hidden>
          {getBrandLetter(mark)}
        </Text>
      ) : null}
      <View style={[styles.texts, compact && styles.textsCompact]}>
        <Text style={[styles.title, compact && styles.titleCompact]} numberOfLines={1} aria-hidden>
          {mark}
        </Text>
        {/* Greedy line breaking: the widest counts take the most lines, as the row layout needs. */}
        <Text
          style={[styles.line, compact && styles.lineCompact]}
          textBreakStrategy="simple"
          nativeID={countsId}
          aria-hidden
        >
          {counts}
        </Text>
      </View>
    </ListCard>
  );
});

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    // The badge is its letter's own box: one element, the letter centred by the line height.
    // Shown only up to a modest font scale (brandRowHeights.ts), it holds its letter there.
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
    texts: { flex: 1, minWidth: 0, gap: 3, paddingVertical: 8 },
    // Two count lines and the name fill a compact card's height exactly.
    textsCompact: { paddingVertical: 0 },
    title: {
      ...TEXT_START,
      color: palette.text,
      fontSize: 16,
      lineHeight: TITLE_LINE_HEIGHT,
      fontWeight: '800',
    },
    titleCompact: { fontSize: 15, lineHeight: COMPACT_TITLE_LINE_HEIGHT },
    line: { ...TEXT_START, color: palette.muted, fontSize: 13, lineHeight: COUNTS_LINE_HEIGHT },
    lineCompact: { fontSize: 12, lineHeight: COMPACT_COUNTS_LINE_HEIGHT },
  });

/** The lines of a card's texts at font scale 1, for working out row heights before measuring. */
export const BRAND_CARD_LINES = {
  regular: { title: TITLE_LINE_HEIGHT, counts: COUNTS_LINE_HEIGHT, padding: 8 },
  compact: { title: COMPACT_TITLE_LINE_HEIGHT, counts: COMPACT_COUNTS_LINE_HEIGHT, padding: 0 },
  gap: 3,
} as const;
