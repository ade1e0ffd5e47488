import type { TextStyle } from 'react-native';

/**
 * Browsers ring a focused input with an "auto" outline, which a zero width does not remove; the
 * field's own border shows focus, so the input has no outline at all. React Native's style type
 * knows no "none", which the browser takes as is.
 */
export const INPUT_FOCUS_STYLE = { outlineStyle: 'none' } as unknown as TextStyle;
