// How the catalog tools write values and counts into their reports.

/** "1 record", "2 records": a count with its noun, as a person would write it. */
export function plural(count: number, noun: string, nouns = `${noun}s`): string {
  return `${count} ${count === 1 ? noun : nouns}`;
}

/** What a JSON value is, for a message: "null", "an array", the text itself, "a number". */
export function describeValue(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'string') return `the text ${quote(value)}`;
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

// Escaped in a report, so that a hostile text cannot reorder or hide the terminal's line.
const UNSHOWABLE = /[\p{Cc}\p{Cf}\p{Cs}\p{Zl}\p{Zp}]/gu;

/** A text in double quotes, escaped as JSON writes it and every unshowable character as \u. */
export function quote(text: string, maxCharacters = 60): string {
  const shown = Array.from(text);
  const cut =
    shown.length > maxCharacters ? `${shown.slice(0, maxCharacters - 3).join('')}...` : text;
  return JSON.stringify(cut).replace(
    UNSHOWABLE,
    (char) => `\\u${(char.codePointAt(0) ?? 0).toString(16).padStart(4, '0')}`,
  );
}
