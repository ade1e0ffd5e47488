// What a server of a web export sends, shared by our server (tools/server/serveWeb.mjs) and the nginx
// configuration the build writes (tools/web/nginxConfig.ts), so the two cannot drift apart.
import { preferredLanguage } from './preferredLanguage.mjs';

/** Types by extension; a name without one of these is sent as bytes. */
export const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

export const DEFAULT_CONTENT_TYPE = 'application/octet-stream';

/** The methods a static export answers; any other is refused (405) with this list. */
export const ALLOWED_METHODS = 'GET, HEAD';

// Expo names bundles and assets after a hash of their content, so they never change in place.
export const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;
export const FOR_A_YEAR = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** How long a browser may keep the file named `name` (a base name or a path). */
export function cacheControlFor(name) {
  return HASHED_NAME.test(name) ? FOR_A_YEAR : REVALIDATE;
}

// Node's default of 16 KB refuses the address of a long model name (3,000 characters
// percent-encoded are about 18 KB) with a 431 on reload.
export const MAX_HEADER_BYTES = 64 * 1024;

/**
 * The servers' time limits, in ms, for a static server that answers from files at once, so that
 * slow or stalled clients cannot hold its connections and files for long:
 * - headers, request: a request must arrive whole, head and all, within 10 s of its first byte;
 *   a request head is a few hundred bytes (18 KB for the longest model address), which the
 *   slowest mobile link sends in well under that;
 * - idle: a response the client takes no byte of for 20 s is cut (a slow client that reads is
 *   never cut: each byte taken restarts the wait);
 * - keepAlive: a kept-alive connection with no next request is closed after 5 s.
 */
export const SERVER_TIMEOUTS = { headers: 10_000, request: 10_000, idle: 20_000, keepAlive: 5_000 };

/**
 * The file of a web export that holds the headers its build chose (tools/server/securityHeaders.mjs).
 * A build with a crash-report address lets the page reach the report collector.
 */
export const SECURITY_HEADERS_FILE = 'security-headers.json';
/** The hashes of every file that has compressed copies, and of the copies (compressExport.mjs). */
export const COMPRESSED_MANIFEST_FILE = 'precompressed.json';
/** The content codings a build writes beside a file, in the servers' order of preference. */
export const PRECOMPRESSED = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
];
/** The nginx configuration for the export (nginxConfig.ts), inside a server block. */
export const NGINX_CONFIG_FILE = 'nginx.conf';
/** Its part for nginx's http level. */
export const NGINX_HTTP_CONFIG_FILE = 'nginx-http.conf';
/**
 * Which start page answers which browser language (tools/web/prerenderStartScreen.ts): `rules`, a
 * list of [pattern, page] matched in order, ignoring case, against the language the browser
 * prefers most (preferredLanguage.mjs), and the `fallback` page when none matches.
 */
export const START_PAGES_FILE = 'start-pages.json';
/**
 * The brand pages drawn ahead of time (tools/web/prerenderStartScreen.ts): `pages`, a list of
 * [path, { ltr, rtl }], each a brand's address as the servers read it (percent-decoded) with its
 * page for each direction, and `rightToLeft`, the start pages whose language runs from right to
 * left: the start page a browser's languages pick tells which of a brand's two pages it gets.
 */
export const BRAND_PAGES_FILE = 'brand-pages.json';

/**
 * The one hidden path an export serves: the Digital Asset Links statement that lets Android open
 * the web host's addresses in the app (App Links), written by a build with the app's settings.
 */
export const ASSET_LINKS_FILE = '.well-known/assetlinks.json';

/**
 * The element a finished page registers its service worker by (public/register-service-worker.js),
 * which the build adds: the page the development server serves has no worker to register.
 */
export const WORKER_REGISTRATION = '<script src="/register-service-worker.js" defer></script>';

/** Files the build writes for the servers, never for browsers. They lie at the top of the export. */
export const SERVER_FILES = [
  SECURITY_HEADERS_FILE,
  COMPRESSED_MANIFEST_FILE,
  NGINX_CONFIG_FILE,
  NGINX_HTTP_CONFIG_FILE,
  START_PAGES_FILE,
  BRAND_PAGES_FILE,
];

// The pages drawn ahead of time, by their paths inside the export.
const isStartPage = (file) =>
  typeof file === 'string' && /^start\/[A-Za-z0-9_-]+\.html$/.test(file);
const isBrandPage = (file) =>
  typeof file === 'string' && /^brand\/[0-9a-f]+-(?:ltr|rtl)\.html$/.test(file);

/**
 * The start pages of a start-pages file's text, ready to choose from, or an error whose message
 * says in one line what is wrong.
 * @param {string} text
 * @returns {{ rules: [RegExp, string][], fallback: string }}
 */
export function parseStartPages(text) {
  const value = JSON.parse(text);
  if (!Array.isArray(value?.rules) || !isStartPage(value.fallback)) {
    throw new Error('not a list of start pages');
  }
  return {
    rules: value.rules.map((rule) => {
      if (!Array.isArray(rule) || typeof rule[0] !== 'string' || !isStartPage(rule[1])) {
        throw new Error(`not a start page rule: ${JSON.stringify(rule).slice(0, 80)}`);
      }
      return [new RegExp(rule[0], 'i'), rule[1]];
    }),
    fallback: value.fallback,
  };
}

/**
 * The page for a browser that sends `languages` (its Accept-Language header, or its languages
 * joined by commas), of pages drawn ahead of time in each language (the start pages, or any other
 * set chosen by the same rules): the page of the first rule that matches the language it prefers
 * most, else the fallback.
 * @template Page
 * @param {{ rules: readonly (readonly [RegExp, Page])[], fallback: Page }} pages
 * @param {string} languages
 * @returns {Page}
 */
export function startPageFor(pages, languages) {
  const language = preferredLanguage(languages);
  return pages.rules.find(([pattern]) => pattern.test(language))?.[1] ?? pages.fallback;
}

/**
 * The brand pages of a brand-pages file's text, ready to look up, or an error whose message says
 * in one line what is wrong.
 * @param {string} text
 * @returns {{ pages: Map<string, { ltr: string, rtl: string }>, rightToLeft: Set<string> }}
 */
export function parseBrandPages(text) {
  const value = JSON.parse(text);
  if (!Array.isArray(value?.pages) || !Array.isArray(value?.rightToLeft)) {
    throw new Error('not a list of brand pages');
  }
  const pages = new Map();
  for (const entry of value.pages) {
    const [address, drawn] = Array.isArray(entry) ? entry : [];
    if (typeof address !== 'string' || !isBrandPage(drawn?.ltr) || !isBrandPage(drawn?.rtl)) {
      throw new Error(`not a brand page: ${JSON.stringify(entry).slice(0, 80)}`);
    }
    pages.set(address, { ltr: drawn.ltr, rtl: drawn.rtl });
  }
  if (!value.rightToLeft.every(isStartPage)) {
    throw new Error('not a list of start pages that run from right to left');
  }
  return { pages, rightToLeft: new Set(value.rightToLeft) };
}

/**
 * The page drawn ahead of time for the brand address `path` (percent-decoded), in the direction
 * of the reader's language, which the start page their languages pick (`startPageFor`) tells; or
 * undefined where none was drawn (a model's address, a name no page was drawn for).
 * @param {{ pages: Map<string, { ltr: string, rtl: string }>, rightToLeft: Set<string> }} brandPages
 * @param {string} path
 * @param {string} startPage
 */
export function brandPageFor(brandPages, path, startPage) {
  const drawn = brandPages.pages.get(path);
  return drawn && (brandPages.rightToLeft.has(startPage) ? drawn.rtl : drawn.ltr);
}

/**
 * The start page drawn in an interface locale, by its path inside the export.
 * @param {string} locale
 */
export function startPageFile(locale) {
  return `start/${locale}.html`;
}

/**
 * Whether a path inside an export, as segments, may be sent: no hidden name anywhere (the build's
 * temporary files are hidden too) but the asset links, and none of the servers' own files.
 * @param {string[]} segments
 */
export function isServable(segments) {
  if (segments.join('/') === ASSET_LINKS_FILE) {
    return true;
  }
  if (segments.length === 0 || segments.some((segment) => segment === '' || segment[0] === '.')) {
    return false;
  }
  return !(segments.length === 1 && SERVER_FILES.includes(segments[0]));
}

// In the reader's scheme, light or dark, by the browser's own colours (color-scheme).
export const NOT_FOUND_PAGE = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <meta name="color-scheme" content="light dark" />
    <title>Not found · Kovalune</title>
  </head>
  <body>
    <h1>Not found</h1>
    <p>There is nothing at this address.</p>
    <p><a href="/">Open Kovalune</a></p>
  </body>
</html>
`;
