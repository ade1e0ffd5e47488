import type { LayoutDirection } from '../../i18n';

/**
 * How far a horizontal scroll view has moved away from its start side. Android reports the
 * physical offset from the left edge, where a right-to-left strip ends.
 */
export function scrolledFromStart(
  x: number,
  contentWidth: number,
  viewWidth: number,
  direction: LayoutDirection,
): number {
  return direction === 'rtl' ? contentWidth - viewWidth - x : x;
}
