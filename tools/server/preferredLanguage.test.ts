import fc from 'fast-check';
import { LOCALE_RULES } from '../../src/i18n/localeRules';
import { resolveDeviceLocale } from '../../src/i18n/resolveDeviceLocale';
import { preferredLanguage } from './preferredLanguage.mjs';
import { startPageFor } from './servingRules.mjs';

describe('the language a browser prefers most', () => {
  it.each([
    ['de-DE,de;q=0.9,en;q=0.8', 'de-DE'],
    // q=0 is "not this one".
    ['fr;q=0, de', 'de'],
    ['fr;Q=0.000, de;q=0.001', 'de'],
    ['fr;q=0', ''],
    // The highest weight, wherever it is written; of equal weights the first.
    ['de;q=0.5, fr', 'fr'],
    ['de;q=0.8, fr;q=0.8', 'de'],
    ['de, fr', 'de'],
    // White space and empty elements a list may hold.
    [' de-DE ;q=0.9 ,, en ; q=0.8', 'de-DE'],
    ['*', '*'],
    ['', ''],
    // Entries that are not a range with at most a weight are passed over.
    ['de;q=2, fr;q=0.1', 'fr'],
    ['de;q=0.5555, fr;q=0.1', 'fr'],
    ['de;level=1, fr;q=0.5', 'fr'],
    ['d e, fr;q=0.5', 'fr'],
    // Only the first 256 characters are read: a French entry past them goes unseen.
    [`de;q=0.5,${'en;q=0.1,'.repeat(40)}fr`, 'de'],
    [`de,${'x'.repeat(60_000)}`, 'de'],
  ])('of %j is %j', (header, language) => {
    expect(preferredLanguage(header)).toBe(language);
  });
});

describe('the start page for a browser', () => {
  // The build's start pages, each named here by its locale.
  const pages = {
    rules: LOCALE_RULES.map(([pattern, locale]) => [new RegExp(pattern, 'i'), locale] as const),
    fallback: 'en',
  };
  const tag = fc.constantFrom(
    ...['de', 'de-DE', 'fr-CA', 'pt', 'pt-BR', 'es-419', 'es_ES', 'zh-Hant-TW', 'zh-HK', 'zh'],
    ...['nb-NO', 'iw', 'ar-EG', 'en-US', 'xx-YY', 'tlh', '*', 'x-klingon'],
  );
  const weight = fc.constantFrom(
    undefined,
    '1',
    '1.000',
    '0.9',
    '0.5',
    '0.25',
    '0.001',
    '0',
    '0.0',
  );

  it('is the one resolveDeviceLocale gives the language of the highest weight', () => {
    fc.assert(
      fc.property(fc.array(fc.tuple(tag, weight), { maxLength: 8 }), (entries) => {
        const header = entries
          .map(([range, q]) => (q === undefined ? range : `${range};q=${q}`))
          .join(', ');
        let best: string | undefined;
        let highest = 0;
        for (const [range, q] of entries) {
          if (Number(q ?? 1) > highest) {
            [best, highest] = [range, Number(q ?? 1)];
          }
        }
        expect(startPageFor(pages, header)).toBe(
          best === undefined ? 'en' : resolveDeviceLocale(best),
        );
      }),
      { numRuns: 5_000 },
    );
  });
});
