import { DETAILS_WIDTH_CAPS, LIST_WIDTH_CAPS, getContentLayout } from './contentLayout';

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
