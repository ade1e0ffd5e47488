import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ModelSummary } from '../../catalog';
import { cardDescriptionId } from '../../components/cardDescriptionId';
import { keepCountsWhole } from '../../i18n/countText';
import { ListCard } from '../../components/ListCard';
import { t } from '../../i18n';
import { radius, type Palette } from '../../theme';
import { TEXT_START } from '../../components/textStart';
import { useScaledLines } from '../../components/useScaledLines';

type Props = {
  readonly model: ModelSummary;
  readonly palette: Palette;
  /** The size the badge shows: the one a size search found, else the sample. */
  readonly size: string;
  readonly onOpen: (model: ModelSummary) => void;
  /** The short window's density: the count and the size side by side, on a lower card. */
  readonly compact: boolean;
};

// The whole name, two lines at the system's own size: models often differ only at its end.
const TITLE_LINES = 2;

/**
 * One model: its name, its number of tyre sizes and one size as a sample, the one a size search
 * found where there is one.
 */
export const ModelCard = memo(function ModelCard({ model, palette, size, onOpen, compact }: Props) {
  const styles = useMemo(() => makeStyles(palette), [palette]);
  const open = useCallback(() => onOpen(model), [onOpen, model]);
  const titleLines = useScaledLines(TITLE_LINES);
  const rows = t('pressureRows', { count: model.rowCount });
  const rowsId = cardDescriptionId('model', model.model, 'rows');
  const sizeId = cardDescriptionId('model', model.model, 'size');
  const description = useMemo(
    () => ({ text: `${rows}, ${size}`, ids: [rowsId, sizeId] }),
    [rows, size, rowsId, sizeId],
  );
  const line = (
    <Text style={styles.line} nativeID={rowsId} aria-hidden>
      {keepCountsWhole(rows)}
    </Text>
  );
  const pill = (
    <View style={[styles.pill, compact && styles.pillCompact]}>
      <Text style={styles.pillText} numberOfLines={1} nativeID={sizeId} aria-hidden>
        {size}
      </Text>
    </View>
  );
  return (
    <ListCard
      palette={palette}
      accessibilityLabel={model.model}
      description={description}
      onPress={open}
      compact={compact}
    >
      <View style={[styles.texts, compact && styles.textsCompact]}>
        {/* In either density, and more with larger text. */}
        <Text style={styles.title} numberOfLines={titleLines} aria-hidden>
          {model.model}
        </Text>
        {compact ? (
          <View style={styles.meta}>
            {line}
            {pill}
          </View>
        ) : (
          <>
            {line}
            {pill}
          </>
        )}
      </View>
    </ListCard>
  );
});

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    texts: { flex: 1, minWidth: 0, gap: 4, paddingVertical: 12 },
    textsCompact: { gap: 3, paddingVertical: 5 },
    meta: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    title: { ...TEXT_START, color: palette.text, fontSize: 16, fontWeight: '800' },
    line: { ...TEXT_START, color: palette.muted, fontSize: 13 },
    pill: {
      alignSelf: 'flex-start',
      // A size longer than the card is cut to the card's width, not drawn past its edge.
      maxWidth: '100%',
      marginTop: 2,
      paddingHorizontal: 10,
      paddingVertical: 3,
      borderRadius: radius.pill,
      backgroundColor: palette.primarySoft,
    },
    pillCompact: { alignSelf: 'center', flexShrink: 1, marginTop: 0, paddingVertical: 2 },
    pillText: { ...TEXT_START, color: palette.primary, fontSize: 12, fontWeight: '700' },
  });
