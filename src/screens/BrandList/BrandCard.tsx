import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { BrandSummary } from '../../catalog';
import { ListCard } from '../../components/ListCard';
import { getBrandLetter } from '../../components/sectionRows';
import { t } from '../../i18n';
import { radius, type Palette } from '../../theme';

type Props = {
  readonly brand: BrandSummary;
  readonly palette: Palette;
  readonly onOpen: (mark: string) => void;
};

/** One brand: its letter badge, its name and its model and row counts. */
export const BrandCard = memo(function BrandCard({ brand, palette, onOpen }: Props) {
  const styles = useMemo(() => makeStyles(palette), [palette]);
  const { mark } = brand;
  const open = useCallback(() => onOpen(mark), [onOpen, mark]);
  return (
    <ListCard palette={palette} accessibilityLabel={mark} onPress={open}>
      <View style={styles.badge} aria-hidden>
        <Text style={styles.badgeText} maxFontSizeMultiplier={1.4}>
          {getBrandLetter(mark)}
        </Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1} maxFontSizeMultiplier={1.4}>
          {mark}
        </Text>
        <Text style={styles.line} numberOfLines={1} maxFontSizeMultiplier={1.4}>
          {`${t('modelCount', { count: brand.modelCount })} - ${t('rowCount', { count: brand.rowCount })}`}
        </Text>
      </View>
    </ListCard>
  );
});

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    badge: {
      width: 40,
      height: 40,
      borderRadius: radius.card,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.primarySoft,
    },
    badgeText: { color: palette.primary, fontSize: 18, fontWeight: '900' },
    texts: { flex: 1, minWidth: 0, gap: 3 },
    title: { color: palette.text, fontSize: 16, fontWeight: '800' },
    line: { color: palette.muted, fontSize: 13 },
  });
