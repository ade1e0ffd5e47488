import { I18n } from 'i18n-js';
import { translations, type LocaleCode, type TranslationMap } from '../../data/translations';

type Table = Readonly<Partial<Record<LocaleCode, Partial<TranslationMap>>>>;

/** A translation lookup over a table: "en" as the default and as the fallback for missing texts. */
export function createTranslationLookup(locale: LocaleCode, table: Table = translations): I18n {
  return new I18n(table, { defaultLocale: 'en', enableFallback: true, locale });
}
