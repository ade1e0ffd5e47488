/**
 * @jest-environment node
 */
// Our web server as its command starts and stops: its settings, its one-line refusals, and a stop
// that lets the running downloads finish.

import { writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { connect, createServer, type Server } from 'node:net';
import path from 'node:path';
import { rawRequest, runWebServer, startWebServer } from './webServerProcess';
import { fixtureSite, get, hostAndPort, sleep } from './testing/serveWebFixture';

jest.setTimeout(60_000);

const fixture = fixtureSite();

describe('the web server command', () => {
  it('binds 127.0.0.1 unless HOST names another address', async () => {
    const local = await startWebServer(fixture.site);
    const other = await startWebServer(fixture.site, { env: { HOST: '127.0.0.2' } });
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
    ['KOVALUNE_SERVER_WAITS', '{"headers": 0}', /KOVALUNE_SERVER_WAITS must be a JSON object/],
    ['KOVALUNE_SERVER_WAITS', '{"header": 500}', /KOVALUNE_SERVER_WAITS must be a JSON object/],
    ['KOVALUNE_SERVER_WAITS', '{"idle": 0.5}', /KOVALUNE_SERVER_WAITS must be a JSON object/],
    ['KOVALUNE_SERVER_WAITS', '[500]', /KOVALUNE_SERVER_WAITS must be a JSON object/],
  ])('stops with one line for %s=%j', async (name, value, message) => {
    const { code, stderr } = await runWebServer(['--dir', fixture.site], {
      PORT: '0',
      [name]: value,
    });
    expect(code).toBe(1);
    expect(stderr).toMatch(message);
    expect(stderr.trim().split('\n')).toHaveLength(1);
  });

  it('stops with one line when the port is in use', async () => {
    const taken: Server = createServer();
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    const { port } = taken.address() as { port: number };
    try {
      const { code, stderr } = await runWebServer(['--dir', fixture.site], { PORT: String(port) });
      expect(code).toBe(1);
      expect(stderr.trim()).toBe(
        `Port ${port} on 127.0.0.1 is in use: stop what is using it, or set PORT to another one.`,
      );
    } finally {
      taken.close();
    }
  });

  it('stops with one line when there is no export to serve', async () => {
    const { code, stderr } = await runWebServer(['--dir', path.join(fixture.work, 'nothing')], {
      PORT: '0',
    });
    expect(code).toBe(1);
    expect(stderr.trim()).toMatch(/^No web export in .*nothing: run "npm run web:build" first\.$/);
  });

  describe('told to stop', () => {
    let dir: string;
    const SIZE = 8 * 1024 * 1024;

    beforeAll(() => {
      dir = fixture.copy('stopping');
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

    it('cuts a download that does not end within the grace of a stop, then exits 0', async () => {
      // The grace made short, so that the test waits a second rather than ten.
      const stopGrace = 1_000;
      const server = await startWebServer(dir, {
        env: { KOVALUNE_SERVER_WAITS: JSON.stringify({ stopGrace }) },
      });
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
      expect(took).toBeGreaterThanOrEqual(stopGrace - 50);
      expect(took).toBeLessThan(stopGrace + 5_000);
    });
  });
});
