import { useEffect, type RefObject } from 'react';

/**
 * A list drawn into the page ahead of time can be scrolled before the app takes it over; the app's
 * list learns where it stands only from a scroll, so it would show the rows it first drew, and
 * nothing where the reader scrolled to, until the next one. Once it is the app's, it is told.
 */
export function useScrollBeforeStart(
  list: RefObject<{ getScrollableNode: () => unknown } | null>,
): void {
  useEffect(() => {
    const node = list.current?.getScrollableNode();
    if (node instanceof HTMLElement && (node.scrollTop > 0 || node.scrollLeft > 0)) {
      node.dispatchEvent(new Event('scroll'));
    }
  }, [list]);
}
