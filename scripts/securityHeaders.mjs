// The security headers of the web app: what the page may load and who may frame it. The app runs
// under them with no violation: every script and style is a file of the export, except the one
// style element react-native-web creates empty and then fills through the CSSOM, which a policy
// does not govern; the element itself is allowed by the hash of its empty text. A script or style
// written into the page itself is allowed by the hash of its text, which the build takes from the
// exported page (`inlineHashes`), so a step that adds one needs no change here.
import { createHash } from 'node:crypto';
import { validateHeaderName, validateHeaderValue } from 'node:http';

export { SECURITY_HEADERS_FILE } from './servingRules.mjs';

const hashSource = (text) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

const EMPTY_STYLE_ELEMENT = hashSource('');

/**
 * The hash sources of the inline scripts and style elements of a page, in page order, each once.
 * A script with a `src` runs from its file, which `'self'` allows.
 * @param {string} html
 * @returns {{ scripts: string[], styles: string[] }}
 */
export function inlineHashes(html) {
  const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)]
    .filter(([, attributes]) => !/\bsrc\s*=/i.test(attributes))
    .map(([, , text]) => hashSource(text));
  const styles = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style\s*>/gi)].map(([, text]) =>
    hashSource(text),
  );
  return { scripts: [...new Set(scripts)], styles: [...new Set(styles)] };
}

/**
 * The policy for a build whose page talks to its own origin and to `connectOrigins`, and holds
 * the inline scripts and styles of `inline`.
 * @param {string[]} [connectOrigins]
 * @param {{ scripts: string[], styles: string[] }} [inline]
 */
export function contentSecurityPolicy(connectOrigins = [], inline = { scripts: [], styles: [] }) {
  const styles = [...new Set([EMPTY_STYLE_ELEMENT, ...inline.styles])];
  return [
    "default-src 'self'",
    ['script-src', "'self'", ...inline.scripts].join(' '),
    ['style-src', "'self'", ...styles].join(' '),
    ['connect-src', "'self'", ...connectOrigins].join(' '),
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/**
 * Every response's security headers.
 * @param {string | null} [reportOrigin] the crash-report collector's origin, null for none
 * @param {{ scripts: string[], styles: string[] }} [inline] the hashes of the page's inline code
 * @returns {Record<string, string>}
 */
export function securityHeaders(reportOrigin = null, inline = undefined) {
  return {
    'Content-Security-Policy': contentSecurityPolicy(
      reportOrigin === null ? [] : [reportOrigin],
      inline,
    ),
    // The app links out to the stores and the privacy policy; none of them needs to know from where.
    'Referrer-Policy': 'no-referrer',
    'X-Content-Type-Options': 'nosniff',
    // For browsers that predate the policy's frame-ancestors.
    'X-Frame-Options': 'DENY',
  };
}

// Headers that frame or describe the body: the servers set those per response.
const RESPONSE_HEADERS = new Set([
  'cache-control',
  'connection',
  'content-encoding',
  'content-length',
  'content-range',
  'content-type',
  'etag',
  'keep-alive',
  'last-modified',
  'trailer',
  'transfer-encoding',
  'upgrade',
  'vary',
]);

/**
 * The headers of a security-headers file's text, or an error whose message says in one line what
 * is wrong: the servers send these on every response, so one bad value would break them all.
 * @param {string} text
 * @returns {Record<string, string>}
 */
export function parseSecurityHeaders(text) {
  let value;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new Error(`not JSON (${String(error.message).split('\n')[0]})`);
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new Error('not a JSON object of header names and texts');
  }
  for (const [name, text] of Object.entries(value)) {
    try {
      validateHeaderName(name);
    } catch {
      throw new Error(`${JSON.stringify(name)} is not a header name`);
    }
    if (RESPONSE_HEADERS.has(name.toLowerCase())) {
      throw new Error(`${name} is set by the server for each response, not by this file`);
    }
    if (typeof text !== 'string') {
      throw new Error(`the value of ${name} is not a text`);
    }
    try {
      validateHeaderValue(name, text);
    } catch {
      throw new Error(`the value of ${name} holds a line break or another control character`);
    }
  }
  return value;
}
