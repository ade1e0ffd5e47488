import { Text } from 'react-native';
import { MINIMUM_FONT_SCALE, type FittedTextProps } from './fittedTextShared';

/** One line of text that shrinks its type to fit its box instead of being cut off. */
export function FittedText(props: FittedTextProps) {
  return (
    <Text {...props} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={MINIMUM_FONT_SCALE} />
  );
}
