// A bounded load test of the web server on loopback, as `npm start` runs it:
//   npm run bench:serve
// Builds the web app, starts `tools/server/serveWeb.mjs` as its own process and, in this one run,
// loads the page and the largest script for 10 s each over 50 connections (autocannon, sending
// what a browser sends), the same against a bare Node server answering the same bytes from memory
// (bench/floorServer.mjs), in turn, then cuts 300 downloads short. The server's open files and
// sockets and its memory are read from /proc before, after the load and after the aborted
// downloads: the handles must come back to where they started.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import autocannon from 'autocannon';
import {
  abortedDownload,
  startWebServer,
  type WebServerProcess,
} from '../tools/server/webServerProcess';
import { printTable, type BenchRow } from './measure';

const root = path.resolve(__dirname, '..');
const SECONDS = 10;
const CONNECTIONS = 50;
const ABORTED = 300;
const BROWSER_HEADERS = { 'accept-encoding': 'gzip, deflate, br, zstd', accept: '*/*' };
// Every figure of a request is for 50 connections over 10 s.

function largestScript(dist: string): string {
  const folder = path.join(dist, '_expo', 'static', 'js', 'web');
  const [largest] = readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .sort((a, b) => statSync(path.join(folder, b)).size - statSync(path.join(folder, a)).size);
  return `/_expo/static/js/web/${largest}`;
}

function residentMegabytes(server: WebServerProcess): number {
  const status = readFileSync(`/proc/${server.child.pid}/status`, 'utf8');
  return Number(/^VmRSS:\s+(\d+) kB/m.exec(status)?.[1] ?? Number.NaN) / 1024;
}

async function settledHandles(server: WebServerProcess, baseline: number): Promise<number> {
  // Sockets close a moment after their clients go: wait up to 2 s for the count to settle.
  for (let wait = 0; wait < 40 && server.openHandles() > baseline; wait += 1) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return server.openHandles();
}

type LoadResult = autocannon.Result & { failures: number };

async function load(url: string): Promise<LoadResult> {
  const result = await autocannon({
    url,
    connections: CONNECTIONS,
    duration: SECONDS,
    headers: BROWSER_HEADERS,
  });
  return { ...result, failures: result.errors + result.timeouts + result.non2xx };
}

/** Loads `address` on our server and on the floor, one after the other. */
async function loadRow(
  server: WebServerProcess,
  floor: WebServerProcess,
  address: string,
  label: string,
): Promise<BenchRow> {
  const ours = await load(server.url + address);
  const bare = await load(floor.url + address);
  return {
    name: `load: ${label}`,
    measured: `${ours.requests.average.toFixed(0)} req/s`,
    target: '0 errors',
    ok: ours.failures === 0,
    detail:
      `p99 ${ours.latency.p99} ms, p50 ${ours.latency.p50} ms, ` +
      `${(ours.throughput.average / 1024 / 1024).toFixed(1)} MB/s, ${ours.failures} errors of ` +
      `${ours.requests.total}; ${(ours.requests.average / bare.requests.average).toFixed(2)}× ` +
      `the floor's ${bare.requests.average.toFixed(0)} req/s (p99 ${bare.latency.p99} ms)`,
  };
}

async function main() {
  console.log('Building the web app…');
  const build = spawnSync('npm', ['run', '--silent', 'web:build'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (build.status !== 0) throw new Error('The web app did not build.');
  const dist = path.join(root, 'dist');
  const script = largestScript(dist);

  const server = await startWebServer(dist);
  const floor = await startWebServer(dist, { script: path.join(__dirname, 'floorServer.mjs') });
  try {
    const handlesBefore = server.openHandles();
    const memoryBefore = residentMegabytes(server);
    const rows: BenchRow[] = [];
    rows.push(await loadRow(server, floor, '/', 'the page'));
    rows.push(
      await loadRow(server, floor, script, `the largest script (${path.basename(script)})`),
    );
    const handlesAfterLoad = await settledHandles(server, handlesBefore);
    const memoryAfterLoad = residentMegabytes(server);

    for (let batch = 0; batch < ABORTED / 30; batch += 1) {
      await Promise.all(
        Array.from({ length: 30 }, () =>
          abortedDownload(`${server.url}${script}`, { 'accept-encoding': 'identity' }),
        ),
      );
    }
    const handlesAfterAborts = await settledHandles(server, handlesBefore);
    const memoryAfterAborts = residentMegabytes(server);

    const ratio = (value: number) => (value / handlesBefore).toFixed(2);
    rows.push({
      name: 'open handles after the load',
      measured: `${ratio(handlesAfterLoad)}× baseline`,
      target: '1.00×',
      ok: handlesAfterLoad <= handlesBefore,
      detail: `${handlesBefore} before, ${handlesAfterLoad} after`,
    });
    rows.push({
      name: `open handles after ${ABORTED} aborted downloads`,
      measured: `${ratio(handlesAfterAborts)}× baseline`,
      target: '1.00×',
      ok: handlesAfterAborts <= handlesBefore,
      detail: `${handlesBefore} before, ${handlesAfterAborts} after`,
    });
    rows.push({
      name: 'resident memory',
      measured: `${(memoryAfterAborts / memoryBefore).toFixed(2)}× baseline`,
      target: '',
      detail:
        `${memoryBefore.toFixed(0)} MB before, ${memoryAfterLoad.toFixed(0)} MB after the load, ` +
        `${memoryAfterAborts.toFixed(0)} MB after the aborted downloads`,
    });
    if (!server.alive()) throw new Error(`The server died: ${server.stderr()}`);
    printTable('Web server under load (loopback, one run)', rows);
  } finally {
    await Promise.all([server.stop(), floor.stop()]);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
