import {
  DETAILS_WIDTH_CAPS,
  LIST_WIDTH_CAPS,
  getContentLayout,
  isSideBySide,
} from './contentLayout';

describe('content width rule', () => {
  it.each([
    [390, 844, false, 640, 640],
    [844, 390, false, 640, 640],
    [699, 900, false, 640, 640],
    [700, 700, true, 780, 760],
    [800, 1280, true, 780, 760],
    [900, 700, true, 1280, 1180],
    [1366, 1024, true, 1280, 1180],
  ])('%d x %d: tablet %s, lists %d, details %d', (width, height, isTablet, lists, details) => {
    expect(getContentLayout(width, height, LIST_WIDTH_CAPS)).toEqual({
      isTablet,
      contentMaxWidth: lists,
    });
    expect(getContentLayout(width, height, DETAILS_WIDTH_CAPS).contentMaxWidth).toBe(details);
  });
});

describe('side by side', () => {
  it.each([
    // Phones on their side, and short windows as wide.
    [844, 390, true],
    [740, 360, true],
    [568, 320, true],
    [1280, 699, true],
    // Portrait phones, squares, tablets either way, and windows too narrow for two columns.
    [390, 844, false],
    [360, 380, false],
    [500, 500, false],
    [1366, 1024, false],
    [900, 700, false],
    [559, 320, false],
  ])('%d x %d: %s', (width, height, expected) => {
    expect(isSideBySide(width, height)).toBe(expected);
  });
});
