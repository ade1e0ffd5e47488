import { getLocales } from 'react-native-localize';
import type { LocaleCode, TranslationKey } from '../../data/translations';
import { createTranslationLookup } from './createTranslationLookup';
import { applyDocumentLanguage } from './documentLanguage';
import { resolveDeviceLocale } from './resolveDeviceLocale';

export { BASE_LOCALES, TRANSLATION_KEYS, translations } from '../../data/translations';
export type { LocaleCode, TranslationKey } from '../../data/translations';
export { resolveDeviceLocale } from './resolveDeviceLocale';

function firstPreferredLocale(): unknown {
  try {
    return getLocales()[0];
  } catch {
    return undefined;
  }
}

/** The interface locale, resolved once when the app starts; a later change is not followed. */
export const currentLocale: LocaleCode = resolveDeviceLocale(firstPreferredLocale());

/** The app's one translation lookup. */
export const i18n = createTranslationLookup(currentLocale);

applyDocumentLanguage(currentLocale);

export type TranslationCounts = { count?: number; rows?: number; brands?: number };

/**
 * The current locale's text for a key, with counts filled in by name as bare numbers. The texts
 * have no plural forms, so a count never picks another text.
 */
export function t(key: TranslationKey, counts?: TranslationCounts): string {
  return i18n.t(key, counts);
}
