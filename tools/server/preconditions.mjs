// Conditional requests as RFC 9110 reads them (§13): the validators a client sends back, weighed
// against the file about to be sent, in the order the RFC gives (§13.2.2).

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const TIME = '(\\d{2}):(\\d{2}):(\\d{2})';
const MONTH = `(${MONTHS.join('|')})`;
// The preferred form, and the two obsolete ones a recipient must still read (§5.6.7).
const IMF_FIXDATE = new RegExp(
  `^(?:Mon|Tue|Wed|Thu|Fri|Sat|Sun), (\\d{2}) ${MONTH} (\\d{4}) ${TIME} GMT$`,
);
const RFC850_DATE = new RegExp(
  `^(?:Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday), (\\d{2})-${MONTH}-(\\d{2}) ${TIME} GMT$`,
);
const ASCTIME_DATE = new RegExp(
  `^(?:Mon|Tue|Wed|Thu|Fri|Sat|Sun) ${MONTH} ( \\d|\\d{2}) ${TIME} (\\d{4})$`,
);

/**
 * The time of an HTTP-date in ms, or undefined for a text that is not one (a date alone, "2099",
 * another format, a day the month does not have). HTTP-dates are case-sensitive.
 * @param {string | undefined} text
 * @param {number} [now] for the two-digit years of the oldest form
 */
export function httpDate(text, now = Date.now()) {
  if (text === undefined) return undefined;
  let day;
  let month;
  let year;
  let clock;
  let match;
  if ((match = IMF_FIXDATE.exec(text))) {
    [, day, month, year, ...clock] = match;
  } else if ((match = RFC850_DATE.exec(text))) {
    [, day, month, year, ...clock] = match;
    // A two-digit year more than 50 years ahead is the latest past year with those digits.
    const thisYear = new Date(now).getUTCFullYear();
    let full = thisYear - (thisYear % 100) + Number(year);
    if (full > thisYear + 50) full -= 100;
    year = String(full);
  } else if ((match = ASCTIME_DATE.exec(text))) {
    [, month, day, ...clock] = match;
    year = clock.pop();
  } else {
    return undefined;
  }
  const [hours, minutes, seconds] = clock.map(Number);
  const monthIndex = MONTHS.indexOf(month);
  const time = Date.UTC(Number(year), monthIndex, Number(day), hours, minutes, seconds);
  const date = new Date(time);
  // Date.UTC carries an overflow into the next field: a date it had to move was not a date.
  if (
    date.getUTCDate() !== Number(day) ||
    date.getUTCMonth() !== monthIndex ||
    hours > 23 ||
    minutes > 59 ||
    seconds > 60
  ) {
    return undefined;
  }
  return time;
}

/** The entity tags of a list (`"a", W/"b"`), or "*" for any; a malformed list holds none. */
function entityTags(value) {
  if (value.trim() === '*') return '*';
  const tags = [];
  const tag = /[ \t]*(W\/)?("[\x21\x23-\x7e\x80-\xff]*")[ \t]*(?:,|$)/y;
  while (tag.lastIndex < value.length) {
    const match = tag.exec(value);
    if (match === null) return [];
    tags.push({ weak: match[1] !== undefined, opaque: match[2] });
  }
  return tags;
}

/** Whether `value` (If-Match: strong comparison, If-None-Match: weak) names the file's tag. */
function matches(value, etag, weakly) {
  const tags = entityTags(value);
  return tags === '*' || tags.some((tag) => tag.opaque === etag && (weakly || !tag.weak));
}

/**
 * The status the preconditions of a GET or HEAD give for the file about to be sent: 412 when an
 * If-Match names none of its tag (strongly) or an If-Unmodified-Since is earlier than its time,
 * 304 when an If-None-Match names its tag or, without one, an If-Modified-Since is no earlier
 * than its time; else undefined (send it). A date that is not an HTTP-date is ignored.
 * @param {import('node:http').IncomingHttpHeaders} headers
 * @param {{ etag: string, modified: number }} file its strong ETag and time in ms, whole seconds
 * @returns {304 | 412 | undefined}
 */
export function preconditionStatus(headers, file) {
  const ifMatch = headers['if-match'];
  if (ifMatch !== undefined) {
    if (!matches(ifMatch, file.etag, false)) return 412;
  } else {
    const unmodifiedSince = httpDate(headers['if-unmodified-since']);
    if (unmodifiedSince !== undefined && file.modified > unmodifiedSince) return 412;
  }
  const ifNoneMatch = headers['if-none-match'];
  if (ifNoneMatch !== undefined) {
    return matches(ifNoneMatch, file.etag, true) ? 304 : undefined;
  }
  const modifiedSince = httpDate(headers['if-modified-since']);
  return modifiedSince !== undefined && file.modified <= modifiedSince ? 304 : undefined;
}

/**
 * Whether a Range applies under the request's If-Range (§13.1.5): with none, yes; else only while
 * it names the file's strong tag, or exactly its time.
 * @param {string | undefined} ifRange
 * @param {{ etag: string, modified: number }} file
 */
export function ifRangeHolds(ifRange, file) {
  if (ifRange === undefined) return true;
  const value = ifRange.trim();
  if (value.startsWith('"') || value.startsWith('W/')) return value === file.etag;
  return httpDate(value) === file.modified;
}
