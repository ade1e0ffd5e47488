import { useCallback, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

type Hidden = { readonly start: boolean; readonly end: boolean };

const NONE_HIDDEN: Hidden = { start: false, end: false };
// Sub-pixel rounding must not count as a chip out of view.
const TOLERANCE = 1;

/**
 * Whether a horizontal strip has content out of view before its start or past its end, from its
 * width, its content's width and its scroll position. Changes only when one of the two flips.
 */
export function useStripOverflow() {
  const [hidden, setHidden] = useState<Hidden>(NONE_HIDDEN);
  const measures = useRef({ width: 0, content: 0, x: 0 });

  const update = useCallback(() => {
    const { width, content, x } = measures.current;
    const start = width > 0 && x > TOLERANCE;
    const end = width > 0 && content - width - x > TOLERANCE;
    setHidden((last) => (last.start === start && last.end === end ? last : { start, end }));
  }, []);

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
