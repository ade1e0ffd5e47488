/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { createHash, randomBytes } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { WORKER_REGISTRATION } from '../server/servingRules.mjs';

jest.setTimeout(60_000);

const root = path.resolve(__dirname, '..', '..');
const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const DSN = 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.io:8443/4501234';

let work: string;

beforeAll(() => {
  work = mkdtempSync(path.join(tmpdir(), 'finish-web-export-'));
});

afterAll(() => {
  rmSync(work, { recursive: true, force: true });
});

// What a later build step may write into the page: code the policy must allow by its hash.
const INLINE_SCRIPT = 'document.documentElement.dataset.theme = localStorage.theme ?? "";';
const INLINE_STYLE = '#root { display: flex; }';

/** An export as `expo export` leaves it. */
function writeExport(name: string, bundle = '') {
  const dir = path.join(work, name);
  const files: Record<string, string> = {
    'index.html': `<!doctype html><html><head><title>Kovalune</title><script>${INLINE_SCRIPT}</script><style>${INLINE_STYLE}</style><script src="/${BUNDLE}" defer></script></head><body>${'<p>page</p>'.repeat(200)}</body></html>`,
    [BUNDLE]:
      bundle ||
      `globalThis.rows = ${JSON.stringify(Array.from({ length: 2000 }, (_, i) => `row ${i}`))};`,
    'metadata.json': '{"version":0}',
  };
  for (const [relative, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, relative)), { recursive: true });
    writeFileSync(path.join(dir, relative), text);
  }
  return { dir, files };
}

/** Runs the finishing steps over `dir` with `env` as the build's settings. */
function runFinish(dir: string, env: Record<string, string | undefined> = {}, fileLimitKb = 0) {
  const { EXPO_PUBLIC_SENTRY_DSN: _unset, ...base } = process.env;
  const command = [
    path.join(root, 'node_modules', '.bin', 'tsx'),
    path.join(root, 'tools', 'web', 'finishWebExport.ts'),
    '--dir',
    dir,
  ];
  // A file-size limit stands in for a disk that fills up: a write past it fails.
  return fileLimitKb > 0
    ? spawnSync('bash', ['-c', `ulimit -f ${fileLimitKb} && exec "$@"`, 'bash', ...command], {
        env: { ...base, ...env },
        encoding: 'utf8',
      })
    : spawnSync(command[0]!, command.slice(1), { env: { ...base, ...env }, encoding: 'utf8' });
}

function finish(dir: string, env: Record<string, string | undefined> = {}) {
  const run = runFinish(dir, env);
  expect(run.stderr).toBe('');
  expect(run.status).toBe(0);
}

const sha256 = (bytes: Buffer | string) => createHash('sha256').update(bytes).digest('base64');

describe('finishing a web export', () => {
  let dir: string;
  let files: Record<string, string>;

  beforeAll(() => {
    ({ dir, files } = writeExport('finished'));
    // The second run finds the first one's headers file and compressed copies in the folder.
    finish(dir, { EXPO_PUBLIC_SENTRY_DSN: DSN });
    finish(dir, { EXPO_PUBLIC_SENTRY_DSN: DSN });
  });

  it('has the page register the service worker it writes, once however often it is finished', () => {
    const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(page.split(WORKER_REGISTRATION)).toHaveLength(2);
    expect(existsSync(path.join(dir, 'sw.js'))).toBe(true);
    // The development server serves the template as it stands, and no worker.
    expect(readFileSync(path.join(root, 'public', 'index.html'), 'utf8')).not.toContain(
      'register-service-worker',
    );
  });

  it("writes a policy that reaches the build's report collector", () => {
    const headers = JSON.parse(readFileSync(path.join(dir, 'security-headers.json'), 'utf8'));
    const policy: string = headers['Content-Security-Policy'];
    expect(/connect-src ([^;]+)/.exec(policy)?.[1]).toBe(
      "'self' https://o1.ingest.example.io:8443",
    );
    expect(policy).toContain("frame-ancestors 'none'");
  });

  it("allows the page's own inline script and style by their hashes, and nothing inline else", () => {
    const headers = JSON.parse(readFileSync(path.join(dir, 'security-headers.json'), 'utf8'));
    const policy: string = headers['Content-Security-Policy'];
    expect(/script-src ([^;]+)/.exec(policy)?.[1]).toBe(`'self' 'sha256-${sha256(INLINE_SCRIPT)}'`);
    expect(/style-src ([^;]+)/.exec(policy)?.[1]).toBe(
      `'self' 'sha256-${sha256('')}' 'sha256-${sha256(INLINE_STYLE)}'`,
    );
    expect(policy).not.toContain('unsafe-inline');
  });

  it('writes the hashes of every file with compressed copies, and of the copies', () => {
    const { files: listed } = JSON.parse(
      readFileSync(path.join(dir, 'precompressed.json'), 'utf8'),
    );
    expect(Object.keys(listed).sort()).toEqual([BUNDLE, 'index.html', 'sw.js'].sort());
    for (const [relative, entry] of Object.entries<Record<string, string>>(listed)) {
      expect(entry).toEqual({
        sha256: sha256(readFileSync(path.join(dir, relative))),
        br: sha256(readFileSync(path.join(dir, `${relative}.br`))),
        gzip: sha256(readFileSync(path.join(dir, `${relative}.gz`))),
      });
    }
  });

  it('writes an nginx configuration for the export with its security headers', () => {
    const config = readFileSync(path.join(dir, 'nginx.conf'), 'utf8');
    const headers = JSON.parse(readFileSync(path.join(dir, 'security-headers.json'), 'utf8'));
    expect(config).toContain(`root "${dir}";`);
    expect(config).toContain('gzip_static on;');
    expect(config).toContain('brotli_static on;');
    for (const [name, value] of Object.entries<string>(headers)) {
      expect(config).toContain(`add_header ${name} "${value}" always;`);
    }
    // A page with nowhere to draw the start screen into has none: every start is the page's.
    expect(config).toContain('try_files $kovalune_start_page /index.html =404;');
    expect(readFileSync(path.join(dir, 'nginx-http.conf'), 'utf8')).toMatch(
      /map \$kovalune_language \$kovalune_start_page \{\n {4}default \/index\.html;\n\}/,
    );
    expect(existsSync(path.join(dir, 'start'))).toBe(false);
  });

  it('writes compressed copies that decode to their files, and none for small files', () => {
    for (const relative of ['index.html', BUNDLE, 'sw.js']) {
      const original = readFileSync(path.join(dir, relative));
      expect(brotliDecompressSync(readFileSync(path.join(dir, `${relative}.br`)))).toEqual(
        original,
      );
      expect(gunzipSync(readFileSync(path.join(dir, `${relative}.gz`)))).toEqual(original);
      expect(readFileSync(path.join(dir, `${relative}.br`)).length).toBeLessThan(original.length);
    }
    expect(files['metadata.json']!.length).toBeLessThan(1024);
    expect(existsSync(path.join(dir, 'metadata.json.br'))).toBe(false);
    expect(existsSync(path.join(dir, 'metadata.json.gz'))).toBe(false);
  });

  it("precaches the app and leaves out the servers' files and the compressed copies", () => {
    const worker = readFileSync(path.join(dir, 'sw.js'), 'utf8');
    const precached = [...worker.matchAll(/url:"([^"]+)"/g)].map((match) => match[1]).sort();
    expect(precached).toEqual([BUNDLE, 'index.html', 'metadata.json'].sort());
  });
});

describe('a finishing run that stops half-way for a full disk', () => {
  it('leaves no cut-short copy under a name a server would send', () => {
    // Text that compresses poorly, so its copies are larger than the limit lets a file be.
    const { dir } = writeExport(
      'full-disk',
      `globalThis.noise = "${randomBytes(1536 * 1024).toString('base64')}";`,
    );
    const run = runFinish(dir, {}, 1024);
    expect(run.status).not.toBe(0);
    const names = readdirSync(dir, { recursive: true }).map(String);
    const decode = { '.br': brotliDecompressSync, '.gz': gunzipSync };
    for (const name of names.filter((name) => /\.(br|gz)$/.test(name))) {
      const original = readFileSync(path.join(dir, name.slice(0, -3)));
      const copy = readFileSync(path.join(dir, name));
      expect(decode[path.extname(name) as '.br' | '.gz'](copy)).toEqual(original);
    }
    // The cut-short writes were under hidden temporary names, which no server sends.
    expect(
      names
        .filter((name) => /\.tmp$/.test(name))
        .every((name) => path.basename(name).startsWith('.')),
    ).toBe(true);
  });
});

describe("the Android app's asset links", () => {
  const FINGERPRINT = Array.from({ length: 32 }, (_, i) => (i * 7).toString(16).padStart(2, '0'))
    .join(':')
    .toUpperCase();
  const LINKS = '.well-known/assetlinks.json';
  const precached = (dir: string) => readFileSync(path.join(dir, 'sw.js'), 'utf8').includes(LINKS);

  it('are written, and precached, with both settings', () => {
    const { dir } = writeExport('asset-links');
    finish(dir, {
      KOVALUNE_WEB_HOST: 'kovalune.example',
      KOVALUNE_ANDROID_CERT_SHA256: FINGERPRINT,
      EXPO_PUBLIC_APP_ID: 'com.example.tyres',
    });
    const statement = JSON.parse(readFileSync(path.join(dir, LINKS), 'utf8'));
    expect(statement[0].target).toEqual({
      namespace: 'android_app',
      package_name: 'com.example.tyres',
      sha256_cert_fingerprints: [FINGERPRINT],
    });
    expect(precached(dir)).toBe(true);
  });

  it('are not written without them', () => {
    const { dir } = writeExport('no-asset-links');
    finish(dir, { KOVALUNE_WEB_HOST: undefined, KOVALUNE_ANDROID_CERT_SHA256: undefined });
    expect(existsSync(path.join(dir, LINKS))).toBe(false);
    expect(precached(dir)).toBe(false);
  });

  it.each([
    [{ KOVALUNE_WEB_HOST: 'kovalune.example' }, 'KOVALUNE_ANDROID_CERT_SHA256'],
    [
      { KOVALUNE_WEB_HOST: 'kovalune.example', KOVALUNE_ANDROID_CERT_SHA256: 'AB:CD' },
      'KOVALUNE_ANDROID_CERT_SHA256',
    ],
    [
      { KOVALUNE_WEB_HOST: 'https://kovalune.example', KOVALUNE_ANDROID_CERT_SHA256: FINGERPRINT },
      'KOVALUNE_WEB_HOST',
    ],
  ])('stop the build on %j, naming %s', (settings, name) => {
    const { dir } = writeExport(`bad-asset-links-${name}-${Object.keys(settings).length}`);
    const run = runFinish(dir, settings);
    expect(run.status).not.toBe(0);
    expect(run.stderr).toContain(name);
    expect(existsSync(path.join(dir, LINKS))).toBe(false);
  });
});
