import type { TextStyle, ViewStyle } from 'react-native';

/**
 * Browsers ring a focused input with an "auto" outline, which a zero width does not remove; the
 * field's own border shows focus, so the input has no outline at all. React Native's style type
 * knows no "none", which the browser takes as is.
 */
export const INPUT_FOCUS_STYLE = { outlineStyle: 'none' } as unknown as TextStyle;

/**
 * The focused field is ringed by an outline over its border as well: forced colours (Windows
 * high contrast) draw every border in one colour, so a border's colour alone would not show the
 * focus, but they keep an outline.
 */
export function fieldFocusRing(colour: string): ViewStyle {
  return { outlineStyle: 'solid', outlineWidth: 2, outlineOffset: 0, outlineColor: colour };
}
