// What a request asks for, as RFC 9112 reads its request line and Host (§3.2).

// uri-host [ ":" port ]: an IP literal in brackets, or a name of unreserved characters,
// sub-delims and percent-escapes (RFC 3986). Neither white space nor a slash has a place in it.
const HOST =
  /^(?:\[(?:[0-9A-Fa-f:.]+|v[0-9A-Fa-f]+\.[\w.~!$&'()*+,;=:-]+)\]|(?:[\w.~!$&'()*+,;=-]|%[0-9A-Fa-f]{2})+)(?::\d*)?$/;

/**
 * Whether a request's Host is as RFC 9112 asks: exactly one, a valid host and port, and present
 * in every HTTP/1.1 request (HTTP/1.0 clients may leave it out).
 * @param {import('node:http').IncomingMessage} request
 */
export function hasValidHost(request) {
  let count = 0;
  let value;
  const raw = request.rawHeaders;
  for (let index = 0; index < raw.length; index += 2) {
    if (raw[index].length === 4 && raw[index].toLowerCase() === 'host') {
      count += 1;
      value = raw[index + 1];
    }
  }
  if (count === 0) {
    return request.httpVersionMajor === 1 && request.httpVersionMinor === 0;
  }
  return count === 1 && HOST.test(value);
}

/**
 * The path a request target names, percent-decoded, its runs of slashes made one as nginx makes
 * them; undefined for a target that names no path of ours or cannot be decoded. An origin-form
 * target is a path whatever it starts with: `//x` is the path "/x", never a host "x".
 * @param {string} target
 * @returns {string | undefined}
 */
export function requestPath(target) {
  let url;
  try {
    if (target.startsWith('/')) {
      url = new URL(`http://localhost${target}`);
    } else if (/^https?:\/\//i.test(target)) {
      // The absolute form, which a client sends through a proxy: its host is ignored.
      url = new URL(target);
    } else {
      return undefined;
    }
    const decoded = decodeURIComponent(url.pathname);
    return decoded.includes('\0') ? undefined : decoded.replace(/\/{2,}/g, '/');
  } catch {
    return undefined;
  }
}
