import { useCallback, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** The one thing the hook asks of the list: to be scrolled to an offset. */
type ScrollableList = {
  scrollToOffset: (params: { offset: number; animated?: boolean }) => void;
};

const heightOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.height;

/**
 * A list screen's top area stays put above the list wherever the window leaves room for it and at
 * least `minListHeight` of list. In a shorter window (a phone on its side, a small phone with the
 * keyboard open) its upper part moves into the list's header and scrolls away with the rows, so
 * the list never shrinks to nothing.
 *
 * The screen wires four measurements: the screen's height, the top area's height while it is
 * whole, the list's scroll position and the list header's height. When the header comes or goes,
 * the list is moved by its height, so the rows on screen stay where they were.
 */
export function useCollapsingTopArea(
  listRef: RefObject<ScrollableList | null>,
  minListHeight: number,
) {
  const [collapsed, setCollapsed] = useState(false);
  const [headerHeight, setHeaderHeight] = useState(0);
  const collapsedRef = useRef(false);
  const measures = useRef({ screen: 0, wholeTopArea: 0, listOffset: 0, headerHeight: 0 });
  // Where the list stood when the header came or went, until the list has been moved for it.
  const shiftFrom = useRef<number | null>(null);

  const decide = useCallback(() => {
    const { screen, wholeTopArea } = measures.current;
    if (screen <= 0 || wholeTopArea <= 0) {
      return;
    }
    const next = screen - wholeTopArea < minListHeight;
    if (next !== collapsedRef.current) {
      collapsedRef.current = next;
      shiftFrom.current = measures.current.listOffset;
      setCollapsed(next);
    }
  }, [minListHeight]);

  // A screen covered by another is hidden from layout on the web and reports no height.
  const onScreenLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const height = heightOf(event);
      if (height > 0) {
        measures.current.screen = height;
        decide();
      }
    },
    [decide],
  );

  // Only the whole top area tells whether it fits; once collapsed, the last whole height stands.
  const onTopAreaLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const height = heightOf(event);
      if (height > 0 && !collapsedRef.current) {
        measures.current.wholeTopArea = height;
        decide();
      }
    },
    [decide],
  );

  const onListScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    measures.current.listOffset = event.nativeEvent.contentOffset.y;
  }, []);

  const onHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const height = heightOf(event);
      if (height <= 0) {
        return;
      }
      measures.current.headerHeight = height;
      setHeaderHeight(height);
      if (shiftFrom.current !== null && collapsedRef.current) {
        listRef.current?.scrollToOffset({ offset: shiftFrom.current + height, animated: false });
        shiftFrom.current = null;
      }
    },
    [listRef],
  );

  useLayoutEffect(() => {
    if (!collapsed && shiftFrom.current !== null) {
      const offset = Math.max(0, shiftFrom.current - measures.current.headerHeight);
      shiftFrom.current = null;
      listRef.current?.scrollToOffset({ offset, animated: false });
    }
  }, [collapsed, listRef]);

  return {
    collapsed,
    /** The height the list header adds above the rows; 0 while the top area is whole. */
    leadingHeight: collapsed ? headerHeight : 0,
    onScreenLayout,
    onTopAreaLayout,
    onListScroll,
    onHeaderLayout,
  };
}
