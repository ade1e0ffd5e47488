import { useCallback, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { layoutDirection, type LayoutDirection } from '../../i18n';
import { scrolledFromStart } from './scrolledFromStart';

type Hidden = { readonly start: boolean; readonly end: boolean };

const NONE_HIDDEN: Hidden = { start: false, end: false };
// Sub-pixel rounding must not count as a chip out of view.
const TOLERANCE = 1;

/**
 * Whether a horizontal strip has content out of view before its start or past its end, from its
 * width, its content's width and its scroll position. Changes only when one of the two flips.
 */
export function useStripOverflow(direction: LayoutDirection = layoutDirection) {
  const [hidden, setHidden] = useState<Hidden>(NONE_HIDDEN);
  // No scroll reported yet: the strip rests at its start, whichever edge that is.
  const measures = useRef<{ width: number; content: number; x: number | null }>({
    width: 0,
    content: 0,
    x: null,
  });

  const update = useCallback(() => {
    const { width, content, x } = measures.current;
    const scrolled = x === null ? 0 : scrolledFromStart(x, content, width, direction);
    const start = width > 0 && scrolled > TOLERANCE;
    const end = width > 0 && content - width - scrolled > TOLERANCE;
    setHidden((last) => (last.start === start && last.end === end ? last : { start, end }));
  }, [direction]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      measures.current.width = event.nativeEvent.layout.width;
      update();
    },
    [update],
  );
  const onContentSizeChange = useCallback(
    (width: number) => {
      measures.current.content = width;
      update();
    },
    [update],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      measures.current.x = event.nativeEvent.contentOffset.x;
      update();
    },
    [update],
  );

  return { hidden, onLayout, onContentSizeChange, onScroll };
}
