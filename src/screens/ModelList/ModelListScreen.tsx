import { useCallback, useMemo, useRef } from 'react';
import { FlatList, ScrollView, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSideInsets } from '../../components/useSideInsets';
import { getMatchingSize, type ModelSummary } from '../../catalog';
import { EmptyListText } from '../../components/EmptyListText';
import { CARD_ROW_HEIGHT } from '../../components/ListCard';
import { LIST_WIDTH_CAPS } from '../../components/contentLayout';
import { LIST_ACCESSIBILITY } from '../../components/listAccessibility';
import { makeListScreenStyles } from '../../components/listScreenStyles';
import { LIST_SETTINGS } from '../../components/listSettings';
import { ModelLetterHeader } from '../../components/ModelLetterHeader';
import { SearchPanel } from '../../components/SearchPanel';
import { PlacedRowCell, RowPlaces } from '../../components/PlacedRowCell';
import { sectionRowKey, type SectionRow } from '../../components/sectionRows';
import { SummaryCard } from '../../components/SummaryCard';
import { useCollapsingTopArea } from '../../components/useCollapsingTopArea';
import { useContentLayout } from '../../components/useContentLayout';
import { useScrollBeforeStart } from '../../components/useScrollBeforeStart';
import { useSideBySide } from '../../components/useSideBySide';
import { t } from '../../i18n';
import { useAppTheme } from '../../theme';
import { textParam, type ScreenProps } from '../routes';
import { useRouteQuery } from '../useRouteQuery';
import { ModelCard } from './ModelCard';
import { useModelSearch } from './useModelSearch';

// Below this much list under the whole top area, the summary scrolls with the list.
const MIN_LIST_HEIGHT = 3 * CARD_ROW_HEIGHT;

/** A brand's models in letter sections, searched by name or tyre size. */
export function ModelListScreen({ navigation, route }: ScreenProps<'Models'>) {
  const mark = textParam(route.params?.mark);
  const { palette } = useAppTheme();
  const layout = useContentLayout(LIST_WIDTH_CAPS);
  const sideBySide = useSideBySide();
  const styles = useMemo(() => makeListScreenStyles(palette, layout), [palette, layout]);
  const insets = useSafeAreaInsets();
  const sideInsets = useSideInsets();

  const [query, setQuery] = useRouteQuery(textParam(route.params?.query));
  const { models, deferredQuery, filteredModels, rows, findOnlyMatch } = useModelSearch(
    mark,
    query,
  );
  const listRef = useRef<FlatList<SectionRow>>(null);
  const top = useCollapsingTopArea(listRef, MIN_LIST_HEIGHT, sideBySide);
  useScrollBeforeStart(listRef);
  const { compact } = top;

  const openModel = useCallback(
    (model: ModelSummary) =>
      navigation.navigate('Pressure', { mark: model.mark, model: model.model }),
    [navigation],
  );
  const openOnlyMatch = useCallback(() => {
    const only = findOnlyMatch(query);
    if (only !== undefined) {
      openModel(only);
    }
  }, [findOnlyMatch, query, openModel]);

  const renderItem = useCallback<ListRenderItem<SectionRow>>(
    ({ item }) => {
      if (item.type === 'header') {
        return <ModelLetterHeader letter={item.letter} palette={palette} compact={compact} />;
      }
      if (item.type === 'model') {
        return (
          <ModelCard
            model={item.model}
            palette={palette}
            // A card redraws only when the size it shows changes, not on every key typed.
            size={getMatchingSize(item.model, deferredQuery)}
            onOpen={openModel}
            compact={compact}
          />
        );
      }
      return null;
    },
    [palette, deferredQuery, openModel, compact],
  );

  const summary = (
    <SummaryCard
      eyebrow={mark ?? ''}
      title={t('chooseModel')}
      subtitle={t('modelCount', { count: models.length })}
      palette={palette}
    />
  );

  return (
    <View
      style={[styles.screen, sideInsets, sideBySide && styles.screenSideBySide]}
      onLayout={top.onScreenLayout}
      testID="model-list-screen"
    >
      {/* Scrolls only beside the list; one element in every arrangement, as on the brand list. */}
      <ScrollView
        style={[styles.topArea, sideBySide && styles.topAreaSideBySide]}
        contentContainerStyle={sideBySide && styles.topAreaContentSideBySide}
        scrollEnabled={sideBySide}
        keyboardShouldPersistTaps="handled"
        onLayout={top.onTopAreaLayout}
      >
        <View
          style={[
            styles.topContent,
            compact && styles.topContentCompact,
            sideBySide && styles.topContentSideBySide,
          ]}
        >
          {/* Both slots keep their places, so the field keeps its focus when the window shrinks. */}
          {top.collapsed ? null : summary}
          <SearchPanel
            value={query}
            onChangeText={setQuery}
            palette={palette}
            placeholder={t('searchModels')}
            resultText={t('modelCount', { count: filteredModels.length })}
            compact={compact}
            onSubmit={openOnlyMatch}
          />
        </View>
      </ScrollView>
      <RowPlaces rows={rows}>
        <FlatList
          ref={listRef}
          data={rows}
          keyExtractor={sectionRowKey}
          renderItem={renderItem}
          CellRendererComponent={PlacedRowCell}
          onScroll={top.onListScroll}
          ListHeaderComponent={
            top.collapsed ? (
              <View
                style={styles.listHeader}
                onLayout={top.onHeaderLayout}
                {...LIST_ACCESSIBILITY.extra}
              >
                {summary}
              </View>
            ) : null
          }
          ListEmptyComponent={<EmptyListText text={t('noModels')} palette={palette} />}
          style={styles.list}
          testID="model-list"
          contentContainerStyle={[styles.listContent, { paddingBottom: 16 + insets.bottom }]}
          {...LIST_SETTINGS}
          {...LIST_ACCESSIBILITY.list}
        />
      </RowPlaces>
    </View>
  );
}
