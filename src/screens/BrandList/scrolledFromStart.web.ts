import type { LayoutDirection } from '../../i18n';

/**
 * How far a horizontal scroll view has moved away from its start side. Browsers count a
 * right-to-left box's offset from its right edge, growing negative towards the left.
 */
export function scrolledFromStart(
  x: number,
  _contentWidth: number,
  _viewWidth: number,
  direction: LayoutDirection,
): number {
  return direction === 'rtl' ? -x : x;
}
