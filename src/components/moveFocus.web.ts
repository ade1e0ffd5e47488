import type { View } from 'react-native';

/**
 * Moves the keyboard's focus to an element, leaving the page where it is: the element has been
 * brought into view already, and the browser would scroll it to an edge of the list.
 */
export function moveFocus(target: View | null): void {
  (target as unknown as HTMLElement | null)?.focus({ preventScroll: true });
}
