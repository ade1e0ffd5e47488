import type { LocaleCode } from '../../data/translations';
import { languageTagOf } from './languageTag';
import type { LayoutDirection } from './layoutDirection';

export function applyDocumentLanguage(locale: LocaleCode, direction: LayoutDirection): void {
  if (typeof document !== 'undefined') {
    document.documentElement.lang = languageTagOf(locale);
    document.documentElement.dir = direction;
  }
}
