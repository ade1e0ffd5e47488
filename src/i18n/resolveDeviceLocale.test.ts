import { BASE_LOCALES } from '../../data/translations';
import { resolveDeviceLocale } from './resolveDeviceLocale';

describe('resolveDeviceLocale', () => {
  test.each([
    ['en-US', 'en'],
    ['EN', 'en'],
    ['pt', 'pt_PT'],
    ['pt-BR', 'pt_BR'],
    ['pt_br', 'pt_BR'],
    ['pt-AO', 'pt_PT'],
    ['zh', 'zh_CN'],
    ['zh-SG', 'zh_CN'],
    ['zh-Hant', 'zh_TW'],
    ['zh-HK', 'zh_TW'],
    ['zh-MO', 'zh_TW'],
    ['zh-Hans-HK', 'zh_TW'],
    ['zh-Hant-CN', 'zh_TW'],
    ['es-419', 'es_419'],
    ['es-MX', 'es'],
    ['es', 'es'],
    ['iw', 'he'],
    ['in-ID', 'id'],
    ['ji', 'yi'],
    ['nb-NO', 'no'],
    ['nn', 'no'],
    ['tl-PH', 'fil'],
    ['fil-PH', 'fil'],
    ['jv-ID', 'jv-Java'],
    ['fr-CA', 'fr'],
    ['sr-Latn-RS', 'sr'],
    ['uk-UA', 'uk'],
    ['ga-IE', 'en'],
    ['ru-RU', 'ru'],
    ['--ru__RU', 'ru'],
    ['-', 'en'],
    ['', 'en'],
  ])('the tag %j gives %j', (tag, expected) => {
    expect(resolveDeviceLocale(tag)).toBe(expected);
  });

  test.each([
    [{ languageTag: 'pt-BR', languageCode: 'pt', countryCode: 'BR' }, 'pt_BR'],
    [{ languageTag: 'de-AT', countryCode: 'AT' }, 'de'],
    [{ languageTag: 'pt-BR' }, 'pt_BR'],
    [{ languageCode: 'pt' }, 'pt_PT'],
    [{ languageCode: 'zh', countryCode: 'CN', scriptCode: 'Hant' }, 'zh_TW'],
    [{ languageCode: 'PT', countryCode: 'br' }, 'pt_BR'],
    [{ countryCode: 'BR' }, 'en'],
    [{ languageTag: '', languageCode: '', countryCode: '', scriptCode: '' }, 'en'],
    [{ languageTag: 'es-ES', countryCode: '419' }, 'es_419'],
    [{ languageTag: 'iw-IL' }, 'he'],
    [{}, 'en'],
  ])('the record %j gives %j', (record, expected) => {
    expect(resolveDeviceLocale(record)).toBe(expected);
  });

  test.each([
    ['nothing', undefined],
    ['null', null],
    ['a number', 42],
    ['an array', ['ru-RU']],
    ['a record of numbers', { languageTag: 7, languageCode: 8, countryCode: 9 }],
    [
      'a record with a throwing field',
      Object.defineProperty({}, 'languageTag', {
        get: () => {
          throw new Error('x');
        },
      }),
    ],
    ['a record without a prototype', Object.create(null)],
  ])('%s gives "en" without throwing', (_, input) => {
    expect(resolveDeviceLocale(input)).toBe('en');
  });

  test('maps every plain code of the table to itself', () => {
    for (const code of BASE_LOCALES.filter((c) => /^[a-z]+$/.test(c))) {
      expect(resolveDeviceLocale(code)).toBe(code);
    }
  });
});
