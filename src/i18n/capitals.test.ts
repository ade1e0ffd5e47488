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
    // Georgian keeps its ordinary letters (Unicode would give Mtavruli, "ᲬᲘᲜᲐ"); a Latin word
    // beside them still takes capitals.
    ['ka', 'წინა', 'წინა'],
    ['ka', 'ზომა R16 ჰ', 'ზომა R16 ჰ'],
    ['ka', 'ა-ჰ ჱ ჵ ჸ ჺ ჽ ჿ', 'ა-ჰ ჱ ჵ ჸ ჺ ჽ ჿ'],
    ['ka', 'Kovalune', 'KOVALUNE'],
  ] as const)('%s: %j → %j', (locale, text, expected) => {
    expect(capitalsOf(text, locale)).toBe(expected);
  });
});
