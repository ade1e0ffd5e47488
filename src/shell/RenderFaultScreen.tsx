import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MIN_TOUCH_TARGET } from '../components/touchTarget';
import { appVersion } from '../config/manifest';
import { t } from '../i18n';
import { onPrimaryColor, radius, useAppTheme, type Palette } from '../theme';

type Props = {
  /** Starts the app again, on the brand list. */
  readonly onStartAgain: () => void;
};

/**
 * What the reader sees when a screen could not be drawn: the app's name, its version and one way
 * on, to the start again. Every text is one the app already shows, so it reads in the reader's
 * language with nothing new to translate.
 */
export function RenderFaultScreen({ onStartAgain }: Props) {
  const { palette } = useAppTheme();
  const styles = useMemo(() => makeStyles(palette), [palette]);
  return (
    <View style={styles.page}>
      <View style={styles.card}>
        {/* A turning arrow, the sign for starting again, in no language. */}
        <Text style={styles.mark} accessible={false} importantForAccessibility="no" aria-hidden>
          ↻
        </Text>
        <Text style={styles.name} accessibilityRole="header">
          {t('appName')}
        </Text>
        <Text style={styles.version}>{appVersion}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={onStartAgain}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>{t('chooseBrand')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    page: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 24,
      backgroundColor: palette.background,
    },
    card: {
      alignItems: 'center',
      gap: 8,
      maxWidth: 480,
      padding: 24,
      borderWidth: 1,
      borderColor: palette.border,
      borderRadius: radius.card,
      backgroundColor: palette.surface,
    },
    mark: { color: palette.primary, fontSize: 40, lineHeight: 48 },
    name: { color: palette.text, fontSize: 24, fontWeight: '900', textAlign: 'center' },
    version: { color: palette.muted, fontSize: 14 },
    button: {
      minHeight: MIN_TOUCH_TARGET,
      justifyContent: 'center',
      marginTop: 8,
      paddingHorizontal: 20,
      borderRadius: radius.pill,
      backgroundColor: palette.primary,
    },
    pressed: { opacity: 0.7 },
    buttonText: {
      color: onPrimaryColor(palette),
      fontSize: 16,
      fontWeight: '800',
      textAlign: 'center',
    },
  });
