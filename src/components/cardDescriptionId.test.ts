import { cardDescriptionId } from './cardDescriptionId';

describe('a card description id', () => {
  test.each([
    ['Orvana', 'kovalune-model-Orvana-rows'],
    ['Corvin 3 (X9)', 'kovalune-model-Corvin_00203_0020_0028X9_0029-rows'],
    ['T6 \ud83d broken', 'kovalune-model-T6_0020_d83d_0020broken-rows'],
    ['a_20', 'kovalune-model-a_005f20-rows'],
  ])('of %j is %s: no white space, whatever the name holds', (name, id) => {
    expect(cardDescriptionId('model', name, 'rows')).toBe(id);
  });

  test('differs for names that differ, and for the two lists', () => {
    const names = [
      'a b',
      'a_20b',
      'a_b',
      'ab',
      'a\u00a0b',
      'Ä',
      'A\u0308',
      '\ud83d',
      '\ud83d\ude00',
    ];
    const ids = names.map((name) => cardDescriptionId('brand', name, 'counts'));
    expect(new Set(ids).size).toBe(names.length);
    expect(cardDescriptionId('brand', 'x', 'counts')).not.toBe(
      cardDescriptionId('model', 'x', 'counts'),
    );
  });
});
