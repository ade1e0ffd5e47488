import fc from 'fast-check';
import { nameToSegment, segmentToName } from './nameSegments';

describe('nameToSegment and segmentToName', () => {
  test.each([
    // Names that need more than percent-encoding.
    ['.', '%.'],
    ['..', '%..'],
    ['T4 \ud83d broken', 'T4 %uD83D broken'],
    ['\udc00', '%uDC00'],
    // Names that only look like those escapes move up, so no two names share a segment.
    ['%.', '%%.'],
    ['%%..', '%%%..'],
    ['%uD83D', '%%uD83D'],
    ['%\ud83d', '%%%uD83D'],
    ['%%ud83d', '%%%%ud83d'],
    // Every other name is its own segment.
    ['...', '...'],
    ['.a', '.a'],
    ['%', '%'],
    ['100%', '100%'],
    ['uD83D', 'uD83D'],
    ['%u12', '%u12'],
    ['🚗 Лада 1.4', '🚗 Лада 1.4'],
  ])('%j has the segment %j, which gives it back', (name, segment) => {
    expect(nameToSegment(name)).toBe(segment);
    expect(segmentToName(segment)).toBe(name);
  });

  test('every name, broken ones too, comes back from its segment, and segments are well formed', () => {
    const name = fc.oneof(
      fc.string({ unit: 'binary', maxLength: 10 }),
      fc.string({
        unit: fc.constantFrom(
          '%',
          '.',
          'u',
          'D',
          'd',
          '8',
          '3',
          'F',
          'x',
          '\ud83d',
          '\ude97',
          '\udc00',
        ),
        maxLength: 10,
      }),
    );
    fc.assert(
      fc.property(name, (text) => {
        const segment = nameToSegment(text);
        expect(segment.isWellFormed()).toBe(true);
        expect(segment).not.toMatch(/^\.\.?$/);
        expect(segmentToName(segment)).toBe(text);
      }),
      { numRuns: 2000 },
    );
  });
});
