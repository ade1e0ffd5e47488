import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { catalogStats } from '../../catalog';
import { PRESSED_OPACITY } from '../../components/listSettings';
import { partLanguageProps } from '../../components/partLanguageProps';
import { SummaryCard } from '../../components/SummaryCard';
import { t } from '../../i18n';
import { radius, type Palette } from '../../theme';
import { dialogLabels, fixedLabelsLanguage } from '../dialogs/dialogLabels';
import { InfoGlyph } from './InfoGlyph';

// The buttons' labels are the dialogs' own, in English or Russian, whatever the interface speaks.
const labelLanguage = partLanguageProps(fixedLabelsLanguage);

type Props = {
  readonly palette: Palette;
  readonly isTablet: boolean;
  readonly onOpenSettings: () => void;
  readonly onOpenAbout: () => void;
};

/** The brand list's opening: the catalog's summary and the Settings and About buttons. */
export const BrandListIntro = memo(function BrandListIntro({
  palette,
  isTablet,
  onOpenSettings,
  onOpenAbout,
}: Props) {
  const styles = useMemo(() => makeStyles(palette, isTablet), [palette, isTablet]);
  return (
    <View style={styles.intro}>
      <SummaryCard
        eyebrow={t('database')}
        title={t('chooseBrand')}
        subtitle={t('dataSummary', {
          rows: catalogStats.rowCount,
          brands: catalogStats.brandCount,
        })}
        palette={palette}
      />
      <View style={styles.utilityRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={dialogLabels.settings}
          {...labelLanguage}
          onPress={onOpenSettings}
          style={({ pressed }) => [styles.utilityButton, pressed && styles.pressed]}
        >
          <Text style={styles.utilityText}>{dialogLabels.settings}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={dialogLabels.aboutTitle}
          {...labelLanguage}
          onPress={onOpenAbout}
          style={({ pressed }) => [styles.utilityButton, pressed && styles.pressed]}
        >
          <InfoGlyph color={palette.primary} />
          <Text style={styles.utilityText}>{dialogLabels.aboutTitle}</Text>
        </Pressable>
      </View>
    </View>
  );
});

const makeStyles = (palette: Palette, isTablet: boolean) =>
  StyleSheet.create({
    intro: { gap: 12 },
    utilityRow: { flexDirection: 'row', gap: 10 },
    utilityButton: {
      flex: 1,
      minHeight: isTablet ? 64 : 48,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      paddingHorizontal: 12,
      borderWidth: 1,
      borderColor: palette.border,
      borderRadius: radius.card,
      backgroundColor: palette.surface,
    },
    pressed: { opacity: PRESSED_OPACITY.card },
    utilityText: { color: palette.text, fontSize: 15, fontWeight: '700' },
  });
