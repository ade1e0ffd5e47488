import { applyDocumentLanguage } from './documentLanguage.web';

describe('the page language on the web', () => {
  test.each([
    ['en', 'ltr', 'en'],
    ['pt_BR', 'ltr', 'pt-BR'],
    ['es_419', 'ltr', 'es-419'],
    ['zh_TW', 'ltr', 'zh-TW'],
    ['jv-Java', 'ltr', 'jv'],
    ['ar', 'rtl', 'ar'],
  ] as const)('%s sets lang %j and dir %j', (locale, direction, lang) => {
    const documentElement = { lang: '', dir: '' };
    (globalThis as { document?: unknown }).document = { documentElement };
    applyDocumentLanguage(locale, direction);
    expect(documentElement).toEqual({ lang, dir: direction });
    delete (globalThis as { document?: unknown }).document;
  });
});
