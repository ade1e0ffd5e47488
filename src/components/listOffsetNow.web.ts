import type { ListWithNode } from './listOffsetNow';

/**
 * Where the list stands now, read from the page: react-native-web tells a scroll's last position
 * only a tenth of a second after it stops, so a window turned within it would be placed from
 * where the list stood before its last move (a jump just made, say). `reported` where the list
 * has no node yet.
 */
export function listOffsetNow(list: ListWithNode | null, reported: number): number {
  const node = list?.getScrollableNode?.();
  return node instanceof HTMLElement ? node.scrollTop : reported;
}
