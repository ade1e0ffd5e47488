/** What the list offers to tell where it stands now, beside its scroll events. */
export type ListWithNode = { getScrollableNode?: () => unknown };

/**
 * Where the list stands now: `reported`, its last scroll event. Native lists report every frame
 * they move, so that is where it stands.
 */
export function listOffsetNow(_list: ListWithNode | null, reported: number): number {
  return reported;
}
