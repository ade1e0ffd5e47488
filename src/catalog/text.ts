// Text helpers shared by the catalog, the search and the pressure display.
//
// The white-space set used for trimming and splitting is exactly ECMAScript's WhiteSpace plus
// LineTerminator: tab, line feed, vertical tab, form feed, carriage return, every Zs space, the
// line and paragraph separators and the zero-width no-break space. `String.prototype.trim` and
// the `\s` class use that same set, so they are used directly.

const WHITE_SPACE_CHAR = /^\s$/;
const WHITE_SPACE_RUN = /\s+/;

/** The text form of a catalog value: null and undefined give "", anything else `String(value)`. */
export function toText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  if (value === null || value === undefined) {
    return '';
  }
  try {
    return String(value);
  } catch {
    // An object without a usable text form (no prototype, a throwing toString) reads as empty.
    return '';
  }
}

/** Whether one UTF-16 code unit is white space; every white-space character is a single unit. */
export function isWhiteSpace(char: string): boolean {
  return WHITE_SPACE_CHAR.test(char);
}

/** Cuts a text at every run of white space and drops the empty pieces. */
export function splitWords(text: string): string[] {
  return text.split(WHITE_SPACE_RUN).filter((word) => word.length > 0);
}
