/**
 * @jest-environment node
 */
// Our web server under faults: clients that leave, hold or flood their connections, files that
// change, shrink or swap for links while they are served, and an export rebuilt while serving it.
import { spawn } from 'node:child_process';
import {
  cpSync,
  readFileSync,
  renameSync,
  rmSync,
  truncateSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { connect, type Socket } from 'node:net';
import path from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import { abortedDownload, finishExport, rawRequest, startWebServer } from './webServerProcess';
import {
  BUNDLE,
  PAGE,
  exchange,
  fixtureSite,
  get,
  hostAndPort,
  settledHandles,
  sleep,
  swapLink,
  writeExport,
} from './testing/serveWebFixture';

jest.setTimeout(60_000);

const fixture = fixtureSite();

describe('the web server under faults', () => {
  it('closes every file of an aborted download and keeps serving', async () => {
    // With the limit below the number of downloads, a leaked file per download would exhaust it.
    const server = await startWebServer(fixture.site, { maxOpenFiles: 200 });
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
    const server = await startWebServer(fixture.site);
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
    const server = await startWebServer(fixture.site);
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
    const server = await startWebServer(fixture.site);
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
    const dir = fixture.copy('shrinking');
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
        cpSync(fixture.site, dir, { recursive: true, verbatimSymlinks: true });
      },
    ],
  ];

  it.each(churns)('survives %s while serving it', async (_name, address, churn) => {
    const dir = fixture.copy(`churn-${address.length}`);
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
    const dir = fixture.copy('swap-race');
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
        path.join(fixture.work, 'secret.txt'),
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
    // The head timeout made short, so that the test waits a second rather than ten.
    const waits = { headers: 800, request: 800, checkEvery: 100 };
    const server = await startWebServer(fixture.site, {
      maxOpenFiles: 256,
      env: { KOVALUNE_SERVER_WAITS: JSON.stringify(waits) },
    });
    try {
      const started = Date.now();
      // Each sends a header line well within the timeout, again and again, and never ends its
      // request: what keeps an idle timer from firing must not keep the head's.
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
              waits.headers / 4,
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
      // The whole head within its time, checked every so often; a loaded machine's seconds more.
      expect(Math.max(...ended.map(({ closedAfter }) => closedAfter))).toBeLessThan(
        waits.headers + 5_000,
      );
      const timedOut = ended.filter(({ answer }) => answer.startsWith('HTTP/1.1 408'));
      expect(timedOut.length).toBeGreaterThan(0);
      // Those the cap let in kept their connection until then (the others were refused at once).
      expect(Math.min(...timedOut.map(({ closedAfter }) => closedAfter))).toBeGreaterThanOrEqual(
        waits.headers - waits.checkEvery,
      );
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
    exportsDir = path.join(fixture.work, 'exports');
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
    const out = path.join(fixture.work, 'swapped-out');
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
    const out = path.join(fixture.work, 'next-out');
    const first = path.join(fixture.work, 'first-export');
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
