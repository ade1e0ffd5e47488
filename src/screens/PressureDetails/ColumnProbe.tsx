import { memo, useCallback, useMemo, useRef } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';
import type { ColumnMeasure, ColumnPieces } from './tableColumns';

type Props = {
  readonly pieces: readonly ColumnPieces[];
  readonly headingStyle: TextStyle;
  /** The style of each column's values, in column order. */
  readonly valueStyles: readonly TextStyle[];
  readonly onMeasure: (measures: ColumnMeasure[]) => void;
};

type Sample = { key: string; column: number; heading: boolean; text: string };

// Sub-pixel widths are rounded differently when the text is drawn in its cell.
const SLACK = 1;

/**
 * Draws, out of sight and out of the accessibility tree, every piece the table's columns must
 * hold on one line, each at its natural width, and reports the widest of each column.
 */
export const ColumnProbe = memo(function ColumnProbe({
  pieces,
  headingStyle,
  valueStyles,
  onMeasure,
}: Props) {
  const samples = useMemo<Sample[]>(
    () =>
      pieces.flatMap((column, index) => [
        ...column.headingWords.map((text, n) => ({
          key: `${index}h${n}`,
          column: index,
          heading: true,
          text,
        })),
        ...column.values.map((text, n) => ({
          key: `${index}v${n}`,
          column: index,
          heading: false,
          text,
        })),
      ]),
    [pieces],
  );
  const widths = useRef(new Map<string, number>());

  const report = useCallback(
    (sample: Sample, event: LayoutChangeEvent) => {
      widths.current.set(sample.key, Math.ceil(event.nativeEvent.layout.width) + SLACK);
      if (!samples.every(({ key }) => widths.current.has(key))) {
        return;
      }
      const measures = pieces.map(() => ({ heading: 0, value: 0 }));
      for (const { key, column, heading } of samples) {
        const width = widths.current.get(key) ?? 0;
        const measure = measures[column]!;
        if (heading) {
          measure.heading = Math.max(measure.heading, width);
        } else {
          measure.value = Math.max(measure.value, width);
        }
      }
      onMeasure(measures);
    },
    [pieces, samples, onMeasure],
  );

  return (
    <View
      style={styles.probe}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      {samples.map((sample) => (
        <Text
          key={sample.key}
          style={sample.heading ? headingStyle : valueStyles[sample.column]}
          numberOfLines={1}
          onLayout={(event) => report(sample, event)}
        >
          {sample.text}
        </Text>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  probe: { position: 'absolute', top: 0, start: 0, opacity: 0, alignItems: 'flex-start' },
});
