import { translations } from '../../data/translations';
import { createTranslationLookup } from './createTranslationLookup';
import type * as AppLookupModule from './index';

type AppLookup = typeof AppLookupModule;

describe('translation lookup', () => {
  test.each([
    ['en', 'Brands: 1', 'Models: 1000000', '17148 rows for 73 brands.'],
    ['ru', 'Марок: 1', 'Моделей: 1000000', '17148 строк для 73 марок.'],
  ] as const)(
    'fills counts by name in %s, bare and with no plural forms',
    (locale, brands, models, summary) => {
      const lookup = createTranslationLookup(locale);
      expect(lookup.t('brandCount', { count: 1 })).toBe(brands);
      expect(lookup.t('modelCount', { count: 1000000 })).toBe(models);
      expect(lookup.t('dataSummary', { rows: 17148, brands: 73 })).toBe(summary);
    },
  );

  test('fills each count into its own place where the brands come first', () => {
    const text = createTranslationLookup('tr').t('dataSummary', { rows: 17148, brands: 73 });
    expect(text.indexOf('73')).toBeLessThan(text.indexOf('17148'));
    expect(text).toBe(
      translations.tr.dataSummary.replace('%{brands}', '73').replace('%{rows}', '17148'),
    );
  });

  test('a count of 0 fills the placeholder like any other', () => {
    expect(createTranslationLookup('en').t('rowCount', { count: 0 })).toBe('Rows: 0');
  });

  test('takes a text missing in the current locale from English', () => {
    const { noBrands: _missing, ...german } = translations.de;
    const lookup = createTranslationLookup('de', { en: translations.en, de: german });
    expect(lookup.t('noBrands')).toBe('No brands found');
    expect(lookup.t('noModels')).toBe(translations.de.noModels);
  });

  test('shows a key no locale has as itself, and a placeholder given no number as written', () => {
    const lookup = createTranslationLookup('de', { en: { rowCount: 'Rows: %{count}' } });
    expect(lookup.t('noBrands')).toBe('noBrands');
    expect(lookup.t('rowCount')).toBe('Rows: %{count}');
    // Names an object has of its own prototype are no values either.
    expect(lookup.t('rowCount', { rows: 3, constructor: undefined } as never)).toBe(
      'Rows: %{count}',
    );
    expect(createTranslationLookup('en').t('dataSummary', { rows: 5 })).toBe(
      '5 rows for %{brands} brands.',
    );
  });
});

describe('the app lookup', () => {
  test.each([
    ['ru-RU', 'ru', 'Марки не найдены'],
    ['pt-BR', 'pt_BR', translations.pt_BR.noBrands],
    ['ga-IE', 'en', 'No brands found'],
  ])('a device preferring %s reads %s', (tag, code, noBrands) => {
    jest.isolateModules(() => {
      const localize = jest.requireMock<{ getLocales: jest.Mock }>('react-native-localize');
      localize.getLocales.mockReturnValueOnce([
        {
          languageTag: tag,
          languageCode: tag.slice(0, 2),
          countryCode: tag.slice(3),
          isRTL: false,
        },
      ]);
      const { currentLocale, t } = jest.requireActual<AppLookup>('./index');
      expect(currentLocale).toBe(code);
      expect(t('noBrands')).toBe(noBrands);
    });
  });

  test('a device without preferred locales reads English', () => {
    jest.isolateModules(() => {
      const localize = jest.requireMock<{ getLocales: jest.Mock }>('react-native-localize');
      localize.getLocales.mockReturnValueOnce([]);
      expect(jest.requireActual<AppLookup>('./index').currentLocale).toBe('en');
    });
  });
});
