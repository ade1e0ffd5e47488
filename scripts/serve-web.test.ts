/**
 * @jest-environment node
 */
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  renameSync,
  rmSync,
  symlinkSync,
  unlinkSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import {
  abortedDownload,
  rawRequest,
  runWebServer,
  startWebServer,
  type WebServerProcess,
} from './webServerProcess';

jest.setTimeout(60_000);

const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
// Large enough that a download is still running when its client goes away.
const BUNDLE_TEXT = `globalThis.app = ${JSON.stringify('x'.repeat(4 * 1024 * 1024))};\n`;
const PAGE = '<!doctype html><html><head><title>fixture page</title></head><body></body></html>';

let work: string;
let site: string;

function writeFile(relative: string, text: string | Buffer, dir = site) {
  const file = path.join(dir, relative);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, text);
}

/** A small web export shaped like Expo's, with the build's compressed copies of its bundle. */
function writeExport(dir: string) {
  writeFile('index.html', PAGE, dir);
  writeFile('sw.js', "self.addEventListener('fetch', () => {});\n", dir);
  writeFile('manifest.webmanifest', '{"name":"Kovalune"}\n', dir);
  writeFile('icons/icon-192.png', Buffer.from([0x89, 0x50, 0x4e, 0x47]), dir);
  writeFile(BUNDLE, BUNDLE_TEXT, dir);
  writeFile(`${BUNDLE}.br`, brotliCompressSync(BUNDLE_TEXT), dir);
  writeFile(`${BUNDLE}.gz`, gzipSync(BUNDLE_TEXT), dir);
}

beforeAll(() => {
  work = mkdtempSync(path.join(tmpdir(), 'serve-web-'));
  site = path.join(work, 'site');
  writeExport(site);
  writeFile('secret.txt', 'outside the export', work);
  writeFile('secret/inner.txt', 'outside the export', work);
  symlinkSync(path.join(work, 'secret.txt'), path.join(site, 'linked.txt'));
  symlinkSync(path.join(work, 'secret'), path.join(site, 'linked'));
  // A compressed copy that is a link out of the export.
  writeFile('secret.txt.gz', gzipSync('outside the export'), work);
  writeFile('linked-copy.js', 'globalThis.inside = true;\n'.repeat(100));
  symlinkSync(path.join(work, 'secret.txt.gz'), path.join(site, 'linked-copy.js.gz'));
  // A copy left by an earlier build: older than the file it was made from.
  writeFile('late.js', 'globalThis.late = "new";\n'.repeat(100));
  writeFile('late.js.gz', gzipSync('globalThis.late = "old";\n'.repeat(100)));
  utimesSync(path.join(site, 'late.js.gz'), new Date(2020, 0, 1), new Date(2020, 0, 1));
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
    ['/security-headers.json', 404, 'text/html', 'no-cache'],
    ['/icons/', 404, 'text/html', 'no-cache'],
    // Symbolic links out of the export are not followed.
    ['/linked.txt', 404, 'text/html', 'no-cache'],
    ['/linked/inner.txt', 404, 'text/html', 'no-cache'],
    ['/..%2Fsecret.txt', 404, 'text/html', 'no-cache'],
  ])('answers %s with %i %s, %s', async (address, status, type, caching) => {
    const response = await rawRequest(server.url + address);
    expect(response.status).toBe(status);
    expect(response.headers['content-type']).toContain(type);
    expect(response.headers['cache-control']).toBe(caching);
    expect(response.body.toString()).not.toContain('outside the export');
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
    ['older than its file', '/late.js', '"new"'],
    ['a link out of the export', '/linked-copy.js', 'inside'],
  ])('never sends a compressed copy %s', async (_case, address, text) => {
    const response = await rawRequest(server.url + address, {
      headers: { 'Accept-Encoding': 'gzip' },
    });
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.body.toString()).toContain(text);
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
});

describe("the build's security headers", () => {
  it.each([
    [
      'the ones the build wrote',
      '{"Content-Security-Policy": "connect-src https://reports.example"}',
      'connect-src https://reports.example',
    ],
    [
      'the defaults for a file that is not a list of headers',
      '["connect-src *"]',
      "connect-src 'self'",
    ],
    [
      'the defaults for a file that is not JSON',
      '{"Content-Security-Policy": ',
      "connect-src 'self'",
    ],
  ])('are %s', async (_case, file, policy) => {
    const dir = path.join(work, `headers-${file.length}`);
    cpSync(site, dir, { recursive: true, verbatimSymlinks: true });
    writeFile('security-headers.json', file, dir);
    const server = await startWebServer(dir);
    try {
      const { headers } = await rawRequest(`${server.url}/`);
      expect(headers['content-security-policy']).toContain(policy);
    } finally {
      await server.stop();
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
      // Closing is asynchronous: give the server a moment to see the last disconnects.
      for (let wait = 0; wait < 40 && server.openHandles() > baseline + 2; wait += 1) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      expect(server.alive()).toBe(true);
      expect(server.openHandles()).toBeLessThanOrEqual(baseline + 2);
      expect((await rawRequest(`${server.url}/`)).status).toBe(200);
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
      'the whole export rebuilt',
      `/${BUNDLE}`,
      (dir) => {
        rmSync(dir, { recursive: true, force: true });
        cpSync(site, dir, { recursive: true, verbatimSymlinks: true });
      },
    ],
  ];

  it.each(churns)('survives %s while serving it', async (_name, address, churn) => {
    const dir = path.join(work, `churn-${address.length}`);
    cpSync(site, dir, { recursive: true, verbatimSymlinks: true });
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
});
