import {
  CARD_GAP,
  CARD_ROW_HEIGHT,
  COMPACT_CARD_GAP,
  COMPACT_CARD_ROW_HEIGHT,
} from '../../components/ListCard';
import { sectionHeaderHeight } from '../../components/sectionHeaderStyles';
import type { RowHeights } from '../../components/sectionRowLayout';
import { BRAND_CARD_LINES } from './BrandCard';

/** Above this font scale the cards leave out their letter badge, so the texts have its room. */
export const BADGE_MAX_FONT_SCALE = 1.3;

export function showsBadge(fontScale: number): boolean {
  return fontScale <= BADGE_MAX_FONT_SCALE;
}

/** A card's own border, above and below. */
const CARD_BORDERS = 2;

/**
 * The brand list's row heights, exact for its row layout (so a letter jump lands on its header
 * at once) and tall enough for the texts at the system's font scale: a header grows with its
 * letter; a card's row is the one the card of the widest counts was measured in (`measuredRow`,
 * the card and its gap), or, until it has been, a name and two lines of counts at that scale.
 * Never lower than the rows at the system's own size.
 */
export function brandRowHeights(
  fontScale: number,
  compact: boolean,
  measuredRow: number | null,
): RowHeights {
  const scale = Math.max(1, fontScale);
  const lines = compact ? BRAND_CARD_LINES.compact : BRAND_CARD_LINES.regular;
  const [least, gap] = compact
    ? [COMPACT_CARD_ROW_HEIGHT, COMPACT_CARD_GAP]
    : [CARD_ROW_HEIGHT, CARD_GAP];
  const row =
    measuredRow ??
    CARD_BORDERS +
      2 * lines.padding +
      BRAND_CARD_LINES.gap +
      (lines.title + 2 * lines.counts) * scale +
      gap;
  return { header: sectionHeaderHeight(scale, compact), item: Math.max(least, Math.ceil(row)) };
}
