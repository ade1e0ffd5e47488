import type { ViewProps } from 'react-native';

/** TalkBack passes over the content, and everything in it, while a dialog covers it. */
export function coveredContentProps(covered: boolean): ViewProps {
  return { importantForAccessibility: covered ? 'no-hide-descendants' : 'auto' };
}
