// Byte ranges as RFC 9110 reads them (§14): what a Range header asks of a file.

/** A ranges-specifier: a unit, "=", then a list of specs. No white space around the "=". */
const SPECIFIER = /^([!#$%&'*+.^_`|~0-9A-Za-z-]+)=(.*)$/;
const INT_RANGE = /^(\d+)-(\d*)$/;
const SUFFIX_RANGE = /^-(\d+)$/;

/**
 * The one range of a file of `size` bytes that a Range header asks for, as `{ start, end }` (both
 * included); `null` when it asks only for bytes the file does not have (416); `undefined` when
 * the whole file is sent instead (200): another unit than bytes (ignored, as it must be), a header
 * that is not a valid ranges-specifier (`bytes=0-1abc`, `bytes = 0-1`, `bytes=5-2`: ignored, as it
 * may be), or ranges that stay several once those that touch are joined (sent whole rather than
 * as a multipart body).
 * @param {string} header
 * @param {number} size
 * @returns {{ start: number, end: number } | null | undefined}
 */
export function byteRange(header, size) {
  const specifier = SPECIFIER.exec(header);
  if (specifier === null || specifier[1].toLowerCase() !== 'bytes') {
    return undefined;
  }
  const ranges = [];
  let valid = 0;
  // A list may hold empty elements and white space around its commas.
  for (const spec of specifier[2].split(',').map((element) => element.trim())) {
    if (spec === '') {
      continue;
    }
    const int = INT_RANGE.exec(spec);
    const suffix = int === null ? SUFFIX_RANGE.exec(spec) : null;
    if (int !== null) {
      const first = Number(int[1]);
      const last = int[2] === '' ? Infinity : Number(int[2]);
      if (last < first) {
        return undefined;
      }
      if (first < size) {
        ranges.push({ start: first, end: Math.min(last, size - 1) });
      }
    } else if (suffix !== null) {
      const length = Number(suffix[1]);
      // A suffix longer than the file is the whole file.
      if (length > 0 && size > 0) {
        ranges.push({ start: Math.max(0, size - length), end: size - 1 });
      } else if (length > 0) {
        return undefined;
      }
    } else {
      return undefined;
    }
    valid += 1;
  }
  if (valid === 0) {
    return undefined;
  }
  if (ranges.length === 0) {
    return null;
  }
  ranges.sort((a, b) => a.start - b.start);
  const joined = [ranges[0]];
  for (const range of ranges.slice(1)) {
    const last = joined[joined.length - 1];
    if (range.start <= last.end + 1) {
      last.end = Math.max(last.end, range.end);
    } else {
      joined.push(range);
    }
  }
  return joined.length === 1 ? joined[0] : undefined;
}
