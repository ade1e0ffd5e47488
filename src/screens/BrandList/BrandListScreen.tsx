import { useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { appVersion } from '../../app/manifest';
import { catalogStats } from '../../catalog';
import { CARD_ROW_HEIGHT } from '../../components/ListCard';
import { EmptyListText } from '../../components/EmptyListText';
import { LetterHeader } from '../../components/LetterHeader';
import { LIST_WIDTH_CAPS, type ContentLayout } from '../../components/contentLayout';
import { makeListScreenStyles } from '../../components/listScreenStyles';
import { LIST_SETTINGS, PRESSED_OPACITY } from '../../components/listSettings';
import { SearchPanel } from '../../components/SearchPanel';
import { SECTION_HEADER_HEIGHT } from '../../components/sectionHeaderStyles';
import { createRowLayout, lastSectionHeight } from '../../components/sectionRowLayout';
import { sectionRowKey, type SectionRow } from '../../components/sectionRows';
import { SummaryCard } from '../../components/SummaryCard';
import { useContentLayout } from '../../components/useContentLayout';
import { t } from '../../i18n';
import { radius, useAppTheme, type Palette } from '../../theme';
import { lazyComponent } from '../../components/lazyComponent';
import { useHasBeenTrue } from '../../components/useHasBeenTrue';
import { dialogLabels } from '../dialogs/dialogLabels';
import { openLink, privacyPolicy } from '../dialogs/links';
import type { ScreenProps } from '../routes';
import type { BrandListDialogs as BrandListDialogsType } from './BrandListDialogs';
import { BrandCard } from './BrandCard';
import { LetterStrip } from './LetterStrip';
import { useBrandSearch } from './useBrandSearch';
import { JUMP_VIEW_OFFSET, useLetterJump } from './useLetterJump';

const ROW_HEIGHTS = { header: SECTION_HEADER_HEIGHT, item: CARD_ROW_HEIGHT };
const LIST_BOTTOM_PADDING = 16;
const LINK_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

// The dialogs' modules are evaluated when one first opens, not while the app starts.
const BrandListDialogs = lazyComponent(
  (): typeof BrandListDialogsType =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./BrandListDialogs').BrandListDialogs,
);

const openPrivacy = () => openLink(privacyPolicy.url);

/** The start screen: the catalog summary, the brand search, the letter strip and every brand. */
export function BrandListScreen({ navigation }: ScreenProps<'Brands'>) {
  const { palette } = useAppTheme();
  const layout = useContentLayout(LIST_WIDTH_CAPS);
  const styles = useMemo(() => makeStyles(palette, layout), [palette, layout]);
  const insets = useSafeAreaInsets();

  const [query, setQuery] = useState('');
  const [selectedLetter, setSelectedLetter] = useState('');
  const [settingsOpen, setSettingsOpen] = useState(false);
  const [aboutOpen, setAboutOpen] = useState(false);
  const dialogsUsed = useHasBeenTrue(settingsOpen || aboutOpen);
  const listRef = useRef<FlatList<SectionRow>>(null);

  const searching = query.trim() !== '';
  const { deferredQuery, filteredBrands, rows, stripLetters } = useBrandSearch(query);
  const getItemLayout = useMemo(() => createRowLayout(rows, ROW_HEIGHTS), [rows]);
  const [listHeight, setListHeight] = useState(0);
  const onListLayout = useCallback((event: LayoutChangeEvent) => {
    // A screen covered by another is hidden from layout on the web and reports no height.
    const { height } = event.nativeEvent.layout;
    if (height > 0) {
      setListHeight(height);
    }
  }, []);
  const bottomPadding = LIST_BOTTOM_PADDING + insets.bottom;
  // The last sections are short: room under the footer lets even the last letter's header come
  // to rest at the top. Only the full list, the one the letters jump through, needs it.
  const footerMinHeight = useMemo(
    () =>
      searching || deferredQuery.trim() !== ''
        ? 0
        : Math.max(
            0,
            listHeight - JUMP_VIEW_OFFSET - lastSectionHeight(rows, ROW_HEIGHTS) - bottomPadding,
          ),
    [searching, deferredQuery, listHeight, rows, bottomPadding],
  );
  const { cancelJump, onScrollToIndexFailed } = useLetterJump({
    listRef,
    rows,
    selectedLetter,
    searching,
    deferredQuery,
  });

  const onChangeQuery = useCallback(
    (text: string) => {
      cancelJump();
      setSelectedLetter('');
      setQuery(text);
    },
    [cancelJump],
  );

  const onPressLetter = useCallback(
    (letter: string) => {
      cancelJump();
      const next = letter === selectedLetter ? '' : letter;
      setSelectedLetter(next);
      setQuery('');
      if (next === '') {
        listRef.current?.scrollToOffset({ offset: 0, animated: true });
      }
    },
    [cancelJump, selectedLetter],
  );

  const openSettings = useCallback(() => setSettingsOpen(true), []);
  const closeSettings = useCallback(() => setSettingsOpen(false), []);
  const openAbout = useCallback(() => setAboutOpen(true), []);
  const closeAbout = useCallback(() => setAboutOpen(false), []);

  const openBrand = useCallback(
    (mark: string) => navigation.navigate('Models', { mark }),
    [navigation],
  );

  const renderItem = useCallback<ListRenderItem<SectionRow>>(
    ({ item }) => {
      if (item.type === 'header') {
        return <LetterHeader letter={item.letter} palette={palette} />;
      }
      if (item.type === 'brand') {
        return <BrandCard brand={item.brand} palette={palette} onOpen={openBrand} />;
      }
      return null;
    },
    [palette, openBrand],
  );

  const footer = (
    <View style={[styles.footer, { minHeight: footerMinHeight }]}>
      <Text style={styles.version}>{`Kovalune ${appVersion}`}</Text>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={privacyPolicy.label}
        hitSlop={LINK_HIT_SLOP}
        onPress={openPrivacy}
      >
        <Text style={styles.link}>{privacyPolicy.label}</Text>
      </Pressable>
    </View>
  );

  return (
    <View style={styles.screen}>
      <View style={styles.topArea}>
        <View style={styles.topContent}>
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
              onPress={openSettings}
              style={({ pressed }) => [styles.utilityButton, pressed && styles.pressed]}
            >
              <Text style={styles.utilityText}>{dialogLabels.settings}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={dialogLabels.aboutTitle}
              onPress={openAbout}
              style={({ pressed }) => [styles.utilityButton, pressed && styles.pressed]}
            >
              <Text style={styles.utilityGlyph} aria-hidden>
                i
              </Text>
              <Text style={styles.utilityText}>{dialogLabels.aboutTitle}</Text>
            </Pressable>
          </View>
          <SearchPanel
            value={query}
            onChangeText={onChangeQuery}
            palette={palette}
            placeholder={t('searchBrands')}
            resultText={t('brandCount', { count: filteredBrands.length })}
          />
          {searching ? null : (
            <LetterStrip
              letters={stripLetters}
              selectedLetter={selectedLetter}
              palette={palette}
              onPressLetter={onPressLetter}
            />
          )}
        </View>
      </View>
      <FlatList
        ref={listRef}
        testID="brand-list"
        data={rows}
        keyExtractor={sectionRowKey}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        onScrollToIndexFailed={onScrollToIndexFailed}
        ListEmptyComponent={<EmptyListText text={t('noBrands')} palette={palette} />}
        ListFooterComponent={footer}
        style={styles.list}
        onLayout={onListLayout}
        contentContainerStyle={[styles.listContent, { paddingBottom: bottomPadding }]}
        {...LIST_SETTINGS}
      />
      {dialogsUsed ? (
        <BrandListDialogs
          settingsOpen={settingsOpen}
          aboutOpen={aboutOpen}
          onCloseSettings={closeSettings}
          onCloseAbout={closeAbout}
          palette={palette}
        />
      ) : null}
    </View>
  );
}

const makeStyles = (palette: Palette, layout: ContentLayout) => ({
  ...makeListScreenStyles(palette, layout),
  ...StyleSheet.create({
    utilityRow: { flexDirection: 'row', gap: 10 },
    utilityButton: {
      flex: 1,
      minHeight: layout.isTablet ? 64 : 48,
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
    utilityGlyph: { color: palette.primary, fontSize: 17, fontWeight: '900', fontStyle: 'italic' },
    utilityText: { color: palette.text, fontSize: 15, fontWeight: '700' },
    footer: { alignItems: 'center', gap: 10, paddingTop: 20, paddingBottom: 8 },
    version: { color: palette.muted, fontSize: 13 },
    link: { color: palette.primary, fontSize: 14, fontWeight: '700' },
  }),
});
