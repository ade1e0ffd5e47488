import type { LocaleCode } from '../../data/translations';

/** Tells the host page which language the interface speaks; only the web has such a page. */
export function applyDocumentLanguage(_locale: LocaleCode): void {}
