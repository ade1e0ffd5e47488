import { BASE_LOCALES, TRANSLATION_KEYS, translations } from './translations';

const PLACEHOLDER = /%\{([^}]*)\}/g;
const BRANDS_FIRST = new Set([
  'az',
  'bn',
  'gu',
  'hi',
  'ja',
  'kk',
  'kn',
  'ko',
  'ky',
  'ml',
  'mr',
  'ta',
  'te',
  'tk',
  'tr',
  'ur',
  'uz',
  'zh_CN',
  'zh_TW',
]);

const placeholdersOf = (text: string) =>
  Array.from(text.matchAll(PLACEHOLDER), (match) => match[0]);

describe('the translation table', () => {
  test('holds the 64 locales in order and the 25 keys in order', () => {
    expect(BASE_LOCALES).toEqual([
      'af',
      'am',
      'ar',
      'az',
      'bg',
      'bn',
      'ca',
      'cs',
      'da',
      'de',
      'el',
      'en',
      'es',
      'es_419',
      'et',
      'fa',
      'fi',
      'fil',
      'fr',
      'gu',
      'he',
      'hi',
      'hr',
      'hu',
      'hy',
      'id',
      'it',
      'ja',
      'jv-Java',
      'ka',
      'kk',
      'kn',
      'ko',
      'ky',
      'lt',
      'lv',
      'ml',
      'mr',
      'ms',
      'nl',
      'no',
      'pl',
      'pt_BR',
      'pt_PT',
      'ro',
      'ru',
      'sk',
      'sl',
      'sr',
      'sv',
      'sw',
      'ta',
      'te',
      'tg',
      'th',
      'tk',
      'tr',
      'uk',
      'ur',
      'uz',
      'vi',
      'yi',
      'zh_CN',
      'zh_TW',
    ]);
    expect(Object.keys(translations)).toEqual(BASE_LOCALES);
    for (const code of BASE_LOCALES) {
      expect(Object.keys(translations[code])).toEqual(TRANSLATION_KEYS);
    }
  });

  test.each(BASE_LOCALES)('%s has 25 texts, none empty, the app name twice', (code) => {
    const texts = Object.values(translations[code]);
    expect(texts).toHaveLength(25);
    for (const text of texts) {
      expect(text.trim()).not.toBe('');
    }
    expect(texts[1]).toBe(texts[0]);
  });

  test.each(BASE_LOCALES)('%s holds exactly the English placeholders, each once', (code) => {
    for (const key of TRANSLATION_KEYS) {
      const english = placeholdersOf(translations.en[key]).sort();
      expect([key, placeholdersOf(translations[code][key]).sort()]).toEqual([key, english]);
      // No broken or stray placeholder syntax either.
      expect([key, translations[code][key].split('%{').length - 1]).toEqual([key, english.length]);
    }
  });

  test.each(BASE_LOCALES)('%s orders the summary counts as its language does', (code) => {
    const summary = translations[code].dataSummary;
    const brandsFirst = summary.indexOf('%{brands}') < summary.indexOf('%{rows}');
    expect(brandsFirst).toBe(BRANDS_FIRST.has(code));
  });

  test('English and Russian read exactly as written for the app', () => {
    expect(Object.values(translations.en)).toEqual([
      'Kovalune',
      'Kovalune',
      'Database',
      'Select model',
      'Information',
      'Models',
      'Brands',
      'Size',
      'Front',
      'Rear',
      'Search brands',
      'Search models',
      'No brands found',
      'No models found',
      'No pressure values found',
      'Brands: %{count}',
      'Models: %{count}',
      'Rows: %{count}',
      'Pressure values: %{count}',
      '%{rows} rows for %{brands} brands.',
      'Choose a car brand',
      'Choose a model',
      'Recommended pressure for this car',
      'Tire sizes',
      'Values are for reference. Always check the sticker on the car or the owner manual.',
    ]);
    expect(Object.values(translations.ru)).toEqual([
      'Kovalune',
      'Kovalune',
      'База данных',
      'Выберите модель',
      'Информация',
      'Модели',
      'Марки',
      'Размер',
      'Передние',
      'Задние',
      'Поиск марки',
      'Поиск модели',
      'Марки не найдены',
      'Модели не найдены',
      'Значения давления не найдены',
      'Марок: %{count}',
      'Моделей: %{count}',
      'Строк: %{count}',
      'Значений давления: %{count}',
      '%{rows} строк для %{brands} марок.',
      'Выберите марку автомобиля',
      'Выберите модель',
      'Рекомендованное давление для этого автомобиля',
      'Размеры шин',
      'Значения справочные. Всегда сверяйтесь с наклейкой на автомобиле или руководством.',
    ]);
  });

  test('every other locale keeps the app name and leaves no English text behind', () => {
    // A few words are spelled the same in a language and in English, loanwords among them.
    const sameAsEnglish = new Set([
      'ca:models',
      'ca:modelCount',
      'da:database',
      'fil:database',
      'no:database',
      'sv:information',
    ]);
    for (const code of BASE_LOCALES.filter((c) => c !== 'en')) {
      expect(translations[code].appName).toBe('Kovalune');
      for (const key of TRANSLATION_KEYS.slice(2)) {
        if (!sameAsEnglish.has(`${code}:${key}`) && code !== 'ru') {
          expect(`${code}:${key}:${translations[code][key]}`).not.toBe(
            `${code}:${key}:${translations.en[key]}`,
          );
        }
      }
    }
  });
});
