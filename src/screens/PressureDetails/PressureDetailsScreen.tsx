import { useMemo } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';
import { formatPressure, getPressureRows, type PressureRow } from '../../catalog';
import { PlainListItem } from '../../components/PlainListItem';
import type { ScreenProps } from '../routes';

const keyOf = (row: PressureRow) => row.id;

const renderItem: ListRenderItem<PressureRow> = ({ item }) => (
  <PlainListItem
    title={item.type}
    detail={`${formatPressure(item.front, 'both')} · ${formatPressure(item.rear, 'both')}`}
  />
);

/** A model's tyre sizes with their front and rear pressures. */
export function PressureDetailsScreen({ route }: ScreenProps<'Pressure'>) {
  const mark = route.params?.mark;
  const model = route.params?.model;
  const rows = useMemo(
    () =>
      typeof mark === 'string' && typeof model === 'string' ? getPressureRows(mark, model) : [],
    [mark, model],
  );
  return <FlatList data={rows} keyExtractor={keyOf} renderItem={renderItem} />;
}
