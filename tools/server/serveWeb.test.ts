/**
 * @jest-environment node
 */
import { spawn } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  symlinkSync,
  truncateSync,
  unlinkSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { STATUS_CODES, request as httpRequest } from 'node:http';
import { connect, createServer, type Server, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import {
  abortedDownload,
  finishExport,
  rawRequest,
  runWebServer,
  startWebServer,
  type WebServerProcess,
} from './webServerProcess';

jest.setTimeout(60_000);

const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
// Large enough that a download is still running when its client goes away.
const BUNDLE_TEXT = `globalThis.app = ${JSON.stringify('x'.repeat(4 * 1024 * 1024))};\n`;
const PAGE = `<!doctype html><html><head><title>fixture page</title><script src="/${BUNDLE}" defer></script></head><body></body></html>`;
const SCRIPT = (text: string) => `globalThis.text = ${JSON.stringify(text)};\n`.repeat(100);

let work: string;
let site: string;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function writeFile(relative: string, text: string | Buffer, dir = site) {
  const file = path.join(dir, relative);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, text);
}

/** A small web export shaped like Expo's, finished by the build's own steps. */
function writeExport(dir: string, page = PAGE, bundle = BUNDLE, bundleText = BUNDLE_TEXT) {
  writeFile('index.html', page, dir);
  writeFile('manifest.webmanifest', '{"name":"Kovalune"}\n', dir);
  writeFile('icons/icon-192.png', Buffer.from([0x89, 0x50, 0x4e, 0x47]), dir);
  writeFile(bundle, bundleText, dir);
  for (const name of ['late', 'changed', 'cut', 'linked-copy', 'swapped']) {
    writeFile(`${name}.js`, SCRIPT(name), dir);
  }
}

/** A copy of the finished fixture export, for a test that changes it. */
function copyOfSite(name: string): string {
  const dir = path.join(work, name);
  cpSync(site, dir, { recursive: true, verbatimSymlinks: true });
  return dir;
}

/** Points the link `out` at `target` in one rename, as a build publishes an export. */
function swapLink(out: string, target: string) {
  const link = `${out}.next`;
  rmSync(link, { force: true });
  symlinkSync(target, link);
  renameSync(link, out);
}

function hostAndPort(url: string) {
  const { hostname, port } = new URL(url);
  return { host: hostname, port: Number(port) };
}

/** Waits until the server's open handles are back to `baseline` (they close a moment late). */
async function settledHandles(server: WebServerProcess, baseline: number) {
  for (let wait = 0; wait < 40 && server.openHandles() > baseline + 2; wait += 1) {
    await sleep(50);
  }
  return server.openHandles();
}

/** Everything a server sends on one connection for `requests`, until it closes it. */
function exchange(
  url: string,
  requests: string,
  { timeout = 15_000 }: { timeout?: number } = {},
): Promise<{ data: Buffer; closedByServer: boolean }> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    const socket = connect(hostAndPort(url));
    const timer = setTimeout(() => {
      socket.destroy();
      resolve({ data: Buffer.concat(chunks), closedByServer: false });
    }, timeout);
    socket.on('connect', () => socket.write(requests));
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('error', () => {});
    socket.on('close', () => {
      clearTimeout(timer);
      resolve({ data: Buffer.concat(chunks), closedByServer: true });
    });
  });
}

const get = (address: string, headers: Record<string, string> = {}) =>
  `GET ${address} HTTP/1.1\r\nHost: 127.0.0.1\r\n${Object.entries(headers)
    .map(([name, value]) => `${name}: ${value}\r\n`)
    .join('')}\r\n`;

beforeAll(() => {
  work = mkdtempSync(path.join(tmpdir(), 'serve-web-'));
  site = path.join(work, 'site');
  writeExport(site);
  finishExport(site);
  writeFile('secret.txt', 'outside the export', work);
  writeFile('secret/inner.txt', 'outside the export', work);
  symlinkSync(path.join(work, 'secret.txt'), path.join(site, 'linked.txt'));
  symlinkSync(path.join(work, 'secret'), path.join(site, 'linked'));
  // Links and names inside the folder that lead to what is never served.
  symlinkSync('.', path.join(site, 'loop'));
  writeFile('.secret', 'a hidden file');
  symlinkSync('index.html', path.join(site, '.hidden-page'));
  symlinkSync('.secret', path.join(site, 'shown-secret'));

  // The compressed copies, after the build: as a `cp -r` deploy leaves them (older than their
  // files), of a file changed since, cut short, and the very bytes of a copy behind a link out.
  for (const suffix of ['.br', '.gz']) {
    utimesSync(path.join(site, `late.js${suffix}`), new Date(2020, 0, 1), new Date(2020, 0, 1));
    const cut = path.join(site, `cut.js${suffix}`);
    writeFileSync(cut, readFileSync(cut).subarray(0, 20));
    const outside = path.join(work, `linked-copy.js${suffix}`);
    renameSync(path.join(site, `linked-copy.js${suffix}`), outside);
    symlinkSync(outside, path.join(site, `linked-copy.js${suffix}`));
  }
  writeFile('changed.js', SCRIPT('changed after the build'));
  const later = new Date(Date.now() + 60_000);
  utimesSync(path.join(site, 'changed.js.br'), later, later);
  utimesSync(path.join(site, 'changed.js.gz'), later, later);
});

afterAll(() => {
  rmSync(work, { recursive: true, force: true });
});

describe('the web server', () => {
  let server: WebServerProcess;

  beforeAll(async () => {
    server = await startWebServer(site);
  });

  afterAll(async () => {
    await server.stop();
  });

  it.each([
    // address, status, type, caching
    ['/', 200, 'text/html', 'no-cache'],
    ['/brands/Orvana', 200, 'text/html', 'no-cache'],
    ['/brands/A%2FB/c.d', 200, 'text/html', 'no-cache'],
    ['/brands/..%2F..%2Fsecret.txt', 200, 'text/html', 'no-cache'],
    ['/brands/.hidden', 200, 'text/html', 'no-cache'],
    ['/index.html', 200, 'text/html', 'no-cache'],
    ['/sw.js', 200, 'text/javascript', 'no-cache'],
    ['/manifest.webmanifest', 200, 'application/manifest+json', 'no-cache'],
    ['/icons/icon-192.png', 200, 'image/png', 'no-cache'],
    [`/${BUNDLE}`, 200, 'text/javascript', 'public, max-age=31536000, immutable'],
    // The caching follows the file served, not the look of the address.
    ['/_expo/static/..%2F..%2Findex.html', 200, 'text/html', 'no-cache'],
    ['/_expo/static/js/web/missing-0123456789abcdef0123.js', 404, 'text/html', 'no-cache'],
    ['/icons/missing.png', 404, 'text/html', 'no-cache'],
    ['/elsewhere', 404, 'text/html', 'no-cache'],
    ['/brandsX', 404, 'text/html', 'no-cache'],
    ['/icons/', 404, 'text/html', 'no-cache'],
    // The servers' own files, hidden names, and links out of the export or onto those.
    ['/security-headers.json', 404, 'text/html', 'no-cache'],
    ['/precompressed.json', 404, 'text/html', 'no-cache'],
    ['/nginx.conf', 404, 'text/html', 'no-cache'],
    ['/loop/security-headers.json', 404, 'text/html', 'no-cache'],
    ['/loop/loop/precompressed.json', 404, 'text/html', 'no-cache'],
    ['/.secret', 404, 'text/html', 'no-cache'],
    ['/.hidden-page', 404, 'text/html', 'no-cache'],
    ['/shown-secret', 404, 'text/html', 'no-cache'],
    ['/linked.txt', 404, 'text/html', 'no-cache'],
    ['/linked/inner.txt', 404, 'text/html', 'no-cache'],
    ['/..%2Fsecret.txt', 404, 'text/html', 'no-cache'],
  ])('answers %s with %i %s, %s', async (address, status, type, caching) => {
    const response = await rawRequest(server.url + address);
    expect(response.status).toBe(status);
    expect(response.headers['content-type']).toContain(type);
    expect(response.headers['cache-control']).toBe(caching);
    const body = response.body.toString();
    for (const secret of ['outside the export', 'a hidden file', 'Content-Security-Policy']) {
      expect(body).not.toContain(secret);
    }
  });

  it('answers a missing file with a page that leads to the start screen', async () => {
    const response = await rawRequest(`${server.url}/no/such/file.js`);
    expect(response.status).toBe(404);
    expect(response.body.toString()).toMatch(/<a href="\/">[^<]+<\/a>/);
  });

  it.each([
    ['/%E0%A4%A', 400],
    ['/%00', 400],
  ])('refuses the malformed address %s with %i', async (address, status) => {
    expect((await rawRequest(server.url + address)).status).toBe(status);
  });

  it('answers only GET and HEAD', async () => {
    const head = await rawRequest(`${server.url}/`, { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    const post = await rawRequest(`${server.url}/`, { method: 'POST' });
    expect(post.status).toBe(405);
    expect(post.headers.allow).toBe('GET, HEAD');
  });

  it.each(['/', '/brands/Orvana/Corvin', '/sw.js'])(
    'lets a browser revalidate %s by its ETag',
    async (address) => {
      const first = await rawRequest(server.url + address);
      const etag = first.headers.etag;
      expect(etag).toBeTruthy();
      const again = await rawRequest(server.url + address, { headers: { 'If-None-Match': etag! } });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
      const changed = await rawRequest(server.url + address, {
        headers: { 'If-None-Match': 'W/"another-build"' },
      });
      expect(changed.status).toBe(200);
    },
  );

  it('sends a range of a file, and the whole of a compressed copy', async () => {
    const part = await rawRequest(`${server.url}/late.js`, { headers: { Range: 'bytes=5-9' } });
    expect(part.status).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 5-9/${SCRIPT('late').length}`);
    expect(part.body.toString()).toBe(SCRIPT('late').slice(5, 10));
    const outOfReach = await rawRequest(`${server.url}/late.js`, {
      headers: { Range: 'bytes=999999-' },
    });
    expect(outOfReach.status).toBe(416);
    const packed = await rawRequest(`${server.url}/late.js`, {
      headers: { Range: 'bytes=5-9', 'Accept-Encoding': 'br' },
    });
    expect(packed.status).toBe(200);
    expect(brotliDecompressSync(packed.body).toString()).toBe(SCRIPT('late'));
  });

  it.each([
    ['gzip, deflate, br', 'br'],
    ['br;q=0.5, gzip', 'gzip'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0', undefined],
    ['', undefined],
  ])('sends the bundle to a client that takes "%s" as %s', async (accepted, encoding) => {
    const response = await rawRequest(`${server.url}/${BUNDLE}`, {
      headers: { 'Accept-Encoding': accepted },
    });
    expect(response.status).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers.vary).toBe('Accept-Encoding');
    expect(Number(response.headers['content-length'])).toBe(response.body.length);
    const decode = { br: brotliDecompressSync, gzip: gunzipSync }[encoding ?? ''];
    const text = (decode ? decode(response.body) : response.body).toString();
    expect(text).toBe(BUNDLE_TEXT);
  });

  it.each([
    // A deploy by copying gives every file a new time: the copies are judged by their bytes.
    ['sends the copy older than its file, made from it', '/late.js', 'gzip', SCRIPT('late')],
    ['never sends the copy of a file changed since the build', '/changed.js', undefined, 'after'],
    ['never sends a copy cut short', '/cut.js', undefined, SCRIPT('cut')],
    ['never sends a copy that links out of the export', '/linked-copy.js', undefined, 'linked'],
  ])('%s', async (_case, address, encoding, text) => {
    for (const accepted of ['gzip', 'br']) {
      const response = await rawRequest(server.url + address, {
        headers: { 'Accept-Encoding': accepted },
      });
      expect(response.status).toBe(200);
      const sent = response.headers['content-encoding'];
      expect(sent).toBe(encoding && accepted);
      const decode = { br: brotliDecompressSync, gzip: gunzipSync }[sent ?? ''];
      expect((decode ? decode(response.body) : response.body).toString()).toContain(text);
    }
  });

  it('keeps its ETags when a deploy copies the same files anew', async () => {
    const copy = copyOfSite('copied-deploy');
    const again = await startWebServer(copy);
    try {
      for (const address of ['/', '/sw.js', `/${BUNDLE}`]) {
        const headers = { 'Accept-Encoding': 'br' };
        const before = await rawRequest(server.url + address, { headers });
        const after = await rawRequest(again.url + address, { headers });
        expect(after.headers.etag).toBe(before.headers.etag);
      }
    } finally {
      await again.stop();
    }
  });

  it('answers an address of about 18 KB, a long model name percent-encoded', async () => {
    const model = encodeURIComponent('Ä'.repeat(3000));
    expect(model.length).toBe(18_000);
    const response = await rawRequest(`${server.url}/brands/Orvana/${model}`);
    expect(response.status).toBe(200);
    expect(response.body.toString()).toBe(PAGE);
  });

  it.each(['/', '/elsewhere', `/${BUNDLE}`])(
    'sends the security headers with %s',
    async (address) => {
      const { headers } = await rawRequest(server.url + address);
      const policy = headers['content-security-policy'] ?? '';
      expect(policy).toContain("frame-ancestors 'none'");
      expect(policy).toContain("script-src 'self'");
      expect(policy).not.toContain('unsafe-eval');
      expect(policy).not.toContain('unsafe-inline');
      expect(headers['referrer-policy']).toBe('no-referrer');
      expect(headers['x-content-type-options']).toBe('nosniff');
    },
  );

  it.each([
    ['a malformed header line', get('/').replace('Host:', 'Host : '), 400],
    ['a head over 64 KB', get('/', { 'X-Long': 'a'.repeat(70 * 1024) }), 431],
    // What Node would answer itself, with no headers of ours.
    ['an HTTP/1.1 request without Host', 'GET / HTTP/1.1\r\nConnection: close\r\n\r\n', 400],
    ['an expectation it cannot meet', get('/', { Expect: 'foo', Connection: 'close' }), 417],
    ['CONNECT', 'CONNECT elsewhere.example:443 HTTP/1.1\r\nHost: elsewhere.example\r\n\r\n', 405],
  ])('answers %s itself, with the security headers', async (_case, requests, status) => {
    const { data, closedByServer } = await exchange(server.url, requests);
    const head = data.toString('latin1').split('\r\n\r\n')[0]!;
    expect(head).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    expect(head).toContain("Content-Security-Policy: default-src 'self'");
    expect(head).toContain('X-Frame-Options: DENY');
    expect(closedByServer).toBe(true);
  });

  it.each([
    ['a malformed one', get('/').replace('Host:', 'Host : '), 400],
    ['a head over 64 KB', get('/', { 'X-Long': 'a'.repeat(70 * 1024) }), 431],
  ])(
    'answers each request before %s pipelined after them in full, then the error',
    async (_case, bad, status) => {
      // The 4 MB bundle is still being written when the error is found.
      const first = get(`/${BUNDLE}`, { 'Accept-Encoding': 'identity' });
      const { data, closedByServer } = await exchange(server.url, first + get('/sw.js') + bad);
      const text = data.toString('latin1');
      const answers = [...text.matchAll(/HTTP\/1\.1 (\d{3}) /g)].map((match) => match[1]);
      expect(answers).toEqual(['200', '200', String(status)]);
      const bundleAt = text.indexOf(BUNDLE_TEXT);
      expect(bundleAt).toBeGreaterThan(0);
      expect(text.indexOf('HTTP/1.1 200', bundleAt)).toBe(bundleAt + BUNDLE_TEXT.length);
      expect(text.endsWith(STATUS_CODES[status]!)).toBe(true);
      expect(closedByServer).toBe(true);
    },
  );

  it('learns a file again once it has changed in place, and never sends its old copy for it', async () => {
    const dir = copyOfSite('changed-in-place');
    const other = await startWebServer(dir);
    const headers = { 'Accept-Encoding': 'br' };
    try {
      for (const [address, text, encoding] of [
        ['/late.js', SCRIPT('late'), 'br'],
        // Larger than what is kept in memory: read from the file on each request.
        ['/large.js', SCRIPT('large').repeat(800), undefined],
      ] as const) {
        writeFile(address, text, dir);
        const first = await rawRequest(other.url + address, { headers });
        expect(first.headers['content-encoding']).toBe(encoding);
        const decode =
          first.headers['content-encoding'] === 'br' ? brotliDecompressSync : Buffer.from;
        expect(decode(first.body).toString()).toBe(text);
        writeFile(address, text.replace(/globalThis/g, 'self'), dir);
        const again = await rawRequest(other.url + address, { headers });
        expect(again.headers['content-encoding']).toBeUndefined();
        expect(again.body.toString()).toBe(text.replace(/globalThis/g, 'self'));
        expect(again.headers.etag).not.toBe(first.headers.etag);
      }
      // A copy cut short after it was first sent is no longer sent.
      const copied = await rawRequest(`${other.url}/sw.js`, { headers });
      expect(copied.headers['content-encoding']).toBe('br');
      truncateSync(path.join(dir, 'sw.js.br'), 10);
      const cut = await rawRequest(`${other.url}/sw.js`, { headers });
      expect(cut.headers['content-encoding']).toBeUndefined();
      expect(cut.body.toString()).toBe(readFileSync(path.join(dir, 'sw.js'), 'utf8'));
    } finally {
      await other.stop();
    }
  });
});

describe('the connections of each client', () => {
  let server: WebServerProcess;

  beforeAll(async () => {
    server = await startWebServer(site, {
      env: { MAX_CONNECTIONS: '5', MAX_CONNECTIONS_PER_CLIENT: '2' },
    });
  });

  afterAll(async () => {
    await server.stop();
  });

  /**
   * A connection from `address` that asks for the worker: resolves with the socket, kept open,
   * once it is answered, or with undefined once it is closed unanswered.
   */
  const connection = (address: string) =>
    new Promise<Socket | undefined>((resolve) => {
      const socket = connect({ ...hostAndPort(server.url), localAddress: address }, () =>
        socket.write(get('/sw.js')),
      );
      socket.on('data', () => resolve(socket));
      socket.on('error', () => {});
      socket.on('close', () => resolve(undefined));
    });

  it('refuses a client its connections over its share and over the cap, and serves the others', async () => {
    const held: (Socket | undefined)[] = [];
    try {
      for (const address of ['127.0.0.1', '127.0.0.1']) held.push(await connection(address));
      expect(await connection('127.0.0.1')).toBeUndefined();
      for (const address of ['127.0.0.2', '127.0.0.2', '127.0.0.3']) {
        held.push(await connection(address));
      }
      expect(held.every(Boolean)).toBe(true);
      // Five held: the cap, whoever asks.
      expect(await connection('127.0.0.4')).toBeUndefined();
      // A connection closed gives its client its place back.
      held.shift()!.destroy();
      let again: Socket | undefined;
      for (let attempt = 0; attempt < 40 && again === undefined; attempt += 1) {
        again = await connection('127.0.0.1');
        if (again === undefined) await sleep(25);
      }
      held.push(again);
      expect(again).toBeDefined();
    } finally {
      held.forEach((socket) => socket?.destroy());
    }
  });
});

describe("the build's security headers", () => {
  it('are the ones the build wrote', async () => {
    const dir = copyOfSite('headers-written');
    writeFile(
      'security-headers.json',
      '{"Content-Security-Policy": "connect-src https://reports.example"}',
      dir,
    );
    const server = await startWebServer(dir);
    try {
      const { headers } = await rawRequest(`${server.url}/`);
      expect(headers['content-security-policy']).toBe('connect-src https://reports.example');
    } finally {
      await server.stop();
    }
  });

  it.each([
    ['not JSON', '{"Content-Security-Policy": ', /not JSON/],
    ['not a list of headers', '["connect-src *"]', /not a JSON object/],
    ['a value with a line break', '{"X-Frame-Options": "DENY\\r\\nSet-Cookie: a=b"}', /line break/],
    ['a header name with a space', '{"X Frame": "DENY"}', /not a header name/],
    ['a value that is not a text', '{"X-Frame-Options": 1}', /not a text/],
    ['a header the server sets', '{"Content-Length": "0"}', /set by the server/],
  ])('stop the start with one line naming the file when it holds %s', async (_case, text, why) => {
    const dir = copyOfSite(`headers-${text.length}-${_case.length}`);
    writeFile('security-headers.json', text, dir);
    const { code, stderr } = await runWebServer(['--dir', dir], { PORT: '0' });
    expect(code).toBe(1);
    const lines = stderr.trim().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(path.join(dir, 'security-headers.json'));
    expect(lines[0]).toMatch(why);
  });
});

// Two brands' pages, each drawn for both directions.
const BRAND_PAGES = [
  'brand/0123456789ab-ltr.html',
  'brand/0123456789ab-rtl.html',
  'brand/ba9876543210-ltr.html',
  'brand/ba9876543210-rtl.html',
] as const;

describe("the start screen and a brand's models drawn in the browser's language", () => {
  const drawnPage = (lang: string) =>
    `<!doctype html><html lang="${lang}"><head><title>${lang}</title></head><body><div id="root" data-start-screen="${lang}"><p>${lang}</p></div></body></html>`;
  let server: WebServerProcess;
  let dir: string;

  beforeAll(async () => {
    dir = copyOfSite('start-pages');
    for (const lang of ['en', 'de', 'pt_BR', 'ar']) {
      writeFile(`start/${lang}.html`, drawnPage(lang), dir);
    }
    for (const page of BRAND_PAGES) writeFile(page, drawnPage(page), dir);
    writeFile(
      'start-pages.json',
      JSON.stringify({
        rules: [
          ['^\\s*de(?![a-z])', 'start/de.html'],
          ['^\\s*pt-br', 'start/pt_BR.html'],
          ['^\\s*fr', 'start/fr.html'],
          ['^\\s*ar', 'start/ar.html'],
        ],
        fallback: 'start/en.html',
      }),
      dir,
    );
    writeFile(
      'brand-pages.json',
      JSON.stringify({
        pages: [
          ['/brands/Orvana', { ltr: BRAND_PAGES[0], rtl: BRAND_PAGES[1] }],
          ['/brands/Lumo Vex', { ltr: BRAND_PAGES[2], rtl: BRAND_PAGES[3] }],
        ],
        rightToLeft: ['start/ar.html'],
      }),
      dir,
    );
    server = await startWebServer(dir);
  });

  afterAll(async () => {
    await server.stop();
  });

  it.each([
    ['de-DE,de;q=0.9', 'de'],
    ['PT-br', 'pt_BR'],
    ['da, de', 'en'],
    // A rule whose page the export lacks: the page the script draws.
    ['fr-FR', 'index'],
    ['', 'en'],
  ])('answers / for %j with the %s page, varying by the language', async (languages, page) => {
    const { status, headers, body } = await rawRequest(`${server.url}/`, {
      headers: languages === '' ? {} : { 'Accept-Language': languages },
    });
    expect(status).toBe(200);
    expect(body.toString()).toBe(
      readFileSync(path.join(dir, page === 'index' ? 'index.html' : `start/${page}.html`), 'utf8'),
    );
    expect(headers['cache-control']).toBe('no-cache');
    expect(headers['vary']).toContain('Accept-Language');
  });

  it.each([
    ['/brands/Orvana', 'de-DE,de;q=0.9', BRAND_PAGES[0]],
    ['/brands/Orvana', 'ar-EG', BRAND_PAGES[1]],
    ['/brands/Orvana?from=mail', '', BRAND_PAGES[0]],
    // Read by its decoded path, however the browser spelled it.
    ['/brands/Lumo%20Vex', 'ar', BRAND_PAGES[3]],
    ['/brands/%4Cumo%20Vex', 'fr', BRAND_PAGES[2]],
  ])(
    'answers %s for %j with the brand page drawn %s, varying by the language',
    async (address, languages, page) => {
      const { status, headers, body } = await rawRequest(`${server.url}${address}`, {
        headers: languages === '' ? {} : { 'Accept-Language': languages },
      });
      expect(status).toBe(200);
      expect(body.toString()).toBe(drawnPage(page));
      expect(headers['cache-control']).toBe('no-cache');
      expect(headers['vary']).toContain('Accept-Language');
    },
  );

  it.each(['/brands/Orvana/Corvin', '/brands/orvana', '/brands/Nowhere', '/brands/Orvana/'])(
    'answers %s, which no page was drawn for, with the page the script draws, whatever the language',
    async (address) => {
      const { body, headers } = await rawRequest(`${server.url}${address}`, {
        headers: { 'Accept-Language': 'ar' },
      });
      expect(body.toString()).toBe(PAGE);
      expect(headers['vary'] ?? '').not.toContain('Accept-Language');
    },
  );

  it.each(['start-pages.json', 'brand-pages.json'])(
    'keeps its own %s from browsers',
    async (file) => {
      expect((await rawRequest(`${server.url}/${file}`)).status).toBe(404);
    },
  );

  it("draws every brand's models with the script when its file of brand pages is broken", async () => {
    const broken = copyOfSite('brand-pages-broken');
    writeFile('start/en.html', drawnPage('en'), broken);
    writeFile('start-pages.json', JSON.stringify({ rules: [], fallback: 'start/en.html' }), broken);
    writeFile(
      'brand-pages.json',
      JSON.stringify({
        pages: [['/brands/Orvana', { ltr: '../secret.txt', rtl: BRAND_PAGES[1] }]],
        rightToLeft: [],
      }),
      broken,
    );
    const other = await startWebServer(broken);
    try {
      const { body } = await rawRequest(`${other.url}/brands/Orvana`);
      expect(body.toString()).toBe(PAGE);
      // The start pages are another file's, and stay.
      expect((await rawRequest(`${other.url}/`)).body.toString()).toBe(drawnPage('en'));
    } finally {
      await other.stop();
    }
  });

  it('draws every start screen with the script when its file of start pages is broken', async () => {
    const broken = copyOfSite('start-pages-broken');
    writeFile('start/de.html', drawnPage('de'), broken);
    writeFile('start-pages.json', '{"rules": [["^de", "../secret.txt"]], "fallback": "x"}', broken);
    const other = await startWebServer(broken);
    try {
      const { body } = await rawRequest(`${other.url}/`, { headers: { 'Accept-Language': 'de' } });
      expect(body.toString()).toBe(PAGE);
    } finally {
      await other.stop();
    }
  });
});

describe('the web server under faults', () => {
  it('closes every file of an aborted download and keeps serving', async () => {
    // With the limit below the number of downloads, a leaked file per download would exhaust it.
    const server = await startWebServer(site, { maxOpenFiles: 200 });
    try {
      const baseline = server.openHandles();
      for (let batch = 0; batch < 10; batch += 1) {
        await Promise.all(
          Array.from({ length: 30 }, () => abortedDownload(`${server.url}/${BUNDLE}`)),
        );
      }
      expect(server.alive()).toBe(true);
      expect(await settledHandles(server, baseline)).toBeLessThanOrEqual(baseline + 2);
      expect((await rawRequest(`${server.url}/`)).status).toBe(200);
    } finally {
      await server.stop();
    }
  });

  it('closes the files of requests whose clients leave before the answer begins', async () => {
    const server = await startWebServer(site);
    try {
      const baseline = server.openHandles();
      const request = get(`/${BUNDLE}`, { 'Accept-Encoding': 'br' });
      for (let batch = 0; batch < 10; batch += 1) {
        await Promise.all(
          Array.from(
            { length: 30 },
            (_, index) =>
              new Promise<void>((resolve) => {
                const socket = connect(hostAndPort(server.url), () => {
                  socket.write(request);
                  // Gone at once, or while the server opens and checks the files.
                  setTimeout(() => socket.destroy(), index % 5);
                });
                socket.on('error', () => {});
                socket.on('close', () => resolve());
              }),
          ),
        );
      }
      expect(await settledHandles(server, baseline)).toBeLessThanOrEqual(baseline + 2);
    } finally {
      await server.stop();
    }
  });

  it('holds no file for pipelined requests that a client never reads', async () => {
    const server = await startWebServer(site);
    try {
      const baseline = server.openHandles();
      const requests = get(`/${BUNDLE}`, { 'Accept-Encoding': 'identity' }).repeat(50);
      const sockets = await Promise.all(
        Array.from(
          { length: 20 },
          () =>
            new Promise<Socket>((resolve) => {
              const socket = connect(hostAndPort(server.url), () => {
                socket.pause();
                socket.write(requests);
                resolve(socket);
              });
              socket.on('error', () => {});
            }),
        ),
      );
      let most = 0;
      for (let sample = 0; sample < 20; sample += 1) {
        await sleep(50);
        most = Math.max(most, server.openHandles());
      }
      sockets.forEach((socket) => socket.destroy());
      // Each connection holds its socket and the one file it is sending, no more.
      expect(most).toBeLessThanOrEqual(baseline + 2 * sockets.length + 2);
      expect(await settledHandles(server, baseline)).toBeLessThanOrEqual(baseline + 2);
      expect((await rawRequest(`${server.url}/`)).status).toBe(200);
    } finally {
      await server.stop();
    }
  });

  it('cuts a connection that queues thousands of requests', async () => {
    const server = await startWebServer(site);
    try {
      const { data, closedByServer } = await exchange(server.url, get('/sw.js').repeat(2000));
      expect(closedByServer).toBe(true);
      const answered = data.toString('latin1').split('HTTP/1.1 200 OK').length - 1;
      expect(answered).toBeLessThan(100);
      expect((await rawRequest(`${server.url}/sw.js`)).status).toBe(200);
    } finally {
      await server.stop();
    }
  });

  it('ends the connection when a file shrinks while it is sent', async () => {
    const dir = copyOfSite('shrinking');
    const big = path.join(dir, 'big.bin');
    writeFileSync(big, Buffer.alloc(48 * 1024 * 1024, 1));
    const server = await startWebServer(dir);
    try {
      // The file, then a second request on the same connection.
      const received = await new Promise<{ data: Buffer; closed: boolean }>((resolve) => {
        const chunks: Buffer[] = [];
        const socket = connect(hostAndPort(server.url), () =>
          socket.write(get('/big.bin') + get('/sw.js')),
        );
        const timer = setTimeout(() => {
          socket.destroy();
          resolve({ data: Buffer.concat(chunks), closed: false });
        }, 15_000);
        socket.once('data', (chunk) => {
          chunks.push(chunk);
          socket.pause();
          truncateSync(big, 1024 * 1024);
          socket.on('data', (more) => chunks.push(more));
          socket.resume();
        });
        socket.on('error', () => {});
        socket.on('close', () => {
          clearTimeout(timer);
          resolve({ data: Buffer.concat(chunks), closed: true });
        });
      });
      const text = received.data.toString('latin1');
      const headEnd = text.indexOf('\r\n\r\n');
      const declared = Number(/Content-Length: (\d+)/i.exec(text.slice(0, headEnd))?.[1]);
      expect(declared).toBe(48 * 1024 * 1024);
      expect(received.closed).toBe(true);
      expect(received.data.length - headEnd - 4).toBeLessThan(declared);
      // The second answer never arrives as if it were the rest of the first.
      expect(text.indexOf('HTTP/1.1', headEnd)).toBe(-1);
      expect(server.alive()).toBe(true);
    } finally {
      await server.stop();
    }
  });

  // Each churn runs while the server answers requests for the file or folder it changes.
  const churns: [string, string, (dir: string, step: number) => void][] = [
    [
      'a file that appears and vanishes',
      '/flicker.js',
      (dir, step) => {
        if (step % 2 === 0) {
          writeFileSync(path.join(dir, 'flicker.tmp'), 'globalThis.flicker = 1;\n'.repeat(500));
          renameSync(path.join(dir, 'flicker.tmp'), path.join(dir, 'flicker.js'));
        } else {
          unlinkSync(path.join(dir, 'flicker.js'));
        }
      },
    ],
    [
      'the whole export rewritten in place',
      `/${BUNDLE}`,
      (dir) => {
        rmSync(dir, { recursive: true, force: true });
        cpSync(site, dir, { recursive: true, verbatimSymlinks: true });
      },
    ],
  ];

  it.each(churns)('survives %s while serving it', async (_name, address, churn) => {
    const dir = copyOfSite(`churn-${address.length}`);
    const server = await startWebServer(dir);
    try {
      let step = 0;
      const timer = setInterval(() => churn(dir, step++), 1);
      // Each answer: its status, and for a 404 whether it is the plain page it should be.
      const answers = new Set<string>();
      for (let round = 0; round < 20; round += 1) {
        const responses = await Promise.all(
          Array.from({ length: 10 }, () =>
            rawRequest(server.url + address, { headers: { 'Accept-Encoding': 'br' } }).then(
              ({ status, headers, body }) =>
                status === 404
                  ? `404 ${headers['content-encoding'] ?? 'plain'} ${headers['cache-control']} ` +
                    `${body.toString().includes('Not found')}`
                  : String(status),
              () => 'cut', // a connection cut mid-body by a vanished file
            ),
          ),
        );
        responses.forEach((answer) => answers.add(answer));
      }
      clearInterval(timer);
      expect(step).toBeGreaterThan(10);
      for (const answer of answers) {
        expect(['200', 'cut', '404 plain no-cache true']).toContain(answer);
      }
      expect(server.alive()).toBe(true);
      expect((await rawRequest(`${server.url}/sw.js`)).status).toBeLessThan(500);
    } finally {
      await server.stop();
    }
  });

  it('never sends the file outside for a name swapped between a file and a link to it', async () => {
    const dir = copyOfSite('swap-race');
    const name = path.join(dir, 'swapped.js');
    // Swaps as fast as a process can, while this one asks for the name.
    const swapper = spawn(
      process.execPath,
      [
        '-e',
        `const fs = require('fs');
         const [name, outside, until] = process.argv.slice(1);
         while (Date.now() < Number(until)) {
           fs.symlinkSync(outside, name + '.link');
           fs.renameSync(name + '.link', name);
           fs.writeFileSync(name + '.file', 'globalThis.inside = true;');
           fs.renameSync(name + '.file', name);
         }`,
        name,
        path.join(work, 'secret.txt'),
        String(Date.now() + 4_000),
      ],
      { stdio: 'ignore' },
    );
    const swapping = new Promise((resolve) => swapper.on('exit', resolve));
    const server = await startWebServer(dir);
    try {
      const answers = { inside: 0, outside: 0, other: 0 };
      let running = true;
      void swapping.then(() => (running = false));
      await Promise.all(
        Array.from({ length: 8 }, async () => {
          while (running) {
            const { status, body } = await rawRequest(`${server.url}/swapped.js`);
            const text = body.toString();
            if (text.includes('outside the export')) answers.outside += 1;
            else if (status === 200 && text.includes('inside')) answers.inside += 1;
            else answers.other += 1;
          }
        }),
      );
      expect(answers.outside).toBe(0);
      // The race was run: the file was served between the swaps, and refused across them.
      expect(answers.inside).toBeGreaterThan(0);
      expect(answers.inside + answers.other).toBeGreaterThan(500);
    } finally {
      swapper.kill();
      await server.stop();
    }
  });

  it('cuts slow clients at the header timeout and keeps within a low file limit', async () => {
    const server = await startWebServer(site, { maxOpenFiles: 256 });
    try {
      const started = Date.now();
      // Each sends a header line every 2 s and never ends its request.
      const clients = Array.from(
        { length: 300 },
        () =>
          new Promise<{ closedAfter: number; answer: string }>((resolve) => {
            let answer = '';
            const socket = connect(hostAndPort(server.url), () =>
              socket.write('GET / HTTP/1.1\r\n'),
            );
            const timer = setInterval(
              () => socket.writable && socket.write('X-Slow: 1\r\n'),
              2_000,
            );
            const limit = setTimeout(() => socket.destroy(), 30_000);
            socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
            socket.on('error', () => {});
            socket.on('close', () => {
              clearInterval(timer);
              clearTimeout(limit);
              resolve({ closedAfter: Date.now() - started, answer });
            });
          }),
      );
      const ended = await Promise.all(clients);
      expect(server.alive()).toBe(true);
      // 10 s to send a whole head, checked every second.
      expect(Math.max(...ended.map(({ closedAfter }) => closedAfter))).toBeLessThan(13_000);
      const timedOut = ended.filter(({ answer }) => answer.startsWith('HTTP/1.1 408'));
      expect(timedOut.length).toBeGreaterThan(0);
      expect(timedOut[0]!.answer).toContain('Content-Security-Policy:');
      expect(server.openHandles()).toBeLessThan(256);
      expect((await rawRequest(`${server.url}/`)).status).toBe(200);
    } finally {
      await server.stop();
    }
  });
});

describe('the web server and a rebuilt export', () => {
  let exportsDir: string;
  const bundleOf = (name: string) =>
    `_expo/static/js/web/index-${name.padEnd(32, '0').replace(/[^0-9a-f]/g, 'f')}.js`;

  /** Two finished exports whose every file differs, each naming its own bundle. */
  beforeAll(() => {
    exportsDir = path.join(work, 'exports');
    for (const name of ['a', 'b']) {
      const bundle = bundleOf(name);
      const dir = path.join(exportsDir, name);
      writeExport(
        dir,
        PAGE.replace(BUNDLE, bundle).replace('fixture page', `export ${name}`),
        bundle,
        `globalThis.app = ${JSON.stringify(name.repeat(1024 * 1024))};\n`,
      );
      finishExport(dir);
    }
  });

  it('serves each request from one export, whole, while a link to it is swapped', async () => {
    const out = path.join(work, 'swapped-out');
    swapLink(out, path.join(exportsDir, 'a'));
    const worker = { a: '', b: '' };
    for (const name of ['a', 'b'] as const) {
      worker[name] = readFileSync(path.join(exportsDir, name, 'sw.js'), 'utf8');
    }
    const server = await startWebServer(out);
    let swaps = 0;
    const timer = setInterval(
      () => swapLink(out, path.join(exportsDir, swaps++ % 2 ? 'a' : 'b')),
      2,
    );
    try {
      const faults: string[] = [];
      let loads = 0;
      const until = Date.now() + 3_000;
      await Promise.all(
        Array.from({ length: 8 }, async () => {
          while (Date.now() < until) {
            const page = await rawRequest(`${server.url}/brands/Orvana`);
            const name = /<title>export (\w)</.exec(page.body.toString())?.[1] as 'a' | 'b';
            const bundle = /src="([^"]+)"/.exec(page.body.toString())?.[1];
            if (page.status !== 200 || name === undefined || bundle !== `/${bundleOf(name)}`) {
              faults.push(`page ${page.status} ${page.body.toString().slice(0, 80)}`);
              continue;
            }
            const [script, sw] = await Promise.all(
              [bundle, '/sw.js'].map((address) =>
                rawRequest(server.url + address, { headers: { 'Accept-Encoding': 'br' } }),
              ),
            );
            // The page's own bundle, whichever export is served by now.
            if (
              script!.status !== 200 ||
              script!.headers['content-encoding'] !== 'br' ||
              !brotliDecompressSync(script!.body).toString().includes(name.repeat(64))
            ) {
              faults.push(`bundle of ${name}: ${script!.status}`);
            }
            const text = sw!.status === 200 ? brotliDecompressSync(sw!.body).toString() : '';
            if (sw!.headers['content-encoding'] !== 'br' || ![worker.a, worker.b].includes(text)) {
              faults.push(`sw.js ${sw!.status} ${sw!.headers['content-encoding']}`);
            }
            loads += 1;
          }
        }),
      );
      expect(swaps).toBeGreaterThan(100);
      expect(loads).toBeGreaterThan(100);
      expect(faults).toEqual([]);
    } finally {
      clearInterval(timer);
      await server.stop();
    }
  });

  it('keeps the content-hashed files of the export served before in reach', async () => {
    const out = path.join(work, 'next-out');
    const first = path.join(work, 'first-export');
    cpSync(path.join(exportsDir, 'a'), first, { recursive: true });
    swapLink(out, first);
    const server = await startWebServer(out);
    try {
      expect((await rawRequest(`${server.url}/`)).body.toString()).toContain('export a');
      swapLink(out, path.join(exportsDir, 'b'));
      expect((await rawRequest(`${server.url}/`)).body.toString()).toContain('export b');
      // A page of the first export, loaded just before the swap, asks for its bundle now.
      const late = await rawRequest(`${server.url}/${bundleOf('a')}`);
      expect(late.status).toBe(200);
      expect(late.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      // Nothing else of it: its page and worker are the new export's.
      const worker = await rawRequest(`${server.url}/sw.js`);
      expect(worker.body.toString()).toBe(
        readFileSync(path.join(exportsDir, 'b', 'sw.js'), 'utf8'),
      );
      rmSync(first, { recursive: true });
      expect((await rawRequest(`${server.url}/${bundleOf('a')}`)).status).toBe(404);
    } finally {
      await server.stop();
    }
  });
});

describe('the web server command', () => {
  it('binds 127.0.0.1 unless HOST names another address', async () => {
    const local = await startWebServer(site);
    const other = await startWebServer(site, { env: { HOST: '127.0.0.2' } });
    try {
      expect(local.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      expect(other.url).toMatch(/^http:\/\/127\.0\.0\.2:\d+$/);
      expect((await rawRequest(`${other.url}/`)).status).toBe(200);
    } finally {
      await Promise.all([local.stop(), other.stop()]);
    }
  });

  it.each([
    ['PORT', 'eighty', /PORT must be a port number/],
    ['PORT', '70000', /PORT must be a port number/],
    ['PORT', '-1', /PORT must be a port number/],
    ['PORT', '', /PORT must be a port number/],
    ['HOST', '192.0.2.1', /HOST 192\.0\.2\.1 is not an address of this machine/],
    ['MAX_CONNECTIONS', '0', /MAX_CONNECTIONS must be a whole number from 1 up/],
    ['MAX_CONNECTIONS_PER_CLIENT', 'many', /MAX_CONNECTIONS_PER_CLIENT must be a whole number/],
  ])('stops with one line for %s=%j', async (name, value, message) => {
    const { code, stderr } = await runWebServer(['--dir', site], { PORT: '0', [name]: value });
    expect(code).toBe(1);
    expect(stderr).toMatch(message);
    expect(stderr.trim().split('\n')).toHaveLength(1);
  });

  it('stops with one line when the port is in use', async () => {
    const taken: Server = createServer();
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    const { port } = taken.address() as { port: number };
    try {
      const { code, stderr } = await runWebServer(['--dir', site], { PORT: String(port) });
      expect(code).toBe(1);
      expect(stderr.trim()).toBe(
        `Port ${port} on 127.0.0.1 is in use: stop what is using it, or set PORT to another one.`,
      );
    } finally {
      taken.close();
    }
  });

  it('stops with one line when there is no export to serve', async () => {
    const { code, stderr } = await runWebServer(['--dir', path.join(work, 'nothing')], {
      PORT: '0',
    });
    expect(code).toBe(1);
    expect(stderr.trim()).toMatch(/^No web export in .*nothing: run "npm run web:build" first\.$/);
  });

  describe('told to stop', () => {
    let dir: string;
    const SIZE = 8 * 1024 * 1024;

    beforeAll(() => {
      dir = copyOfSite('stopping');
      writeFileSync(path.join(dir, 'big.bin'), Buffer.alloc(SIZE, 7));
    });

    /** A download read slowly, so it is still running when the server is told to stop. */
    function slowDownload(url: string, started: () => void): Promise<number> {
      return new Promise((resolve) => {
        let length = 0;
        const req = httpRequest(`${url}/big.bin`, { agent: false }, (res) => {
          started();
          res.on('data', (chunk: Buffer) => {
            length += chunk.length;
            res.pause();
            setTimeout(() => res.resume(), 10);
          });
          res.on('end', () => resolve(length));
          res.on('error', () => resolve(length));
        });
        req.on('error', () => resolve(length));
        req.end();
      });
    }

    it.each(['SIGTERM', 'SIGINT'] as const)(
      'on %s lets the running downloads finish, takes no new connection, and exits 0',
      async (signal) => {
        const server = await startWebServer(dir);
        let running = 0;
        let allStarted: () => void = () => {};
        const started = new Promise<void>((resolve) => (allStarted = resolve));
        const downloads = Promise.all(
          Array.from({ length: 20 }, () =>
            slowDownload(server.url, () => (running += 1) === 20 && allStarted()),
          ),
        );
        await started;
        const stoppedAt = Date.now();
        server.child.kill(signal);
        await sleep(200);
        await expect(rawRequest(`${server.url}/`)).rejects.toThrow(/ECONNREFUSED/);
        expect(await server.exited).toEqual({ code: 0, signal: null });
        expect(Date.now() - stoppedAt).toBeLessThan(9_000);
        expect(await downloads).toEqual(Array(20).fill(SIZE));
      },
    );

    it('cuts a download that does not end within 10 s, then exits 0', async () => {
      const server = await startWebServer(dir);
      const stuck = connect(hostAndPort(server.url), () => {
        stuck.pause();
        stuck.write(get('/big.bin'));
      });
      stuck.on('error', () => {});
      await sleep(300);
      const stoppedAt = Date.now();
      server.child.kill('SIGTERM');
      const { code } = await server.exited;
      const took = Date.now() - stoppedAt;
      stuck.destroy();
      expect(code).toBe(0);
      expect(took).toBeGreaterThanOrEqual(9_500);
      expect(took).toBeLessThan(12_000);
    });
  });
});
