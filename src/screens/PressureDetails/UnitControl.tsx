import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { PRESSURE_UNIT_OPTIONS, type PressureUnit } from '../../catalog';
import { PRESSED_OPACITY } from '../../components/listSettings';
import { forcedColoursProps } from '../../components/forcedColoursProps';
import { selectedStateProps } from '../../components/selectedStateProps';
import { MIN_TOUCH_TARGET } from '../../components/touchTarget';
import { useScaledLines } from '../../components/useScaledLines';
import { onPrimaryColor, radius, type Palette } from '../../theme';

type Props = {
  readonly unit: PressureUnit;
  readonly palette: Palette;
  readonly onChange: (unit: PressureUnit) => void;
};

/** Three equal segments: bar, psi and both. */
export const UnitControl = memo(function UnitControl({ unit, palette, onChange }: Props) {
  const styles = useMemo(() => makeStyles(palette), [palette]);
  // One line at the system's own size; larger text may wrap "bar/psi" rather than cut it.
  const labelLines = useScaledLines(1);
  return (
    <View style={styles.track}>
      {PRESSURE_UNIT_OPTIONS.map((option) => {
        const active = option.unit === unit;
        return (
          <Pressable
            key={option.unit}
            accessibilityRole="button"
            accessibilityLabel={option.label}
            {...selectedStateProps(active)}
            {...forcedColoursProps(active ? 'selected' : null)}
            onPress={() => onChange(option.unit)}
            style={({ pressed }) => [
              styles.segment,
              active && styles.segmentActive,
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.label, active && styles.labelActive]} numberOfLines={labelLines}>
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    track: {
      flexDirection: 'row',
      gap: 4,
      padding: 4,
      borderWidth: 1,
      borderColor: palette.border,
      borderRadius: radius.card,
      backgroundColor: palette.elevated,
    },
    segment: {
      flex: 1,
      minHeight: MIN_TOUCH_TARGET,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 8,
      borderRadius: radius.card - 2,
    },
    segmentActive: { backgroundColor: palette.primary },
    pressed: { opacity: PRESSED_OPACITY.segment },
    label: { color: palette.muted, fontSize: 15, fontWeight: '800', textAlign: 'center' },
    labelActive: { color: onPrimaryColor(palette) },
  });
