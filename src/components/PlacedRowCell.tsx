import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { View, type CellRendererProps, type ViewProps } from 'react-native';
import { LIST_ACCESSIBILITY } from './listAccessibility';
import { rowPlaces, type RowPlace } from './rowPlaces';
import type { SectionRow } from './sectionRows';

const RowPlacesContext = createContext<ReadonlyMap<SectionRow, RowPlace>>(new Map());

/** Gives the cells of the list inside it the places of `rows`, the rows the list shows. */
export function RowPlaces({
  rows,
  children,
}: {
  readonly rows: readonly SectionRow[];
  readonly children: ReactNode;
}) {
  const places = useMemo(() => rowPlaces(rows), [rows]);
  return <RowPlacesContext.Provider value={places}>{children}</RowPlacesContext.Provider>;
}

/**
 * The list's own cell around a row (its style and layout report passed on as they come), which
 * also tells the row's place among the rows of its kind.
 */
export function PlacedRowCell({
  item,
  style,
  onLayout,
  onFocusCapture,
  children,
}: CellRendererProps<SectionRow>) {
  const place = useContext(RowPlacesContext).get(item);
  // The list's own cell takes the focus handler too, which React Native's view types leave out.
  const cellProps = { style, onLayout, onFocusCapture } as ViewProps;
  return (
    <View {...cellProps} {...LIST_ACCESSIBILITY.row(place)}>
      {children}
    </View>
  );
}
