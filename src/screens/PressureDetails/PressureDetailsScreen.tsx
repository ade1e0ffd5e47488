import { memo, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSideInsets } from '../../components/useSideInsets';
import {
  DEFAULT_PRESSURE_UNIT,
  getPressureRows,
  type PressureRow,
  type PressureUnit,
} from '../../catalog';
import { DETAILS_WIDTH_CAPS, type ContentLayout } from '../../components/contentLayout';
import { SummaryCard } from '../../components/SummaryCard';
import { useContentLayout } from '../../components/useContentLayout';
import { t } from '../../i18n';
import { radius, useAppTheme, type Palette } from '../../theme';
import { textParam, type ScreenProps } from '../routes';
import { PressureTable } from './PressureTable';
import { UnitControl } from './UnitControl';
import { TEXT_START } from '../../components/textStart';

const NO_ROWS: readonly PressureRow[] = [];

const HintCard = memo(function HintCard({ styles }: { styles: ReturnType<typeof makeStyles> }) {
  return (
    <View style={styles.hint}>
      <Text style={styles.hintTitle}>{t('tireSizes')}</Text>
      <Text style={styles.hintText}>{t('pressureHint')}</Text>
    </View>
  );
});

/** A model's tyre sizes with their front and rear pressures, in the unit the reader picks. */
export function PressureDetailsScreen({ route }: ScreenProps<'Pressure'>) {
  const mark = textParam(route.params?.mark);
  const model = textParam(route.params?.model);
  const { palette } = useAppTheme();
  const layout = useContentLayout(DETAILS_WIDTH_CAPS);
  const styles = useMemo(() => makeStyles(palette, layout), [palette, layout]);
  const insets = useSafeAreaInsets();
  const sideInsets = useSideInsets();

  // Every new screen starts at both units; the pick is not kept anywhere else.
  const [unit, setUnit] = useState<PressureUnit>(DEFAULT_PRESSURE_UNIT);
  const rows = useMemo(
    () => (mark !== undefined && model !== undefined ? getPressureRows(mark, model) : NO_ROWS),
    [mark, model],
  );

  return (
    <ScrollView
      style={[styles.screen, sideInsets]}
      testID="pressure-screen"
      contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}
      showsVerticalScrollIndicator={false}
    >
      <SummaryCard
        eyebrow={mark ?? ''}
        title={model ?? ''}
        subtitle={t('pressureFor')}
        palette={palette}
      />
      <UnitControl unit={unit} palette={palette} onChange={setUnit} />
      <PressureTable model={model ?? ''} rows={rows} unit={unit} palette={palette} />
      <HintCard styles={styles} />
    </ScrollView>
  );
}

const makeStyles = (palette: Palette, layout: ContentLayout) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.background },
    content: {
      width: '100%',
      maxWidth: layout.contentMaxWidth,
      alignSelf: 'center',
      gap: 14,
      paddingHorizontal: 16,
      paddingTop: 12,
    },
    hint: {
      gap: 6,
      padding: 16,
      borderRadius: radius.card,
      backgroundColor: palette.primarySoft,
    },
    hintTitle: { ...TEXT_START, color: palette.primary, fontSize: 15, fontWeight: '800' },
    hintText: { ...TEXT_START, color: palette.text, fontSize: 14, lineHeight: 20 },
  });
