import { stripIndexForKey } from './stripKeys';

describe('moving through the letter strip by key', () => {
  test.each([
    ['ArrowRight', 3, 'ltr', 4],
    ['ArrowLeft', 3, 'ltr', 2],
    ['ArrowRight', 9, 'ltr', 9],
    ['ArrowLeft', 0, 'ltr', 0],
    ['ArrowLeft', 3, 'rtl', 4],
    ['ArrowRight', 3, 'rtl', 2],
    ['Home', 6, 'ltr', 0],
    ['End', 2, 'rtl', 9],
    ['Tab', 3, 'ltr', null],
    ['Enter', 3, 'ltr', null],
  ] as const)('%s from chip %i (%s) goes to %s', (key, index, direction, expected) => {
    expect(stripIndexForKey(key, index, 10, direction)).toBe(expected);
  });

  it('does nothing in an empty strip', () => {
    expect(stripIndexForKey('End', 0, 0, 'ltr')).toBeNull();
  });
});
