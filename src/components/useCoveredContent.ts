import type { RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

/**
 * What the app's content needs while a dialog covers it: TalkBack passes over it and everything
 * in it. The dialog is a window of its own that takes every touch, so nothing else is needed.
 */
export function useCoveredContent(_content: RefObject<View | null>, covered: boolean): ViewProps {
  return { importantForAccessibility: covered ? 'no-hide-descendants' : 'auto' };
}
