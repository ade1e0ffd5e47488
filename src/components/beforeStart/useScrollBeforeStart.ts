import type { RefObject } from 'react';

/** Where a list stands before the app draws it: at its start, except on the web (see .web.ts). */
export function useScrollBeforeStart(
  _list: RefObject<{ getScrollableNode: () => unknown } | null>,
): void {}
