import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { formatPressure, type PressureRow, type PressureUnit } from '../../catalog';
import { headingLevelProps } from '../../components/headingLevelProps';
import { t } from '../../i18n';
import { radius, type Palette } from '../../theme';

type Styles = ReturnType<typeof makeStyles>;

// The longest size, "215/60 R16 перед. колеса", takes two lines on a narrow phone, and a value in
// both units two; a cell longer than that holds text that is no size or value, and is cut short
// so that one bad record cannot stretch the table over many screens.
const CELL_LINES = 3;

type RowProps = {
  readonly row: PressureRow;
  readonly unit: PressureUnit;
  readonly striped: boolean;
  readonly styles: Styles;
};

/** One tyre size with its two pressures; a change of unit redraws its two pressure cells. */
const PressureTableRow = memo(function PressureTableRow({ row, unit, striped, styles }: RowProps) {
  return (
    <View style={[styles.row, styles.dataRow, striped && styles.striped]}>
      <Text style={[styles.cell, styles.sizeCell]} numberOfLines={CELL_LINES}>
        {row.type}
      </Text>
      <Text style={[styles.cell, styles.valueCell]} numberOfLines={CELL_LINES}>
        {formatPressure(row.front, unit)}
      </Text>
      <Text style={[styles.cell, styles.valueCell]} numberOfLines={CELL_LINES}>
        {formatPressure(row.rear, unit)}
      </Text>
    </View>
  );
});

type Props = {
  readonly rows: readonly PressureRow[];
  readonly unit: PressureUnit;
  readonly palette: Palette;
};

/** The bordered table of sizes and pressures, with its header row always present. */
export const PressureTable = memo(function PressureTable({ rows, unit, palette }: Props) {
  const styles = useMemo(() => makeStyles(palette), [palette]);
  return (
    <View style={styles.table}>
      <View
        style={[styles.row, styles.headerRow]}
        accessibilityRole="header"
        {...headingLevelProps(3)}
      >
        <Text style={[styles.headerCell, styles.sizeCell]}>{t('diameter')}</Text>
        <Text style={[styles.headerCell, styles.valueCell]}>{t('front')}</Text>
        <Text style={[styles.headerCell, styles.valueCell]}>{t('rear')}</Text>
      </View>
      {rows.length === 0 ? (
        <Text style={styles.empty}>{t('noPressureRows')}</Text>
      ) : (
        rows.map((row, position) => (
          <PressureTableRow
            key={row.id}
            row={row}
            unit={unit}
            striped={position % 2 === 1}
            styles={styles}
          />
        ))
      )}
    </View>
  );
});

// The size column takes 1.6 shares of the width, each pressure column one.
const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    table: {
      overflow: 'hidden',
      borderWidth: 1,
      borderColor: palette.border,
      borderRadius: radius.card,
      backgroundColor: palette.surface,
    },
    row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 8 },
    headerRow: { paddingVertical: 10, backgroundColor: palette.elevated },
    dataRow: {
      paddingVertical: 12,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: palette.border,
    },
    striped: { backgroundColor: palette.input },
    headerCell: {
      color: palette.muted,
      fontSize: 12,
      fontWeight: '800',
      letterSpacing: 0.6,
      textTransform: 'uppercase',
    },
    cell: { color: palette.text, fontSize: 15 },
    sizeCell: { flex: 1.6, minWidth: 0 },
    valueCell: { flex: 1, minWidth: 0, fontWeight: '800' },
    empty: {
      paddingHorizontal: 12,
      paddingVertical: 16,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: palette.border,
      color: palette.muted,
      fontSize: 15,
      textAlign: 'center',
    },
  });
