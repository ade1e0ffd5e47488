import type { LocaleCode } from '../../data/translations';
import { languageTagOf } from './languageTag';

// Unicode's case mapping writes the Armenian ligature "և" as "ԵՒ", the spelling before the
// reform; Armenian today writes it "ԵՎ" in capitals.
const ARMENIAN_EW = /\u0587/g;
// Georgian has one case in running text: Unicode maps its letters to Mtavruli, which browsers
// leave alone where a style sheet asks for capitals, and which many fonts lack. Headings keep
// the letters as they are written, so every heading follows one rule on every platform.
const MTAVRULI = /[\u1c90-\u1cba\u1cbd-\u1cbf]/gu;
const MTAVRULI_TO_MKHEDRULI = 0x10d0 - 0x1c90;

/**
 * An interface text in capitals, by the interface language's own rules (Turkish dotted İ,
 * today's Armenian, Georgian in its ordinary letters), for headings drawn in capitals.
 */
export function capitalsOf(text: string, locale: LocaleCode): string {
  const tag = languageTagOf(locale);
  const source = locale === 'hy' ? text.replace(ARMENIAN_EW, 'ԵՎ') : text;
  return source
    .toLocaleUpperCase(tag)
    .replace(MTAVRULI, (letter) =>
      String.fromCodePoint(letter.codePointAt(0)! + MTAVRULI_TO_MKHEDRULI),
    );
}
