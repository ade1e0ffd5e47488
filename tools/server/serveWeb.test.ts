/**
 * @jest-environment node
 */
// Our web server answering the requests a browser, a crawler or a careless client sends: pages,
// files and their copies, ranges, connections, the build's headers and the start pages.

import { readFileSync, truncateSync } from 'node:fs';
import { STATUS_CODES } from 'node:http';
import { connect, type Socket } from 'node:net';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import {
  rawRequest,
  runWebServer,
  startWebServer,
  type WebServerProcess,
} from './webServerProcess';
import {
  BUNDLE,
  BUNDLE_TEXT,
  PAGE,
  SCRIPT,
  exchange,
  fixtureSite,
  get,
  hostAndPort,
  sleep,
  writeFile,
} from './testing/serveWebFixture';

jest.setTimeout(60_000);

const fixture = fixtureSite();

describe('the web server', () => {
  let server: WebServerProcess;

  beforeAll(async () => {
    server = await startWebServer(fixture.site);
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
    const copy = fixture.copy('copied-deploy');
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
    const dir = fixture.copy('changed-in-place');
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
    server = await startWebServer(fixture.site, {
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
    const dir = fixture.copy('headers-written');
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
    const dir = fixture.copy(`headers-${text.length}-${_case.length}`);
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
    dir = fixture.copy('start-pages');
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
    const broken = fixture.copy('brand-pages-broken');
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
    const broken = fixture.copy('start-pages-broken');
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
