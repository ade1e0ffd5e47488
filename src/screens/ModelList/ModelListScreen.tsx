import { useCallback, useMemo, useRef } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { getMatchingSize, type ModelSummary } from '../../catalog';
import { EmptyListText } from '../../components/EmptyListText';
import { CARD_ROW_HEIGHT } from '../../components/ListCard';
import { LIST_WIDTH_CAPS } from '../../components/contentLayout';
import { makeListScreenStyles } from '../../components/listScreenStyles';
import { LIST_SETTINGS } from '../../components/listSettings';
import { ModelLetterHeader } from '../../components/ModelLetterHeader';
import { SearchPanel } from '../../components/SearchPanel';
import { sectionRowKey, type SectionRow } from '../../components/sectionRows';
import { SummaryCard } from '../../components/SummaryCard';
import { useCollapsingTopArea } from '../../components/useCollapsingTopArea';
import { useContentLayout } from '../../components/useContentLayout';
import { useScrollBeforeStart } from '../../components/useScrollBeforeStart';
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
  const styles = useMemo(() => makeListScreenStyles(palette, layout), [palette, layout]);
  const insets = useSafeAreaInsets();

  const [query, setQuery] = useRouteQuery(textParam(route.params?.query));
  const { models, deferredQuery, filteredModels, rows, findOnlyMatch } = useModelSearch(
    mark,
    query,
  );
  const listRef = useRef<FlatList<SectionRow>>(null);
  const top = useCollapsingTopArea(listRef, MIN_LIST_HEIGHT);
  useScrollBeforeStart(listRef);
  const compact = top.collapsed;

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
    <View style={styles.screen} onLayout={top.onScreenLayout}>
      <View style={styles.topArea} onLayout={top.onTopAreaLayout}>
        <View style={[styles.topContent, compact && styles.topContentCompact]}>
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
      </View>
      <FlatList
        ref={listRef}
        data={rows}
        keyExtractor={sectionRowKey}
        renderItem={renderItem}
        onScroll={top.onListScroll}
        ListHeaderComponent={
          top.collapsed ? (
            <View style={styles.listHeader} onLayout={top.onHeaderLayout}>
              {summary}
            </View>
          ) : null
        }
        ListEmptyComponent={<EmptyListText text={t('noModels')} palette={palette} />}
        style={styles.list}
        testID="model-list"
        contentContainerStyle={[styles.listContent, { paddingBottom: 16 + insets.bottom }]}
        {...LIST_SETTINGS}
      />
    </View>
  );
}
