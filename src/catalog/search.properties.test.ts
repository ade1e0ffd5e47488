/*
 * Checks the catalog search against generated input: odd Unicode text, arbitrary values, brand
 * keys and lists of models with tire sizes. Shared generators come first, then small reference
 * versions of matching and ordering, which the properties compare with the real results. The
 * properties build on each other: normalized text feeds the ranks, ranks decide the order of
 * filterByQuery, and filterByQuery in turn is the yardstick for filterModelsByQuery. expectedOrder
 * takes its ranks from getSearchRank itself, so the rank values are checked separately by the
 * properties on where a token stands.
 */
import fc from 'fast-check';
import {
  filterByQuery,
  filterModelsByQuery,
  findAnsweringSize,
  getQueryTokens,
  getQueryWords,
  getSearchRank,
  makeModelSearchKeys,
  normalizeSearchText,
  spaceSidewallSize,
} from './search';
import { toText } from './text';

// ECMAScript's white space and line terminators: exactly what the search trims and splits by.
const WHITE_SPACE = [
  '\t',
  '\n',
  '\v',
  '\f',
  '\r',
  ' ',
  '\u00a0',
  '\u1680',
  '\u2000',
  '\u2003',
  '\u2007',
  '\u200a',
  '\u2028',
  '\u2029',
  '\u202f',
  '\u205f',
  '\u3000',
  '\ufeff',
];

// Units that make text code go wrong: marks that decomposition splits off, halves of surrogate
// pairs, compatibility forms, the Cyrillic spellings the search maps back, case mappings that
// change length or depend on context.
const TRICKY = [
  ...WHITE_SPACE,
  '\u0301',
  '\u0306',
  '\u0307',
  '\u0308',
  '\u20d7',
  '\u00ad',
  '\uD800',
  '\uDBFF',
  '\uDC00',
  '\uDFFF',
  'х',
  'Х',
  'е',
  'э',
  'н',
  'д',
  'а',
  'и',
  'й',
  'Й',
  'ё',
  'к',
  'р',
  'т',
  'л',
  'ф',
  'Ｖ',
  'ｅ',
  'ﬁ',
  'İ',
  'ı',
  'ß',
  'ẞ',
  'Σ',
  'ς',
  '¨',
  'ǅ',
  'Å',
  '①',
  '½',
  'a',
  'V',
  'é',
  '9',
  '/',
  ':',
  '-',
];

/**
 * The range spans high and low halves alike, so two neighbours in a generated string may also
 * happen to form a valid pair.
 */
const loneSurrogate = fc.integer({ min: 0xd800, max: 0xdfff }).map((c) => String.fromCharCode(c));
/**
 * The three sources weigh the same, so about a third of the units come from the hand-picked list,
 * far more than random characters alone would give.
 */
const oddUnit = fc.oneof(
  fc.constantFrom(...TRICKY),
  loneSurrogate,
  fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }),
);
/**
 * Broad random text finds the unexpected, and the third source packs many troublesome units next
 * to each other, where marks, halves and spaces can interact.
 */
const oddText = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 40 }),
  fc.string({ unit: 'grapheme-composite', maxLength: 20 }),
  fc.string({ unit: oddUnit, maxLength: 40 }),
);
/**
 * May be empty, so properties that wrap a text in white space also cover the unwrapped text.
 */
const whiteSpace = fc.string({ unit: fc.constantFrom(...WHITE_SPACE), maxLength: 12 });
/**
 * Objects with a null prototype inherit no toString, so a plain String() call on one throws; they
 * show whether the conversion to text copes with that.
 */
const anything = fc.anything({ withNullPrototype: true, withBoxedValues: true, withBigInt: true });

// Keys of a few letters, spaces and accents, and short queries over the same letters, so that
// generated queries match some generated keys and miss others.
const searchText = fc.string({
  unit: fc.constantFrom('a', 'b', 'v', 'e', 'l', 'é', 'Ｖ', ' ', '\u00a0', '\u0301'),
  maxLength: 24,
});
/**
 * One separator is drawn for the whole query, so words are split by a plain space, a no-break
 * space, or an ideographic space followed by a tab. Words are one or two letters long, which keeps
 * matches in the short keys frequent.
 */
const queryText = fc
  .array(
    fc.string({ unit: fc.constantFrom('a', 'b', 'v', 'E', 'é', 'Ｖ'), minLength: 1, maxLength: 2 }),
    { minLength: 1, maxLength: 3 },
  )
  .chain((words) => fc.constantFrom(' ', '\u00a0', '\u3000\t').map((space) => words.join(space)));
// Keys as the catalog stores them, some behind a long run so that ranks spread far past the
// number of matches.
const searchKey = fc.oneof(
  { weight: 3, arbitrary: searchText.map(normalizeSearchText) },
  {
    weight: 1,
    arbitrary: fc
      .tuple(fc.integer({ min: 1000, max: 3000 }), searchText)
      .map(([length, tail]) => 'x'.repeat(length) + normalizeSearchText(tail)),
  },
);

/**
 * Covers only the block U+0300 to U+036F. A mark such as U+20D7 lies outside it and may stay in
 * normalized text.
 */
const COMBINING_MARKS = /[\u0300-\u036f]/;
/**
 * Has no global flag, so the pattern keeps no position between calls and can be shared by several
 * assertions.
 */
const EDGE_SPACE = /^\s|\s$/;

/**
 * With no tokens this is true for every key, which agrees with a blank query keeping the whole
 * list.
 */
const contains = (key: string, tokens: readonly string[]) =>
  tokens.every((token) => key.includes(token));

/** Indexes into `items` of the result, by identity; -1 for an item that is not in the input. */
function indexesOf<T>(items: readonly T[], result: readonly T[]): number[] {
  // Comparing indexes instead of items tells apart two items with equal keys, which a deep
  // comparison would treat as the same and so miss a swap of ties.
  return result.map((item) => items.indexOf(item));
}

/** The matching items' indexes in rank order, equal ranks in input order. */
function expectedOrder(keys: readonly string[], query: string | null | undefined): number[] {
  // Works the order out the plain way: rank each key, drop those lacking a token, sort by rank and
  // then by index. Ranks 5, 0, 5 give the indexes 1, 0, 2. The fallback to 0 is there for the
  // type, since a key that holds all tokens is expected to have a rank.
  const tokens = getQueryTokens(query);
  return keys
    .map((key, index) => ({ index, key, rank: getSearchRank(key, tokens) }))
    .filter(({ key }) => contains(key, tokens))
    .sort((a, b) => (a.rank ?? 0) - (b.rank ?? 0) || a.index - b.index)
    .map(({ index }) => index);
}

describe('normalizeSearchText over generated input', () => {
  // The conversion must cope with whatever a catalog field may hold, so the input here is any
  // value and not just strings.
  test('takes any value and gives text', () => {
    fc.assert(
      fc.property(fc.oneof(anything, oddText), (value) => {
        expect(typeof normalizeSearchText(value)).toBe('string');
      }),
      { numRuns: 400 },
    );
  });

  test('is idempotent and leaves no accent marks and no white space at either end', () => {
    fc.assert(
      fc.property(oddText, (text) => {
        const once = normalizeSearchText(text);
        // Normalizing a second time must change nothing, or a stored key and one made again from
        // it could answer the same query differently.
        expect(normalizeSearchText(once)).toBe(once);
        expect(once).not.toMatch(COMBINING_MARKS);
        expect(once).not.toMatch(EDGE_SPACE);
      }),
      { numRuns: 500 },
    );
  });

  test('ignores case, accents over letters, full-width forms and surrounding white space', () => {
    const ascii = fc.string({ unit: 'binary-ascii', maxLength: 30 }).map((t) => t.trim());
    fc.assert(
      fc.property(ascii, whiteSpace, whiteSpace, (text, before, after) => {
        const plain = normalizeSearchText(text);
        // Every ASCII letter gets a combining acute, so "V9" becomes a V, U+0301 and 9. Digits and
        // signs stay bare, because the property promises this for accents over letters only.
        const accented = text.replace(/[a-z]/gi, (letter) => `${letter}\u0301`);
        // The visible ASCII characters 0x21 to 0x7e have full-width twins exactly 0xfee0 higher: V
        // is 0x56 and becomes 0xff36. The space is outside that run and stays as it is.
        const fullWidth = text.replace(/[!-~]/g, (char) =>
          String.fromCharCode(char.charCodeAt(0) + 0xfee0),
        );
        expect(normalizeSearchText(text.toUpperCase())).toBe(plain);
        expect(normalizeSearchText(accented)).toBe(plain);
        expect(normalizeSearchText(fullWidth)).toBe(plain);
        // White space on either side must disappear, while white space inside the text is left to
        // the other cases.
        expect(normalizeSearchText(before + text + after)).toBe(plain);
      }),
      { numRuns: 300 },
    );
  });

  test('gets through a million characters of mixed scripts and marks', () => {
    // One copy is 17 UTF-16 units long, so 60 000 copies make 1 020 000.
    const huge = ' Хендай\u0301 Ｖｅｌｏ\u00a0ﬁ\uD800 '.repeat(60_000);
    const result = normalizeSearchText(huge);
    // Each copy ends and begins with a space, so two spaces stand between copies; the expected
    // text keeps both, as inner white space is not collapsed. The lone surrogate has to come
    // through unchanged.
    expect(result.startsWith('hyundai velo fi\uD800  hyundai')).toBe(true);
    expect(result.endsWith('fi\uD800')).toBe(true);
    expect(result).not.toMatch(COMBINING_MARKS);
    expect(result).not.toMatch(EDGE_SPACE);
  }, 60_000);
});

describe('getSearchRank over generated input', () => {
  test('never throws and gives null or a whole number of 0 or more', () => {
    fc.assert(
      fc.property(oddText, fc.array(oddText, { maxLength: 6 }), (key, tokens) => {
        const rank = getSearchRank(key, tokens);
        // Keys and tokens are raw here, not normalized, and a token may be empty or hold half a
        // surrogate pair. Null is the only result allowed besides a whole number from 0 up.
        expect(rank === null || (Number.isInteger(rank) && rank >= 0)).toBe(true);
      }),
      { numRuns: 400 },
    );
  });

  test('is null exactly when some token is missing from the key', () => {
    fc.assert(
      fc.property(
        searchKey,
        fc.array(queryText.map(normalizeSearchText), { maxLength: 4 }),
        (key, tokens) => {
          // A token here may contain white space, because a whole query is normalized as one
          // piece. An empty token list misses nothing, so its rank must not be null.
          expect(getSearchRank(key, tokens) === null).toBe(!contains(key, tokens));
        },
      ),
      { numRuns: 400 },
    );
  });

  test('adds up the tokens one by one, in any order', () => {
    fc.assert(
      fc.property(
        searchKey,
        fc.array(fc.oneof(queryText.map(normalizeSearchText), oddText), { maxLength: 5 }),
        (key, tokens) => {
          // Each token is ranked alone to get the parts of the sum. One missing token makes the
          // whole rank null; otherwise parts of 0 and 5 must give 5.
          const singles = tokens.map((token) => getSearchRank(key, [token]));
          const expected = singles.some((rank) => rank === null)
            ? null
            : singles.reduce<number>((total, rank) => total + (rank ?? 0), 0);
          expect(getSearchRank(key, tokens)).toBe(expected);
          // The list is copied before it is reversed, since reverse works in place and would
          // change the generated input.
          expect(getSearchRank(key, [...tokens].reverse())).toBe(expected);
        },
      ),
      { numRuns: 400 },
    );
  });

  // A word from one alphabet and a token from another, so the token occurs only where placed.
  const word = fc.string({ unit: fc.constantFrom('a', 'b', 'é', 'х', '\uD800'), maxLength: 30 });
  // Shares no character with the alphabet of word, where é is a single precomposed character and
  // not an e. The token's first occurrence is therefore the one the case puts there.
  const token = fc.string({
    unit: fc.constantFrom('v', 'e', 'l', 'o', '9'),
    minLength: 1,
    maxLength: 8,
  });

  // Builds a key around the token and says which rank it must get, so each row states its rule in
  // one expression.
  type Place = (w: string, space: string, t: string) => [key: string, rank: number];
  // The scale is 0 at the start of the key, 5 right after white space, and 20 plus the position
  // anywhere else. In the last row the letter b keeps the token off the start and off any white
  // space: with the word "ab" and the token "velo" the key begins "abbvelo", the token is at 3 and
  // the rank is 23.
  test.each<[string, Place]>([
    ['at the start of the key', (w, space, t) => [t + space + w, 0]],
    ['after any white space', (w, space, t) => [w + space + t + w, 5]],
    ['inside a word', (w, space, t) => [`${w}b${t}${space}`, 20 + w.length + 1]],
  ])('a token %s ranks as its place says', (_, place) => {
    fc.assert(
      fc.property(word, fc.constantFrom(...WHITE_SPACE), token, (w, space, t) => {
        const [key, rank] = place(w, space, t);
        // The key goes in without being normalized, so that each kind of white space reaches the
        // word-start check as it is.
        expect(getSearchRank(key, [t])).toBe(rank);
      }),
      { numRuns: 200 },
    );
  });

  test('finds a token at the end of a key of two million characters', () => {
    const key = `${'ab'.repeat(1_000_000)} velo`;
    // The rank stays 5 however far into the key the token is, because it follows a space.
    expect(getSearchRank(key, ['velo'])).toBe(5);
    // The first token is found, but "bav" occurs nowhere in the run of "ab", and one missing token
    // is enough for null.
    expect(getSearchRank(key, ['velo', 'bav'])).toBe(null);
  }, 60_000);
});

describe('filterByQuery over generated input', () => {
  const query = fc.oneof(oddText, queryText, fc.constant(null), fc.constant(undefined));

  // Names such as "__proto__" and "toString" can lead to inherited members instead of data, and
  // list items may be null or primitives, so reading a field must cope with both.
  test('takes lists of any values, any query and any field names without throwing', () => {
    fc.assert(
      fc.property(
        fc.array(anything, { maxLength: 12 }),
        query,
        fc.array(fc.oneof(oddText, fc.constantFrom('mark', 'searchKey', '__proto__', 'toString')), {
          maxLength: 3,
        }),
        (items, text, fields) => {
          const result = filterByQuery(items, text, fields);
          // Every item of the result comes from the input, no more often than it occurs there.
          const left = [...items];
          for (const item of result) {
            // Object.is matches NaN with itself, which indexOf would not, and compares objects by
            // identity.
            const at = left.findIndex((candidate) => Object.is(candidate, item));
            // Has to come before the splice: an index of -1 would make splice remove the last item
            // and hide the mismatch.
            expect(at).toBeGreaterThanOrEqual(0);
            // Each match uses up one occurrence, so a result holding an item twice fails when the
            // input has it once.
            left.splice(at, 1);
          }
          // The result is in its own order already: filtering it again changes nothing.
          const again = filterByQuery(result, text, fields);
          // The lengths are compared first, because the loop below runs over the second result
          // only and would pass if that one were shorter.
          expect(again).toHaveLength(result.length);
          again.forEach((item, index) => expect(Object.is(item, result[index])).toBe(true));
        },
      ),
      { numRuns: 300 },
    );
  });

  test('keeps exactly the items holding every query word, by rank, equal ranks in input order', () => {
    fc.assert(
      fc.property(
        fc.array(searchKey, { minLength: 1, maxLength: 20 }),
        fc.oneof({ weight: 4, arbitrary: queryText }, { weight: 1, arbitrary: oddText }),
        (keys, text) => {
          const items = keys.map((key) => ({ searchKey: key }));
          const result = filterByQuery(items, text, ['mark']);
          // Odd text may come down to no tokens at all. Every key then ranks 0, and both sides
          // give the input order.
          expect(indexesOf(items, result)).toEqual(expectedOrder(keys, text));
        },
      ),
      { numRuns: 400 },
    );
  });

  test('keys an item without a stored key by its fields', () => {
    const field = fc.oneof(searchText, fc.constant(null), fc.integer({ min: 0, max: 99 }));
    // Only mark is required, so model may be absent, null, a number or text. The three values for
    // searchKey all count as having no stored key.
    const item = fc.record(
      { mark: field, model: field, searchKey: fc.constantFrom(undefined, null, '') },
      { requiredKeys: ['mark'] },
    );
    fc.assert(
      fc.property(fc.array(item, { minLength: 1, maxLength: 15 }), queryText, (items, text) => {
        // The expected key is the fields' text joined by one space and then normalized: "vel" and
        // 7 give "vel 7". A null model leaves a space at the end, which normalizing trims.
        const keys = items.map((entry) =>
          normalizeSearchText([toText(entry.mark), toText(entry.model)].join(' ')),
        );
        const result = filterByQuery(items, text, ['mark', 'model']);
        expect(indexesOf(items, result)).toEqual(expectedOrder(keys, text));
      }),
      { numRuns: 300 },
    );
  });

  test('returns the very input list for a query of white space, accent marks or nothing', () => {
    // The spacing diaeresis belongs here because compatibility decomposition turns it into a space
    // and a combining mark, and neither survives as a word.
    const blank = fc.oneof(
      whiteSpace,
      fc.string({ unit: fc.constantFrom(' ', '\u0301', '\u0308', '\u2028', '¨'), maxLength: 8 }),
      fc.constant(null),
      fc.constant(undefined),
    );
    fc.assert(
      fc.property(
        fc.array(fc.record({ searchKey: searchKey }), { maxLength: 8 }),
        blank,
        (items, text) => {
          // Compares by identity: a copy with equal contents would fail, so a caller may tell by
          // reference that nothing was filtered.
          expect(filterByQuery(items, text, ['mark'])).toBe(items);
        },
      ),
      { numRuns: 300 },
    );
  });

  test('never finds more when the query gets another word', () => {
    fc.assert(
      fc.property(
        fc.array(searchKey, { minLength: 1, maxLength: 15 }),
        queryText,
        queryText,
        (keys, text, extra) => {
          const items = keys.map((key) => ({ searchKey: key }));
          // A set of the items themselves, so the check below is by identity even where two items
          // have equal keys.
          const wider = new Set(filterByQuery(items, text, []));
          for (const item of filterByQuery(items, `${text} ${extra}`, [])) {
            expect(wider.has(item)).toBe(true);
          }
        },
      ),
      { numRuns: 300 },
    );
  });

  test('gets through a query of 200 000 words', () => {
    const items = ['bastor velo', 'velo', 'kavel'].map((key) => ({ searchKey: key }));
    // Two words to a copy, one written full-width and followed by a no-break space.
    const hugeQuery = 'Ｖｅｌｏ\u00a0ve '.repeat(100_000);
    // The key "velo" ranks 0 on every word, while "bastor velo" collects 5 for each of 200 000
    // words, a million in all. "kavel" lacks "velo" and drops out.
    expect(filterByQuery(items, hugeQuery, [])).toEqual([items[1], items[0]]);
    expect(filterByQuery(items, `${hugeQuery} zz`, [])).toEqual([]);
  }, 60_000);
});

describe('the model search over generated lists', () => {
  // Sizes in the catalog's forms, and names that may hold digits, slashes and the letters of a
  // size, so that words land in names, in one size or across several.
  const catalogSize = fc
    .tuple(
      fc.constantFrom('185', '195', '205', '225'),
      fc.constantFrom('45', '55', '65'),
      fc.constantFrom('R', 'ZR'),
      fc.constantFrom('15', '16', '17'),
      fc.option(fc.tuple(fc.constantFrom('88', '91', '94'), fc.constantFrom('H', 'V', 'W'))),
      fc.constantFrom('', ' VA', ' SSR'),
    )
    .map(
      ([width, aspect, construction, rim, load, note]) =>
        `${width}/${aspect} ${construction}${rim}${load === null ? '' : ` ${load[0]} ${load[1]}`}${note}`,
    );
  // Now and then a size cut short or written without its spaces, from a catalog that keeps
  // sizes so, and one that starts where a name's last word may seem to go on ("55" + "R16").
  const size = fc.oneof(
    { weight: 6, arbitrary: catalogSize },
    { weight: 1, arbitrary: catalogSize.map((text) => text.replace(/ (Z?R)/, '$1')) },
    { weight: 1, arbitrary: catalogSize.map((text) => text.slice(text.indexOf(' ') + 1)) },
  );
  // Names of nothing but white space are filtered out, since normalizing would leave them empty.
  const nameOf = (units: readonly string[]) =>
    fc
      .string({ unit: fc.constantFrom(...units), minLength: 1, maxLength: 10 })
      .filter((name) => name.trim() !== '');
  // Every model gets at least one size, so a test may pick a size from any generated list.
  const modelList = (name: fc.Arbitrary<string>, sizeOf = size) =>
    fc.array(fc.tuple(name, fc.array(sizeOf, { minLength: 1, maxLength: 4 })), {
      minLength: 1,
      maxLength: 12,
    });
  // Some names end in what a size may seem to go on from: "… 55" before "R16 91 V".
  const anyName = fc.oneof(
    nameOf(['a', 'v', 'r', 'o', ' ', '1', '5', '6', '9', '/']),
    nameOf(['a', 'o', ' ']).map((name) => `${name} 55`),
  );
  // Has no digits or slashes, so a size word cannot be answered by the name and must be found in a
  // size.
  const letterName = nameOf(['a', 'v', 'e', 'l', 'o', ' ']);

  // Gives two parallel lists: the entry at an index in keys belongs to the model at that index in
  // models. The model's own key runs the name and all sizes together, while its search keys hold
  // them apart.
  function build(list: readonly (readonly [string, readonly string[]])[]) {
    const models = list.map(([model, sizes]) => ({
      model,
      searchKey: normalizeSearchText([model, ...sizes].join(' ')),
    }));
    const keys = list.map(([model, sizes]) => makeModelSearchKeys(model, sizes));
    return { models, keys };
  }

  /** Whether the model's name and one of its sizes hold every needle between them. */
  function answered(name: string, sizes: readonly string[], needles: readonly string[]) {
    // Words found in the name are settled; a single size has to hold all that remain. With the
    // sizes "195/55 r16" and "205/45 r17", the words "205" and "r16" are each present, but in
    // different sizes, so the answer is no.
    const rest = needles.filter((needle) => !name.includes(needle));
    return rest.length === 0 || sizes.some((key) => rest.every((needle) => key.includes(needle)));
  }

  // Words of digits, size letters and slashes: many look like parts of a size, none is written
  // as on a sidewall.
  const plainQuery = fc
    .array(
      fc.string({
        unit: fc.constantFrom('1', '5', '6', '9', '0', '/', 'r', 'v', 'a', 'o', 'R', 'V'),
        minLength: 1,
        maxLength: 4,
      }),
      { minLength: 1, maxLength: 3 },
    )
    .map((words) => words.join(' '))
    .filter((query) => getQueryTokens(query).every((word) => spaceSidewallSize(word) === null));

  test('a query with no size written as on a sidewall keeps the models and order of filterByQuery, less those whose sizes split its words', () => {
    fc.assert(
      fc.property(modelList(anyName), plainQuery, (list, query) => {
        const { models, keys } = build(list);
        const tokens = getQueryTokens(query);
        // filterByQuery looks at the joined key and so accepts words spread over several sizes.
        // Dropping those models from its result leaves the expected list with its order intact.
        const expected = filterByQuery(models, query, ['model']).filter((item) => {
          // The index in models leads to the matching keys. Looking it up by identity works
          // because build makes a new object for each entry.
          const own = keys[models.indexOf(item)]!;
          return answered(own.name, own.sizes, tokens);
        });
        expect(filterModelsByQuery(models, keys, query)).toEqual(expected);
      }),
      { numRuns: 400 },
    );
  });

  // A single word contains no space, so it cannot run across the joints of the joined key, and it
  // cannot be split between sizes either. Both searches must then agree completely.
  test('a query of one such word finds exactly what filterByQuery finds, in its order', () => {
    const oneWord = plainQuery.filter((query) => getQueryTokens(query).length === 1);
    fc.assert(
      fc.property(modelList(anyName), oneWord, (list, query) => {
        const { models, keys } = build(list);
        const result = filterModelsByQuery(models, keys, query);
        const everyList = filterByQuery(models, query, ['model']);
        expect(result).toHaveLength(everyList.length);
        result.forEach((item, index) => expect(item).toBe(everyList[index]));
      }),
      { numRuns: 300 },
    );
  });

  test('a size written as on a sidewall finds the models with that size, in the order its spaced spelling gives them', () => {
    fc.assert(
      fc.property(
        modelList(letterName, catalogSize),
        fc.nat(),
        fc.boolean(),
        fc.boolean(),
        (list, pick, withLoad, upper) => {
          const { models, keys } = build(list);
          const sizes = list.flatMap(([, own]) => own);
          // The remainder keeps a pick of any size inside the list. Splitting "205/55 R16 91 V VA"
          // gives the width with aspect, the construction with rim, and a rest of "91", "V" and
          // "VA".
          const [width, construction, ...rest] = (sizes[pick % sizes.length] as string).split(' ');
          // "205/55R16" or "205/55R16 91V", and the same spaced as the catalog writes it.
          const load = withLoad && rest.length >= 2 && rest[1] !== 'SSR' ? rest.slice(0, 2) : [];
          // Trimming removes the space that an empty load would leave at the end.
          const sidewall = [`${width}${construction}`, load.join('')].join(' ').trim();
          const spaced = [width, construction, ...load].join(' ');
          const query = upper ? sidewall : sidewall.toLowerCase();

          // A sidewall size must be found as one piece, so the needles are "205/55 r16" and "91 v"
          // and not four separate words.
          const needles = [`${width} ${construction}`, load.join(' ')]
            .filter((needle) => needle !== '')
            .map((needle) => normalizeSearchText(needle));
          const result = filterModelsByQuery(models, keys, query);
          const expected = models.filter((_, index) =>
            answered(keys[index]!.name, keys[index]!.sizes, needles),
          );
          // Membership is compared without order here; the order has its own assertion below.
          expect(new Set(result)).toEqual(new Set(expected));
          // The query was made from a size in the list, so at least that model has to be found.
          expect(result.length).toBeGreaterThan(0);
          // Ranked as the spaced spelling ranks the same models.
          const kept = new Set(result);
          // The spaced query consists of loose words and can find more models, for example "ZR16"
          // for "R16". Those extras are removed before the two orders are compared.
          expect(result).toEqual(
            filterModelsByQuery(models, keys, spaced).filter((item) => kept.has(item)),
          );
        },
      ),
      { numRuns: 400 },
    );
  });

  test('every model kept is answered by its name or a size that holds the words its name does not', () => {
    const anyQuery = fc.oneof(
      plainQuery,
      fc
        .array(
          fc.constantFrom('205/55R16', '55r16', '55zr17', '91V', '94w', 'r16', '205', 'va', 'a'),
          {
            minLength: 1,
            maxLength: 3,
          },
        )
        .map((words) => words.join(' ')),
    );
    fc.assert(
      fc.property(modelList(anyName), anyQuery, (list, query) => {
        const { models, keys } = build(list);
        const words = getQueryWords(query);
        const kept = new Set(filterModelsByQuery(models, keys, query));
        models.forEach((item, index) => {
          const own = keys[index]!;
          // The answer is null, the text 'name', or the index of a size, and the first must go
          // together with the model being left out of the result.
          const answer = findAnsweringSize(own, words);
          expect(answer !== null).toBe(kept.has(item));
          if (typeof answer === 'number') {
            const size = own.sizes[answer]!;
            for (const word of words) {
              // A word without a spaced reading has null there, and includes would search for the
              // text "null". The NUL character occurs in no generated name or size, so it simply
              // finds nothing.
              const inName =
                own.name.includes(word.typed) || own.name.includes(word.spaced ?? '\0');
              const inSize = size.includes(word.typed) || size.includes(word.spaced ?? '\0');
              // Each word may be found in either spelling and in either place, but the size is the
              // same one for all words.
              expect(inName || inSize).toBe(true);
            }
          }
        });
      }),
      { numRuns: 400 },
    );
  });
});

describe('the brand search over size-like queries', () => {
  // Brand names with digits and the letters of sizes, searched with words written as on a
  // sidewall: the brand list reads every word as typed, whatever it looks like.
  const brandKey = fc
    .string({
      unit: fc.constantFrom('2', '0', '5', '/', 'r', 'z', 'v', '9', '1', ' ', 'a'),
      maxLength: 16,
    })
    .map(normalizeSearchText);
  // Includes fragments such as "5r1", which can match in the middle of a key like "205r16".
  const sizeLikeQuery = fc
    .array(fc.constantFrom('205/55r16', '55R16', '91V', '205', 'r16', '5r1', 'zr', '9', 'V'), {
      minLength: 1,
      maxLength: 3,
    })
    .map((words) => words.join(' '));

  test('finds exactly the brands whose name holds every word as typed, by rank', () => {
    fc.assert(
      fc.property(
        fc.array(brandKey, { minLength: 1, maxLength: 20 }),
        sizeLikeQuery,
        (keys, text) => {
          const items = keys.map((key) => ({ searchKey: key }));
          // No spaced reading applies in this search: "55R16" must find a key with "55r16" and not
          // one that only has "55 r16".
          expect(indexesOf(items, filterByQuery(items, text, ['mark']))).toEqual(
            expectedOrder(keys, text),
          );
        },
      ),
      { numRuns: 400 },
    );
  });
});
