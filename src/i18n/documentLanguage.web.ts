import type { LocaleCode } from '../../data/translations';

// Our codes join region and language with "_"; a page's lang wants a BCP 47 tag. The Javanese
// texts are written in Latin letters, so the script subtag of "jv-Java" would mislead.
function toLanguageTag(locale: LocaleCode): string {
  return locale === 'jv-Java' ? 'jv' : locale.replace('_', '-');
}

export function applyDocumentLanguage(locale: LocaleCode): void {
  if (typeof document !== 'undefined') {
    document.documentElement.lang = toLanguageTag(locale);
  }
}
