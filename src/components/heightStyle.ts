import { StyleSheet, type ViewStyle } from 'react-native';

const made = new Map<number, ViewStyle>();

/**
 * A style of one fixed height, made once per height: every row of a list shares it, and on the
 * web it is a class of the style sheet like the rest of the row's look, not a style attribute.
 */
export function heightStyle(height: number): ViewStyle {
  let style = made.get(height);
  if (style === undefined) {
    style = StyleSheet.create({ fixed: { height } }).fixed;
    made.set(height, style);
  }
  return style;
}
