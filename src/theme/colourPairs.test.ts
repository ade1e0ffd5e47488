import { contrastRatio } from './contrast';
import { COLOUR_PAIRS, colourOf, contrastNeeded } from './colourPairs';
import { createAppTheme } from './palette';

const textPairs = COLOUR_PAIRS.filter((pair) => pair.text !== null);

describe.each([
  ['light', createAppTheme(false)],
  ['dark', createAppTheme(true)],
])('the %s palette', (_scheme, palette) => {
  test.each(textPairs.map((pair) => [`${pair.fg} on ${pair.bg}`, pair] as const))(
    'draws %s at the contrast its smallest text needs',
    (_name, pair) => {
      const ratio = contrastRatio(colourOf(palette, pair.fg), colourOf(palette, pair.bg));
      expect(ratio).toBeGreaterThanOrEqual(contrastNeeded(pair));
    },
  );
});

describe('contrastNeeded', () => {
  test.each([
    [{ px: 12, bold: true }, 4.5],
    [{ px: 16, bold: false }, 4.5],
    [{ px: 19, bold: true }, 3],
    [{ px: 24, bold: false }, 3],
    [null, 3],
  ])('text %j needs %p', (text, needs) => {
    expect(contrastNeeded({ fg: 'muted', bg: 'surface', text })).toBe(needs);
  });
});
