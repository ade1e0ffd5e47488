// A catalog name as one segment of a web address, and back. React Navigation percent-encodes the
// segment; two kinds of name need more than that to survive the browser:
//
// - A name of one or two dots would be a "." or ".." step of the path, which browsers fold away
//   ("/brands/.." is "/"), and they fold "%2E" alike. Such a name gets a "%" in front, so the
//   address holds "%25." or "%25..".
// - A lone surrogate (half of a character, from broken data) has no UTF-8 form, so an address
//   cannot hold it. It is written "%uD83D", as JavaScript's old escape() wrote it.
//
// So that every address stays one name's, what already looks like such an escape is escaped
// too: a name of percent signs before dots gets one more "%", and before a lone surrogate's
// "%u" or a "uD83D" written out in a name, every "%" is doubled. A name with none of these
// ("%", "100%", "...") keeps its own text as its segment.

const DOT_STEP = /^%*\.\.?$/;
const SURROGATE_OR_CODE =
  /(%*)(?:(u[dD][89a-fA-F][0-9a-fA-F]{2})|([\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]))/g;
const ESCAPED_CODE = /(%+)(u[dD][89a-fA-F][0-9a-fA-F]{2})/g;

export function nameToSegment(name: unknown): string {
  // "%" runs doubled before a written-out code; an odd run marks a lone surrogate.
  const text = String(name).replace(
    SURROGATE_OR_CODE,
    (match, percents: string, code: string | undefined, half: string | undefined) =>
      half !== undefined
        ? `${percents.repeat(2)}%u${half.charCodeAt(0).toString(16).toUpperCase()}`
        : percents === ''
          ? match
          : `${percents.repeat(2)}${code}`,
  );
  return DOT_STEP.test(text) ? `%${text}` : text;
}

export function segmentToName(segment: string): string {
  const text = segment.startsWith('%') && DOT_STEP.test(segment) ? segment.slice(1) : segment;
  return text.replace(ESCAPED_CODE, (_, percents: string, code: string) => {
    const kept = '%'.repeat(Math.floor(percents.length / 2));
    return percents.length % 2 === 1
      ? `${kept}${String.fromCharCode(parseInt(code.slice(1), 16))}`
      : `${kept}${code}`;
  });
}
