import type { LocaleCode } from '../../data/translations';

export type LayoutDirection = 'ltr' | 'rtl';

/** The interface locales whose script runs from right to left: Arabic, Persian, Hebrew, Urdu, Yiddish. */
export const RIGHT_TO_LEFT_LOCALES: ReadonlySet<LocaleCode> = new Set<LocaleCode>([
  'ar',
  'fa',
  'he',
  'ur',
  'yi',
]);

/**
 * Which way the interface is laid out: decided by the interface locale, never by the browser or
 * the device, so the texts and the layout always agree.
 */
export function layoutDirectionOf(locale: LocaleCode): LayoutDirection {
  return RIGHT_TO_LEFT_LOCALES.has(locale) ? 'rtl' : 'ltr';
}
