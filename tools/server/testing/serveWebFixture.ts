// The export the web server's tests serve: small, shaped like Expo's and finished by the build's
// own steps, with what a server must refuse beside it (links out, hidden names, a copy older than
// its file, one cut short, one behind a link), and the helpers those tests speak to a server with.
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  symlinkSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { WORKER_REGISTRATION } from '../servingRules.mjs';
import { finishExport, type WebServerProcess } from '../webServerProcess';

export const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
// Large enough that a download is still running when its client goes away.
export const BUNDLE_TEXT = `globalThis.app = ${JSON.stringify('x'.repeat(4 * 1024 * 1024))};\n`;
// As the build finishes it: it names the service worker's registration.
export const PAGE = `<!doctype html><html><head><title>fixture page</title><script src="/${BUNDLE}" defer></script>${WORKER_REGISTRATION}</head><body></body></html>`;
export const SCRIPT = (text: string) => `globalThis.text = ${JSON.stringify(text)};\n`.repeat(100);

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function writeFile(relative: string, text: string | Buffer, dir: string) {
  const file = path.join(dir, relative);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, text);
}

/** A small web export shaped like Expo's, finished by the build's own steps. */
export function writeExport(dir: string, page = PAGE, bundle = BUNDLE, bundleText = BUNDLE_TEXT) {
  writeFile('index.html', page, dir);
  writeFile('manifest.webmanifest', '{"name":"Kovalune"}\n', dir);
  writeFile('icons/icon-192.png', Buffer.from([0x89, 0x50, 0x4e, 0x47]), dir);
  writeFile(bundle, bundleText, dir);
  for (const name of ['late', 'changed', 'cut', 'linked-copy', 'swapped']) {
    writeFile(`${name}.js`, SCRIPT(name), dir);
  }
}

/** Points the link `out` at `target` in one rename, as a build publishes an export. */
export function swapLink(out: string, target: string) {
  const link = `${out}.next`;
  rmSync(link, { force: true });
  symlinkSync(target, link);
  renameSync(link, out);
}

export function hostAndPort(url: string) {
  const { hostname, port } = new URL(url);
  return { host: hostname, port: Number(port) };
}

/**
 * The server's open handles once they are back within two of `baseline` (a pair of sockets the
 * process opens on its first connections stays), or after 5 s. Sockets and files close a moment
 * late, and later on a loaded machine, so the reading that settled is the one returned: a second
 * reading could catch a handle of a connection that is still being torn down.
 */
export async function settledHandles(server: WebServerProcess, baseline: number) {
  let handles = server.openHandles();
  for (let wait = 0; wait < 100 && handles > baseline + 2; wait += 1) {
    await sleep(50);
    handles = server.openHandles();
  }
  return handles;
}

/** Everything a server sends on one connection for `requests`, until it closes it. */
export function exchange(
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

export const get = (address: string, headers: Record<string, string> = {}) =>
  `GET ${address} HTTP/1.1\r\nHost: 127.0.0.1\r\n${Object.entries(headers)
    .map(([name, value]) => `${name}: ${value}\r\n`)
    .join('')}\r\n`;

export type FixtureSite = {
  /** The folder of the test file's files, the export among them. */
  work: string;
  /** The finished fixture export. */
  site: string;
  /** A copy of the finished export, for a test that changes it. */
  copy: (name: string) => string;
};

/** Makes the fixture export before the calling test file's tests, and removes it after them. */
export function fixtureSite(): FixtureSite {
  const fixture: FixtureSite = {
    work: '',
    site: '',
    copy: (name) => {
      const dir = path.join(fixture.work, name);
      cpSync(fixture.site, dir, { recursive: true, verbatimSymlinks: true });
      return dir;
    },
  };
  beforeAll(() => {
    const work = mkdtempSync(path.join(tmpdir(), 'serve-web-'));
    const site = path.join(work, 'site');
    fixture.work = work;
    fixture.site = site;
    writeExport(site);
    finishExport(site);
    writeFile('secret.txt', 'outside the export', work);
    writeFile('secret/inner.txt', 'outside the export', work);
    symlinkSync(path.join(work, 'secret.txt'), path.join(site, 'linked.txt'));
    symlinkSync(path.join(work, 'secret'), path.join(site, 'linked'));
    // Links and names inside the folder that lead to what is never served.
    symlinkSync('.', path.join(site, 'loop'));
    writeFile('.secret', 'a hidden file', site);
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
    writeFile('changed.js', SCRIPT('changed after the build'), site);
    const later = new Date(Date.now() + 60_000);
    utimesSync(path.join(site, 'changed.js.br'), later, later);
    utimesSync(path.join(site, 'changed.js.gz'), later, later);
  });
  afterAll(() => {
    rmSync(fixture.work, { recursive: true, force: true });
  });
  return fixture;
}
