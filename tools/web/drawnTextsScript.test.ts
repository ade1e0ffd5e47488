/**
 * @jest-environment node
 */
import vm from 'node:vm';
import { BASE_LOCALES } from '../../data/translations';
import { capitalsOf } from '../../src/i18n/capitals';
import { keepCountsWhole } from '../../src/i18n/countText';
import { createTranslationLookup } from '../../src/i18n/createTranslationLookup';
import { languageTagOf } from '../../src/i18n/languageTag';
import { LOCALE_MARKER, TEXTS_PENDING, drawnTextsScript } from './drawnTextsScript';

// A drawn page as the build writes it: texts and a label and a placeholder holding markers, the
// key naming the locale by its marker.
const PAGE = [
  '<div id="root" data-start-screen="⟦locale⟧ phone 640 0badf00d" data-start-texts>',
  '<h2>⟦chooseModel⟧</h2><div>⟦modelCount|count=12⟧</div><div>⟦DIAMETER⟧</div>',
  '<a aria-label="⟦kovalune⟧, back"></a><input placeholder="⟦searchModels⟧" />',
  '</div>',
].join('');

type FakeElement = { attributes: Map<string, string> };

/** Just enough of a page for the script: the root's texts and its elements' attributes. */
function runOn(
  script: string,
  { language, dir, key = true }: { language: string; dir: 'ltr' | 'rtl'; key?: boolean },
) {
  const texts = [
    { data: '⟦chooseModel⟧' },
    { data: '⟦modelCount|count=12⟧' },
    { data: '⟦DIAMETER⟧' },
    { data: 'Orvana' },
  ];
  const link: FakeElement = { attributes: new Map([['aria-label', '⟦kovalune⟧, back']]) };
  const field: FakeElement = { attributes: new Map([['placeholder', '⟦searchModels⟧']]) };
  const root = {
    attributes: new Map<string, string>([[TEXTS_PENDING, '']]),
    getAttribute(name: string) {
      return this.attributes.get(name) ?? null;
    },
    setAttribute(name: string, value: string) {
      this.attributes.set(name, value);
    },
    removeAttribute(name: string) {
      this.attributes.delete(name);
    },
    querySelectorAll(selector: string) {
      const names = [...selector.matchAll(/\[([a-z-]+)\*="⟦"\]/g)].map((match) => match[1]!);
      return [link, field]
        .filter((element) =>
          names.some((name) => element.attributes.get(name)?.includes('⟦') === true),
        )
        .map((element) => ({
          getAttribute: (name: string) => element.attributes.get(name) ?? null,
          setAttribute: (name: string, value: string) => element.attributes.set(name, value),
        }));
    },
  };
  if (key) root.attributes.set('data-start-screen', `${LOCALE_MARKER} phone 640 0badf00d`);
  const documentElement = { lang: '', dir };
  vm.runInNewContext(script, {
    navigator: { languages: [language], language },
    NodeFilter: { SHOW_TEXT: 4 },
    document: {
      documentElement,
      getElementById: (id: string) => (id === 'root' ? root : null),
      createTreeWalker: () => {
        let next = 0;
        return { nextNode: () => texts[next++] ?? null };
      },
    },
  });
  return {
    texts: texts.map((text) => text.data),
    label: link.attributes.get('aria-label'),
    placeholder: field.attributes.get('placeholder'),
    lang: documentElement.lang,
    key: root.attributes.get('data-start-screen'),
    pending: root.attributes.has(TEXTS_PENDING),
  };
}

/** Runs the script over a page whose root holds only `texts`, for a browser of `language`. */
function runInPage(script: string, texts: { data: string }[], language: string) {
  const root = {
    getAttribute: () => null,
    setAttribute: () => {},
    removeAttribute: () => {},
    querySelectorAll: () => [],
  };
  vm.runInNewContext(script, {
    navigator: { languages: [language], language },
    NodeFilter: { SHOW_TEXT: 4 },
    document: {
      documentElement: { lang: '', dir: 'ltr' },
      getElementById: () => root,
      createTreeWalker: () => {
        let next = 0;
        return { nextNode: () => texts[next++] ?? null };
      },
    },
  });
}

describe("a drawn page's texts", () => {
  const script = drawnTextsScript([PAGE]);

  it.each([
    ['de-DE', 'de', 'ltr', 'de'],
    ['ru', 'ru', 'ltr', 'ru'],
    ['ar-EG', 'ar', 'rtl', 'ar'],
    ['tr-TR', 'tr', 'ltr', 'tr'],
    ['pt-BR', 'pt_BR', 'ltr', 'pt-BR'],
    ['xx', 'en', 'ltr', 'en'],
  ] as const)(
    'are the reader’s in %s (%s): texts, counts, capitals, a label and a placeholder',
    (language, locale, dir, lang) => {
      const { t } = createTranslationLookup(locale);
      expect(runOn(script, { language, dir })).toEqual({
        texts: [
          t('chooseModel'),
          // Bound to its words as the app draws it, or the app would find another text there.
          keepCountsWhole(t('modelCount', { count: 12 })),
          capitalsOf(t('diameter'), locale),
          'Orvana',
        ],
        label: `${t('kovalune')}, back`,
        placeholder: t('searchModels'),
        lang,
        key: `${locale} phone 640 0badf00d`,
        pending: false,
      });
    },
  );

  it('leave the key as no app computes it where the page was drawn for the other direction', () => {
    const filled = runOn(script, { language: 'he-IL', dir: 'ltr' });
    expect(filled.key).toBe(`${LOCALE_MARKER} phone 640 0badf00d`);
    // The texts are the reader's all the same, until the app draws its own.
    expect(filled.texts[0]).toBe(createTranslationLookup('he').t('chooseModel'));
    expect(runOn(script, { language: 'en-GB', dir: 'rtl' }).key).toContain(LOCALE_MARKER);
  });

  it.each(BASE_LOCALES)('fill in %s every count as the app draws it', (locale) => {
    const counts = [
      ['modelCount', { count: 627 }],
      ['pressureRows', { count: 4 }],
      ['dataSummary', { rows: 17148, brands: 73 }],
    ] as const;
    const markers = counts.map(
      ([key, values]) =>
        `⟦${key}${Object.entries(values)
          .map(([name, value]) => `|${name}=${value}`)
          .join('')}⟧`,
    );
    const page = `<div id="root">${markers.map((marker) => `<p>${marker}</p>`).join('')}</div>`;
    const texts = markers.map((data) => ({ data }));
    runInPage(drawnTextsScript([page]), texts, languageTagOf(locale));
    const { t } = createTranslationLookup(locale);
    expect(texts.map((text) => text.data)).toEqual(
      counts.map(([key, values]) => keepCountsWhole(t(key, values))),
    );
  });

  it('give a page without a key none', () => {
    expect(runOn(script, { language: 'de', dir: 'ltr', key: false }).key).toBeUndefined();
  });

  it('stop the build where a page holds the marker of no text', () => {
    expect(() => drawnTextsScript([`${PAGE}<p>⟦noSuchText⟧</p>`])).toThrow(/noSuchText/);
  });
});
