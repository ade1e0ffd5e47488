import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ModelSummary } from '../../catalog';
import { ListCard } from '../../components/ListCard';
import { t } from '../../i18n';
import { radius, type Palette } from '../../theme';
import { TEXT_START } from '../../components/textStart';

type Props = {
  readonly model: ModelSummary;
  readonly palette: Palette;
  /** The size the badge shows: the one a size search found, else the sample. */
  readonly size: string;
  readonly onOpen: (model: ModelSummary) => void;
};

/**
 * One model: its name, its number of tyre sizes and one size as a sample, the one a size search
 * found where there is one.
 */
export const ModelCard = memo(function ModelCard({ model, palette, size, onOpen }: Props) {
  const styles = useMemo(() => makeStyles(palette), [palette]);
  const open = useCallback(() => onOpen(model), [onOpen, model]);
  return (
    <ListCard palette={palette} accessibilityLabel={model.model} onPress={open} fixedHeight={false}>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {model.model}
        </Text>
        <Text style={styles.line}>{t('pressureRows', { count: model.rowCount })}</Text>
        <View style={styles.pill}>
          <Text style={styles.pillText} numberOfLines={1}>
            {size}
          </Text>
        </View>
      </View>
    </ListCard>
  );
});

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    texts: { flex: 1, minWidth: 0, gap: 4, paddingVertical: 12 },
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
    pillText: { ...TEXT_START, color: palette.primary, fontSize: 12, fontWeight: '700' },
  });
