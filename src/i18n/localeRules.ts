import { BASE_LOCALES, type LocaleCode } from '../../data/translations';

/**
 * `resolveDeviceLocale` of a language tag, written as an ordered list of regular expressions, so
 * that whatever cannot run the app's code picks the interface locale the app will pick: our
 * server and the service worker (JavaScript), and nginx (PCRE) in the configuration the build
 * writes, each choosing the start page drawn in the reader's language. Each pattern is matched,
 * ignoring case, at the start of an Accept-Language header or of a browser's first language; the
 * first that matches names the locale, and none gives "en". A tag's pieces are split at "-" or
 * "_"; the first piece is the language, the first later piece of two characters (or "419") the
 * region, the first of four the script, as resolveDeviceLocale reads them. localeRules.test.ts
 * holds the two to the same answers.
 */
export type LocaleRule = readonly [pattern: string, locale: LocaleCode];

// Characters of one piece of a tag: anything but the separators and what ends a tag in a header.
const PIECE = '[^-_\\s,;]';
const PIECE_ENDS = `(?!${PIECE})`;
const SEPARATORS = '[-_]+';

const language = (code: string) => `^\\s*[-_]*(?:${code})${PIECE_ENDS}`;
// Pieces before the region that cannot be one: a single character, or three or more that are
// not "419".
const NOT_REGION = `(?:${PIECE}${PIECE_ENDS}|(?!419${PIECE_ENDS})${PIECE}{3,})`;
const region = (code: string) =>
  `(?:${SEPARATORS}${NOT_REGION})*${SEPARATORS}(?:${code})${PIECE_ENDS}`;
const NOT_SCRIPT = `(?:${PIECE}{1,3}${PIECE_ENDS}|${PIECE}{5,})`;
const script = (code: string) =>
  `(?:${SEPARATORS}${NOT_SCRIPT})*${SEPARATORS}(?:${code})${PIECE_ENDS}`;

const SPECIAL_LANGUAGES = new Set(['es', 'pt', 'zh', 'jv', 'nb', 'nn', 'tl', 'in', 'iw', 'ji']);

/** The locales whose code is a language alone, each found by its language. */
const PLAIN_LOCALES = BASE_LOCALES.filter(
  (locale) => /^[a-z]+$/.test(locale) && !SPECIAL_LANGUAGES.has(locale),
);

export const LOCALE_RULES: readonly LocaleRule[] = [
  // Older codes of three languages.
  [language('in'), 'id'],
  [language('iw'), 'he'],
  [language('ji'), 'yi'],
  [language('es') + region('419'), 'es_419'],
  [language('es'), 'es'],
  [language('pt') + region('BR'), 'pt_BR'],
  [language('pt'), 'pt_PT'],
  [language('zh') + script('hant'), 'zh_TW'],
  [language('zh') + region('TW|HK|MO'), 'zh_TW'],
  [language('zh'), 'zh_CN'],
  [language('jv'), 'jv-Java'],
  [language('nb|nn'), 'no'],
  [language('tl'), 'fil'],
  ...PLAIN_LOCALES.map((locale): LocaleRule => [language(locale), locale]),
];

const compiled = LOCALE_RULES.map(
  ([pattern, locale]) => [new RegExp(pattern, 'i'), locale] as const,
);

/** The interface locale the rules pick for a header's (or a browser's) languages. */
export function localeByRules(languages: string): LocaleCode {
  return compiled.find(([pattern]) => pattern.test(languages))?.[1] ?? 'en';
}
