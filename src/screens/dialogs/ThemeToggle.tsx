import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  THEME_MODES,
  onPrimaryColor,
  radius,
  useAppTheme,
  usePaletteStyles,
  type Palette,
  type ThemeMode,
} from '../../theme';
import { FittedText } from '../../components/FittedText';
import { forcedColoursProps } from '../../components/forcedColoursProps';
import { PRESSED_OPACITY } from '../../components/listSettings';
import { selectedStateProps } from '../../components/selectedStateProps';
import { MIN_TOUCH_TARGET } from '../../components/touchTarget';
import { themeToggleLabels as labels } from './themeToggleLabels';
import { TEXT_START } from '../../components/textStart';

const MODE_ICONS: Readonly<Record<ThemeMode, string>> = {
  system: '◐',
  light: '☀',
  dark: '☾',
};

// The control's title names the group of its three segments.
const TITLE_ID = 'kovalune-theme-title';

/**
 * The theme picker: one segment per mode, the mode in force filled. The header names the scheme
 * actually drawn, so in "system" it tells the reader what the device chose.
 */
export const ThemeToggle = memo(function ThemeToggle() {
  const { mode, effectiveScheme, setMode } = useAppTheme();
  const styles = usePaletteStyles(makeStyles);
  return (
    <View style={styles.box} role="group" aria-labelledby={TITLE_ID}>
      <View style={styles.header}>
        <Text style={styles.title} nativeID={TITLE_ID}>
          {labels.theme}
        </Text>
        <Text style={styles.scheme}>{effectiveScheme === 'dark' ? labels.dark : labels.light}</Text>
      </View>
      <View style={styles.track}>
        {THEME_MODES.map((option) => {
          const selected = option === mode;
          return (
            <Pressable
              key={option}
              accessibilityRole="button"
              accessibilityLabel={labels[option]}
              {...selectedStateProps(selected)}
              {...forcedColoursProps(selected ? 'selected' : null)}
              // The mode in force is written again too: a tap always reaches the store.
              onPress={() => setMode(option)}
              style={({ pressed }) => [
                styles.segment,
                selected && styles.segmentSelected,
                pressed && styles.pressed,
              ]}
            >
              <Text style={[styles.icon, selected && styles.selectedText]}>
                {MODE_ICONS[option]}
              </Text>
              <FittedText style={[styles.label, selected && styles.selectedText]}>
                {labels[option]}
              </FittedText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    box: {
      backgroundColor: palette.surface,
      borderWidth: 1,
      borderColor: palette.border,
      borderRadius: radius.card,
      padding: 12,
    },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginBottom: 10,
    },
    title: { ...TEXT_START, color: palette.text, fontSize: 16, fontWeight: '700' },
    scheme: { color: palette.muted, fontSize: 14, marginStart: 12 },
    track: {
      flexDirection: 'row',
      backgroundColor: palette.elevated,
      borderWidth: 1,
      borderColor: palette.border,
      borderRadius: radius.card,
      padding: 3,
      gap: 3,
    },
    segment: {
      // A zero basis keeps the three widths equal whatever their labels.
      flexGrow: 1,
      flexShrink: 1,
      flexBasis: 0,
      minWidth: 0,
      minHeight: MIN_TOUCH_TARGET,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
      paddingHorizontal: 6,
      borderRadius: radius.card,
    },
    segmentSelected: { backgroundColor: palette.primary },
    pressed: { opacity: PRESSED_OPACITY.segment },
    icon: { color: palette.muted, fontSize: 15 },
    label: { color: palette.muted, fontSize: 14, fontWeight: '700', flexShrink: 1 },
    selectedText: { color: onPrimaryColor(palette) },
  });
