import { contrastRatio, isLargeText, wcagLevel } from './contrast';

describe('contrastRatio', () => {
  test.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#000000', 21],
    ['#3a7bd5', '#3A7BD5', 1],
    ['#767676', '#ffffff', 4.54],
    ['#ffffff', '#777777', 4.48],
    // Dark enough to sit on the transfer function's linear segment.
    ['#020202', '#ffffff', 20.75],
  ])('%s against %s is %p', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  test.each(['#fff', 'ffffff', '#ffffffff', '#gggggg', ''])('refuses %j', (colour) => {
    expect(() => contrastRatio(colour, '#000000')).toThrow(/#rrggbb/);
  });
});

describe('wcagLevel', () => {
  test.each([
    [21, 'AAA'],
    [7, 'AAA'],
    [6.999, 'AA'],
    [4.5, 'AA'],
    [4.499, 'AA large'],
    [3, 'AA large'],
    [2.999, 'fails'],
    [1, 'fails'],
  ])('%p reaches %s', (ratio, level) => {
    expect(wcagLevel(ratio)).toBe(level);
  });
});

describe('isLargeText', () => {
  test.each([
    [24, false, true],
    [23, false, false],
    [18.67, true, true],
    [18, true, false],
    [20, false, false],
  ])('%p px, bold %p: %p', (px, bold, large) => {
    expect(isLargeText(px, bold)).toBe(large);
  });
});
