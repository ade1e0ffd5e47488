import { useCallback } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';
import { brands, type BrandSummary } from '../../catalog';
import { PlainListItem } from '../../components/PlainListItem';
import type { ScreenProps } from '../routes';

const keyOf = (brand: BrandSummary) => brand.mark;

/** Every brand of the catalog in order; a tap opens the brand's models. */
export function BrandListScreen({ navigation }: ScreenProps<'Brands'>) {
  const renderItem = useCallback<ListRenderItem<BrandSummary>>(
    ({ item }) => (
      <PlainListItem
        title={item.mark}
        detail={`${item.modelCount} · ${item.rowCount}`}
        onPress={() => navigation.navigate('Models', { mark: item.mark })}
      />
    ),
    [navigation],
  );
  return <FlatList data={brands} keyExtractor={keyOf} renderItem={renderItem} />;
}
