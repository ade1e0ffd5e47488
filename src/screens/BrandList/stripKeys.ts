import type { LayoutDirection } from '../../i18n';

/**
 * The chip a key moves the focus to in the letter strip, or null for a key the strip leaves
 * alone. The arrows follow the reading order, so in a right-to-left interface the left arrow
 * goes on to the next letter; Home and End go to the first and the last.
 */
export function stripIndexForKey(
  key: string,
  index: number,
  count: number,
  direction: LayoutDirection,
): number | null {
  if (count === 0) {
    return null;
  }
  const forward = direction === 'rtl' ? 'ArrowLeft' : 'ArrowRight';
  const back = direction === 'rtl' ? 'ArrowRight' : 'ArrowLeft';
  switch (key) {
    case forward:
      return Math.min(index + 1, count - 1);
    case back:
      return Math.max(index - 1, 0);
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}
