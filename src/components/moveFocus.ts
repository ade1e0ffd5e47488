import { AccessibilityInfo, type View } from 'react-native';

/** Moves the screen reader's focus to an element, where one is running. */
export function moveFocus(target: View | null): void {
  if (target !== null) {
    AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
  }
}
