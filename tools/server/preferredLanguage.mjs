// The one language a browser prefers most, read from its Accept-Language header: what our server
// chooses a page drawn ahead of time by (servingRules.mjs, startPageFor), what the service worker
// chooses by offline (from navigator.languages, which it joins into the same form), and what the
// nginx configuration's maps read as far as a map can (nginxConfig.ts).

/** How much of a header is read: a browser's list of languages is a few dozen characters. */
export const LANGUAGES_READ = 256;

/**
 * The language range of the highest weight in the first `LANGUAGES_READ` characters of an
 * Accept-Language header ("de-DE", "*"), or "" for none: a weight of 0 means "not this one", and
 * of several with the same weight the first written wins. An entry that is not a language range
 * with at most a weight (`de;q=2`, `de;level=1`) is passed over.
 *
 * The worker carries this function as its source text: it uses nothing from outside its body.
 * @param {string | undefined} header
 * @returns {string}
 */
export function preferredLanguage(header) {
  // RFC 9110: a language range, optional white space, a weight of three decimals at most.
  const entry =
    /^[ \t]*([A-Za-z0-9_*-]+)[ \t]*(?:;[ \t]*q=(0(?:\.[0-9]{0,3})?|1(?:\.0{0,3})?))?[ \t]*$/i;
  let preferred = '';
  let highest = 0;
  // LANGUAGES_READ, written out: the worker carries this body alone.
  for (const written of String(header ?? '')
    .slice(0, 256)
    .split(',')) {
    const match = entry.exec(written);
    const weight = match === null ? 0 : Number(match[2] ?? 1);
    if (match !== null && weight > highest) {
      preferred = match[1];
      highest = weight;
    }
  }
  return preferred;
}
