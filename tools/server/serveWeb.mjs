#!/usr/bin/env node
// Serves a web export (dist unless --dir names another folder) on 127.0.0.1, or on HOST.
//   node tools/server/serveWeb.mjs [--build] [--dir FOLDER]
//   (PORT, default 8080; HOST; MAX_CONNECTIONS, default 1000; MAX_CONNECTIONS_PER_CLIENT, 100)
// The rules both this server and the build's nginx configuration keep (tools/server/servingRules.mjs):
// - the app's page for the app's own addresses (tools/server/appPages.mjs), drawn ahead of time in
//   the browser's language for the start screen and in its direction for a brand's models, a 404
//   page for any other missing file, and nothing from outside the folder, a hidden name or the servers' own files,
//   whatever links or renames inside the folder do;
// - caching by the file actually served: content-hashed names for a year, the rest revalidated
//   by ETag on every visit (the page, the service worker, the manifest);
// - the build's brotli or gzip copy of a file when the client takes it and the build's manifest
//   vouches for both the file and the copy;
// - the build's security headers (tools/server/securityHeaders.mjs) on every response, the ones
//   Node would write itself included (a malformed request, a missing Host, an expectation);
// - ranges, preconditions, the request target and Host as RFC 9110 and 9112 read them
//   (byteRange.mjs, preconditions.mjs, requestTarget.mjs).
// What a client can hold: a file is opened only when its response is the next one to be written
// on its connection, so unread pipelined requests hold none; a connection queues a few requests
// at most; requests, stalled responses and idle connections time out; connections are capped
// below the open-file limit, and each client address holds a share of them at most.
// What the server learns of a file (where it really is, its size, validators, which copies match
// it) is kept per export and checked against the file's version on each request with one lookup
// of its metadata; an export swapped out takes what was learnt of it along.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { constants, existsSync, lstatSync, readFileSync, realpathSync, statSync } from 'node:fs';
import { lstat, open, readFile, readlink, realpath, stat } from 'node:fs/promises';
import { STATUS_CODES, createServer } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Negotiator from 'negotiator';
import { APP_PAGE_PATH } from './appPages.mjs';
import { byteRange } from './byteRange.mjs';
import { ifRangeHolds, preconditionStatus } from './preconditions.mjs';
import { hasValidHost, requestPath } from './requestTarget.mjs';
import {
  SECURITY_HEADERS_FILE,
  parseSecurityHeaders,
  securityHeaders,
} from './securityHeaders.mjs';
import {
  ALLOWED_METHODS,
  BRAND_PAGES_FILE,
  COMPRESSED_MANIFEST_FILE,
  CONTENT_TYPES,
  DEFAULT_CONTENT_TYPE,
  HASHED_NAME,
  MAX_HEADER_BYTES,
  NOT_FOUND_PAGE,
  PRECOMPRESSED,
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
const TEXT = 'text/plain; charset=utf-8';

// Browsers never pipeline; a client that queues more requests than this on one connection
// without reading the answers is cut.
const MAX_QUEUED_REQUESTS = 16;

/**
 * How many connections the server holds at once, and how many of them one client address may
 * hold: a browser opens six to a site, and a few dozen people behind one address (an office, a
 * mobile carrier's gateway) stay well under the share, while one client that holds connections
 * open without finishing its requests cannot take every one.
 */
export const CONNECTION_DEFAULTS = { maxConnections: 1000, maxConnectionsPerClient: 100 };

// Each connection holds its socket and, while a response is written, one file.
const FILES_KEPT_FREE = 64;

/** How long a stop lets running responses finish. */
export const STOP_GRACE_MS = 10_000;

/**
 * Every wait of the server, in milliseconds: the timeouts it shares with the nginx configuration,
 * the grace a stop gives, and how often Node checks the head and request timeouts.
 */
export const SERVER_WAITS = { ...SERVER_TIMEOUTS, stopGrace: STOP_GRACE_MS, checkEvery: 1000 };

/**
 * The waits from KOVALUNE_SERVER_WAITS, a JSON object of some of SERVER_WAITS's names with whole
 * milliseconds, over the defaults: the tests' way to see a timeout in a fraction of a second (the
 * nginx configuration a build writes keeps the defaults). Undefined for anything else.
 */
export function waitsSetting(value) {
  if (value === undefined || value.trim() === '') {
    return SERVER_WAITS;
  }
  let given;
  try {
    given = JSON.parse(value);
  } catch {
    return undefined;
  }
  if (given === null || typeof given !== 'object' || Array.isArray(given)) {
    return undefined;
  }
  const valid = Object.entries(given).every(
    ([name, ms]) => Object.hasOwn(SERVER_WAITS, name) && Number.isInteger(ms) && ms >= 1,
  );
  return valid ? { ...SERVER_WAITS, ...given } : undefined;
}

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

/**
 * The connection cap: `wanted`, or fewer under a low open-file limit, so a file can always be
 * opened.
 */
export function connectionCap(
  limit = openFileLimit(),
  wanted = CONNECTION_DEFAULTS.maxConnections,
) {
  if (limit === undefined) {
    return wanted;
  }
  return Math.max(1, Math.min(wanted, Math.floor((limit - FILES_KEPT_FREE) / 2)));
}

/** A count from the environment: a whole number from 1 up; unset gives `fallback`. */
export function countSetting(value, fallback) {
  if (value === undefined) {
    return fallback;
  }
  return /^\s*\d{1,9}\s*$/.test(value) && Number(value) >= 1 ? Number(value) : undefined;
}

function isInside(dir, file) {
  return file.startsWith(dir + path.sep);
}

/** What identifies one version of a file: a change in place or a new file gives another key. */
function identityOf(stats) {
  return `${stats.dev}:${stats.ino}:${stats.size}:${stats.mtimeMs}:${stats.ctimeMs}`;
}

/**
 * The hashes of large files by their identity: each version is read once, however often it is
 * learnt again. Bounded, oldest first out, so a folder that keeps changing cannot grow it.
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

/** As the build's manifest writes them (compressExport.mjs). */
const digestOf = (hash) => hash.digest('base64');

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
  return digestOf(hash);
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

// A file of at most this size (a page, the worker, the app's script and its copies) is read whole
// when it is learnt, and its bytes are kept with what is learnt of it, up to what an export may
// keep: the largest exports are a few MB in all.
const KEPT_FILE_BYTES = 2 * 1024 * 1024;
const KEPT_FILES = 4096;
const KEPT_BYTES = 32 * 1024 * 1024;
// A file read for each request, of at most this size, is read in one piece; a larger one is
// streamed.
const SMALL_FILE_BYTES = 64 * 1024;

/** A file that changed while it was being read: its response cannot be completed as begun. */
class ChangedWhileRead extends Error {}

/**
 * A small lookup table, oldest first out: for answers worked out from a request header that
 * browsers send the same way every time.
 */
function memo(limit = 512) {
  const known = new Map();
  return (key, work) => {
    let value = known.get(key);
    if (value === undefined) {
      value = work();
      if (key.length <= 512) {
        known.set(key, value);
        if (known.size > limit) {
          known.delete(known.keys().next().value);
        }
      }
    }
    return value;
  };
}

const encodingChoices = memo();

/** The content coding the client takes best of the copies there are, or "identity". */
function chosenEncoding(acceptEncoding, copies) {
  if (copies.length === 0) {
    return 'identity';
  }
  const offered = copies.map(({ encoding }) => encoding);
  return encodingChoices(`${offered.join()}\n${acceptEncoding ?? ''}`, () =>
    new Negotiator({ headers: { 'accept-encoding': acceptEncoding } }).encoding(
      ENCODINGS.filter((encoding) => encoding === 'identity' || offered.includes(encoding)),
      { preferred: ENCODINGS },
    ),
  );
}

/**
 * One version of an open file as a representation to send: its size, validators, hash, and its
 * bytes unless it is large. `name` is where it is looked up again: by a lookup that follows links
 * (as its open did) or not (a copy's).
 */
async function versionOf(file, name, followsLinks, hashOfFile) {
  const { handle, stats } = file;
  let bytes;
  let hash;
  if (stats.size <= KEPT_FILE_BYTES) {
    bytes = Buffer.allocUnsafe(stats.size);
    for (let position = 0; position < stats.size;) {
      const { bytesRead } = await handle.read(bytes, position, stats.size - position, position);
      if (bytesRead === 0) {
        throw new ChangedWhileRead();
      }
      position += bytesRead;
    }
    hash = digestOf(createHash('sha256').update(bytes));
  } else {
    hash = await hashOfFile(file);
  }
  return {
    name,
    followsLinks,
    identity: identityOf(stats),
    size: stats.size,
    // Strong, from the bytes: a copy and its file differ, and a deploy that gives the same files
    // new times keeps the browsers' copies valid.
    etag: `"${hash.slice(0, 27)}"`,
    hash,
    // Validators compare whole seconds, as Last-Modified carries them.
    modified: Math.floor(stats.mtimeMs / 1000) * 1000,
    lastModified: stats.mtime.toUTCString(),
    bytes,
  };
}

/** Whether the representation is still the version learnt: one lookup of its metadata. */
function isCurrent(version) {
  try {
    const stats = version.followsLinks
      ? statSync(version.name, { throwIfNoEntry: false })
      : lstatSync(version.name, { throwIfNoEntry: false });
    return stats !== undefined && identityOf(stats) === version.identity;
  } catch {
    return false;
  }
}

/**
 * A server for the web export in `dir`. The folder is looked up on every request, and each
 * response is served from the export it found then, whole: a build that swaps a link to a new
 * export is served from the next request on. The export served before stays in reach for the
 * content-hashed files its page names, which never change.
 * @param {string} dir
 * @param {{ maxConnections?: number, maxConnectionsPerClient?: number }} [limits]
 * @param {typeof SERVER_WAITS} [waits]
 */
export function createWebServer(dir, limits = {}, waits = SERVER_WAITS) {
  const base = path.resolve(dir);
  const filesOf = exportFilesOf();
  const hashOfFile = contentHashes();
  const maxConnectionsPerClient =
    limits.maxConnectionsPerClient ?? CONNECTION_DEFAULTS.maxConnectionsPerClient;
  let lastHeaders = securityHeaders();
  let served = { current: undefined, previous: undefined };
  let stopping = false;
  // What is known of each export served now: its headers, manifest and start pages, and the
  // files learnt of it.
  const exports = new Map();
  // Each connection's requests are answered one after the other: the tail of its queue, and how
  // many wait in it.
  const queues = new WeakMap();
  // Connections whose last answer (an error Node found, a CONNECT) is written or waits its turn.
  const answeredLast = new WeakSet();

  const exportsToTry = () => {
    let current;
    try {
      // A metadata lookup of a link the kernel holds, on every request: a trip to the thread pool
      // would cost many times more than the lookup.
      current = realpathSync.native(base);
    } catch {
      // No export there.
      return [];
    }
    if (current !== served.current) {
      served = { current, previous: served.current };
      for (const known of exports.keys()) {
        if (known !== served.current && known !== served.previous) {
          exports.delete(known);
        }
      }
    }
    return served.previous === undefined ? [current] : [current, served.previous];
  };

  /** What is known of the export at `dir`, read again once it is older than RECHECK_MS. */
  const exportOf = async (dirOf) => {
    let known = exports.get(dirOf);
    if (known !== undefined && Date.now() - known.checked < RECHECK_MS) {
      return known;
    }
    const files = await filesOf(dirOf);
    known = exports.get(dirOf);
    if (known === undefined) {
      known = { dir: dirOf, files: new Map(), keptBytes: 0, pages: memo(1024) };
      exports.set(dirOf, known);
    }
    if (known.manifest !== files.manifest) {
      // Which copies match their files is the manifest's to say.
      known.files.clear();
      known.keptBytes = 0;
    }
    if (known.startPages !== files.startPages) {
      known.pages = memo(1024);
    }
    Object.assign(known, files, { checked: Date.now() });
    return known;
  };

  /** Keeps what was learnt of a file, within the export's bounds. */
  const keep = (known, relative, file) => {
    const previous = known.files.get(relative);
    if (previous !== undefined) {
      known.keptBytes -= previous.keptBytes;
      known.files.delete(relative);
    }
    const versions = [file.plain, ...file.copies];
    const bytes = versions.reduce((sum, version) => sum + (version.bytes?.length ?? 0), 0);
    if (known.keptBytes + bytes > KEPT_BYTES) {
      for (const version of versions) version.bytes = undefined;
    } else {
      file.keptBytes = bytes;
      known.keptBytes += bytes;
    }
    file.keptBytes ??= 0;
    known.files.set(relative, file);
    if (known.files.size > KEPT_FILES) {
      const [oldest, dropped] = known.files.entries().next().value;
      known.keptBytes -= dropped.keptBytes;
      known.files.delete(oldest);
    }
  };

  /**
   * Opens `relative` in the export, judges it (openInside) and learns it: its validators, and the
   * build's copies of it that the manifest vouches for, with the copies' own.
   */
  const learn = async (known, relative) => {
    const found = await openInside(known.dir, relative);
    if (found === undefined) {
      known.files.delete(relative);
      return undefined;
    }
    try {
      const plain = await versionOf(found, path.join(known.dir, relative), true, hashOfFile);
      const entry = known.manifest[found.relative];
      const offers = encodingOffers(entry);
      const copies = [];
      if (offers.length > 0 && plain.hash === entry.sha256) {
        for (const offer of offers) {
          const name = path.join(known.dir, found.relative + offer.suffix);
          const copy = await openCopy(name);
          if (copy === undefined) {
            continue;
          }
          try {
            const version = await versionOf(copy, name, false, hashOfFile);
            // A copy changed or cut short since the build: never sent for the file.
            if (version.hash === entry[offer.encoding]) {
              copies.push({ ...version, encoding: offer.encoding });
            }
          } catch {
            // Changed while it was read: as good as missing.
          } finally {
            await copy.handle.close();
          }
        }
      }
      const file = {
        relative: found.relative,
        type: CONTENT_TYPES[path.extname(found.relative).toLowerCase()] ?? DEFAULT_CONTENT_TYPE,
        cacheControl: cacheControlFor(path.basename(found.relative)),
        varies: offers.length > 0,
        plain,
        copies,
      };
      keep(known, relative, file);
      return file;
    } finally {
      await found.handle.close();
    }
  };

  /** The file at `relative`, as learnt, or learnt now if it has changed since or is new. */
  const fileAt = async (known, relative) => {
    const file = known.files.get(relative);
    return file !== undefined && isCurrent(file.plain) ? file : learn(known, relative);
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

  /** The head of a representation's 200 but its length, as a flat list of names and values. */
  const headOf = (known, file, version, chosenBy) => {
    version.heads ??= new Map();
    const held = version.heads.get(chosenBy);
    if (held?.source === known.headers) {
      return held.lines;
    }
    const vary = [...(chosenBy ? [chosenBy] : []), ...(file.varies ? ['Accept-Encoding'] : [])];
    const lines = [
      ...Object.entries(known.headers).flat(),
      'Content-Type',
      file.type,
      'Cache-Control',
      file.cacheControl,
      ...(vary.length > 0 ? ['Vary', vary.join(', ')] : []),
      ...(version.encoding ? ['Content-Encoding', version.encoding] : ['Accept-Ranges', 'bytes']),
      'ETag',
      version.etag,
      'Last-Modified',
      version.lastModified,
    ];
    version.heads.set(chosenBy, { source: known.headers, lines });
    return lines;
  };

  /**
   * Sends the file (or the copy of it the client takes) from the export `known`. `chosenBy` names
   * the request header other than the encoding that chose the file, if any. Resolves to false if
   * the file turned out to have changed since it was learnt: the caller learns it again.
   */
  const sendFile = async (request, response, known, file, chosenBy) => {
    const encoding = chosenEncoding(request.headers['accept-encoding'], file.copies);
    const version = file.copies.find((copy) => copy.encoding === encoding) ?? file.plain;
    if (version !== file.plain && !isCurrent(version)) {
      return false;
    }
    const head = headOf(known, file, version, chosenBy);
    const writeHead = (status, lines) =>
      response.writeHead(status, stopping ? [...lines, 'Connection', 'close'] : lines);
    const ended = (status, lines) => {
      writeHead(status, lines);
      response.end();
    };
    const condition = preconditionStatus(request.headers, version);
    if (condition === 304) {
      const kept = [];
      for (let index = 0; index < head.length; index += 2) {
        if (!/^(?:Content-Type|Content-Encoding|Accept-Ranges)$/.test(head[index])) {
          kept.push(head[index], head[index + 1]);
        }
      }
      ended(304, kept);
      return true;
    }
    if (condition === 412) {
      respond(response, 412, { 'Content-Type': TEXT }, STATUS_CODES[412]);
      return true;
    }
    let start = 0;
    let end = version.size - 1;
    let status = 200;
    const asked = request.headers.range;
    // A range of a compressed copy would be a range of other bytes than the client asked for.
    if (
      asked !== undefined &&
      version === file.plain &&
      ifRangeHolds(request.headers['if-range'], version)
    ) {
      const range = byteRange(asked, version.size);
      if (range === null) {
        respond(
          response,
          416,
          { 'Content-Type': TEXT, 'Content-Range': `bytes */${version.size}` },
          STATUS_CODES[416],
        );
        return true;
      }
      if (range !== undefined) {
        ({ start, end } = range);
        status = 206;
      }
    }
    const length = Math.max(0, end - start + 1);
    const lines = [
      ...head,
      'Content-Length',
      String(length),
      ...(status === 206 ? ['Content-Range', `bytes ${start}-${end}/${version.size}`] : []),
    ];
    if (request.method === 'HEAD' || length === 0) {
      ended(status, lines);
      return true;
    }
    if (version.bytes !== undefined) {
      writeHead(status, lines);
      response.end(
        start === 0 && length === version.size
          ? version.bytes
          : version.bytes.subarray(start, end + 1),
      );
      return true;
    }
    // Read from the file, which must be the version learnt: opened as it was looked up.
    let handle;
    try {
      handle = await open(
        version.name,
        constants.O_RDONLY |
          constants.O_NONBLOCK |
          (version.followsLinks ? 0 : constants.O_NOFOLLOW),
      );
    } catch {
      return false;
    }
    const stats = await handle.stat().catch(() => undefined);
    if (stats === undefined || identityOf(stats) !== version.identity) {
      await handle.close();
      return false;
    }
    try {
      writeHead(status, lines);
    } catch (error) {
      await handle.close();
      throw error;
    }
    if (length <= SMALL_FILE_BYTES) {
      await sendSmallFile(response, handle, start, length);
    } else {
      streamFile(response, handle, start, end, length);
    }
    return true;
  };

  const handle = async (request, response, expectation) => {
    if (!hasValidHost(request)) {
      respond(response, 400, { 'Content-Type': TEXT, Connection: 'close' }, STATUS_CODES[400]);
      return;
    }
    if (expectation) {
      respond(response, 417, { 'Content-Type': TEXT }, STATUS_CODES[417]);
      return;
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      respond(response, 405, { Allow: ALLOWED_METHODS }, '');
      return;
    }
    const urlPath = requestPath(request.url ?? '/');
    if (urlPath === undefined) {
      respond(response, 400, { 'Content-Type': TEXT }, 'Bad request');
      return;
    }
    // The app's own addresses are the app's page; the app's router takes them.
    const relative = APP_PAGE_PATH.test(urlPath) ? 'index.html' : path.normalize(`.${urlPath}`);
    const candidates = exportsToTry();
    // Only a content-hashed name is looked for in the export served before.
    const tried = HASHED_NAME.test(relative) ? candidates : candidates.slice(0, 1);
    const segments = relative.split(path.sep);
    for (const dirOf of isServable(segments) && !segments.includes('..') ? tried : []) {
      const known = await exportOf(dirOf);
      // The start screen comes drawn, in the language the app will pick from the browser's, and
      // a brand's models in that language's direction.
      const languages = request.headers['accept-language'] ?? '';
      const startPage =
        (urlPath === '/' || known.brandPages?.pages.has(urlPath)) && known.startPages !== undefined
          ? known.pages(languages, () => startPageFor(known.startPages, languages))
          : undefined;
      const drawnPage =
        startPage !== undefined && urlPath !== '/'
          ? brandPageFor(known.brandPages, urlPath, startPage)
          : startPage;
      const chosenBy = drawnPage === undefined ? '' : 'Accept-Language';
      for (const name of drawnPage === undefined ? [relative] : [drawnPage, relative]) {
        let file = await fileAt(known, name);
        if (file === undefined) {
          continue;
        }
        response.securityHeaders = known.headers;
        lastHeaders = known.headers;
        if (await sendFile(request, response, known, file, chosenBy)) {
          return;
        }
        // Changed since it was learnt: learnt again, once; a file that keeps changing under the
        // request cannot be sent as one version.
        file = await learn(known, name);
        if (file !== undefined && !(await sendFile(request, response, known, file, chosenBy))) {
          response.destroy();
        }
        if (file !== undefined) {
          return;
        }
      }
    }
    if (candidates.length > 0) {
      response.securityHeaders = (await exportOf(candidates[0])).headers;
    }
    notFound(response);
  };

  /** Answers one request in its turn on its connection; `expectation` for an unmet Expect. */
  const serve = (request, response, expectation = false) => {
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
        return handle(request, response, expectation);
      })
      .catch((error) => {
        if (error instanceof ChangedWhileRead) {
          response.destroy();
          return;
        }
        try {
          respond(response, 500, { 'Content-Type': TEXT }, 'Server error');
        } catch {
          response.destroy();
        }
      });
  };

  /**
   * Writes the last answer of a connection, one Node found no request to hand us for, once the
   * responses owed before it on the connection are written; then closes the connection.
   */
  const answerLast = (socket, status, headers = {}) => {
    if (answeredLast.has(socket)) {
      return;
    }
    answeredLast.add(socket);
    const queue = queues.get(socket);
    const owed = queue !== undefined && queue.waiting > 0 ? queue.tail : Promise.resolve();
    owed.then(() => {
      if (socket.destroyed || !socket.writable) {
        socket.destroy();
        return;
      }
      const body = STATUS_CODES[status];
      const head = Object.entries({
        ...lastHeaders,
        ...headers,
        'Content-Type': TEXT,
        'Content-Length': Buffer.byteLength(body),
        Connection: 'close',
      }).map(([name, value]) => `${name}: ${value}\r\n`);
      socket.end(`HTTP/1.1 ${status} ${body}\r\n${head.join('')}\r\n${body}`, () =>
        socket.destroy(),
      );
    });
  };

  const server = createServer(
    {
      maxHeaderSize: MAX_HEADER_BYTES,
      headersTimeout: waits.headers,
      requestTimeout: waits.request,
      keepAliveTimeout: waits.keepAlive,
      // Node checks the two timeouts above every so often: often enough for them to hold.
      connectionsCheckingInterval: waits.checkEvery,
      // Checked in its turn, answered with our headers (Node's own 400 has none).
      requireHostHeader: false,
    },
    (request, response) => serve(request, response),
  );
  server.maxConnections = connectionCap(undefined, limits.maxConnections);
  // A response whose client takes nothing for this long is cut, with the file it holds.
  server.timeout = waits.idle;

  // Each client address holds its share of the connections at most: one over it is closed at
  // once, and the others' are served.
  const perClient = new Map();
  server.on('connection', (socket) => {
    const address = socket.remoteAddress;
    const held = (perClient.get(address) ?? 0) + 1;
    if (address === undefined || held > maxConnectionsPerClient) {
      socket.destroy();
      return;
    }
    perClient.set(address, held);
    socket.once('close', () => {
      const left = perClient.get(address) - 1;
      if (left > 0) perClient.set(address, left);
      else perClient.delete(address);
    });
  });

  // An expectation other than 100-continue, which Node would answer itself, without our headers.
  server.on('checkExpectation', (request, response) => serve(request, response, true));
  // CONNECT asks for a tunnel: not a method of ours.
  server.on('connect', (_request, socket) => answerLast(socket, 405, { Allow: ALLOWED_METHODS }));

  // Node's own answers to requests it cannot read (a malformed head, one too large, a timeout),
  // with our headers, after the answers owed to the requests before them.
  server.on('clientError', (error, socket) => {
    if (error.code === 'ECONNRESET' || !socket.writable) {
      socket.destroy();
      return;
    }
    answerLast(
      socket,
      error.code === 'HPE_HEADER_OVERFLOW'
        ? 431
        : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
          ? 408
          : error.code === 'HPE_CHUNK_EXTENSIONS_OVERFLOW'
            ? 413
            : 400,
    );
  });

  /**
   * Stops taking connections and lets the running responses finish, for `graceMs` at most; then
   * cuts what is left. Resolves once every connection is closed.
   */
  server.stopGracefully = (graceMs = waits.stopGrace) =>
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
  const [first] = exportsToTry();
  if (first !== undefined) {
    exportOf(first)
      .then((known) => (lastHeaders = known.headers))
      .catch(() => {});
  }
  return server;
}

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
  const limits = {};
  for (const [name, setting] of [
    ['MAX_CONNECTIONS', 'maxConnections'],
    ['MAX_CONNECTIONS_PER_CLIENT', 'maxConnectionsPerClient'],
  ]) {
    limits[setting] = countSetting(process.env[name], CONNECTION_DEFAULTS[setting]);
    if (limits[setting] === undefined) {
      fail(`${name} must be a whole number from 1 up, not "${process.env[name]}".`);
    }
  }
  const waits = waitsSetting(process.env.KOVALUNE_SERVER_WAITS);
  if (waits === undefined) {
    fail(
      `KOVALUNE_SERVER_WAITS must be a JSON object of whole milliseconds named ${Object.keys(SERVER_WAITS).join(', ')}, not "${process.env.KOVALUNE_SERVER_WAITS}".`,
    );
  }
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
  const server = createWebServer(dir, limits, waits);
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
    if (server.maxConnections < limits.maxConnections) {
      console.log(
        `At most ${server.maxConnections} connections at once: the limit of open files ` +
          '(ulimit -n) leaves room for no more.',
      );
    }
  });
  let stopped = false;
  const stop = () => {
    if (stopped) {
      // A second signal: no more waiting.
      server.closeAllConnections();
      return;
    }
    stopped = true;
    console.log(
      `Stopping: letting running responses finish (${waits.stopGrace / 1000} s at most)…`,
    );
    server.stopGracefully().then(() => process.exit(0));
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => fail(`The server could not start: ${error.message}`));
}
