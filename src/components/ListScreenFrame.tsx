import type { ReactElement, ReactNode, RefObject } from 'react';
import {
  FlatList,
  ScrollView,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';
import type { Palette } from '../theme';
import { EmptyListText } from './EmptyListText';
import { LIST_ACCESSIBILITY } from './listAccessibility';
import type { makeListScreenStyles } from './listScreenStyles';
import { LIST_SETTINGS } from './listSettings';
import { PlacedRowCell, RowPlaces } from './PlacedRowCell';
import { sectionRowKey, type SectionRow } from './sectionRows';
import type { useCollapsingTopArea } from './useCollapsingTopArea';
import { useSideInsets } from './useSideInsets';

type Props = {
  readonly palette: Palette;
  readonly styles: ReturnType<typeof makeListScreenStyles>;
  readonly top: ReturnType<typeof useCollapsingTopArea>;
  /** A short landscape window: the top area is a column beside the list. */
  readonly sideBySide: boolean;
  /** Names the screen's parts for tests: `${testID}-screen`, `-top`, `-header` and the list's. */
  readonly testID: string;
  /** The screen's summary: above the search while the window has room for it, else the list's header. */
  readonly lead: ReactNode;
  readonly search: ReactNode;
  /** Under the search while the lead stands above it. */
  readonly underSearch?: ReactNode;
  readonly listRef: RefObject<FlatList<SectionRow> | null>;
  readonly rows: readonly SectionRow[];
  readonly renderItem: ListRenderItem<SectionRow>;
  readonly getItemLayout?: (
    data: ArrayLike<SectionRow> | null | undefined,
    index: number,
  ) => { length: number; offset: number; index: number };
  readonly emptyText: string;
  readonly footer?: ReactElement;
  readonly onListLayout?: (event: LayoutChangeEvent) => void;
  readonly bottomPadding: number;
  /** Drawn after the list: what the screen keeps beside it (measures, dialogs). */
  readonly children?: ReactNode;
};

/**
 * The frame of a list screen: the top area (the screen's summary, its search and what stands
 * under it) and the letter-sectioned list, the summary moved into the list when the window is
 * too short for both and the top area a column beside the list when the window lies on its side.
 */
export function ListScreenFrame({
  palette,
  styles,
  top,
  sideBySide,
  testID,
  lead,
  search,
  underSearch,
  listRef,
  rows,
  renderItem,
  getItemLayout,
  emptyText,
  footer,
  onListLayout,
  bottomPadding,
  children,
}: Props) {
  const sideInsets = useSideInsets();
  return (
    <View
      style={[styles.screen, sideInsets, sideBySide && styles.screenSideBySide]}
      onLayout={top.onScreenLayout}
      testID={`${testID}-screen`}
    >
      {/* Scrolls only beside the list, where a short window may not hold all of it. One element
          in every arrangement, so the field keeps its focus when the window turns. */}
      <ScrollView
        style={[styles.topArea, sideBySide && styles.topAreaSideBySide]}
        contentContainerStyle={sideBySide && styles.topAreaContentSideBySide}
        scrollEnabled={sideBySide}
        keyboardShouldPersistTaps="handled"
        onLayout={top.onTopAreaLayout}
        testID={`${testID}-top`}
      >
        <View
          style={[
            styles.topContent,
            top.compact && styles.topContentCompact,
            sideBySide && styles.topContentSideBySide,
          ]}
        >
          {/* Every slot keeps its place, so the field keeps its focus when the window shrinks. */}
          {top.collapsed ? null : lead}
          {search}
          {top.collapsed ? null : underSearch}
        </View>
      </ScrollView>
      <RowPlaces rows={rows}>
        <FlatList
          ref={listRef}
          testID={testID}
          data={rows}
          keyExtractor={sectionRowKey}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          onScroll={top.onListScroll}
          CellRendererComponent={PlacedRowCell}
          ListHeaderComponent={
            top.collapsed ? (
              <View
                style={styles.listHeader}
                onLayout={top.onHeaderLayout}
                testID={`${testID}-header`}
                {...LIST_ACCESSIBILITY.extra}
              >
                {lead}
              </View>
            ) : null
          }
          ListEmptyComponent={<EmptyListText text={emptyText} palette={palette} />}
          ListFooterComponent={footer}
          style={styles.list}
          onLayout={onListLayout}
          contentContainerStyle={[styles.listContent, { paddingBottom: bottomPadding }]}
          {...LIST_SETTINGS}
          {...LIST_ACCESSIBILITY.list}
        />
      </RowPlaces>
      {children}
    </View>
  );
}
