import fc from 'fast-check';
import { BASE_LOCALES } from '../../data/translations';
import { resolveDeviceLocale } from './resolveDeviceLocale';

const SUPPORTED: ReadonlySet<string> = new Set(BASE_LOCALES);

const loneSurrogate = fc.integer({ min: 0xd800, max: 0xdfff }).map((c) => String.fromCharCode(c));
const oddText = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 20 }),
  fc.string({ unit: 'grapheme-composite', maxLength: 10 }),
  fc.string({
    unit: fc.oneof(
      fc.constantFrom('-', '_', 'a', 'Z', 'İ', 'ß', '\u0301', '\u00a0', '\ufeff', '4', '1', '9'),
      loneSurrogate,
    ),
    maxLength: 16,
  }),
);

// Language subtags: those with a rule of their own, legacy codes, names an object already has
// (a lookup table must not answer for them), and made-up ones.
const language = fc.oneof(
  fc.constantFrom(...BASE_LOCALES.filter((code) => /^[a-z]+$/.test(code))),
  fc.constantFrom('pt', 'zh', 'es', 'nb', 'nn', 'jv', 'tl', 'in', 'iw', 'ji'),
  fc.constantFrom('constructor', '__proto__', 'tostring', 'hasownproperty', 'valueof'),
  fc.string({ unit: fc.constantFrom('a', 'q', 'x', 'z'), minLength: 1, maxLength: 3 }),
);
const region = fc.constantFrom('BR', 'PT', 'TW', 'HK', 'MO', 'CN', 'SG', '419', 'US', 'ID');
const script = fc.constantFrom('Hant', 'Hans', 'Latn', 'Java', 'Cyrl');
const subtags = fc.record(
  { language, script: fc.option(script), region: fc.option(region) },
  { requiredKeys: ['language'] },
);
const tagOf = (parts: { language: string; script?: string | null; region?: string | null }) =>
  [parts.language, parts.script, parts.region].filter((part) => part != null).join('-');

// Takes every case of an ASCII tag: upper, lower, and each letter flipped at random.
const recased = (tag: string) =>
  fc
    .array(fc.boolean(), { minLength: tag.length, maxLength: tag.length })
    .map((flips) =>
      [...tag]
        .map((char, index) => (flips[index] ? char.toUpperCase() : char.toLowerCase()))
        .join(''),
    );

const throwing = () => {
  throw new Error('unreadable');
};

function revokedProxy(): object {
  const { proxy, revoke } = Proxy.revocable({}, {});
  revoke();
  return proxy;
}

describe('resolveDeviceLocale over generated input', () => {
  test('gives a supported locale for any value at all', () => {
    const record = fc.record(
      {
        languageTag: fc.oneof(oddText, fc.anything()),
        languageCode: fc.oneof(oddText, fc.anything()),
        countryCode: fc.oneof(oddText, fc.anything()),
        scriptCode: fc.oneof(oddText, fc.anything()),
      },
      { requiredKeys: [] },
    );
    const withThrowingField = fc
      .tuple(record, fc.constantFrom('languageTag', 'languageCode', 'countryCode', 'scriptCode'))
      .map(([fields, broken]) => Object.defineProperty({ ...fields }, broken, { get: throwing }));
    fc.assert(
      fc.property(
        fc.oneof(
          oddText,
          record,
          withThrowingField,
          fc.anything({ withNullPrototype: true, withBoxedValues: true, withBigInt: true }),
        ),
        (input) => {
          expect(SUPPORTED.has(resolveDeviceLocale(input))).toBe(true);
        },
      ),
      { numRuns: 500 },
    );
  });

  // A proxy that throws on every read cannot go through the generators, which read their values.
  test.each([
    [
      'throws on every read',
      new Proxy({}, { get: throwing, has: throwing, ownKeys: throwing }),
      'en',
    ],
    [
      'throws on anything but a plain read',
      new Proxy({ languageTag: 'ru' }, { getPrototypeOf: throwing, ownKeys: throwing }),
      'ru',
    ],
    ['is a revoked proxy', revokedProxy(), 'en'],
  ])('reads an object that %s without throwing', (_, input, expected) => {
    expect(resolveDeviceLocale(input)).toBe(expected);
  });

  test('reads a tag the same whatever its case and whichever separator it uses', () => {
    fc.assert(
      fc.property(
        subtags.chain((parts) => fc.tuple(fc.constant(tagOf(parts)), recased(tagOf(parts)))),
        fc.constantFrom('-', '_', '--'),
        ([tag, variant], separator) => {
          const expected = resolveDeviceLocale(tag);
          expect(resolveDeviceLocale(variant.replace(/-/g, separator))).toBe(expected);
        },
      ),
      { numRuns: 300 },
    );
  });

  test('reads a record of the same parts, or holding the tag, as the tag itself', () => {
    fc.assert(
      fc.property(subtags, (parts) => {
        const tag = tagOf(parts);
        const expected = resolveDeviceLocale(tag);
        expect(resolveDeviceLocale({ languageTag: tag })).toBe(expected);
        expect(
          resolveDeviceLocale({
            languageCode: parts.language,
            ...(parts.script ? { scriptCode: parts.script } : {}),
            ...(parts.region ? { countryCode: parts.region } : {}),
          }),
        ).toBe(expected);
      }),
      { numRuns: 300 },
    );
  });

  test('keeps a supported language whatever region follows, except where a region picks a variant', () => {
    const plain = BASE_LOCALES.filter(
      (code) => /^[a-z]+$/.test(code) && !['es', 'pt', 'zh'].includes(code),
    );
    fc.assert(
      fc.property(fc.constantFrom(...plain), region, (code, area) => {
        expect(resolveDeviceLocale(`${code}-${area}`)).toBe(code);
      }),
      { numRuns: 200 },
    );
  });

  test('gets through a tag of two million characters', () => {
    expect(resolveDeviceLocale(`pt-${'x-'.repeat(1_000_000)}BR`)).toBe('pt_BR');
    expect(resolveDeviceLocale('-'.repeat(2_000_000))).toBe('en');
    expect(resolveDeviceLocale({ languageTag: 'ß'.repeat(2_000_000) })).toBe('en');
  }, 60_000);
});
