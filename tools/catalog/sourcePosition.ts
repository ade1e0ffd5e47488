// Where a byte offset of a file lies, as a person looking at it in an editor would say it, and a
// short excerpt of its line with a marker under it.

const LINE_FEED = 0x0a;
const CARRIAGE_RETURN = 0x0d;

/** Characters of the excerpt on either side of the marked one, at most. */
const BEFORE = 40;
const AFTER = 30;

export type Decode = (bytes: Buffer, start: number, end: number) => string;

export const decodeUtf8: Decode = (bytes, start, end) => bytes.toString('utf8', start, end);

export type SourcePosition = {
  /** From 1; a line ends at a line feed, a carriage return or both. */
  readonly line: number;
  /** From 1, in characters (code points), not bytes. */
  readonly column: number;
};

type LineSpan = { line: number; start: number; end: number };

function lineAround(bytes: Buffer, offset: number): LineSpan {
  let line = 1;
  let start = 0;
  for (let index = 0; index < offset; index += 1) {
    const byte = bytes[index];
    if (byte === LINE_FEED || (byte === CARRIAGE_RETURN && bytes[index + 1] !== LINE_FEED)) {
      line += 1;
      start = index + 1;
    }
  }
  let end = offset;
  while (end < bytes.length && bytes[end] !== LINE_FEED && bytes[end] !== CARRIAGE_RETURN) {
    end += 1;
  }
  return { line, start, end };
}

const codePoints = (text: string) => Array.from(text);

export function positionOf(bytes: Buffer, offset: number, decode = decodeUtf8): SourcePosition {
  const span = lineAround(bytes, offset);
  return { line: span.line, column: codePoints(decode(bytes, span.start, offset)).length + 1 };
}

// Shown as "?" so that the excerpt cannot reorder, hide or break the terminal's line.
const UNSHOWABLE = /[\p{Cc}\p{Cf}\p{Cs}\p{Zl}\p{Zp}\ufffd]/u;

function showable(char: string): string {
  if (char === '\t') {
    return ' ';
  }
  return UNSHOWABLE.test(char) ? '?' : char;
}

/**
 * The line around an offset, cut to a window of it when long, and a second line with "^" under
 * the character at the offset (or just past the line's end, for a fault at its end).
 */
export function excerptAt(bytes: Buffer, offset: number, decode = decodeUtf8): string[] {
  const span = lineAround(bytes, offset);
  const before = codePoints(decode(bytes, span.start, offset));
  const after = codePoints(decode(bytes, offset, span.end));
  const head = before.slice(Math.max(0, before.length - BEFORE)).map(showable);
  const tail = after.slice(0, AFTER).map(showable);
  const lead = before.length > BEFORE ? '...' : '';
  const trail = after.length > AFTER ? '...' : '';
  const number = String(span.line);
  return [
    `${number} | ${lead}${head.join('')}${tail.join('')}${trail}`,
    `${' '.repeat(number.length)} | ${' '.repeat(lead.length + head.length)}^`,
  ];
}
