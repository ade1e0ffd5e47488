import { BASE_LOCALES, type LocaleCode } from '../../data/translations';

/** One entry of the device's preferred locales: a tag, or a record of its parts. */
export type DeviceLocale =
  | string
  | {
      languageTag?: string;
      languageCode?: string;
      countryCode?: string;
      scriptCode?: string;
    };

const SUPPORTED = new Set<string>(BASE_LOCALES);
const LEGACY_LANGUAGES: Readonly<Record<string, string>> = { in: 'id', iw: 'he', ji: 'yi' };

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function field(record: object, name: string): string | undefined {
  try {
    return nonEmptyText((record as Record<string, unknown>)[name]);
  } catch {
    return undefined;
  }
}

/**
 * Maps one preferred locale of the device to a supported locale code. Anything it cannot read,
 * nothing at all included, gives "en"; it never throws.
 */
export function resolveDeviceLocale(input?: DeviceLocale | null | unknown): LocaleCode {
  const record = typeof input === 'object' && input !== null ? input : undefined;
  const tag =
    typeof input === 'string'
      ? input
      : record
        ? (field(record, 'languageTag') ?? field(record, 'languageCode') ?? 'en')
        : '';
  if (tag === '') {
    return 'en';
  }

  const [languagePiece = '', ...subtags] = tag.split(/[-_]/).filter((piece) => piece !== '');
  const rawLanguage = ((record && field(record, 'languageCode')) ?? languagePiece).toLowerCase();
  const language = LEGACY_LANGUAGES[rawLanguage] ?? rawLanguage;
  const region = (
    (record && field(record, 'countryCode')) ??
    subtags.find((piece) => piece.length === 2 || piece === '419') ??
    ''
  ).toUpperCase();
  const script = (
    (record && field(record, 'scriptCode')) ??
    subtags.find((piece) => piece.length === 4) ??
    ''
  ).toLowerCase();

  if (language === 'es' && region === '419') return 'es_419';
  if (language === 'pt') return region === 'BR' ? 'pt_BR' : 'pt_PT';
  if (language === 'zh') {
    return script === 'hant' || region === 'TW' || region === 'HK' || region === 'MO'
      ? 'zh_TW'
      : 'zh_CN';
  }
  if (language === 'jv') return 'jv-Java';
  if (language === 'nb' || language === 'nn') return 'no';
  if (language === 'tl') return 'fil';
  return SUPPORTED.has(language) ? (language as LocaleCode) : 'en';
}
