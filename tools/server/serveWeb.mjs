#!/usr/bin/env node
// Serves a web export (dist unless --dir names another folder) on 127.0.0.1, or on HOST.
//   node tools/server/serveWeb.mjs [--build] [--dir FOLDER]     (PORT, default 8080; HOST)
// The rules both this server and the build's nginx configuration keep (tools/server/servingRules.mjs):
// - the app's page for the app's own addresses (tools/server/appPages.mjs), drawn ahead of time in
//   the browser's language for the start screen and in its direction for a brand's models, a 404
//   page for any other missing file, and nothing from outside the folder, a hidden name or the servers' own files,
//   whatever links or renames inside the folder do;
// - caching by the file actually served: content-hashed names for a year, the rest revalidated
//   by ETag on every visit (the page, the service worker, the manifest);
// - the build's brotli or gzip copy of a file when the client takes it and the build's manifest
//   vouches for both the file and the copy;
// - the build's security headers (tools/server/securityHeaders.mjs) on every response, Node's own
//   answers to malformed requests included.
// What a client can hold: a file is opened only when its response is the next one to be written
// on its connection, so unread pipelined requests hold none; a connection queues a few requests
// at most; requests, stalled responses and idle connections time out; connections are capped
// below the open-file limit.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { constants, existsSync, readFileSync } from 'node:fs';
import { lstat, open, readFile, readlink, realpath, stat } from 'node:fs/promises';
import { STATUS_CODES, createServer } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import fresh from 'fresh';
import Negotiator from 'negotiator';
import parseRange from 'range-parser';
import { APP_PAGE_PATH } from './appPages.mjs';
import { COMPRESSED_MANIFEST_FILE, PRECOMPRESSED } from '../web/compressExport.mjs';
import {
  SECURITY_HEADERS_FILE,
  parseSecurityHeaders,
  securityHeaders,
} from './securityHeaders.mjs';
import {
  BRAND_PAGES_FILE,
  CONTENT_TYPES,
  DEFAULT_CONTENT_TYPE,
  HASHED_NAME,
  MAX_HEADER_BYTES,
  NOT_FOUND_PAGE,
  REVALIDATE,
  SERVER_TIMEOUTS,
  START_PAGES_FILE,
  brandPageFor,
  cacheControlFor,
  isServable,
  parseBrandPages,
  parseStartPages,
  startPageFor,
} from './servingRules.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

const ENCODINGS = [...PRECOMPRESSED.map(({ encoding }) => encoding), 'identity'];

// Browsers never pipeline; a client that queues more requests than this on one connection
// without reading the answers is cut.
const MAX_QUEUED_REQUESTS = 16;

// Each connection holds its socket and, while a response is written, one file.
const MAX_CONNECTIONS = 1000;
const FILES_KEPT_FREE = 64;

/** How long a stop lets running responses finish. */
export const STOP_GRACE_MS = 10_000;

/** The process's limit of open files (Linux), or undefined where it cannot be read. */
function openFileLimit() {
  try {
    const limits = readFileSync('/proc/self/limits', 'utf8');
    const soft = /^Max open files\s+(\d+)/m.exec(limits)?.[1];
    return soft === undefined ? undefined : Number(soft);
  } catch {
    return undefined;
  }
}

/** The connection cap: 1000, or fewer under a low open-file limit, so a file can always be opened. */
export function connectionCap(limit = openFileLimit()) {
  if (limit === undefined) {
    return MAX_CONNECTIONS;
  }
  return Math.max(1, Math.min(MAX_CONNECTIONS, Math.floor((limit - FILES_KEPT_FREE) / 2)));
}

function isInside(dir, file) {
  return file.startsWith(dir + path.sep);
}

/** What identifies one version of a file: a change in place or a new file gives another key. */
function identityOf(stats) {
  return `${stats.dev}:${stats.ino}:${stats.size}:${stats.mtimeMs}:${stats.ctimeMs}`;
}

/**
 * The hashes of files by their identity: each version is read once, however often it is sent.
 * Bounded, oldest first out, so a folder that keeps changing cannot grow it.
 */
function contentHashes(limit = 4096) {
  const known = new Map();
  return (found) => {
    const key = identityOf(found.stats);
    let hash = known.get(key);
    if (hash === undefined) {
      hash = hashOf(found.handle, found.stats.size);
      hash.catch(() => known.delete(key));
      known.set(key, hash);
      if (known.size > limit) {
        known.delete(known.keys().next().value);
      }
    }
    return hash;
  };
}

async function hashOf(handle, size) {
  const hash = createHash('sha256');
  const buffer = Buffer.allocUnsafe(Math.min(size, 1 << 20) || 1);
  for (let position = 0; position < size;) {
    const { bytesRead } = await handle.read(buffer, 0, buffer.length, position);
    if (bytesRead === 0) {
      break;
    }
    hash.update(buffer.subarray(0, bytesRead));
    position += bytesRead;
  }
  // As the build's manifest writes them (compressExport.mjs).
  return hash.digest('base64');
}

// Where Linux shows the path of each open file: the real path of what was opened, in one step.
const OPEN_FILES = '/proc/self/fd';
const openFilesShown = existsSync(OPEN_FILES);

/**
 * The real path of the file open as `handle`, opened by `name`, or undefined. Elsewhere than
 * Linux: the real path of the name now, if the file there is the one opened (same device and
 * inode; not followed, as a real path holds no link, so one there now was swapped in since).
 */
async function realPathOfOpened(handle, name, stats) {
  if (openFilesShown) {
    const real = await readlink(`${OPEN_FILES}/${handle.fd}`).catch(() => undefined);
    // A file removed since it was opened is shown with this mark: judged below by its name.
    if (real !== undefined && !real.endsWith(' (deleted)')) {
      return real;
    }
  }
  const real = await realpath(name);
  const there = await lstat(real);
  return there.dev === stats.dev && there.ino === stats.ino ? real : undefined;
}

/**
 * Opens `relative` inside the export at `dir` (a real path) and judges it by what was opened: a
 * regular file whose real path lies inside the folder, shows no hidden name and is not one of the
 * servers' own files. A name swapped between a file and a link while this runs cannot pass off
 * the file it pointed to before; the file is never looked up by name again to be read.
 */
async function openInside(dir, relative) {
  const name = path.join(dir, relative);
  let handle;
  try {
    // Not blocking: a FIFO in the folder would otherwise hold the open forever.
    handle = await open(name, constants.O_RDONLY | constants.O_NONBLOCK);
  } catch {
    return undefined;
  }
  try {
    const stats = await handle.stat();
    if (stats.isFile()) {
      const real = await realPathOfOpened(handle, name, stats);
      const segments = real === undefined ? [] : path.relative(dir, real).split(path.sep);
      if (real !== undefined && isInside(dir, real) && isServable(segments)) {
        return { handle, stats, relative: segments.join('/') };
      }
    }
  } catch {
    // Gone, or swapped, between the open and the checks.
  }
  await handle.close();
  return undefined;
}

/**
 * Opens the compressed copy beside a file whose real path is known; a link there is not followed.
 * What is sent of it are exactly the bytes the build wrote (its hash is checked next), so it can
 * hold nothing but what the build made of the file.
 */
async function openCopy(name) {
  let handle;
  try {
    handle = await open(name, constants.O_RDONLY | constants.O_NONBLOCK | constants.O_NOFOLLOW);
  } catch {
    return undefined;
  }
  const stats = await handle.stat().catch(() => undefined);
  if (stats?.isFile()) {
    return { handle, stats };
  }
  await handle.close();
  return undefined;
}

// How long the headers and the manifest of an export are taken as read before their files are
// looked at again: a build swaps in a new export (a new folder, read at once), so this only
// delays a change made in place.
const RECHECK_MS = 1000;

/** The headers and the manifest of one export, read again only when their files change. */
function exportFilesOf() {
  const cache = new Map();
  const read = async (file, parse, fallback, instead) => {
    const known = cache.get(file);
    if (known !== undefined && Date.now() - known.checked < RECHECK_MS) {
      return known.value;
    }
    let stats;
    try {
      stats = await stat(file);
    } catch {
      cache.set(file, { key: undefined, value: fallback, checked: Date.now() });
      return fallback;
    }
    const key = identityOf(stats);
    if (known?.key === key) {
      known.checked = Date.now();
      return known.value;
    }
    let value;
    try {
      value = parse(await readFile(file, 'utf8'));
    } catch (error) {
      // Said once per version of the file: each is read once.
      console.error(`${file}: ${error.message}; ${instead}.`);
      value = fallback;
    }
    cache.set(file, { key, value, checked: Date.now() });
    if (cache.size > 64) {
      cache.delete(cache.keys().next().value);
    }
    return value;
  };
  const defaults = securityHeaders();
  const manifestOf = (text) => {
    const files = JSON.parse(text).files;
    if (files === null || typeof files !== 'object') {
      throw new Error('no list of files');
    }
    return files;
  };
  return async (dir) => ({
    dir,
    startPages: await read(
      path.join(dir, START_PAGES_FILE),
      parseStartPages,
      undefined,
      "drawing every start screen with the app's script",
    ),
    brandPages: await read(
      path.join(dir, BRAND_PAGES_FILE),
      parseBrandPages,
      undefined,
      "drawing every brand's models with the app's script",
    ),
    headers: await read(
      path.join(dir, SECURITY_HEADERS_FILE),
      parseSecurityHeaders,
      defaults,
      'sending the default headers',
    ),
    manifest: await read(
      path.join(dir, COMPRESSED_MANIFEST_FILE),
      manifestOf,
      {},
      'sending no compressed copies',
    ),
  });
}

function encodingOffers(entry) {
  return PRECOMPRESSED.filter(({ encoding }) => typeof entry?.[encoding] === 'string');
}

/**
 * Reads the export's security headers for a start: a file that is there but not a valid list of
 * headers stops the start (its message names the file), as every response would carry it.
 */
export function checkSecurityHeadersFile(dir) {
  const file = path.join(dir, SECURITY_HEADERS_FILE);
  let text;
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    return;
  }
  try {
    parseSecurityHeaders(text);
  } catch (error) {
    throw new Error(`${file}: ${error.message}`);
  }
}

/**
 * A server for the web export in `dir`. The folder is looked up on every request, and each
 * response is served from the export it found then, whole: a build that swaps a link to a new
 * export is served from the next request on. The export served before stays in reach for the
 * content-hashed files its page names, which never change.
 */
export function createWebServer(dir) {
  const base = path.resolve(dir);
  const filesOf = exportFilesOf();
  const hashOfFile = contentHashes();
  let lastHeaders = securityHeaders();
  let served = { current: undefined, previous: undefined };
  let stopping = false;
  // Each connection's requests are answered one after the other: the tail of its queue, and how
  // many wait in it.
  const queues = new WeakMap();

  const exportsToTry = async () => {
    let current;
    try {
      current = await realpath(base);
    } catch {
      // No export there.
      return [];
    }
    if (current !== served.current) {
      served = { current, previous: served.current };
    }
    return served.previous === undefined ? [current] : [current, served.previous];
  };

  // An answer of our own, in place of whatever a file had set up so far (its type, encoding and
  // caching), or the end of a connection whose response cannot be completed as it began.
  const respond = (response, status, headers, body) => {
    if (response.headersSent) {
      response.destroy();
      return;
    }
    for (const name of response.getHeaderNames()) {
      response.removeHeader(name);
    }
    response.writeHead(status, {
      ...(response.securityHeaders ?? lastHeaders),
      ...headers,
      ...(stopping ? { Connection: 'close' } : {}),
      'Content-Length': Buffer.byteLength(body),
    });
    response.end(response.req.method === 'HEAD' ? undefined : body);
  };

  const notFound = (response) =>
    respond(
      response,
      404,
      { 'Content-Type': CONTENT_TYPES['.html'], 'Cache-Control': REVALIDATE },
      NOT_FOUND_PAGE,
    );

  /** The build's copy of `found` the client takes best, if the manifest vouches for both. */
  const compressedCopy = async (request, files, found) => {
    const entry = files.manifest[found.relative];
    const offers = encodingOffers(entry);
    if (offers.length === 0 || (await hashOfFile(found)) !== entry.sha256) {
      return { varies: offers.length > 0, copy: undefined };
    }
    const offered = ENCODINGS.filter(
      (encoding) => encoding === 'identity' || offers.some((offer) => offer.encoding === encoding),
    );
    const chosen = new Negotiator(request).encoding(offered, { preferred: ENCODINGS });
    const offer = offers.find(({ encoding }) => encoding === chosen);
    if (offer === undefined) {
      return { varies: true, copy: undefined };
    }
    const copy = await openCopy(path.join(files.dir, found.relative + offer.suffix));
    if (copy === undefined) {
      return { varies: true, copy: undefined };
    }
    const hash = await hashOfFile(copy).catch(() => undefined);
    if (hash === entry[offer.encoding]) {
      return { varies: true, copy: { ...copy, encoding: offer.encoding } };
    }
    // A copy changed or cut short since the build: the file itself is sent.
    await copy.handle.close();
    return { varies: true, copy: undefined };
  };

  /**
   * Sends `found` (and its copy) from the export `files`; owns and closes the files. `varies`
   * names the request headers other than the encoding that chose the file.
   */
  const sendFile = async (request, response, files, found, chosenBy = []) => {
    const { varies, copy } = await compressedCopy(request, files, found).catch(() => ({
      varies: false,
      copy: undefined,
    }));
    const sent = copy ?? found;
    if (copy !== undefined) {
      found.handle.close().catch(() => {});
    }
    try {
      const type = CONTENT_TYPES[path.extname(found.relative).toLowerCase()];
      response.setHeader('Content-Type', type ?? DEFAULT_CONTENT_TYPE);
      response.setHeader('Cache-Control', cacheControlFor(path.basename(found.relative)));
      const vary = [...chosenBy, ...(varies ? ['Accept-Encoding'] : [])];
      if (vary.length > 0) {
        response.setHeader('Vary', vary.join(', '));
      }
      if (copy !== undefined) {
        response.setHeader('Content-Encoding', copy.encoding);
      }
      // Strong, from the bytes sent: a copy and its file differ, and a deploy that gives the
      // same files new times keeps the browsers' copies valid.
      const etag = `"${(await hashOfFile(sent)).slice(0, 27)}"`;
      response.setHeader('ETag', etag);
      response.setHeader('Last-Modified', sent.stats.mtime.toUTCString());
      if (fresh(request.headers, { etag, 'last-modified': sent.stats.mtime.toUTCString() })) {
        await sent.handle.close();
        response.removeHeader('Content-Type');
        response.removeHeader('Content-Encoding');
        response.writeHead(304);
        response.end();
        return;
      }

      let start = 0;
      let end = sent.stats.size - 1;
      let status = 200;
      // A range of a compressed copy would be a range of other bytes than the client asked for.
      if (copy === undefined) {
        response.setHeader('Accept-Ranges', 'bytes');
        const asked = request.headers.range;
        const ifRange = request.headers['if-range'];
        if (asked !== undefined && (ifRange === undefined || ifRange === etag)) {
          const ranges = parseRange(sent.stats.size, asked, { combine: true });
          if (ranges === -1) {
            await sent.handle.close();
            respond(
              response,
              416,
              {
                'Content-Type': 'text/plain; charset=utf-8',
                'Content-Range': `bytes */${sent.stats.size}`,
              },
              STATUS_CODES[416],
            );
            return;
          }
          // A malformed header or several ranges: the whole file, as send does.
          if (ranges !== -2 && ranges.length === 1) {
            ({ start, end } = ranges[0]);
            status = 206;
            response.setHeader('Content-Range', `bytes ${start}-${end}/${sent.stats.size}`);
          }
        }
      }
      const length = Math.max(0, end - start + 1);
      response.setHeader('Content-Length', length);
      if (stopping) {
        response.setHeader('Connection', 'close');
      }
      if (request.method === 'HEAD' || length === 0) {
        await sent.handle.close();
        response.writeHead(status);
        response.end();
        return;
      }
      response.writeHead(status);
      if (length <= SMALL_FILE_BYTES) {
        await sendSmallFile(response, sent.handle, start, length);
      } else {
        streamFile(response, sent.handle, start, end, length);
      }
    } catch (error) {
      await sent.handle.close().catch(() => {});
      throw error;
    }
  };

  const handle = async (request, response) => {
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
    // The app's own addresses are the app's page; the app's router takes them.
    const relative = APP_PAGE_PATH.test(urlPath) ? 'index.html' : path.normalize(`.${urlPath}`);
    const candidates = await exportsToTry();
    // Only a content-hashed name is looked for in the export served before.
    const tried = HASHED_NAME.test(relative) ? candidates : candidates.slice(0, 1);
    const segments = relative.split(path.sep);
    for (const dir of isServable(segments) && !segments.includes('..') ? tried : []) {
      const files = await filesOf(dir);
      // The start screen comes drawn, in the language the app will pick from the browser's, and
      // a brand's models in that language's direction.
      const startPage =
        (urlPath === '/' || files.brandPages?.pages.has(urlPath)) && files.startPages !== undefined
          ? startPageFor(files.startPages, request.headers['accept-language'] ?? '')
          : undefined;
      const drawnPage =
        startPage !== undefined && urlPath !== '/'
          ? brandPageFor(files.brandPages, urlPath, startPage)
          : startPage;
      const found =
        (drawnPage !== undefined ? await openInside(dir, drawnPage) : undefined) ??
        (await openInside(dir, relative));
      if (found === undefined) {
        continue;
      }
      response.securityHeaders = files.headers;
      lastHeaders = files.headers;
      for (const [name, value] of Object.entries(files.headers)) {
        response.setHeader(name, value);
      }
      await sendFile(request, response, files, found, drawnPage ? ['Accept-Language'] : []);
      return;
    }
    if (candidates.length > 0) {
      response.securityHeaders = (await filesOf(candidates[0])).headers;
    }
    notFound(response);
  };

  const server = createServer(
    {
      maxHeaderSize: MAX_HEADER_BYTES,
      headersTimeout: SERVER_TIMEOUTS.headers,
      requestTimeout: SERVER_TIMEOUTS.request,
      keepAliveTimeout: SERVER_TIMEOUTS.keepAlive,
      // Node checks the two timeouts above every so often: often enough for them to hold.
      connectionsCheckingInterval: 1000,
    },
    (request, response) => {
      const socket = request.socket;
      const queue = queues.get(socket) ?? { tail: Promise.resolve(), waiting: 0 };
      queues.set(socket, queue);
      if (queue.waiting >= MAX_QUEUED_REQUESTS) {
        socket.destroy();
        return;
      }
      queue.waiting += 1;
      let done;
      const finished = new Promise((resolve) => (done = resolve));
      response.once('finish', done);
      response.once('close', done);
      finished.then(() => {
        queue.waiting -= 1;
        if (stopping) {
          // The connection would now wait for another request: it may close at once.
          setImmediate(() => server.closeIdleConnections());
        }
      });
      const turn = queue.tail;
      queue.tail = finished;
      // Nothing is opened for a response until the ones before it on its connection are written.
      turn
        .then(() => {
          if (socket.destroyed) {
            done();
            return undefined;
          }
          return handle(request, response);
        })
        .catch(() => {
          try {
            respond(response, 500, { 'Content-Type': 'text/plain; charset=utf-8' }, 'Server error');
          } catch {
            response.destroy();
          }
        });
    },
  );
  server.maxConnections = connectionCap();
  // A response whose client takes nothing for this long is cut, with the file it holds.
  server.timeout = SERVER_TIMEOUTS.idle;

  // Node's own answers to requests it cannot read (a malformed head, one too large, a timeout),
  // with our headers.
  server.on('clientError', (error, socket) => {
    if (error.code === 'ECONNRESET' || !socket.writable || socket.bytesWritten > 0) {
      socket.destroy();
      return;
    }
    const status =
      error.code === 'HPE_HEADER_OVERFLOW'
        ? 431
        : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
          ? 408
          : error.code === 'HPE_CHUNK_EXTENSIONS_OVERFLOW'
            ? 413
            : 400;
    const body = STATUS_CODES[status];
    const head = Object.entries({
      ...lastHeaders,
      'Content-Type': 'text/plain; charset=utf-8',
      'Content-Length': Buffer.byteLength(body),
      Connection: 'close',
    }).map(([name, value]) => `${name}: ${value}\r\n`);
    socket.end(`HTTP/1.1 ${status} ${body}\r\n${head.join('')}\r\n${body}`, () => socket.destroy());
  });

  /**
   * Stops taking connections and lets the running responses finish, for `graceMs` at most; then
   * cuts what is left. Resolves once every connection is closed.
   */
  server.stopGracefully = (graceMs = STOP_GRACE_MS) =>
    new Promise((resolve) => {
      stopping = true;
      const timer = setTimeout(() => server.closeAllConnections(), graceMs);
      server.close(() => {
        clearTimeout(timer);
        resolve();
      });
      server.closeIdleConnections();
    });

  // The headers of Node's own answers before the first request has been served.
  exportsToTry()
    .then(([dir]) => dir !== undefined && filesOf(dir))
    .then((files) => {
      if (files) lastHeaders = files.headers;
    })
    .catch(() => {});
  return server;
}

// A file of at most this size (the page, the worker, the manifest) is read in one piece.
const SMALL_FILE_BYTES = 64 * 1024;

/** Sends `length` bytes of the open file from `start` in one write, then closes it. */
async function sendSmallFile(response, handle, start, length) {
  let bytes;
  try {
    const buffer = Buffer.allocUnsafe(length);
    const { bytesRead } = await handle.read(buffer, 0, length, start);
    bytes = buffer.subarray(0, bytesRead);
  } finally {
    await handle.close();
  }
  if (bytes.length === length) {
    response.end(bytes);
  } else {
    // Cut short since its length was declared.
    response.destroy();
  }
}

/**
 * Writes bytes `start` to `end` of the open file to `response`, then ends it; a file that turns
 * out shorter than the length declared (cut while it is sent) ends the connection instead, so the
 * client never reads the next response as the rest of this one.
 */
function streamFile(response, handle, start, end, length) {
  if (response.destroyed) {
    // The client went away while the file was being chosen: its 'close' has been and gone.
    handle.close().catch(() => {});
    return;
  }
  const stream = handle.createReadStream({ start, end, autoClose: true });
  let sent = 0;
  stream.on('data', (chunk) => {
    sent += chunk.length;
  });
  stream.on('error', () => response.destroy());
  stream.on('end', () => {
    if (sent === length) {
      response.end();
    } else {
      response.destroy();
    }
  });
  response.on('close', () => stream.destroy());
  stream.pipe(response, { end: false });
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
  const exported = await realpath(dir).catch(() => undefined);
  const page = exported && (await openInside(exported, 'index.html'));
  if (!page) {
    fail(`No web export in ${dir}: run "npm run web:build" first.`);
  }
  await page.handle.close();
  try {
    checkSecurityHeadersFile(dir);
  } catch (error) {
    fail(error.message);
  }
  const server = createWebServer(dir);
  let listening = false;
  server.on('error', (error) => {
    if (listening) {
      // A connection the system could not hand over (out of files): the others go on.
      return;
    }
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
    listening = true;
    const address = server.address();
    const shown = address.family === 'IPv6' ? `[${address.address}]` : address.address;
    console.log(`Kovalune is served at http://${shown}:${address.port}/ (Ctrl+C stops it)`);
  });
  let stopped = false;
  const stop = () => {
    if (stopped) {
      // A second signal: no more waiting.
      server.closeAllConnections();
      return;
    }
    stopped = true;
    console.log(`Stopping: letting running responses finish (${STOP_GRACE_MS / 1000} s at most)…`);
    server.stopGracefully().then(() => process.exit(0));
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => fail(`The server could not start: ${error.message}`));
}
