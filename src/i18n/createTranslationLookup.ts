import {
  translations,
  type LocaleCode,
  type TranslationKey,
  type TranslationMap,
} from '../../data/translations';

type Table = Readonly<Partial<Record<LocaleCode, Partial<TranslationMap>>>>;

/** Named whole numbers for a text's placeholders, such as `count` for "%{count}". */
export type TranslationValues = Readonly<Record<string, number>>;

export type TranslationLookup = {
  readonly locale: LocaleCode;
  readonly defaultLocale: LocaleCode;
  /** The locale's text for a key, each "%{name}" replaced by the number passed as `name`. */
  readonly t: (key: TranslationKey, values?: TranslationValues) => string;
};

const DEFAULT_LOCALE: LocaleCode = 'en';
const PLACEHOLDER = /%\{([^{}]*)\}/g;

/**
 * A translation lookup over a table: "en" as the default and as the fallback for a text the
 * locale lacks. Placeholders are matched by name, so a text may name them in any order; the
 * texts have no plural forms, so a count never picks another text. A key no locale has reads as
 * itself, and a placeholder given no value stays as written.
 */
export function createTranslationLookup(
  locale: LocaleCode,
  table: Table = translations,
): TranslationLookup {
  const current = table[locale] ?? {};
  const fallback = table[DEFAULT_LOCALE] ?? {};
  const t = (key: TranslationKey, values?: TranslationValues): string => {
    const text = current[key] ?? fallback[key] ?? key;
    if (values === undefined || !text.includes('%{')) {
      return text;
    }
    return text.replace(PLACEHOLDER, (placeholder, name: string) => {
      const value: unknown = values[name];
      return typeof value === 'number' ? String(value) : placeholder;
    });
  };
  return { locale, defaultLocale: DEFAULT_LOCALE, t };
}
