import type { LocaleCode } from '../../data/translations';
import { languageTagOf } from './languageTag';

// Unicode's case mapping writes the Armenian ligature "և" as "ԵՒ", the spelling before the
// reform; Armenian today writes it "ԵՎ" in capitals.
const ARMENIAN_EW = /\u0587/g;

/**
 * An interface text in capitals, by the interface language's own rules (Turkish dotted İ,
 * today's Armenian), for headings drawn in capitals.
 */
export function capitalsOf(text: string, locale: LocaleCode): string {
  const tag = languageTagOf(locale);
  const source = locale === 'hy' ? text.replace(ARMENIAN_EW, 'ԵՎ') : text;
  return source.toLocaleUpperCase(tag);
}
