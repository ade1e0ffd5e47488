// The security headers of the web app: what the page may load and who may frame it. The app runs
// under them with no violation: every script and style is a file of the export, except the one
// style element react-native-web creates empty and then fills through the CSSOM, which a policy
// does not govern; the element itself is allowed by the hash of its empty text. A script or style
// written into the page itself is allowed by the hash of its text, which the build takes from the
// exported pages (`inlineHashes`), so a step that adds one needs no change here. So is each
// style attribute of markup drawn into a page ahead of time (the start screen): by the hash of
// its exact value, under 'unsafe-hashes', which allows those values and no other.
import { createHash } from 'node:crypto';
import { validateHeaderName, validateHeaderValue } from 'node:http';

export { SECURITY_HEADERS_FILE } from './servingRules.mjs';

const hashSource = (text) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

const EMPTY_STYLE_ELEMENT = hashSource('');

// The character references an attribute value written by React can hold.
const REFERENCES = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/** An attribute's value as the browser reads it from its text in the page. */
function attributeValue(text) {
  return text.replace(
    /&(?:#(\d+)|#x([0-9a-f]+)|(amp|lt|gt|quot|apos));/gi,
    (reference, dec, hex, name) =>
      dec
        ? String.fromCodePoint(Number(dec))
        : hex
          ? String.fromCodePoint(parseInt(hex, 16))
          : REFERENCES[name.toLowerCase()],
  );
}

/**
 * The hash sources of the inline scripts, style elements and style attributes of one page or of
 * several, in page order, each once. A script with a `src` runs from its file, which `'self'`
 * allows.
 * @param {string | string[]} pages
 * @returns {{ scripts: string[], styles: string[], styleAttributes: string[] }}
 */
export function inlineHashes(pages) {
  const scripts = new Set();
  const styles = new Set();
  const styleAttributes = new Set();
  for (const html of [pages].flat()) {
    for (const [, attributes, text] of html.matchAll(
      /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi,
    )) {
      if (!/\bsrc\s*=/i.test(attributes)) scripts.add(hashSource(text));
    }
    for (const [, text] of html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style\s*>/gi)) {
      styles.add(hashSource(text));
    }
    for (const [, value] of html.matchAll(/<[a-z][^>]*?\sstyle="([^"]*)"/gi)) {
      styleAttributes.add(hashSource(attributeValue(value)));
    }
  }
  return { scripts: [...scripts], styles: [...styles], styleAttributes: [...styleAttributes] };
}

/**
 * The policy for a build whose page talks to its own origin and to `connectOrigins`, and holds
 * the inline scripts and styles of `inline`.
 * @param {string[]} [connectOrigins]
 * @param {{ scripts: string[], styles: string[], styleAttributes?: string[] }} [inline]
 */
export function contentSecurityPolicy(connectOrigins = [], inline = { scripts: [], styles: [] }) {
  const attributes = inline.styleAttributes ?? [];
  const styles = [
    ...new Set([EMPTY_STYLE_ELEMENT, ...inline.styles]),
    ...(attributes.length > 0 ? ["'unsafe-hashes'", ...attributes] : []),
  ];
  return [
    "default-src 'self'",
    ['script-src', "'self'", ...inline.scripts].join(' '),
    ['style-src', "'self'", ...new Set(styles)].join(' '),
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
 * @param {{ scripts: string[], styles: string[], styleAttributes?: string[] }} [inline] the hashes
 *   of the pages' inline code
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
