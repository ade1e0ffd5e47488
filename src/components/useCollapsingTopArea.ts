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
import { listOffsetNow, type ListWithNode } from './listOffsetNow';
import { ScreenDensityContext } from './ScreenDensityContext';

/** What the hook asks of the list: to be scrolled to an offset, and where it stands. */
type ScrollableList = ListWithNode & {
  scrollToOffset: (params: { offset: number; animated?: boolean }) => void;
};

const heightOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.height;

// Rows and section headers of the compact density are this share of the regular ones, so a list
// position scales with them.
const COMPACT_ROW_SCALE = COMPACT_CARD_ROW_HEIGHT / CARD_ROW_HEIGHT;
const rowScale = (compact: boolean) => (compact ? COMPACT_ROW_SCALE : 1);

/** Where the list stood when its arrangement changed: its offset, density and header's height. */
type Shift = { readonly offset: number; readonly compact: boolean; readonly header: number };

/**
 * A list screen's top area stays put above the list wherever the window leaves room for it and at
 * least `minListHeight` of list. In a shorter window (a phone with the keyboard open, a small
 * phone) its upper part moves into the list's header and scrolls away with the rows, so the list
 * never shrinks to nothing. A window laid out side by side (`sideBySide`: a phone on its side)
 * has room for the whole top area beside the list, and never collapses it.
 *
 * A collapsed or side-by-side screen is drawn in the compact density: lower rows and section
 * headers, a tighter top area, and (where the frame around it can) a lower navigation header,
 * whose height the frame gives back to the screen. Whether the top area fits is still judged as
 * for the regular frame, so the density the screen picks never changes the answer.
 *
 * The screen wires four measurements: the screen's height, the top area's height while it is
 * whole, the list's scroll position and the list header's height. When the header comes or goes,
 * or the density changes, the list is moved by the header's height and its rows' offset scaled to
 * the new density, so the rows on screen stay where they were.
 */
export function useCollapsingTopArea(
  listRef: RefObject<ScrollableList | null>,
  minListHeight: number,
  sideBySide = false,
) {
  const frame = useContext(ScreenDensityContext);
  const [tooShort, setTooShort] = useState(false);
  const collapsed = tooShort && !sideBySide;
  const compact = collapsed || sideBySide;
  const [headerHeight, setHeaderHeight] = useState(0);
  // The density the frame gives back its height for, as of the last draw.
  const compactRef = useRef(false);
  const tooShortRef = useRef(false);
  const measures = useRef({ screen: 0, wholeTopArea: 0, listOffset: 0, headerHeight: 0 });
  // The arrangement as of the last draw.
  const shownRef = useRef({ collapsed, compact });
  // Where the list stood when the header came, until the header's height is known.
  const shiftFrom = useRef<Shift | null>(null);

  const moveList = useCallback(
    (offset: number) => {
      measures.current.listOffset = offset;
      listRef.current?.scrollToOffset({ offset, animated: false });
    },
    [listRef],
  );

  const decide = useCallback(() => {
    const { screen, wholeTopArea } = measures.current;
    if (screen <= 0 || wholeTopArea <= 0) {
      return;
    }
    // While compact, the screen holds what the frame gave back; the regular frame would not.
    const regularScreen = screen - (compactRef.current ? frame.reclaimedHeight : 0);
    const next = regularScreen - wholeTopArea < minListHeight;
    if (next !== tooShortRef.current) {
      tooShortRef.current = next;
      setTooShort(next);
    }
  }, [minListHeight, frame.reclaimedHeight]);

  const { onCompactChange } = frame;
  useEffect(() => {
    compactRef.current = compact;
    onCompactChange(compact);
  }, [onCompactChange, compact]);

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

  // Only the whole top area above the list tells whether it fits; once collapsed, or beside the
  // list, the last whole height stands.
  const onTopAreaLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const height = heightOf(event);
      if (height > 0 && !shownRef.current.collapsed && !sideBySide) {
        measures.current.wholeTopArea = height;
        decide();
      }
    },
    [decide, sideBySide],
  );

  const onListScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    measures.current.listOffset = event.nativeEvent.contentOffset.y;
  }, []);

  const rowsOffsetIn = useCallback(
    (shift: Shift, nextCompact: boolean) =>
      (Math.max(0, shift.offset - shift.header) * rowScale(nextCompact)) / rowScale(shift.compact),
    [],
  );

  const onHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const height = heightOf(event);
      if (height <= 0) {
        return;
      }
      measures.current.headerHeight = height;
      setHeaderHeight(height);
      const shift = shiftFrom.current;
      if (shift !== null && shownRef.current.collapsed) {
        shiftFrom.current = null;
        moveList(rowsOffsetIn(shift, shownRef.current.compact) + height);
      }
    },
    [moveList, rowsOffsetIn],
  );

  // Any change of arrangement (the header coming or going, the density changing) moves the list
  // from where it stood in the arrangement it had: at once, or once a new header has its height.
  useLayoutEffect(() => {
    const shown = shownRef.current;
    if (shown.collapsed === collapsed && shown.compact === compact) {
      return;
    }
    shownRef.current = { collapsed, compact };
    const shift: Shift = {
      offset: listOffsetNow(listRef.current, measures.current.listOffset),
      compact: shown.compact,
      header: shown.collapsed ? measures.current.headerHeight : 0,
    };
    if (collapsed) {
      shiftFrom.current = shift;
    } else {
      shiftFrom.current = null;
      moveList(rowsOffsetIn(shift, compact));
    }
  }, [collapsed, compact, moveList, rowsOffsetIn, listRef]);

  return {
    /** The top area's upper part is the list's header. */
    collapsed,
    /** The screen draws in the compact density. */
    compact,
    /** The height the list header adds above the rows; 0 while the top area is whole. */
    leadingHeight: collapsed ? headerHeight : 0,
    onScreenLayout,
    onTopAreaLayout,
    onListScroll,
    onHeaderLayout,
  };
}
