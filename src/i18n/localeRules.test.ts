import fc from 'fast-check';
import { BASE_LOCALES } from '../../data/translations';
import { LOCALE_RULES, localeByRules } from './localeRules';
import { resolveDeviceLocale } from './resolveDeviceLocale';

// Pieces a browser's language tag is made of: every language with a rule of its own, legacy and
// made-up ones, regions and scripts that decide a locale and some that do not, and pieces of the
// lengths the reading tells apart (one, three and five or more characters).
const language = fc.oneof(
  fc.constantFrom(...BASE_LOCALES.filter((code) => /^[a-z]+$/.test(code))),
  fc.constantFrom('pt', 'zh', 'es', 'nb', 'nn', 'jv', 'tl', 'in', 'iw', 'ji', 'e', 'esp', 'zho'),
  fc.string({ unit: fc.constantFrom('a', 'q', 'x', 'z', '4'), minLength: 1, maxLength: 4 }),
);
const piece = fc.oneof(
  fc.constantFrom('BR', 'PT', 'TW', 'HK', 'MO', 'CN', 'US', '419', '4190', '41', 'x'),
  fc.constantFrom('Hant', 'Hans', 'Latn', 'Java', 'hant1', 'han'),
  fc.string({ unit: fc.constantFrom('a', 'b', '1', '9', '4'), minLength: 1, maxLength: 6 }),
);
const separator = fc.constantFrom('-', '_', '--', '-_');
const recase = (text: string, flips: boolean[]) =>
  [...text].map((char, index) => (flips[index] ? char.toUpperCase() : char.toLowerCase())).join('');
const tag = fc
  .tuple(
    fc.constantFrom('', '-', '_'),
    language,
    fc.array(fc.tuple(separator, piece), { maxLength: 4 }),
    fc.array(fc.boolean(), { minLength: 40, maxLength: 40 }),
  )
  .map(([lead, first, rest, flips]) =>
    recase(lead + first + rest.map(([sep, part]) => sep + part).join(''), flips),
  );

describe('the locale rules', () => {
  test('pick the locale resolveDeviceLocale picks for any language tag', () => {
    fc.assert(
      fc.property(tag, (languageTag) => {
        expect(localeByRules(languageTag)).toBe(resolveDeviceLocale(languageTag));
      }),
      { numRuns: 20_000 },
    );
  });

  test('read the first language of an Accept-Language header, whatever follows it', () => {
    fc.assert(
      fc.property(
        tag,
        fc.constantFrom('', ',en;q=0.9', ';q=0.8, de', ' , zh-TW', ';q=1,es-419;q=0.5'),
        (first, rest) => {
          expect(localeByRules(first + rest)).toBe(resolveDeviceLocale(first));
        },
      ),
      { numRuns: 5_000 },
    );
  });

  test.each([
    ['de-DE,de;q=0.9,en;q=0.8', 'de'],
    ['  ru', 'ru'],
    ['es-419,es;q=0.9', 'es_419'],
    ['es-ES', 'es'],
    ['pt-BR', 'pt_BR'],
    ['pt', 'pt_PT'],
    ['zh-Hant-TW', 'zh_TW'],
    ['zh-HK', 'zh_TW'],
    ['zh-CN,zh;q=0.9', 'zh_CN'],
    ['nb-NO', 'no'],
    ['iw', 'he'],
    ['ar-EG', 'ar'],
    ['*', 'en'],
    ['', 'en'],
    ['xx-YY, de', 'en'],
  ])('%j gives %s', (header, locale) => {
    expect(localeByRules(header)).toBe(locale);
  });

  test('name every interface locale, each found by its own tag', () => {
    const named = new Set(LOCALE_RULES.map(([, locale]) => locale));
    for (const locale of BASE_LOCALES.filter((code) => code !== 'en')) {
      expect(named).toContain(locale);
    }
  });
});
