import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { formatPressure, type PressureRow, type PressureUnit } from '../../catalog';
import { TEXT_START } from '../../components/textStart';
import { useScaledLines } from '../../components/useScaledLines';
import { capitals, t } from '../../i18n';
import { radius, type Palette } from '../../theme';
import { ColumnProbe } from './ColumnProbe';
import { pressureRowLabel, type ColumnHeadings } from './pressureRowLabel';
import { sizeText } from './sizeText';
import { TABLE_ACCESSIBILITY as a11y } from './tableAccessibility';
import { COLUMN_SHARES, columnPieces, fitColumns, type ColumnMeasure } from './tableColumns';

type Styles = ReturnType<typeof makeStyles>;
/** Each column's width, once the table knows them; until then the columns share by flex. */
type ColumnStyle = { flex: number; minWidth: number } | { width: number; flexShrink: number };
type ColumnStyles = readonly [ColumnStyle, ColumnStyle, ColumnStyle];

// The longest size, "215/60 R16 перед. колеса", takes two lines on a narrow phone, and a value in
// both units two; a cell longer than that holds text that is no size or value, and is cut short
// so that one bad record cannot stretch the table over many screens.
const CELL_LINES = 3;
const ROW_PADDING = 12;
const CELL_GAP = 8;
const TABLE_BORDER = 1;
const HEADING_SIZE = 12;
const HEADING_SPACING = 0.6;

type RowProps = {
  readonly row: PressureRow;
  readonly unit: PressureUnit;
  readonly striped: boolean;
  readonly headings: ColumnHeadings;
  readonly columns: ColumnStyles;
  readonly styles: Styles;
  /** The cells' line cap at the system's font scale. */
  readonly lines: number;
};

/** One tyre size with its two pressures; a change of unit redraws its two pressure cells. */
const PressureTableRow = memo(function PressureTableRow({
  row,
  unit,
  striped,
  headings,
  columns,
  styles,
  lines,
}: RowProps) {
  const front = formatPressure(row.front, unit);
  const rear = formatPressure(row.rear, unit);
  return (
    <View
      style={[styles.row, styles.dataRow, striped && styles.striped]}
      {...a11y.row(pressureRowLabel(headings, row.type, front, rear))}
    >
      <Text style={[styles.cell, columns[0]]} numberOfLines={lines} {...a11y.cell}>
        {sizeText(row.type)}
      </Text>
      <Text style={[styles.cell, styles.value, columns[1]]} numberOfLines={lines} {...a11y.cell}>
        {front}
      </Text>
      <Text style={[styles.cell, styles.value, columns[2]]} numberOfLines={lines} {...a11y.cell}>
        {rear}
      </Text>
    </View>
  );
});

type Props = {
  /** The model the rows belong to, which names the table. */
  readonly model: string;
  readonly rows: readonly PressureRow[];
  readonly unit: PressureUnit;
  readonly palette: Palette;
};

const byShare = (index: number): ColumnStyle => ({ flex: COLUMN_SHARES[index]!, minWidth: 0 });
const FLEX_COLUMNS: ColumnStyles = [byShare(0), byShare(1), byShare(2)];

/**
 * The bordered table of sizes and pressures, with its header row always present. Its columns
 * share the width 1.6 : 1 : 1, but a column never gets less than its values and its heading's
 * longest word need: a heading wraps between words, shrinks a little where even that is too
 * wide, and is never split inside a word.
 */
export const PressureTable = memo(function PressureTable({ model, rows, unit, palette }: Props) {
  const styles = useMemo(() => makeStyles(palette), [palette]);
  const cellLines = useScaledLines(CELL_LINES);
  const headings = useMemo<ColumnHeadings>(
    () => ({ size: t('diameter'), front: t('front'), rear: t('rear') }),
    [],
  );
  const shownHeadings = useMemo(
    () => [capitals(headings.size), capitals(headings.front), capitals(headings.rear)] as const,
    [headings],
  );
  const pieces = useMemo(() => columnPieces(shownHeadings, rows), [shownHeadings, rows]);

  const [measures, setMeasures] = useState<ColumnMeasure[] | null>(null);
  const [tableWidth, setTableWidth] = useState(0);
  const onTableLayout = useCallback((event: LayoutChangeEvent) => {
    setTableWidth(event.nativeEvent.layout.width);
  }, []);
  const available = tableWidth - 2 * TABLE_BORDER - 2 * ROW_PADDING - 2 * CELL_GAP;
  const fit = useMemo(
    () => (measures !== null && available > 0 ? fitColumns(available, measures) : null),
    [measures, available],
  );
  const columns = useMemo<ColumnStyles>(
    () =>
      fit === null
        ? [FLEX_COLUMNS[0]!, FLEX_COLUMNS[1]!, FLEX_COLUMNS[2]!]
        : ([0, 1, 2].map((index) => ({ width: fit.widths[index], flexShrink: 0 })) as never),
    [fit],
  );
  const headingScale = fit?.headingScale ?? 1;
  const headingSize = useMemo(
    () =>
      headingScale < 1
        ? { fontSize: HEADING_SIZE * headingScale, letterSpacing: HEADING_SPACING * headingScale }
        : null,
    [headingScale],
  );
  const valueStyles = useMemo(
    () => [
      styles.cell,
      StyleSheet.flatten([styles.cell, styles.value]),
      StyleSheet.flatten([styles.cell, styles.value]),
    ],
    [styles],
  );

  return (
    <View style={styles.table} onLayout={onTableLayout} {...a11y.table(model)}>
      {/* Natural widths follow the type alone, not the window: measured once, then let go. */}
      {measures === null ? (
        <ColumnProbe
          pieces={pieces}
          headingStyle={styles.headerCell}
          valueStyles={valueStyles}
          onMeasure={setMeasures}
        />
      ) : null}
      <View
        style={[styles.row, styles.headerRow]}
        {...a11y.headerRow}
        testID="pressure-table-header"
      >
        {shownHeadings.map((heading, index) => (
          <Text
            key={index}
            style={[styles.headerCell, headingSize, columns[index]]}
            {...a11y.columnHeader}
          >
            {heading}
          </Text>
        ))}
      </View>
      {rows.length === 0 ? (
        <View style={styles.emptyRow} {...a11y.row(t('noPressureRows'))}>
          <Text style={styles.empty} {...a11y.cell} aria-colspan={3}>
            {t('noPressureRows')}
          </Text>
        </View>
      ) : (
        rows.map((row, position) => (
          <PressureTableRow
            key={row.id}
            row={row}
            unit={unit}
            striped={position % 2 === 1}
            headings={headings}
            columns={columns}
            styles={styles}
            lines={cellLines}
          />
        ))
      )}
    </View>
  );
});

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    table: {
      overflow: 'hidden',
      borderWidth: TABLE_BORDER,
      borderColor: palette.border,
      borderRadius: radius.card,
      backgroundColor: palette.surface,
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: ROW_PADDING,
      gap: CELL_GAP,
    },
    headerRow: { paddingVertical: 10, backgroundColor: palette.elevated },
    dataRow: {
      paddingVertical: 12,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: palette.border,
    },
    striped: { backgroundColor: palette.input },
    // Drawn in capitals by the interface language's own rules (see `capitals`).
    headerCell: {
      ...TEXT_START,
      color: palette.muted,
      fontSize: HEADING_SIZE,
      fontWeight: '800',
      letterSpacing: HEADING_SPACING,
    },
    cell: { ...TEXT_START, color: palette.text, fontSize: 15 },
    value: { fontWeight: '800' },
    emptyRow: {
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: palette.border,
    },
    empty: {
      paddingHorizontal: ROW_PADDING,
      paddingVertical: 16,
      color: palette.muted,
      fontSize: 15,
      textAlign: 'center',
    },
  });
