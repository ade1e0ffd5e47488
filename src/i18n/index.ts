import type { LocaleCode, TranslationKey } from '../../data/translations';
import { capitalsOf } from './capitals';
import { createTranslationLookup } from './createTranslationLookup';
import { applyDocumentLanguage } from './documentLanguage';
import { languageTagOf } from './languageTag';
import { layoutDirectionOf, type LayoutDirection } from './layoutDirection';
import { firstPreferredLocale } from './preferredLocale';
import { resolveDeviceLocale } from './resolveDeviceLocale';

export { BASE_LOCALES, TRANSLATION_KEYS, translations } from '../../data/translations';
export type { LocaleCode, TranslationKey } from '../../data/translations';
export type { LayoutDirection } from './layoutDirection';
export { resolveDeviceLocale } from './resolveDeviceLocale';

/** The interface locale, resolved once when the app starts; a later change is not followed. */
export const currentLocale: LocaleCode = resolveDeviceLocale(firstPreferredLocale());

/** The interface language as a BCP 47 tag. */
export const languageTag: string = languageTagOf(currentLocale);

/** Which way the interface runs, from its locale. */
export const layoutDirection: LayoutDirection = layoutDirectionOf(currentLocale);

/** The app's one translation lookup. */
export const i18n = createTranslationLookup(currentLocale);

applyDocumentLanguage(currentLocale, layoutDirection);

export type TranslationCounts = { count?: number; rows?: number; brands?: number };

/**
 * The current locale's text for a key, with counts filled in by name as bare numbers. The texts
 * have no plural forms, so a count never picks another text.
 */
export function t(key: TranslationKey, counts?: TranslationCounts): string {
  return i18n.t(key, counts);
}

/** An interface text in capitals, by the interface language's rules. */
export function capitals(text: string): string {
  return capitalsOf(text, currentLocale);
}
