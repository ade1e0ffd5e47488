// The security headers of the web app: what the page may load and who may frame it. The app runs
// under them with no violation: every script and style is a file of the export, except the one
// style element react-native-web creates empty and then fills through the CSSOM, which a policy
// does not govern, and the page's own small inline script; each is allowed by the hash of its text.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

const hashSource = (text) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

const EMPTY_STYLE_ELEMENT = hashSource('');

/**
 * The hashes of the inline scripts of a page: the text between `<script>` and `</script>` of
 * every script element without a `src`, exactly as the browser hashes it.
 * @param {string} html
 * @returns {string[]}
 */
export function inlineScriptHashes(html) {
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => hashSource(match[1]));
}

// The page template, which the export copies as it stands: its script paints the stored theme
// before the app's bundle has loaded.
const PAGE_SCRIPTS = inlineScriptHashes(
  readFileSync(new URL('../public/index.html', import.meta.url), 'utf8'),
);

/**
 * The file of a web export that holds the headers its build chose. A build with a crash-report
 * address lets the page reach the report collector; the server reads the file from the folder it
 * serves, and falls back to the headers of a build without one.
 */
export const SECURITY_HEADERS_FILE = 'security-headers.json';

/**
 * The policy for a build whose page talks to its own origin and to `connectOrigins`.
 * @param {string[]} [connectOrigins]
 */
export function contentSecurityPolicy(connectOrigins = []) {
  return [
    "default-src 'self'",
    ['script-src', "'self'", ...PAGE_SCRIPTS].join(' '),
    `style-src 'self' ${EMPTY_STYLE_ELEMENT}`,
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
 * @returns {Record<string, string>}
 */
export function securityHeaders(reportOrigin = null) {
  return {
    'Content-Security-Policy': contentSecurityPolicy(reportOrigin === null ? [] : [reportOrigin]),
    // The app links out to the stores and the privacy policy; none of them needs to know from where.
    'Referrer-Policy': 'no-referrer',
    'X-Content-Type-Options': 'nosniff',
    // For browsers that predate the policy's frame-ancestors.
    'X-Frame-Options': 'DENY',
  };
}
