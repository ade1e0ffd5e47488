/*
 * Fixes the catalog search by example, from text to result. It starts with normalized text and
 * query tokens, goes on to the rank of a single key, then to filterByQuery over brands, and ends
 * with sizes written as on a sidewall and the model search that reads them. Expected lists are in
 * rank order, so a row checks both what is found and where it stands. The fixtures are shared and
 * read only, and every key is made by the functions under test, as the search itself needs.
 */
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

type Item = { mark: string; searchKey: string };

/**
 * The key goes through normalizeSearchText because queries are normalized too; a key in its
 * original case would miss them.
 */
const brand = (mark: string): Item => ({ mark, searchKey: normalizeSearchText(mark) });

// In collated order, as the brand list holds them.
const BRANDS = ['Bastor Velo', 'Kavel', 'Lumara', 'Lumo', 'Orvana', 'Velora'].map(brand);

/**
 * Reduces a result to names, so that the order shows plainly in a failed comparison.
 */
const marksOf = (items: readonly Item[]) => items.map((item) => item.mark);

describe('normalizeSearchText', () => {
  // Besides case and accents, the rows fix some less obvious points: Cyrillic spellings are
  // replaced inside a longer word too, double spaces within the text stay, and a mark outside the
  // accent block, U+20D7, is kept.
  test.each([
    ['Хендай Крета', 'hyundai creta'],
    ['хэндаи', 'hyundai'],
    ['ЛИФАН', 'lifan'],
    ['Dövra', 'dovra'],
    ['Ｖｅｌｏ', 'velo'],
    ['Zeﬁra', 'zefira'],
    ['Ёлка', 'елка'],
    ['Йод', 'иод'],
    ['  Orvana\u00a0T4 \t', 'orvana t4'], // NFKD turns the no-break space into a space
    ['Corvin  3 (X9) 205/55', 'corvin  3 (x9) 205/55'],
    ['\ufeff\u2028Velo\u3000', 'velo'],
    ['Мегахендайка', 'мегаhyundaiка'],
    ['x\u20d7', 'x\u20d7'],
  ])('%j gives %j', (input, expected) => {
    expect(normalizeSearchText(input)).toBe(expected);
  });

  test.each([
    [null, ''],
    [undefined, ''],
    [42, '42'],
    [true, 'true'],
  ])('the value %p gives %j', (input, expected) => {
    expect(normalizeSearchText(input)).toBe(expected);
  });

  test('an object without a text form reads as empty instead of throwing', () => {
    // Such an object has no toString or valueOf, so converting it directly would throw a
    // TypeError.
    expect(normalizeSearchText(Object.create(null))).toBe('');
  });

  test.each(['Хендай', 'хэндай', 'хендаи', 'ХЭНДАЙ', 'Хёндай'.replace('ё', 'е')])(
    'the query %j is the one token hyundai',
    (query) => {
      expect(getQueryTokens(query)).toEqual(['hyundai']);
    },
  );

  test('Cyrillic spellings of two names give two Latin tokens', () => {
    expect(getQueryTokens('Хендай Крета')).toEqual(['hyundai', 'creta']);
    expect(getQueryTokens('Лифан')).toEqual(['lifan']);
  });

  test.each([[''], ['   '], [' \t\n '], [null], [undefined]])('%j gives no tokens', (query) => {
    expect(getQueryTokens(query)).toEqual([]);
  });
});

describe('getSearchRank', () => {
  // The rank expectations below depend on positions in this key: "x9" is at 10 and the first "16"
  // at 40.
  const MODEL_KEY = normalizeSearchText(
    'Corvin 3 (X9) 10-14 1.4 (70 kW) 205/55 R16 91 V 195/65 R15 91 H',
  );

  test('the model key is made as stored', () => {
    expect(MODEL_KEY).toBe('corvin 3 (x9) 10-14 1.4 (70 kw) 205/55 r16 91 v 195/65 r15 91 h');
  });

  // A token costs 0 at the start of the key, 5 after white space and 20 plus its position
  // elsewhere. So "corvin r16 91" is 0 + 5 + 5 = 10, "x9" behind the bracket is 20 + 10 = 30, and
  // "16" inside "r16" is 20 + 40 = 60.
  test.each([
    ['corvin', 0],
    ['r15', 5],
    ['corvin 205', 5],
    ['91', 5],
    ['corvin r16 91', 10],
    ['x9', 30],
    ['16', 60],
    ['20555', null],
  ])('query %j ranks %p on the model key', (query, rank) => {
    expect(getSearchRank(MODEL_KEY, getQueryTokens(query))).toBe(rank);
  });

  test('only the first occurrence of a token counts', () => {
    // "vel" first occurs at 2 inside "kavel", which gives 22. The later one at a word start would
    // give 5, but it is not considered.
    expect(getSearchRank('kavel velo', ['vel'])).toBe(22);
  });

  test('a repeated token scores each time and token order does not matter', () => {
    // Both tokens find the same place and add 5 each.
    expect(getSearchRank('bastor velo', ['velo', 'velo'])).toBe(10);
    expect(getSearchRank('bastor velo', ['or', 've'])).toBe(
      getSearchRank('bastor velo', ['ve', 'or']),
    );
  });

  test('white space other than a space before a token counts as a word start', () => {
    expect(getSearchRank('a\u00a0velo', ['velo'])).toBe(5);
    expect(getSearchRank('a\tvelo', ['velo'])).toBe(5);
    // A hyphen does not begin a word, so the token at 2 counts as inside one and ranks 20 + 2.
    expect(getSearchRank('a-velo', ['velo'])).toBe(22);
  });

  test('no tokens is a rank of 0', () => {
    expect(getSearchRank('anything', [])).toBe(0);
  });
});

describe('filterByQuery', () => {
  // For "Vel" the ranks are 0 for Velora, 5 for Bastor Velo and 22 for Kavel. For "a a" each name
  // counts its first a twice: 42 for Bastor Velo and Kavel, 46 for Lumara and Orvana, 50 for
  // Velora, with ties in list order.
  test.each([
    ['Vel', ['Velora', 'Bastor Velo', 'Kavel']],
    ['ve lo', ['Velora', 'Bastor Velo']],
    ['or', ['Orvana', 'Velora', 'Bastor Velo']],
    ['lu', ['Lumara', 'Lumo']],
    ['a a', ['Bastor Velo', 'Kavel', 'Lumara', 'Orvana', 'Velora']],
    ['velo velo', ['Velora', 'Bastor Velo']],
    ['VELÓRA', ['Velora']],
    ['Ｖｅｌｏｒａ', ['Velora']],
    ['zz', []],
  ])('query %j gives %j', (query, expected) => {
    expect(marksOf(filterByQuery(BRANDS, query, ['mark']))).toEqual(expected);
  });

  test.each([[''], ['  \t '], [null], [undefined]])(
    'the blank query %j returns the input list itself',
    (query) => {
      expect(filterByQuery(BRANDS, query, ['mark'])).toBe(BRANDS);
    },
  );

  test('a query that matches every item returns a new list in rank order', () => {
    const items = ['Kavel', 'Bastor Velo', 'Velora'].map(brand);
    const result = filterByQuery(items, 'vel', ['mark']);
    // Only a blank query hands back the input list; a query that happens to keep everything still
    // sorts into a list of its own.
    expect(result).not.toBe(items);
    expect(marksOf(result)).toEqual(['Velora', 'Bastor Velo', 'Kavel']);
    // The list is new, but the items in it are the same objects.
    expect(result[0]).toBe(items[2]);
  });

  test('spellings that differ in case, accents, ligatures or width find the same items', () => {
    const expected = marksOf(filterByQuery(BRANDS, 'velora', ['mark']));
    for (const query of ['Velora', 'VELORA', 'VELÓRA', 'ｖｅｌｏｒａ']) {
      expect(marksOf(filterByQuery(BRANDS, query, ['mark']))).toEqual(expected);
    }
  });

  test('й and и, ё and е are not told apart', () => {
    // Decomposition splits both letters into a base letter and a mark, and the mark is dropped, so
    // keys and queries meet at the base letter.
    const items = ['Ёжик', 'Йорик'].map(brand);
    expect(marksOf(filterByQuery(items, 'ежик', ['mark']))).toEqual(['Ёжик']);
    expect(marksOf(filterByQuery(items, 'иорик', ['mark']))).toEqual(['Йорик']);
  });

  test('equal ranks keep the order of the input list, whatever that order is', () => {
    const reversed = [...BRANDS].reverse();
    // Both names start with "lu" and rank 0, so the reversed input order decides, not the
    // alphabet.
    expect(marksOf(filterByQuery(reversed, 'lu', ['mark']))).toEqual(['Lumo', 'Lumara']);
  });

  test('an item without a stored key is keyed by its fields, joined by one space', () => {
    // An empty stored key and an absent one both lead to the fields, and a null field adds no
    // text.
    const items = [
      { model: 'Kiva', sampleType: '185/65 R15', searchKey: '' },
      { model: 'Marel', sampleType: null, searchKey: '' },
      { model: 'Tovra', sampleType: '205/55 R16' },
    ];
    // The words come from two different fields, which works only because the fields are joined
    // into one key.
    expect(filterByQuery(items, 'kiva 185', ['model', 'sampleType'])).toEqual([items[0]]);
    expect(filterByQuery(items, 'r16', ['model', 'sampleType'])).toEqual([items[2]]);
    expect(filterByQuery(items, 'marel', ['model', 'sampleType'])).toEqual([items[1]]);
    // The stored key wins over the fields when it is not empty.
    expect(filterByQuery([{ model: 'Kiva', searchKey: 'other' }], 'kiva', ['model'])).toEqual([]);
  });

  test('a size query finds the models with that size anywhere in their key', () => {
    const models = [
      { model: 'A', searchKey: 'a 195/65 r15 205/55 r16' },
      { model: 'B', searchKey: 'b 225/45 r17' },
      { model: 'C', searchKey: 'c 205/55 r16' },
    ];
    expect(filterByQuery(models, '205/55', ['model']).map((m) => m.model)).toEqual(['A', 'C']);
    // "16" is inside a word in both keys, at 10 in C for a rank of 30 and at 21 in A for 41, so C
    // overtakes A. In the query before, both rank 5 and keep list order.
    expect(filterByQuery(models, '16', ['model']).map((m) => m.model)).toEqual(['C', 'A']);
  });
});

describe('filterByQuery at the edges', () => {
  test('orders large ranks exactly, ties in list order', () => {
    // The doubled key holds "velo" twice, but its first occurrence is at 200 000 in both long
    // keys. Over 3000 tokens each adds up to 600 060 000, and the tie must hold exactly.
    const long = `${'x'.repeat(200000)}velo`;
    const items = [{ searchKey: `${long}${long}` }, { searchKey: 'velo' }, { searchKey: long }];
    // Every token scores 20 + 200000 on the long keys: a tie far above the usual ranks.
    expect(filterByQuery(items, 'velo '.repeat(3000), [])).toEqual([items[1], items[0], items[2]]);
  });
});

describe('spaceSidewallSize', () => {
  // The space goes in before the letters that follow the digits, and the words are lower case, as
  // query tokens are.
  test.each([
    ['205/55r16', '205/55 r16'],
    ['55r16', '55 r16'],
    ['205/55zr16', '205/55 zr16'],
    ['55zr17', '55 zr17'],
    // Cut short while typing, a key at a time.
    ['205/55r', '205/55 r'],
    ['205/55r1', '205/55 r1'],
    ['205/55z', '205/55 z'],
    ['91v', '91 v'],
    ['101y', '101 y'],
    ['88h', '88 h'],
  ])('%j reads as %j', (word, spaced) => {
    expect(spaceSidewallSize(word)).toBe(spaced);
  });

  test.each([
    '205/55',
    'r16',
    '91',
    'x9',
    '2.0',
    'velo',
    'kw',
    // One digit or four before the letter, a rim of three digits, letters no speed symbol is.
    '5r16',
    '2055r16',
    '205/55r167',
    '1234v',
    '91a',
    '91i',
    '91o',
    '91x',
    '91vv',
  ])('%j reads as typed', (word) => {
    // Null means there is no second reading, which callers can tell apart from a word that was
    // respaced.
    expect(spaceSidewallSize(word)).toBeNull();
  });

  test('a query word keeps its typed form beside its reading', () => {
    // The pieces are the spaced form cut at its space; a word without such a form has null and an
    // empty list.
    expect(getQueryWords('205/55R16 Velo 91V')).toEqual([
      { typed: '205/55r16', spaced: '205/55 r16', pieces: ['205/55', 'r16'] },
      { typed: 'velo', spaced: null, pieces: [] },
      { typed: '91v', spaced: '91 v', pieces: ['91', 'v'] },
    ]);
  });
});

describe('filterModelsByQuery', () => {
  // A brand's models as the catalog keeps them: a key of the name and every size, and the name's
  // and each size's own keys. Elva's size is written as on a sidewall; Dalsa's sizes split the
  // words of "205 R16" between them.
  const SIZES: Record<string, string[]> = {
    Alto: ['205/55 R16 91 V', '225/45 R17 94 W'],
    Brio: ['205/55 R16 88 H'],
    Corsa: ['205/55 ZR16 91 W'],
    Dalsa: ['195/55 R16 91 V', '205/45 R17 91 V'],
    Elva: ['205/55R16 91V'],
    Kiro: ['245/40 R18 97 Y VA', '275/35 R18 99 Y HA'],
    'Velo 16V': ['185/65 R15 88 T'],
  };
  // The key joins all sizes of a model, so by itself it cannot tell whether two words come from
  // the same size.
  const MODELS = Object.entries(SIZES).map(([model, sizes]) => ({
    model,
    searchKey: normalizeSearchText([model, ...sizes].join(' ')),
  }));
  // Made from the same entries in the same order as MODELS, because the search pairs the two lists
  // by index.
  const KEYS = Object.entries(SIZES).map(([model, sizes]) => makeModelSearchKeys(model, sizes));
  const found = (query: string) =>
    filterModelsByQuery(MODELS, KEYS, query).map((item) => item.model);

  // The orders follow the rank scale. For "55R16", Elva holds the typed form at 9 and ranks 29;
  // Alto and Brio add 29 for "55" and 5 for "r16", 34 together; Dalsa's longer name moves "55" on
  // by one and gives 35.
  test.each([
    // Sidewall spellings and the catalog's, in any case; a sidewall spelling wants its size
    // whole, so "55R16" is not found inside "55 ZR16".
    ['205/55R16', ['Elva', 'Alto', 'Brio']],
    ['205/55r16', ['Elva', 'Alto', 'Brio']],
    ['205/55 R16', ['Alto', 'Brio', 'Elva', 'Corsa']],
    ['55R16', ['Elva', 'Alto', 'Brio', 'Dalsa']],
    ['55ZR16', ['Corsa']],
    ['205/55ZR16 91W', ['Corsa']],
    ['205/55R16 91V', ['Elva', 'Alto']],
    ['205/55 r16 91v', ['Alto', 'Elva']],
    ['205/55 R16 91 V', ['Alto', 'Elva']],
    ['91V', ['Elva', 'Alto', 'Dalsa']],
    ['R16 91V', ['Alto', 'Dalsa', 'Elva']],
    ['r16 91 v', ['Alto', 'Dalsa', 'Elva']],
    // "97 V" finds the V of "VA" as a word of its own would; "97V" is the speed symbol only.
    ['97 V', ['Kiro']],
    ['97V', []],
    // Key by key towards "205/55R16".
    ['205/55r', ['Elva', 'Alto', 'Brio']],
    ['205/55r1', ['Elva', 'Alto', 'Brio']],
    ['205/55z', ['Corsa']],
  ])('%j finds %j', (query, models) => {
    expect(found(query)).toEqual(models);
  });

  // Dalsa has "205" in one size and "r16" in the other, so it is out for that pair, but "195" and
  // "91" are both in its first size. The order of the words in the query makes no difference.
  test.each([
    ['205 r16', ['Alto', 'Brio', 'Elva', 'Corsa']],
    ['r16 205', ['Alto', 'Brio', 'Elva', 'Corsa']],
    ['dalsa 205 r16', []],
    ['dalsa 205 r17', ['Dalsa']],
    ['195 91', ['Dalsa']],
    ['195 r17', []],
  ])(
    'a model stays only when its name and one size hold every word: %j finds %j',
    (query, models) => {
      expect(found(query)).toEqual(models);
    },
  );

  test('where no size splits the words, the models and their order are those of filterByQuery', () => {
    for (const query of ['205 r16', 'r16', '91 v', 'v', 'velo 185', 'a', '16v', 'zz']) {
      // Dalsa is taken out on both sides, as it is the model whose sizes can share a query's words
      // between them. For the others the two searches must agree on order as well.
      const everyList = filterByQuery(MODELS, query, ['model'])
        .filter((item) => item.model !== 'Dalsa')
        .map((item) => item.model);
      expect(found(query).filter((model) => model !== 'Dalsa')).toEqual(everyList);
    }
  });

  test('a size read with its spaces is not found across the end of a name and a size', () => {
    // A name that ends in "55" and a size cut short before its rim: "corvin 55 r16 91 v".
    const odd = [{ model: 'Corvin 55', searchKey: normalizeSearchText('Corvin 55 R16 91 V') }];
    const oddKeys = [makeModelSearchKeys('Corvin 55', ['R16 91 V'])];
    // The joined key contains "55 r16", but neither the name nor the size does on its own, so the
    // sidewall spelling finds nothing.
    expect(filterModelsByQuery(odd, oddKeys, '55R16')).toEqual([]);
    // As separate words, "corvin" and "55" are answered by the name and "r16" by the size, which
    // is enough.
    expect(filterModelsByQuery(odd, oddKeys, 'corvin 55 R16')).toEqual(odd);
  });

  test('a name word that looks like a size is still found as typed, and ranked so', () => {
    // "16v" can also be read as "16 v", and no size here contains that. The typed form in the name
    // is what finds this model.
    expect(found('16v')).toEqual(['Velo 16V']);
    expect(filterModelsByQuery(MODELS, KEYS, 'velo 16v')).toEqual(
      filterByQuery(MODELS, 'velo 16v', ['model']),
    );
  });

  test.each([[''], [' \t '], [null], [undefined]])(
    'the blank query %j returns the list itself',
    (query) => {
      // Checks for the same list object, as with the blank query in filterByQuery.
      expect(filterModelsByQuery(MODELS, KEYS, query)).toBe(MODELS);
    },
  );
});

describe('findAnsweringSize', () => {
  // The second and third sizes both hold "205/55 r16", so a query for it shows which index is
  // given when several sizes fit.
  const keys = makeModelSearchKeys('Velo 16V', [
    '185/65 R15 88 T',
    '205/55 R16 91 V',
    '205/55 R16',
  ]);

  // The name is preferred when it holds every word; otherwise the answer is the index of the first
  // size that holds the rest, hence 1 and not 2 for "205". "185 r16" has each word in a different
  // size and gets null.
  test.each([
    ['velo', 'name'],
    ['16v velo', 'name'],
    ['205', 1],
    ['velo 205/55R16', 1],
    ['205/55R16 91V', 1],
    ['r16', 1],
    ['185 r16', null],
    ['zz', null],
  ])('%j is answered by %p', (query, answer) => {
    expect(findAnsweringSize(keys, getQueryWords(query))).toBe(answer);
  });
});
