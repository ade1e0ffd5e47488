import { filterByQuery, getQueryTokens, getSearchRank, normalizeSearchText } from './search';

type Item = { mark: string; searchKey: string };

const brand = (mark: string): Item => ({ mark, searchKey: normalizeSearchText(mark) });

// In collated order, as the brand list holds them.
const BRANDS = ['Bastor Velo', 'Kavel', 'Lumara', 'Lumo', 'Orvana', 'Velora'].map(brand);

const marksOf = (items: readonly Item[]) => items.map((item) => item.mark);

describe('normalizeSearchText', () => {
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
  const MODEL_KEY = normalizeSearchText(
    'Corvin 3 (X9) 10-14 1.4 (70 kW) 205/55 R16 91 V 195/65 R15 91 H',
  );

  test('the model key is made as stored', () => {
    expect(MODEL_KEY).toBe('corvin 3 (x9) 10-14 1.4 (70 kw) 205/55 r16 91 v 195/65 r15 91 h');
  });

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
    expect(getSearchRank('kavel velo', ['vel'])).toBe(22);
  });

  test('a repeated token scores each time and token order does not matter', () => {
    expect(getSearchRank('bastor velo', ['velo', 'velo'])).toBe(10);
    expect(getSearchRank('bastor velo', ['or', 've'])).toBe(
      getSearchRank('bastor velo', ['ve', 'or']),
    );
  });

  test('white space other than a space before a token counts as a word start', () => {
    expect(getSearchRank('a\u00a0velo', ['velo'])).toBe(5);
    expect(getSearchRank('a\tvelo', ['velo'])).toBe(5);
    expect(getSearchRank('a-velo', ['velo'])).toBe(22);
  });

  test('no tokens is a rank of 0', () => {
    expect(getSearchRank('anything', [])).toBe(0);
  });
});

describe('filterByQuery', () => {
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
    expect(result).not.toBe(items);
    expect(marksOf(result)).toEqual(['Velora', 'Bastor Velo', 'Kavel']);
    expect(result[0]).toBe(items[2]);
  });

  test('spellings that differ in case, accents, ligatures or width find the same items', () => {
    const expected = marksOf(filterByQuery(BRANDS, 'velora', ['mark']));
    for (const query of ['Velora', 'VELORA', 'VELÓRA', 'ｖｅｌｏｒａ']) {
      expect(marksOf(filterByQuery(BRANDS, query, ['mark']))).toEqual(expected);
    }
  });

  test('й and и, ё and е are not told apart', () => {
    const items = ['Ёжик', 'Йорик'].map(brand);
    expect(marksOf(filterByQuery(items, 'ежик', ['mark']))).toEqual(['Ёжик']);
    expect(marksOf(filterByQuery(items, 'иорик', ['mark']))).toEqual(['Йорик']);
  });

  test('equal ranks keep the order of the input list, whatever that order is', () => {
    const reversed = [...BRANDS].reverse();
    expect(marksOf(filterByQuery(reversed, 'lu', ['mark']))).toEqual(['Lumo', 'Lumara']);
  });

  test('an item without a stored key is keyed by its fields, joined by one space', () => {
    const items = [
      { model: 'Kiva', sampleType: '185/65 R15', searchKey: '' },
      { model: 'Marel', sampleType: null, searchKey: '' },
      { model: 'Tovra', sampleType: '205/55 R16' },
    ];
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
    expect(filterByQuery(models, '16', ['model']).map((m) => m.model)).toEqual(['C', 'A']);
  });
});

describe('filterByQuery at the edges', () => {
  test('orders large ranks exactly, ties in list order', () => {
    const long = `${'x'.repeat(200000)}velo`;
    const items = [{ searchKey: `${long}${long}` }, { searchKey: 'velo' }, { searchKey: long }];
    // Every token scores 20 + 200000 on the long keys: a tie far above the usual ranks.
    expect(filterByQuery(items, 'velo '.repeat(3000), [])).toEqual([items[1], items[0], items[2]]);
  });
});
