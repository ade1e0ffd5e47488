import type { TextProps } from 'react-native';

// Shared by both variants of FittedText; apart from them, since a variant importing its own base
// name would resolve to itself.

export type FittedTextProps = Omit<TextProps, 'numberOfLines' | 'adjustsFontSizeToFit'> & {
  readonly children: string;
};

/** The smallest share of its size a fitted text may shrink to. */
export const MINIMUM_FONT_SCALE = 0.6;
