import { byteRange } from './byteRange.mjs';

const WHOLE = undefined;
const NONE = null;

describe('the byte range a Range header asks of a 100-byte file', () => {
  it.each([
    ['bytes=0-9', { start: 0, end: 9 }],
    ['bytes=90-', { start: 90, end: 99 }],
    ['bytes=90-500', { start: 90, end: 99 }],
    ['BYTES=0-0', { start: 0, end: 0 }],
    ['bytes=-10', { start: 90, end: 99 }],
    // A suffix longer than the file is the whole file, as a range.
    ['bytes=-500', { start: 0, end: 99 }],
    // Ranges that touch or overlap are one; beyond the end they count for nothing.
    ['bytes=0-4, 5-9', { start: 0, end: 9 }],
    ['bytes=5-9,0-6', { start: 0, end: 9 }],
    ['bytes=0-9, 200-300', { start: 0, end: 9 }],
    ['bytes=0-9,,', { start: 0, end: 9 }],
    // Nothing the file holds.
    ['bytes=100-', NONE],
    ['bytes=100-200, 300-', NONE],
    ['bytes=-0', NONE],
    // Several ranges apart: the whole file rather than a multipart body.
    ['bytes=0-1, 3-4', WHOLE],
    // Another unit: ignored.
    ['items=0-1', WHOLE],
    ['bytes2=0-1', WHOLE],
    // Not a ranges-specifier: ignored.
    ['bytes=0-1abc', WHOLE],
    ['bytes=0x10-0x20', WHOLE],
    ['bytes = 0-1', WHOLE],
    ['bytes=5-2', WHOLE],
    ['bytes=0-9, 5-2', WHOLE],
    ['bytes=', WHOLE],
    ['bytes=-', WHOLE],
    ['bytes=1.5-2', WHOLE],
    ['bytes=+1-2', WHOLE],
    ['0-9', WHOLE],
  ])('%j: %j', (header, range) => {
    expect(byteRange(header, 100)).toEqual(range);
  });

  it('of an empty file: nothing by position, the whole file by suffix', () => {
    expect(byteRange('bytes=0-', 0)).toBe(NONE);
    expect(byteRange('bytes=-5', 0)).toBe(WHOLE);
  });
});
