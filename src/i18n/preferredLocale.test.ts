import { resolveDeviceLocale } from './resolveDeviceLocale';
import { withRegionRestored } from './preferredLocale';
import { firstPreferredLocale as firstBrowserLocale } from './preferredLocale.web';

describe('the device locale as the localisation library reports it', () => {
  test.each([
    // What react-native-localize gives for es-419 on Android and in the browser.
    [{ languageTag: 'es-UN', languageCode: 'es', countryCode: 'UN' }, 'es_419'],
    [
      { languageTag: 'es-Latn-UN', languageCode: 'es', countryCode: 'UN', scriptCode: 'Latn' },
      'es_419',
    ],
    [{ languageCode: 'es', countryCode: 'UN' }, 'es_419'],
    // Every other region passes as it is.
    [{ languageTag: 'es-MX', languageCode: 'es', countryCode: 'MX' }, 'es'],
    [{ languageTag: 'pt-BR', languageCode: 'pt', countryCode: 'BR' }, 'pt_BR'],
    [
      { languageTag: 'zh-Hant-HK', languageCode: 'zh', countryCode: 'HK', scriptCode: 'Hant' },
      'zh_TW',
    ],
  ])('%j resolves to %s', (entry, expected) => {
    expect(resolveDeviceLocale(withRegionRestored(entry))).toBe(expected);
  });

  test('the restored entry says 419 in its tag and its region', () => {
    expect(
      withRegionRestored({ languageTag: 'es-UN', languageCode: 'es', countryCode: 'UN' }),
    ).toEqual({ languageTag: 'es-419', languageCode: 'es', countryCode: '419' });
  });
});

describe("the browser's first preferred language", () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) {
      Object.defineProperty(globalThis, 'navigator', original);
    }
  });
  const prefer = (navigator: { languages?: string[]; language?: string }) =>
    Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });

  test.each([
    [{ languages: ['es-419', 'en'], language: 'es-419' }, 'es_419'],
    [{ languages: ['zh-Hant-TW'], language: 'zh-Hant-TW' }, 'zh_TW'],
    [{ language: 'he' }, 'he'],
    [{ languages: [], language: 'ar-EG' }, 'ar'],
  ])('%j is read as it stands: %s', (navigator, expected) => {
    prefer(navigator);
    expect(resolveDeviceLocale(firstBrowserLocale())).toBe(expected);
  });
});
