import type { TextStyle, ViewStyle } from 'react-native';

/** What a text input needs so that only its field, not the input itself, shows focus. */
export const INPUT_FOCUS_STYLE: TextStyle = {};

/** What the focused field draws beside its border in the focus colour: the border is enough. */
export function fieldFocusRing(_colour: string): ViewStyle {
  return {};
}
