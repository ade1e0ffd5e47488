import { useCallback, useMemo, useRef } from 'react';
import type { FlatList, ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { getMatchingSize, type ModelSummary } from '../../catalog';
import { CARD_ROW_HEIGHT } from '../../components/ListCard';
import { LIST_WIDTH_CAPS } from '../../components/contentLayout';
import { makeListScreenStyles } from '../../components/listScreenStyles';
import { ModelLetterHeader } from '../../components/ModelLetterHeader';
import { ListScreenFrame } from '../../components/ListScreenFrame';
import { SearchPanel } from '../../components/SearchPanel';
import type { SectionRow } from '../../components/sectionRows';
import { SummaryCard } from '../../components/SummaryCard';
import { useCollapsingTopArea } from '../../components/useCollapsingTopArea';
import { useContentLayout } from '../../components/useContentLayout';
import { useScrollBeforeStart } from '../../components/beforeStart/useScrollBeforeStart';
import { useSideBySide } from '../../components/useSideBySide';
import { t } from '../../i18n';
import { useAppTheme } from '../../theme';
import { textParam, type ScreenProps } from '../routes';
import { useRouteQuery } from '../useRouteQuery';
import { ModelCard } from './ModelCard';
import { useModelSearch } from './useModelSearch';

const LIST_BOTTOM_PADDING = 16;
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
    <ListScreenFrame
      palette={palette}
      styles={styles}
      top={top}
      sideBySide={sideBySide}
      testID="model-list"
      lead={summary}
      search={
        <SearchPanel
          value={query}
          onChangeText={setQuery}
          palette={palette}
          placeholder={t('searchModels')}
          resultText={t('modelCount', { count: filteredModels.length })}
          compact={compact}
          onSubmit={openOnlyMatch}
        />
      }
      listRef={listRef}
      rows={rows}
      renderItem={renderItem}
      emptyText={t('noModels')}
      bottomPadding={LIST_BOTTOM_PADDING + insets.bottom}
    />
  );
}
