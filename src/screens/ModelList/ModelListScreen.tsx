import { useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';
import { getModels, type ModelSummary } from '../../catalog';
import { PlainListItem } from '../../components/PlainListItem';
import type { ScreenProps } from '../routes';

const keyOf = (model: ModelSummary) => model.model;

/** A brand's models; a tap opens the model's pressure table. */
export function ModelListScreen({ navigation, route }: ScreenProps<'Models'>) {
  const mark = route.params?.mark;
  const models = useMemo(() => (typeof mark === 'string' ? getModels(mark) : []), [mark]);
  const renderItem = useCallback<ListRenderItem<ModelSummary>>(
    ({ item }) => (
      <PlainListItem
        title={item.model}
        detail={item.sampleType}
        onPress={() => navigation.navigate('Pressure', { mark: item.mark, model: item.model })}
      />
    ),
    [navigation],
  );
  return <FlatList data={models} keyExtractor={keyOf} renderItem={renderItem} />;
}
