import { layoutDirection } from '../i18n';
import type { PartLanguageProps } from './partLanguageProps';

/**
 * A part in another language carries its `lang`, so a screen reader speaks it in that language's
 * voice (English labels inside an Arabic page), and keeps the interface's direction: from the
 * language alone react-native-web would lay the part out in that language's direction. Its texts
 * still keep their own reading order. What lies inside takes the side its texts align to from the
 * language, though: a part that aligns texts to the start holds them in a `DirectionRoot` (the
 * dialogs' sheets).
 */
export function partLanguageProps(language: string | undefined): PartLanguageProps {
  return language === undefined ? {} : { lang: language, dir: layoutDirection };
}
