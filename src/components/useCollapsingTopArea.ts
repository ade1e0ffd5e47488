import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type RefObject,
} from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { CARD_ROW_HEIGHT, COMPACT_CARD_ROW_HEIGHT } from './ListCard';
import { ScreenDensityContext } from './ScreenDensityContext';

/** The one thing the hook asks of the list: to be scrolled to an offset. */
type ScrollableList = {
  scrollToOffset: (params: { offset: number; animated?: boolean }) => void;
};

const heightOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.height;

// Rows and section headers of the compact density are this share of the regular ones, so a list
// position scales with them.
const COMPACT_ROW_SCALE = COMPACT_CARD_ROW_HEIGHT / CARD_ROW_HEIGHT;

/**
 * A list screen's top area stays put above the list wherever the window leaves room for it and at
 * least `minListHeight` of list. In a shorter window (a phone on its side, a small phone with the
 * keyboard open) its upper part moves into the list's header and scrolls away with the rows, so
 * the list never shrinks to nothing.
 *
 * A collapsed screen is drawn in the compact density: lower rows and section headers, a tighter
 * top area, and (where the frame around it can) a lower navigation header, whose height the
 * frame gives back to the screen. Whether the top area fits is still judged as for the regular
 * frame, so the density the screen picks never changes the answer.
 *
 * The screen wires four measurements: the screen's height, the top area's height while it is
 * whole, the list's scroll position and the list header's height. When the header comes or goes,
 * the list is moved by its height and its rows' offset scaled to the new density, so the rows on
 * screen stay where they were.
 */
export function useCollapsingTopArea(
  listRef: RefObject<ScrollableList | null>,
  minListHeight: number,
) {
  const frame = useContext(ScreenDensityContext);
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
    // While compact, the screen holds what the frame gave back; the regular frame would not.
    const regularScreen = screen - (collapsedRef.current ? frame.reclaimedHeight : 0);
    const next = regularScreen - wholeTopArea < minListHeight;
    if (next !== collapsedRef.current) {
      collapsedRef.current = next;
      shiftFrom.current = measures.current.listOffset;
      setCollapsed(next);
    }
  }, [minListHeight, frame.reclaimedHeight]);

  const { onCompactChange } = frame;
  useEffect(() => {
    onCompactChange(collapsed);
  }, [onCompactChange, collapsed]);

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
        listRef.current?.scrollToOffset({
          offset: shiftFrom.current * COMPACT_ROW_SCALE + height,
          animated: false,
        });
        shiftFrom.current = null;
      }
    },
    [listRef],
  );

  useLayoutEffect(() => {
    if (!collapsed && shiftFrom.current !== null) {
      const rowsOffset = Math.max(0, shiftFrom.current - measures.current.headerHeight);
      const offset = rowsOffset / COMPACT_ROW_SCALE;
      shiftFrom.current = null;
      listRef.current?.scrollToOffset({ offset, animated: false });
    }
  }, [collapsed, listRef]);

  return {
    /** The top area's upper part is the list's header, and the screen draws compact. */
    collapsed,
    /** The height the list header adds above the rows; 0 while the top area is whole. */
    leadingHeight: collapsed ? headerHeight : 0,
    onScreenLayout,
    onTopAreaLayout,
    onListScroll,
    onHeaderLayout,
  };
}
