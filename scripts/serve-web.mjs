#!/usr/bin/env node
// Serves a web export (dist/ unless --dir names another folder) on 127.0.0.1, or on HOST.
//   node scripts/serve-web.mjs [--build] [--dir FOLDER]     (PORT, default 8080; HOST)
// Files are streamed by `send`, which closes a file when its client goes away and reports a file
// that vanished as an error instead of throwing; what is ours is decided here:
// - the app's page for the app's own addresses (scripts/appPages.mjs), a 404 page for any other
//   missing file, and nothing from outside the folder, symbolic links included;
// - caching by the file actually served: content-hashed names for a year, the rest revalidated
//   by ETag on every visit (the page, the service worker, the manifest);
// - the build's brotli or gzip copy of a file when the client takes it;
// - the security headers the build wrote (scripts/securityHeaders.mjs) on every response.
import { spawnSync } from 'node:child_process';
import { lstat, readFile, realpath, stat } from 'node:fs/promises';
import { STATUS_CODES, createServer } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Negotiator from 'negotiator';
import send from 'send';
import { APP_PAGE_PATH } from './appPages.js';
import { PRECOMPRESSED } from './compressExport.mjs';
import { SECURITY_HEADERS_FILE, securityHeaders } from './securityHeaders.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

// Expo names bundles and assets after a hash of their content, so they never change in place.
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;
const FOR_A_YEAR = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

// Node's default of 16 KB refuses the address of a long model name (3,000 characters
// percent-encoded are about 18 KB) with a 431 on reload.
const MAX_HEADER_BYTES = 64 * 1024;

const ENCODINGS = [...PRECOMPRESSED.map(({ encoding }) => encoding), 'identity'];

const NOT_FOUND_PAGE = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Not found · Kovalune</title>
  </head>
  <body>
    <h1>Not found</h1>
    <p>There is nothing at this address.</p>
    <p><a href="/">Open Kovalune</a></p>
  </body>
</html>
`;

function isInside(dir, file) {
  return file === dir || file.startsWith(dir + path.sep);
}

/** The real path of a regular file at `relative` inside `dir`, or undefined. */
async function fileInside(dir, relative) {
  try {
    const file = await realpath(path.join(dir, relative));
    if (!isInside(dir, file)) {
      return undefined;
    }
    const stats = await stat(file);
    return stats.isFile() ? { file, stats } : undefined;
  } catch {
    return undefined;
  }
}

/** A regular file beside `found`, which is a real path: not a link, so inside where it is. */
async function fileBeside(found, suffix) {
  try {
    const file = found.file + suffix;
    const stats = await lstat(file);
    return stats.isFile() ? { file, stats } : undefined;
  } catch {
    return undefined;
  }
}

/** The build's compressed copy of `found` that the client takes best, if any is usable. */
async function compressedCopy(request, found) {
  const copies = new Map();
  for (const { encoding, suffix } of PRECOMPRESSED) {
    const copy = await fileBeside(found, suffix);
    // A copy older than its file is left from an earlier build.
    if (copy !== undefined && copy.stats.mtimeMs >= found.stats.mtimeMs) {
      copies.set(encoding, copy);
    }
  }
  if (copies.size === 0) {
    return { varies: false, copy: undefined };
  }
  const offered = ENCODINGS.filter((encoding) => encoding === 'identity' || copies.has(encoding));
  const chosen = new Negotiator(request).encoding(offered, { preferred: ENCODINGS });
  const copy = chosen === undefined ? undefined : copies.get(chosen);
  return { varies: true, copy: copy && { ...copy, encoding: chosen } };
}

function cacheControl(relative) {
  return HASHED_NAME.test(path.basename(relative)) ? FOR_A_YEAR : REVALIDATE;
}

/** Reads the build's security headers, again only when the file has changed. */
function securityHeadersOf() {
  const fallback = securityHeaders();
  let cached = { key: '', headers: fallback };
  return async (dir) => {
    const file = path.join(dir, SECURITY_HEADERS_FILE);
    try {
      const stats = await stat(file);
      const key = `${file}:${stats.mtimeMs}:${stats.size}`;
      if (cached.key !== key) {
        const headers = JSON.parse(await readFile(file, 'utf8'));
        const valid =
          headers !== null &&
          typeof headers === 'object' &&
          !Array.isArray(headers) &&
          Object.values(headers).every((value) => typeof value === 'string');
        cached = { key, headers: valid ? { ...fallback, ...headers } : fallback };
      }
      return cached.headers;
    } catch {
      return fallback;
    }
  };
}

function encodePath(relative) {
  return '/' + relative.split(path.sep).map(encodeURIComponent).join('/');
}

/**
 * A server for the web export in `dir`. The folder is looked up again on every request, so a
 * rebuild or a switch of a symbolic link to a new export is served as soon as it is in place.
 */
export function createWebServer(dir) {
  const base = path.resolve(dir);
  const headersOf = securityHeadersOf();

  // An answer of our own, in place of whatever a file had set up so far (its type, encoding and
  // caching), or the end of a connection whose file failed after its head was sent.
  const respond = (response, status, headers, body) => {
    if (response.headersSent) {
      response.destroy();
      return;
    }
    const security = response.securityHeaders ?? securityHeaders();
    for (const name of response.getHeaderNames()) {
      response.removeHeader(name);
    }
    response.writeHead(status, {
      ...security,
      ...headers,
      'Content-Length': Buffer.byteLength(body),
    });
    response.end(response.req.method === 'HEAD' ? undefined : body);
  };

  const handle = async (request, response) => {
    const security = await headersOf(base);
    response.securityHeaders = security;
    for (const [name, value] of Object.entries(security)) {
      response.setHeader(name, value);
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      respond(response, 405, { Allow: 'GET, HEAD' }, '');
      return;
    }
    let urlPath;
    try {
      urlPath = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    } catch {
      urlPath = undefined;
    }
    if (urlPath === undefined || urlPath.includes('\0')) {
      respond(response, 400, { 'Content-Type': 'text/plain; charset=utf-8' }, 'Bad request');
      return;
    }
    const notFound = () =>
      respond(
        response,
        404,
        { 'Content-Type': CONTENT_TYPES['.html'], 'Cache-Control': REVALIDATE },
        NOT_FOUND_PAGE,
      );

    let dirPath;
    try {
      dirPath = await realpath(base);
    } catch {
      // No export there, or one being rebuilt.
      notFound();
      return;
    }
    const relative = path.normalize(urlPath === '/' ? 'index.html' : `.${urlPath}`);
    let found =
      relative === SECURITY_HEADERS_FILE ? undefined : await fileInside(dirPath, relative);
    if (found === undefined && APP_PAGE_PATH.test(urlPath)) {
      // An address of the app itself: the app's router takes it.
      found = await fileInside(dirPath, 'index.html');
    }
    if (found === undefined) {
      notFound();
      return;
    }

    const servedRelative = path.relative(dirPath, found.file);
    const { varies, copy } = await compressedCopy(request, found);
    const type = CONTENT_TYPES[path.extname(found.file).toLowerCase()];
    if (type !== undefined) {
      response.setHeader('Content-Type', type);
    }
    response.setHeader('Cache-Control', cacheControl(servedRelative));
    if (varies) {
      response.setHeader('Vary', 'Accept-Encoding');
    }
    if (copy !== undefined) {
      response.setHeader('Content-Encoding', copy.encoding);
    }
    const file = copy === undefined ? found.file : copy.file;

    send(request, encodePath(path.relative(dirPath, file)), {
      root: dirPath,
      index: false,
      dotfiles: 'ignore',
      cacheControl: false,
      // A range of a compressed copy would be a range of other bytes than the client asked for.
      acceptRanges: copy === undefined,
    })
      .on('error', (error) => {
        // The file went away (a rebuild), could not be read, or the request cannot be met.
        const status = error.status ?? 500;
        if (status === 404) {
          notFound();
        } else {
          respond(
            response,
            status,
            { 'Content-Type': 'text/plain; charset=utf-8', ...error.headers },
            STATUS_CODES[status] ?? 'Error',
          );
        }
      })
      .on('directory', notFound)
      .pipe(response);
  };

  const server = createServer({ maxHeaderSize: MAX_HEADER_BYTES }, (request, response) => {
    handle(request, response).catch(() => {
      respond(response, 500, { 'Content-Type': 'text/plain; charset=utf-8' }, 'Server error');
    });
  });
  return server;
}

/** The port from PORT: a whole number from 0 to 65535 (0 lets the system pick a free one). */
export function portSetting(value = '8080') {
  const port = /^\d{1,5}$/.test(value.trim()) ? Number(value) : Number.NaN;
  return port >= 0 && port <= 65535 ? port : undefined;
}

function fail(message) {
  console.error(message);
  process.exit(1);
}

async function main() {
  const args = process.argv.slice(2);
  const dirIndex = args.indexOf('--dir');
  const dir = path.resolve(root, dirIndex >= 0 ? (args[dirIndex + 1] ?? 'dist') : 'dist');
  const port = portSetting(process.env.PORT);
  if (port === undefined) {
    fail(`PORT must be a port number from 0 to 65535, not "${process.env.PORT}".`);
  }
  const host = process.env.HOST?.trim() || '127.0.0.1';
  if (args.includes('--build')) {
    const build = spawnSync('npm', ['run', '--silent', 'web:build'], {
      cwd: root,
      stdio: 'inherit',
    });
    if (build.status !== 0) {
      process.exit(build.status ?? 1);
    }
  }
  const exported = await realpath(dir).catch(() => dir);
  if ((await fileInside(exported, 'index.html')) === undefined) {
    fail(`No web export in ${dir}: run "npm run web:build" first.`);
  }
  const server = createWebServer(dir);
  server.on('error', (error) => {
    if (error.code === 'EADDRINUSE') {
      fail(`Port ${port} on ${host} is in use: stop what is using it, or set PORT to another one.`);
    } else if (error.code === 'EADDRNOTAVAIL' || error.code === 'ENOTFOUND') {
      fail(`HOST ${host} is not an address of this machine.`);
    } else if (error.code === 'EACCES') {
      fail(`Port ${port} needs more rights than this user has: set PORT to 1024 or above.`);
    }
    fail(`The server stopped: ${error.message}`);
  });
  server.listen(port, host, () => {
    const address = server.address();
    const shown = address.family === 'IPv6' ? `[${address.address}]` : address.address;
    console.log(`Kovalune is served at http://${shown}:${address.port}/ (Ctrl+C stops it)`);
  });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => fail(`The server could not start: ${error.message}`));
}
