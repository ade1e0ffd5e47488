/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

jest.setTimeout(60_000);

const root = path.resolve(__dirname, '..');
const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const DSN = 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.io:8443/4501234';

let work: string;

beforeAll(() => {
  work = mkdtempSync(path.join(tmpdir(), 'finish-web-export-'));
});

afterAll(() => {
  rmSync(work, { recursive: true, force: true });
});

/** An export as `expo export` leaves it. */
function writeExport(name: string) {
  const dir = path.join(work, name);
  const files: Record<string, string> = {
    'index.html': `<!doctype html><html><head><title>Kovalune</title></head><body>${'<p>page</p>'.repeat(200)}</body></html>`,
    [BUNDLE]: `globalThis.rows = ${JSON.stringify(Array.from({ length: 2000 }, (_, i) => `row ${i}`))};`,
    'metadata.json': '{"version":0}',
  };
  for (const [relative, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, relative)), { recursive: true });
    writeFileSync(path.join(dir, relative), text);
  }
  return { dir, files };
}

/** Runs the finishing step over `dir` with `env` as the build's settings. */
function finish(dir: string, env: Record<string, string | undefined> = {}) {
  const { EXPO_PUBLIC_SENTRY_DSN: _unset, ...base } = process.env;
  const run = spawnSync(
    path.join(root, 'node_modules', '.bin', 'tsx'),
    [path.join(root, 'scripts', 'finish-web-export.ts'), '--dir', dir],
    { env: { ...base, ...env }, encoding: 'utf8' },
  );
  expect(run.stderr).toBe('');
  expect(run.status).toBe(0);
}

describe('finishing a web export', () => {
  let dir: string;
  let files: Record<string, string>;

  beforeAll(() => {
    ({ dir, files } = writeExport('finished'));
    // The second run finds the first one's headers file and compressed copies in the folder.
    finish(dir, { EXPO_PUBLIC_SENTRY_DSN: DSN });
    finish(dir, { EXPO_PUBLIC_SENTRY_DSN: DSN });
  });

  it("writes a policy that reaches the build's report collector", () => {
    const headers = JSON.parse(readFileSync(path.join(dir, 'security-headers.json'), 'utf8'));
    const policy: string = headers['Content-Security-Policy'];
    expect(/connect-src ([^;]+)/.exec(policy)?.[1]).toBe(
      "'self' https://o1.ingest.example.io:8443",
    );
    expect(policy).toContain("frame-ancestors 'none'");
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

  it('precaches the app and leaves out the headers file and the compressed copies', () => {
    const worker = readFileSync(path.join(dir, 'sw.js'), 'utf8');
    const precached = [...worker.matchAll(/url:"([^"]+)"/g)].map((match) => match[1]).sort();
    expect(precached).toEqual([BUNDLE, 'index.html', 'metadata.json'].sort());
  });
});
