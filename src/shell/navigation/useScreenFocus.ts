import { useRef, type RefObject } from 'react';
import type { View } from 'react-native';

/** The one thing the seam asks of a screen's navigation: its focus event. */
export type FocusEvents = {
  addListener: (type: 'focus', listener: () => void) => () => void;
};

/**
 * Moves the keyboard's focus when a screen opens or is shown again, for the frame whose ref it
 * returns. The platforms' screen readers move their own focus to a screen that opens: nothing
 * to do here.
 */
export function useScreenFocus(_navigation: FocusEvents): RefObject<View | null> {
  return useRef<View>(null);
}
