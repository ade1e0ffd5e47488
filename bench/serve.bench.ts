// A bounded load test of the web server on loopback, as `npm start` runs it, against Debian's nginx
// serving the same export with the configuration its build wrote:
//   npm run bench:serve [-- --server NAME=SCRIPT …] [-- --no-build]
// Builds the web app, starts `tools/server/serveWeb.mjs` as its own process and nginx (one worker
// process, as the server is one process), and, in this one run, loads the page and the largest
// script over 50 connections (autocannon in worker threads, sending what a browser sends) in
// rounds, each server in turn within a round, so a drift of the machine's speed hits all alike.
// `--server NAME=SCRIPT` adds another server script that takes `--dir` (an earlier version of the
// server, say) to the same rounds. Then it cuts 300 downloads short. The server's open files and
// sockets and its memory are read from /proc before, after the load and after the aborted
// downloads: the handles must come back to where they started.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import autocannon from 'autocannon';
import { startNginx, type NginxServer } from '../tools/server/nginxServer';
import {
  abortedDownload,
  startWebServer,
  type WebServerProcess,
} from '../tools/server/webServerProcess';
import { printTable, type BenchRow } from './measure';

const root = path.resolve(__dirname, '..');
const ROUNDS = Number(process.env.BENCH_SERVE_ROUNDS ?? 3);
const SECONDS = Number(process.env.BENCH_SERVE_SECONDS ?? 5);
const CONNECTIONS = 50;
// One load generator thread keeps neither server busy: it reads the answers as slowly as they
// come. Ten share the connections.
const LOAD_WORKERS = Number(process.env.BENCH_SERVE_WORKERS ?? 10);
const ABORTED = 300;
const BROWSER_HEADERS = {
  'accept-encoding': 'gzip, deflate, br, zstd',
  'accept-language': 'en-US,en;q=0.9',
  accept: '*/*',
};
const OURS = 'ours';
const NGINX = 'nginx';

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

type Load = { perSecond: number; p50: number; p99: number; failures: number; total: number };

async function load(url: string): Promise<Load> {
  const result = await autocannon({
    url,
    connections: CONNECTIONS,
    duration: SECONDS,
    headers: BROWSER_HEADERS,
    workers: LOAD_WORKERS,
  });
  return {
    perSecond: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    failures: result.errors + result.timeouts + result.non2xx,
    total: result.requests.total,
  };
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

/** Each server's loads of `address`, one per round, the servers in turn within each round. */
async function loadInRounds(
  servers: ReadonlyMap<string, string>,
  address: string,
): Promise<Map<string, Load[]>> {
  const loads = new Map([...servers.keys()].map((name) => [name, [] as Load[]]));
  for (let round = 0; round < ROUNDS; round += 1) {
    // The order turns each round: no server always follows the same one.
    const names = [...servers.keys()];
    const order = [...names.slice(round % names.length), ...names.slice(0, round % names.length)];
    for (const name of order) {
      loads.get(name)!.push(await load(servers.get(name)! + address));
    }
  }
  return loads;
}

function loadRows(loads: Map<string, Load[]>, label: string, target: number): BenchRow[] {
  const perSecond = (name: string) => median(loads.get(name)!.map((one) => one.perSecond));
  const nginx = perSecond(NGINX);
  return [...loads].map(([name, runs]) => {
    const failures = runs.reduce((sum, run) => sum + run.failures, 0);
    const ratio = perSecond(name) / nginx;
    const judged = name === OURS;
    // Ours against each other server script loaded beside it (an earlier version, say).
    const against = judged
      ? [...loads.keys()]
          .filter((other) => other !== OURS && other !== NGINX)
          .map((other) => `; ${(perSecond(OURS) / perSecond(other)).toFixed(2)}× ${other}`)
          .join('')
      : '';
    return {
      name: `load: ${label}, ${name}`,
      measured: `${perSecond(name).toFixed(0)} req/s (${ratio.toFixed(2)}× nginx)`,
      target: judged ? `≥ ${target}× nginx, 0 errors` : name === NGINX ? '' : '0 errors',
      ok: name === NGINX ? undefined : failures === 0 && (!judged || ratio >= target),
      detail:
        `rounds ${runs.map((run) => run.perSecond.toFixed(0)).join(', ')} req/s; ` +
        `p50 ${median(runs.map((run) => run.p50))} ms, p99 ${median(runs.map((run) => run.p99))} ms; ` +
        `${failures} errors of ${runs.reduce((sum, run) => sum + run.total, 0)}${against}`,
    };
  });
}

function parseArgs(args: string[]) {
  const extra = new Map<string, string>();
  let build = true;
  for (let index = 0; index < args.length; index += 1) {
    if (args[index] === '--server') {
      const [name, script] = (args[(index += 1)] ?? '').split('=');
      if (!name || !script || name === OURS || name === NGINX) {
        throw new Error(`--server takes NAME=SCRIPT, NAME neither "${OURS}" nor "${NGINX}"`);
      }
      extra.set(name, path.resolve(script));
    } else if (args[index] === '--no-build') {
      build = false;
    } else {
      throw new Error(`Unknown argument ${args[index]}`);
    }
  }
  return { extra, build };
}

async function main() {
  const { extra, build } = parseArgs(process.argv.slice(2));
  if (build) {
    console.log('Building the web app…');
    const built = spawnSync('npm', ['run', '--silent', 'web:build'], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (built.status !== 0) throw new Error('The web app did not build.');
  }
  const dist = path.join(root, 'dist');
  const script = largestScript(dist);

  const server = await startWebServer(dist);
  let nginx: NginxServer | undefined;
  const others: WebServerProcess[] = [];
  try {
    nginx = await startNginx(dist);
    for (const [, file] of extra) {
      others.push(await startWebServer(dist, { script: file }));
    }
    const servers = new Map<string, string>([
      [OURS, server.url],
      [NGINX, nginx.url],
      ...[...extra.keys()].map((name, index) => [name, others[index]!.url] as const),
    ]);
    const handlesBefore = server.openHandles();
    const memoryBefore = residentMegabytes(server);
    console.log(
      `Loading ${[...servers.keys()].join(', ')} in ${ROUNDS} rounds of ${SECONDS} s per address…`,
    );
    const rows: BenchRow[] = [
      ...loadRows(await loadInRounds(servers, '/'), 'the page (/)', 0.5),
      ...loadRows(
        await loadInRounds(servers, script),
        `the largest script (${path.basename(script)}, as its brotli copy)`,
        0.5,
      ),
    ];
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
    printTable('Web server under load (loopback, one run, medians of the rounds)', rows);
  } finally {
    await Promise.all([server.stop(), nginx?.stop(), ...others.map((other) => other.stop())]);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
