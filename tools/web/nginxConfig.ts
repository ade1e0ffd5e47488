// The nginx configuration for a web export, with the rules of our own server (tools/server/serveWeb.mjs,
// tools/server/servingRules.mjs): the app's page for its addresses, the 404 page, caching by file, the
// build's compressed copies (gzip_static, and brotli_static from Debian's
// libnginx-mod-http-brotli-static) and the build's security headers on every response.
import {
  ALLOWED_METHODS,
  ASSET_LINKS_FILE,
  CONTENT_TYPES,
  DEFAULT_CONTENT_TYPE,
  FOR_A_YEAR,
  HASHED_NAME,
  MAX_HEADER_BYTES,
  NOT_FOUND_PAGE,
  REVALIDATE,
  SERVER_FILES,
  SERVER_TIMEOUTS,
} from '../server/servingRules.mjs';
import { LANGUAGES_READ } from '../server/preferredLanguage.mjs';

export { NGINX_CONFIG_FILE, NGINX_HTTP_CONFIG_FILE } from '../server/servingRules.mjs';

/** The start pages by the browser's languages, as the build wrote them (`start-pages.json`). */
export type StartPages = {
  readonly rules: readonly (readonly [RegExp, string])[];
  readonly fallback: string;
};

/** The brand pages as the build wrote them (`brand-pages.json`). */
export type BrandPages = {
  readonly pages: ReadonlyMap<string, { readonly ltr: string; readonly rtl: string }>;
  readonly rightToLeft: ReadonlySet<string>;
};

/** The variable the http-level configuration sets to the start page for the request's languages. */
const START_PAGE_VARIABLE = '$kovalune_start_page';
/** The language the browser prefers, as far as a map can tell (nginxHttpConfig). */
const LANGUAGE_VARIABLE = '$kovalune_language';

const OWS = '[ \\x09]*';
/**
 * The first language range of a list that is written as one (a range, at most a weight) and not
 * weighed 0: what preferredLanguage.mjs reads, but for the order of the weights.
 */
const FIRST_LANGUAGE =
  `~*^(?:[^,]*,)*?${OWS}(?<kovalune_range>[a-z0-9_*-]+)${OWS}` +
  `(?:;${OWS}q=(?:0\\.(?=[0-9]{0,2}[1-9])[0-9]{1,3}|1(?:\\.0{0,3})?))?${OWS}(?![^,])`;
/** The page for a request under /brands: a brand's drawn page in the languages' direction, or the app's. */
const BRAND_PAGE_VARIABLE = '$kovalune_brand_page';

/** A text as one nginx string: nginx has no escape for `$` (a variable), so none may hold one. */
function quoted(text: string, quote = '"'): string {
  const unsafe = (char: string) =>
    char === '$' ||
    char === '\\' ||
    char === quote ||
    (char < ' ' && char !== '\n') ||
    char === '\x7f';
  if ([...text].some(unsafe)) {
    throw new Error(`nginx cannot send ${JSON.stringify(text.slice(0, 60))} as it is`);
  }
  return `${quote}${text}${quote}`;
}

/**
 * A regular expression as one nginx string. Inside one, nginx reads a backslash before a quote, a
 * backslash or t, r, n as an escape and leaves it before anything else; `$` would name a variable.
 */
function quotedPattern(pattern: string): string {
  if (/[$"]|\\[\\'"trn]/.test(pattern)) {
    throw new Error(`nginx cannot match ${JSON.stringify(pattern.slice(0, 60))} as it is`);
  }
  return `"${pattern}"`;
}

/**
 * A text matched exactly, as an nginx regular expression's body: every ASCII character but a
 * letter, a digit or an apostrophe behind a backslash, which PCRE reads as that character itself. nginx itself
 * ignores the case of plain strings in a map, and keeps them in a hash of a few dozen bytes a
 * key, which a long name would overflow.
 */
function literalPattern(text: string): string {
  // A quote is itself in PCRE, and nginx would read a backslash before it as its own escape.
  return text.replace(/[\x20-\x26\x28-\x2f\x3a-\x40\x5b-\x60\x7b-\x7e]/g, (char) => `\\${char}`);
}

/** The brand pages' maps: the direction of the start page the languages chose, then the page. */
function brandPageMaps(brandPages: BrandPages | undefined): string[] {
  if (brandPages === undefined) {
    return [`map $uri ${BRAND_PAGE_VARIABLE} {\n    default /index.html;\n}`];
  }
  const entries = [...brandPages.pages].flatMap(([address, pages]) =>
    (['ltr', 'rtl'] as const).map(
      (direction) =>
        `    ${quotedPattern(`~^${direction} ${literalPattern(address)}\\z`)} /${pages[direction]};`,
    ),
  );
  return [
    `map ${START_PAGE_VARIABLE} $kovalune_direction {\n    default ltr;\n${[
      ...brandPages.rightToLeft,
    ]
      .map((page) => `    /${page} rtl;`)
      .join('\n')}\n}`,
    `map "$kovalune_direction $uri" ${BRAND_PAGE_VARIABLE} {\n    default /index.html;\n${entries.join('\n')}\n}`,
  ];
}

/**
 * The part of the configuration that belongs at nginx's http level (a `map` cannot go inside a
 * server block): the start page for the browser's languages, by the build's rules, which our
 * server and the service worker go by too, and a brand's page in their direction.
 */
export function nginxHttpConfig(
  startPages: StartPages | undefined,
  root: string,
  brandPages?: BrandPages,
): string {
  const lines = startPages
    ? [
        `    default /${startPages.fallback};`,
        ...startPages.rules.map(
          ([pattern, page]) => `    ${quotedPattern(`~*${pattern.source}`)} /${page};`,
        ),
      ]
    : ['    default /index.html;'];
  return `# nginx configuration of the Kovalune web export at ${root}, written by its build, for
# nginx's http level: include it outside the server block that includes nginx.conf.
#
#   include ${root}/${'nginx-http.conf'};
#   server {
#       include ${root}/nginx.conf;
#       …
#   }

# The language the browser prefers, read from the first ${LANGUAGES_READ} characters of its
# Accept-Language: the first language range it has not weighed 0 ("not this one"). A map cannot
# compare weights: browsers write the highest first, and of a list that puts a higher weight after
# a lower one nginx takes the first, where our server takes the highest.
map $http_accept_language $kovalune_languages_read {
    ${quotedPattern(`~^(?<kovalune_head>.{0,${LANGUAGES_READ}})`)} $kovalune_head;
}
map $kovalune_languages_read ${LANGUAGE_VARIABLE} {
    default "";
    ${quotedPattern(FIRST_LANGUAGE)} $kovalune_range;
}

# The start screen drawn in the language the app picks from that language.
map ${LANGUAGE_VARIABLE} ${START_PAGE_VARIABLE} {
${lines.join('\n')}
}

# A brand's models drawn in that language's direction; any other address under /brands is the
# app's page.
${brandPageMaps(startPages && brandPages).join('\n')}
`;
}

/** The `types` block: our table, the charset left to `charset_types`. */
function typesBlock(): string {
  const byType = new Map();
  for (const [extension, type] of Object.entries(CONTENT_TYPES)) {
    const bare = type.split(';')[0];
    byType.set(bare, [...(byType.get(bare) ?? []), extension.slice(1)]);
  }
  return [...byType].map(([type, extensions]) => `    ${type} ${extensions.join(' ')};`).join('\n');
}

/**
 * The configuration, as the inside of a `server` block, for the export served from `root` (an
 * absolute path: the folder, or the link a build swaps to each new export).
 * `headers`: the export's security headers.
 */
export function nginxConfig(headers: Readonly<Record<string, string>>, root: string): string {
  const security = Object.entries(headers).map(
    ([name, value]) => `add_header ${name} ${quoted(value)} always;`,
  );
  const withHeaders = (caching: string, lines: readonly string[]) =>
    [...security, `add_header Cache-Control ${quoted(caching)} always;`, ...lines]
      .map((line) => `    ${line}`)
      .join('\n');
  const appPage = withHeaders(REVALIDATE, ['try_files /index.html =404;']);
  // A brand's drawn page is one of two by the languages' direction: sent whole, as a start page
  // is, where the two could share nginx's validators.
  const brandPage = withHeaders(REVALIDATE, [
    'add_header Vary Accept-Language always;',
    'etag off;',
    'if_modified_since off;',
    'try_files $uri =404;',
  ]);
  // nginx's validators come from a file's time and size, which two languages' pages can share:
  // the start page (a few KB) is sent whole rather than confirmed to the wrong language.
  const startPage = withHeaders(REVALIDATE, [
    'add_header Vary Accept-Language always;',
    'etag off;',
    'if_modified_since off;',
    `try_files ${START_PAGE_VARIABLE} /index.html =404;`,
  ]);
  // text/html is among nginx's own charset types already.
  const charsetTypes = [
    ...new Set(
      Object.values(CONTENT_TYPES)
        .filter((type) => type.includes('charset=utf-8'))
        .map((type) => type.split(';')[0]),
    ),
  ].filter((type) => type !== 'text/html');
  const seconds = (ms: number) => `${Math.round(ms / 1000)}s`;
  return `# nginx configuration of the Kovalune web export at ${root}, written by its build: the rules
# of \`npm run web:serve\`. Include it inside a server block, with Debian's
# libnginx-mod-http-brotli-static loaded (Debian's nginx loads it once the package is installed),
# and nginx-http.conf beside it at the http level:
#
#   include ${root}/nginx-http.conf;
#   server {
#       listen 443 ssl;   # with its certificate: a service worker needs HTTPS (see docs/hosting.md)
#       include ${root}/nginx.conf;
#   }
#
# Reload nginx after each build ("nginx -s reload"): the security headers are the build's.

root ${quoted(root)};
# Only files of the export itself: no symbolic link inside it is followed (the root itself may
# be one). The brotli module finds its copies only with the root spelled out here.
disable_symlinks on ${quoted(`from=${root}`)};
large_client_header_buffers 4 ${MAX_HEADER_BYTES / 1024}k;
client_header_timeout ${seconds(SERVER_TIMEOUTS.headers)};
client_body_timeout ${seconds(SERVER_TIMEOUTS.request)};
send_timeout ${seconds(SERVER_TIMEOUTS.idle)};
keepalive_timeout ${seconds(SERVER_TIMEOUTS.keepAlive)};

types {
${typesBlock()}
}
default_type ${DEFAULT_CONTENT_TYPE};
charset utf-8;
charset_types ${charsetTypes.join(' ')};

# The build's copies beside each text file, by content negotiation, whoever asks: a client through
# a proxy (the Vary header tells the proxy the answer is the client's), or one of HTTP/1.0.
gzip_static on;
brotli_static on;
gzip_vary on;
gzip_proxied any;
gzip_http_version 1.0;
# A file not modified since a client's copy is confirmed (304), as our server confirms it, not
# only one of the very same time.
if_modified_since before;

error_page 404 @not_found;
error_page 405 @not_allowed;
error_page 416 @range_not_satisfiable;

${security.join('\n')}

if ($request_method !~ ^(?:GET|HEAD)$) {
    return 405;
}

# The app's own addresses: the start screen, drawn in the browser's language, and every screen
# under /brands: a brand's models drawn in the languages' direction, any other the app's page.
location = / {
${startPage}
}
location = /brands {
${appPage}
}
location ^~ /brands/ {
    rewrite ^ ${BRAND_PAGE_VARIABLE} last;
}
location ^~ /brand/ {
${brandPage}
}

# The one hidden path served: the app's Digital Asset Links, where the build wrote them.
location = /${ASSET_LINKS_FILE} {
${withHeaders(REVALIDATE, ['try_files $uri =404;'])}
}
# Hidden names (the build's temporary files among them) and the servers' own files.
location ~ "/\\." {
    return 404;
}
${SERVER_FILES.map((name) => `location = /${name} {\n    return 404;\n}`).join('\n')}

# Content-hashed names never change: a year, immutable. Everything else is revalidated.
location ~* "${HASHED_NAME.source}" {
${withHeaders(FOR_A_YEAR, ['try_files $uri =404;'])}
}
location / {
${withHeaders(REVALIDATE, ['try_files $uri =404;'])}
}

location @not_allowed {
${[...security, `add_header Allow ${quoted(ALLOWED_METHODS)} always;`, 'return 405;']
  .map((line) => `    ${line}`)
  .join('\n')}
}

# A range past the end of a file: nginx finds it once the file's headers are set, and those stay
# in its answer. Added again here, each would be sent twice; a header with no value is not sent.
location @range_not_satisfiable {
    add_header X-Kovalune-Unset "";
    return 416;
}

location @not_found {
${withHeaders(REVALIDATE, [
  // The page is HTML whatever the address's extension.
  'types { }',
  'default_type text/html;',
  `return 404 ${quoted(NOT_FOUND_PAGE, "'")};`,
])}
}
`;
}
