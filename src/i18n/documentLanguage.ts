import type { LocaleCode } from '../../data/translations';
import type { LayoutDirection } from './layoutDirection';

/** Tells the host page which language the interface speaks and which way it runs; only the web has such a page. */
export function applyDocumentLanguage(_locale: LocaleCode, _direction: LayoutDirection): void {}
