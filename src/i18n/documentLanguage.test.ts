import { applyDocumentLanguage } from './documentLanguage.web';

describe('the page language on the web', () => {
  test.each([
    ['en', 'en'],
    ['pt_BR', 'pt-BR'],
    ['es_419', 'es-419'],
    ['zh_TW', 'zh-TW'],
    ['jv-Java', 'jv'],
  ] as const)('%s sets lang %j', (locale, lang) => {
    const documentElement = { lang: '' };
    (globalThis as { document?: unknown }).document = { documentElement };
    applyDocumentLanguage(locale);
    expect(documentElement.lang).toBe(lang);
    delete (globalThis as { document?: unknown }).document;
  });
});
