import { useCallback, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type FlatList,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { brands, type BrandSummary } from '../../catalog';
import { appVersion } from '../../config/manifest';
import { CARD_ROW_HEIGHT } from '../../components/ListCard';
import { externalLinkProps } from '../../components/externalLinkProps';
import { LetterHeader } from '../../components/LetterHeader';
import { LIST_WIDTH_CAPS, type ContentLayout } from '../../components/contentLayout';
import { LIST_ACCESSIBILITY } from '../../components/listAccessibility';
import { makeListScreenStyles } from '../../components/listScreenStyles';
import { partLanguageProps } from '../../components/partLanguageProps';
import { ListScreenFrame } from '../../components/ListScreenFrame';
import { SearchPanel } from '../../components/SearchPanel';
import { createRowLayout, lastSectionHeight } from '../../components/sectionRowLayout';
import type { SectionRow } from '../../components/sectionRows';
import { MIN_TOUCH_TARGET } from '../../components/touchTarget';
import { useCollapsingTopArea } from '../../components/useCollapsingTopArea';
import { useContentLayout } from '../../components/useContentLayout';
import { useSideBySide } from '../../components/useSideBySide';
import { useReducedMotion } from '../../components/useReducedMotion';
import { useScrollBeforeStart } from '../../components/beforeStart/useScrollBeforeStart';
import { t } from '../../i18n';
import { lazyComponent } from '../../components/lazyComponent';
import { useHasBeenTrue } from '../../components/useHasBeenTrue';
import { useAppTheme, type Palette } from '../../theme';
import { fixedLabelsLanguage } from '../dialogs/dialogLabels';
import { openLink, privacyPolicy } from '../dialogs/links';
import { textParam, type ScreenProps } from '../routes';
import { useRouteQuery } from '../useRouteQuery';
import type { BrandListDialogs as BrandListDialogsType } from './BrandListDialogs';
import { BrandCard } from './BrandCard';
import { BrandCardProbe } from './BrandCardProbe';
import { brandRowHeights, showsBadge } from './brandRowHeights';
import { BrandListIntro } from './BrandListIntro';
import { LetterStrip } from './LetterStrip';
import { useBrandSearch } from './useBrandSearch';
import { JUMP_VIEW_OFFSET, useLetterJump } from './useLetterJump';

// The counts whose line is the widest: every card's row must hold them.
const WIDEST_COUNTS: BrandSummary = {
  mark: brands[0]?.mark ?? '',
  modelCount: brands.reduce((most, brand) => Math.max(most, brand.modelCount), 0),
  rowCount: brands.reduce((most, brand) => Math.max(most, brand.rowCount), 0),
  searchKey: '',
};
const LIST_BOTTOM_PADDING = 16;
// Below this much list under the whole top area, the summary and the buttons scroll with the list.
const MIN_LIST_HEIGHT = 3 * CARD_ROW_HEIGHT;

// The dialogs' modules are evaluated when one first opens, not while the app starts.
const BrandListDialogs = lazyComponent(
  (): typeof BrandListDialogsType =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./BrandListDialogs').BrandListDialogs,
);

const openPrivacy = () => openLink(privacyPolicy.url);
// The privacy link's label is in the dialogs' language, English or Russian.
const privacyLanguage = partLanguageProps(fixedLabelsLanguage);

/** The start screen: the catalog summary, the brand search, the letter strip and every brand. */
export function BrandListScreen({ navigation, route }: ScreenProps<'Brands'>) {
  const { palette } = useAppTheme();
  const layout = useContentLayout(LIST_WIDTH_CAPS);
  const sideBySide = useSideBySide();
  const styles = useMemo(() => makeStyles(palette, layout), [palette, layout]);
  const insets = useSafeAreaInsets();

  const [query, setQuery] = useRouteQuery(textParam(route.params?.query));
  const [selectedLetter, setSelectedLetter] = useState('');
  const [settingsOpen, setSettingsOpen] = useState(false);
  const [aboutOpen, setAboutOpen] = useState(false);
  const dialogsUsed = useHasBeenTrue(settingsOpen || aboutOpen);
  const listRef = useRef<FlatList<SectionRow>>(null);
  const top = useCollapsingTopArea(listRef, MIN_LIST_HEIGHT, sideBySide);
  useScrollBeforeStart(listRef);

  const searching = query.trim() !== '';
  const { deferredQuery, filteredBrands, rows, stripLetters, findOnlyMatch } =
    useBrandSearch(query);
  const { compact } = top;
  // Rows grow with the system's font scale, each the same height, so the layout stays exact.
  const { fontScale } = useWindowDimensions();
  const badge = showsBadge(fontScale);
  // A measurement holds for the density, the badge and the scale it was made at.
  const probeKey = `${compact} ${badge} ${fontScale}`;
  const [probed, setProbed] = useState<{ key: string; row: number | null }>();
  const onProbeMeasured = useCallback(
    (row: number | null) => setProbed({ key: probeKey, row }),
    [probeKey],
  );
  const cardsMeasured = probed?.key === probeKey;
  const measuredRow = cardsMeasured ? probed.row : null;
  const { header: headerHeight, item: itemHeight } = brandRowHeights(
    fontScale,
    compact,
    measuredRow,
  );
  const rowHeights = useMemo(
    () => ({ header: headerHeight, item: itemHeight }),
    [headerHeight, itemHeight],
  );
  const getItemLayout = useMemo(
    () => createRowLayout(rows, rowHeights, top.leadingHeight),
    [rows, rowHeights, top.leadingHeight],
  );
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
            listHeight - JUMP_VIEW_OFFSET - lastSectionHeight(rows, rowHeights) - bottomPadding,
          ),
    [searching, deferredQuery, listHeight, rows, rowHeights, bottomPadding],
  );
  // After a jump the focus moves on to the letter's first brand, so Tab goes on from there and
  // a screen reader reads where the list has landed.
  const [focusMark, setFocusMark] = useState<string | null>(null);
  const focusFirstOfSection = useCallback(
    (headerIndex: number) => {
      const first = rows[headerIndex + 1];
      setFocusMark(first?.type === 'brand' ? first.brand.mark : null);
    },
    [rows],
  );
  const focusTaken = useCallback(() => setFocusMark(null), []);
  // The reader's system setting: no smooth scrolls, the list lands where it goes in one step.
  const reducedMotion = useReducedMotion();
  useLetterJump({
    listRef,
    rows,
    selectedLetter,
    searching,
    deferredQuery,
    measured: listHeight > 0 && cardsMeasured,
    onJump: focusFirstOfSection,
    animated: !reducedMotion,
  });

  const onChangeQuery = useCallback(
    (text: string) => {
      setFocusMark(null);
      setSelectedLetter('');
      setQuery(text);
    },
    [setQuery],
  );

  const onPressLetter = useCallback(
    (letter: string) => {
      setFocusMark(null);
      const next = letter === selectedLetter ? '' : letter;
      setSelectedLetter(next);
      setQuery('');
      if (next === '') {
        listRef.current?.scrollToOffset({ offset: 0, animated: !reducedMotion });
      }
    },
    [selectedLetter, setQuery, reducedMotion],
  );

  const openSettings = useCallback(() => setSettingsOpen(true), []);
  const closeSettings = useCallback(() => setSettingsOpen(false), []);
  const openAbout = useCallback(() => setAboutOpen(true), []);
  const closeAbout = useCallback(() => setAboutOpen(false), []);

  const openBrand = useCallback(
    (mark: string) => navigation.navigate('Models', { mark }),
    [navigation],
  );
  const openOnlyMatch = useCallback(() => {
    const only = findOnlyMatch(query);
    if (only !== undefined) {
      openBrand(only.mark);
    }
  }, [findOnlyMatch, query, openBrand]);

  const renderItem = useCallback<ListRenderItem<SectionRow>>(
    ({ item }) => {
      if (item.type === 'header') {
        return (
          <LetterHeader
            letter={item.letter}
            palette={palette}
            compact={compact}
            height={rowHeights.header}
          />
        );
      }
      if (item.type === 'brand') {
        return (
          <BrandCard
            brand={item.brand}
            palette={palette}
            onOpen={openBrand}
            compact={compact}
            badge={badge}
            rowHeight={rowHeights.item}
            focusRequested={item.brand.mark === focusMark}
            onFocusTaken={focusTaken}
          />
        );
      }
      return null;
    },
    [palette, openBrand, compact, badge, rowHeights, focusMark, focusTaken],
  );

  const footer = (
    <View style={[styles.footer, { minHeight: footerMinHeight }]} {...LIST_ACCESSIBILITY.extra}>
      <Text style={styles.version}>{`Kovalune ${appVersion}`}</Text>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={privacyPolicy.label}
        {...privacyLanguage}
        {...externalLinkProps(privacyPolicy.url, openPrivacy)}
        style={styles.linkTarget}
      >
        <Text style={styles.link}>{privacyPolicy.label}</Text>
      </Pressable>
    </View>
  );

  // Above the search (or beside the list) while the window has room for it, else the list's
  // header: never both.
  const intro = (
    <BrandListIntro
      palette={palette}
      isTablet={layout.isTablet}
      onOpenSettings={openSettings}
      onOpenAbout={openAbout}
    />
  );
  const strip = searching ? null : (
    <LetterStrip
      letters={stripLetters}
      selectedLetter={selectedLetter}
      palette={palette}
      onPressLetter={onPressLetter}
    />
  );

  return (
    <ListScreenFrame
      palette={palette}
      styles={styles}
      top={top}
      sideBySide={sideBySide}
      testID="brand-list"
      lead={intro}
      search={
        <SearchPanel
          value={query}
          onChangeText={onChangeQuery}
          palette={palette}
          placeholder={t('searchBrands')}
          resultText={t('brandCount', { count: filteredBrands.length })}
          resultAccessory={top.collapsed ? strip : null}
          compact={compact}
          onSubmit={openOnlyMatch}
        />
      }
      underSearch={strip}
      listRef={listRef}
      rows={rows}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      emptyText={t('noBrands')}
      footer={footer}
      onListLayout={onListLayout}
      bottomPadding={bottomPadding}
    >
      <BrandCardProbe
        brand={WIDEST_COUNTS}
        palette={palette}
        compact={compact}
        badge={badge}
        contentStyle={styles.listContent}
        onMeasured={onProbeMeasured}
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
    </ListScreenFrame>
  );
}

/**
 * The shared list styles supply the screen, top area and list entries used above. The local ones
 * are spread second, so a local entry would win over a shared one of the same name.
 */
const makeStyles = (palette: Palette, layout: ContentLayout) => ({
  ...makeListScreenStyles(palette, layout),
  ...StyleSheet.create({
    footer: { alignItems: 'center', gap: 2, paddingTop: 20, paddingBottom: 8 },
    version: { color: palette.muted, fontSize: 13 },
    // The link's box reaches a fingertip's size around its text without looking any larger.
    linkTarget: { minHeight: MIN_TOUCH_TARGET, justifyContent: 'center', paddingHorizontal: 8 },
    link: { color: palette.primary, fontSize: 14, fontWeight: '700' },
  }),
});
