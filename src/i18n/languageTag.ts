import type { LocaleCode } from '../../data/translations';

/**
 * The BCP 47 tag of an interface locale, for whatever takes a tag (a page's `lang`, case
 * mapping). Our codes join region and language with "_". The Javanese texts are written in Latin
 * letters, so the script subtag of "jv-Java" would mislead.
 */
export function languageTagOf(locale: LocaleCode): string {
  return locale === 'jv-Java' ? 'jv' : locale.replace('_', '-');
}
