import { capitalsOf } from './capitals';

describe('capitals of an interface text', () => {
  test.each([
    ['hy', 'Առջևի', 'ԱՌՋԵՎԻ'],
    ['hy', 'Հետևի անվադողեր', 'ՀԵՏԵՎԻ ԱՆՎԱԴՈՂԵՐ'],
    ['tr', 'Ön lastikler için', 'ÖN LASTİKLER İÇİN'],
    ['de', 'Größe', 'GRÖSSE'],
    ['en', 'Front', 'FRONT'],
    // Other languages keep Unicode's own mapping of the ligature.
    ['ru', 'և', 'ԵՒ'],
  ] as const)('%s: %j → %j', (locale, text, expected) => {
    expect(capitalsOf(text, locale)).toBe(expected);
  });
});
