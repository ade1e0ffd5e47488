import { httpDate, ifRangeHolds, preconditionStatus } from './preconditions.mjs';

const MODIFIED = Date.UTC(2026, 0, 15, 12, 0, 0);
const FILE = { etag: '"abc"', modified: MODIFIED };
const BEFORE = 'Thu, 15 Jan 2026 11:59:59 GMT';
const SAME = 'Thu, 15 Jan 2026 12:00:00 GMT';
const AFTER = 'Thu, 15 Jan 2026 12:00:01 GMT';

describe('an HTTP-date', () => {
  it.each([
    ['Thu, 15 Jan 2026 12:00:00 GMT', MODIFIED],
    // The two obsolete forms a recipient still reads.
    ['Thursday, 15-Jan-26 12:00:00 GMT', MODIFIED],
    ['Thu Jan 15 12:00:00 2026', MODIFIED],
    ['Thu Jan  5 12:00:00 2026', Date.UTC(2026, 0, 5, 12, 0, 0)],
    // Two digits more than 50 years ahead are the century before.
    ['Sunday, 06-Nov-94 08:49:37 GMT', Date.UTC(1994, 10, 6, 8, 49, 37)],
    // Not dates.
    ['2099', undefined],
    ['2026-01-15T12:00:00Z', undefined],
    ['thu, 15 jan 2026 12:00:00 gmt', undefined],
    ['Thu, 15 Jan 2026 12:00:00 UTC', undefined],
    ['Thu, 31 Feb 2026 12:00:00 GMT', undefined],
    ['Thu, 15 Jan 2026 24:00:00 GMT', undefined],
    ['Thu, 15 Jan 2026 12:00 GMT', undefined],
    ['', undefined],
  ])('%j is %j', (text, time) => {
    expect(httpDate(text, Date.UTC(2026, 5, 1))).toBe(time);
  });
});

describe('the preconditions of a GET', () => {
  it.each([
    [{}, undefined],
    // If-Match: a strong comparison with the file's tag.
    [{ 'if-match': '"abc"' }, undefined],
    [{ 'if-match': '"x", "abc"' }, undefined],
    [{ 'if-match': '*' }, undefined],
    [{ 'if-match': '"nope"' }, 412],
    [{ 'if-match': 'W/"abc"' }, 412],
    [{ 'if-match': 'abc' }, 412],
    // If-Unmodified-Since, when there is no If-Match; a date that is not one is ignored.
    [{ 'if-unmodified-since': 'Thu, 01 Jan 1970 00:00:00 GMT' }, 412],
    [{ 'if-unmodified-since': BEFORE }, 412],
    [{ 'if-unmodified-since': SAME }, undefined],
    [{ 'if-unmodified-since': 'yesterday' }, undefined],
    [{ 'if-match': '"abc"', 'if-unmodified-since': BEFORE }, undefined],
    // If-None-Match: a weak comparison.
    [{ 'if-none-match': '"abc"' }, 304],
    [{ 'if-none-match': 'W/"abc"' }, 304],
    [{ 'if-none-match': '"x", W/"abc"' }, 304],
    [{ 'if-none-match': '*' }, 304],
    [{ 'if-none-match': '"x"' }, undefined],
    // If-Modified-Since, when there is no If-None-Match; a date that is not one is ignored.
    [{ 'if-modified-since': SAME }, 304],
    [{ 'if-modified-since': AFTER }, 304],
    [{ 'if-modified-since': BEFORE }, undefined],
    [{ 'if-modified-since': '2099' }, undefined],
    [{ 'if-none-match': '"x"', 'if-modified-since': AFTER }, undefined],
    // In the order RFC 9110 gives: a failed If-Match before a matching If-None-Match.
    [{ 'if-match': '"nope"', 'if-none-match': '"abc"' }, 412],
    [{ 'if-unmodified-since': BEFORE, 'if-modified-since': AFTER }, 412],
  ])('%j give %j', (headers, status) => {
    expect(preconditionStatus(headers, FILE)).toBe(status);
  });
});

describe('If-Range', () => {
  it.each([
    [undefined, true],
    ['"abc"', true],
    ['"x"', false],
    ['W/"abc"', false],
    [SAME, true],
    [AFTER, false],
    ['2099', false],
  ])('%j lets the range apply: %j', (value, holds) => {
    expect(ifRangeHolds(value, FILE)).toBe(holds);
  });
});
