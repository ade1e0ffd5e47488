import { scrolledFromStart as onAndroid } from './scrolledFromStart';
import { scrolledFromStart as inTheBrowser } from './scrolledFromStart.web';

// A strip 300 wide over 900 of chips, scrolled a third of the way from its start.
describe('how far a letter strip has moved from its start', () => {
  test.each([
    ['Android, left to right', onAndroid, 200, 'ltr'],
    [
      'Android, right to left: offsets from the left edge, where the strip ends',
      onAndroid,
      400,
      'rtl',
    ],
    ['browser, left to right', inTheBrowser, 200, 'ltr'],
    ['browser, right to left: offsets from the right edge, negative', inTheBrowser, -200, 'rtl'],
  ] as const)('%s', (_, scrolledFromStart, x, direction) => {
    expect(scrolledFromStart(x, 900, 300, direction)).toBe(200);
  });
});
