import fc from 'fast-check';
import { JsonSyntaxError, MEMBERS, scanCatalogJson } from './scanCatalogJson';

type Reading =
  | { readonly rejected: true }
  | { readonly single: unknown }
  | { readonly entries: readonly unknown[] };

// Records come out as their five members in order, undefined where absent: what the app reads.
const asEntry = (members: readonly unknown[]) => ({ members: [...members] });

function scanned(text: string): Reading {
  const entries: unknown[] = [];
  let single: { value: unknown } | undefined;
  try {
    scanCatalogJson(Buffer.from(text, 'utf8'), 0, {
      record: (_, record) => entries.push(asEntry(record.values)),
      other: (_, value) => entries.push({ value }),
      notArray: (value) => {
        single = { value };
      },
    });
  } catch (error) {
    if (error instanceof JsonSyntaxError) {
      expect(error.offset).toBeLessThanOrEqual(Buffer.byteLength(text));
      return { rejected: true };
    }
    throw error;
  }
  return single === undefined ? { entries } : { single: single.value };
}

function parsed(text: string): Reading {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return { rejected: true };
  }
  if (!Array.isArray(data)) {
    return { single: data };
  }
  return {
    entries: data.map((entry: unknown) =>
      typeof entry === 'object' && entry !== null && !Array.isArray(entry)
        ? asEntry(
            MEMBERS.map((name) =>
              Object.hasOwn(entry, name) ? (entry as Record<string, unknown>)[name] : undefined,
            ),
          )
        : { value: entry },
    ),
  };
}

// Texts as a catalog holds them, with escapes, accents, Cyrillic, emoji and the odd control.
const memberText = fc.oneof(
  fc.string({ unit: 'grapheme', maxLength: 12 }),
  fc.constantFrom('Orvana', 'Лада', 'Citroën', '2,2/32', '-/0', '🚗', '\u202e', '\t', '"', '\\'),
);
const memberValue = fc.oneof(
  { weight: 5, arbitrary: memberText },
  { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
);
const record = fc.dictionary(
  fc.oneof(fc.constantFrom(...MEMBERS, '__proto__', 'mark', 'Note'), fc.string({ maxLength: 4 })),
  memberValue,
  { maxKeys: 7 },
);
const spacing = fc.constantFrom(undefined, 1, 2, '\t', '\r\n ');
const catalogText = fc
  .tuple(fc.array(fc.oneof({ weight: 6, arbitrary: record }, fc.jsonValue())), spacing)
  .map(([records, space]) =>
    typeof space === 'string' && space.includes('\r')
      ? JSON.stringify(records, null, 1).replace(/\n/g, '\r\n')
      : JSON.stringify(records, null, space),
  );
// A record that gives one key twice, which JSON.stringify never writes.
const repeatedKeys = fc
  .tuple(fc.constantFrom(...MEMBERS), memberValue, memberValue)
  .map(
    ([key, first, last]) =>
      `[{"Mark":"A",${JSON.stringify(key)}:${JSON.stringify(first)},"Rear":"-",${JSON.stringify(key)}:${JSON.stringify(last)}}]`,
  );
const anyJson = fc.oneof(catalogText, repeatedKeys, fc.json({ maxDepth: 3 }));

// The two corners of the grammar that edits seldom reach: numbers and escapes.
const numberLike = fc
  .string({ unit: fc.constantFrom(...'-+.eE0123456789'), minLength: 1, maxLength: 8 })
  .map((number) => `[${number}]`);
const escapeLike = fc
  .array(
    fc.oneof(
      fc.constantFrom('\\"', '\\\\', '\\/', '\\b', '\\n', '\\t', '\\x', '\\v', '\\', 'a', '"'),
      fc
        .string({ unit: fc.constantFrom(...'09afAFgG'), minLength: 0, maxLength: 4 })
        .map((digits) => `\\u${digits}`),
    ),
    { maxLength: 4 },
  )
  .map((pieces) => `["${pieces.join('')}"]`);
const spaceLike = fc
  .string({
    unit: fc.constantFrom(' ', '\t', '\n', '\r', '\f', '\v', '\u00a0', '\u2028', '\ufeff'),
    maxLength: 3,
  })
  .map((space) => `[${space}1${space}]`);

// Edits of the kind a hand, a spreadsheet or a cut-off copy makes.
const EDIT_CHARS = [
  ...'[]{}",:\\/*\'-+.eE0123456789tfnaulsrN \t\n\r',
  'NaN',
  'Infinity',
  'true',
  'null',
  '\u00a0',
  '\ufeff',
  'é',
  '🚗',
  '\u0000',
  '\u001f',
  '\\u',
  '\\x',
];
const edit = fc.record({
  at: fc.nat(),
  remove: fc.nat({ max: 3 }),
  insert: fc.array(fc.constantFrom(...EDIT_CHARS), { maxLength: 3 }).map((parts) => parts.join('')),
});
const editedJson = fc
  .tuple(anyJson, fc.array(edit, { minLength: 1, maxLength: 3 }))
  .map(([text, edits]) =>
    edits.reduce((result, { at, remove, insert }) => {
      const index = at % (result.length + 1);
      return result.slice(0, index) + insert + result.slice(index + remove);
    }, text),
  );
const cutJson = fc
  .tuple(anyJson, fc.nat())
  .map(([text, at]) => text.slice(0, at % (text.length + 1)));

describe('scanCatalogJson against JSON.parse', () => {
  test.each([
    ['valid catalog texts and other JSON', anyJson],
    ['JSON with a few edits', editedJson],
    ['JSON cut off anywhere', cutJson],
    ['number-like texts', numberLike],
    ['texts with escape-like sequences', escapeLike],
    ['values between white-space-like characters', spaceLike],
  ])('takes exactly what JSON.parse takes and reads the same values: %s', (_, texts) => {
    fc.assert(
      fc.property(texts, (text) => {
        // A file is UTF-8, which cannot hold half of a surrogate pair that an edit or a cut made.
        fc.pre(text.isWellFormed());
        expect(scanned(text)).toEqual(parsed(text));
      }),
      { numRuns: 600 },
    );
  });
});
