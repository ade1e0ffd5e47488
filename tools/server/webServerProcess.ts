import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');

export type WebServerProcess = {
  /** The address the server printed, such as "http://127.0.0.1:40123". */
  url: string;
  child: ChildProcess;
  /** Everything the server wrote to its error output so far. */
  stderr: () => string;
  /** How many files and sockets the server holds open now (Linux). */
  openHandles: () => number;
  /** Whether the process is still running. */
  alive: () => boolean;
  /** Resolves with how the process ended. */
  exited: Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
  /** Stops it as an operator's service manager would (SIGTERM) and waits for it to end. */
  stop: () => Promise<void>;
};

export type WebServerOptions = {
  /** Extra environment; PORT defaults to 0 (a free port). */
  env?: Record<string, string>;
  /** The server's limit of open files (`ulimit -n`), to show what a leak would do. */
  maxOpenFiles?: number;
  /** Another server script that takes `--dir` and prints the same line (a benchmark's floor). */
  script?: string;
};

/**
 * Starts `tools/server/serveWeb.mjs --dir DIR` as its own process, as an operator would, and resolves
 * once it listens. Rejects with its error output if it exits first.
 */
export function startWebServer(
  dir: string,
  options: WebServerOptions = {},
): Promise<WebServerProcess> {
  const server = options.script ?? path.join(root, 'tools', 'server', 'serveWeb.mjs');
  const command =
    options.maxOpenFiles === undefined
      ? spawn(process.execPath, [server, '--dir', dir], {
          env: { ...process.env, PORT: '0', ...options.env },
          stdio: ['ignore', 'pipe', 'pipe'],
        })
      : spawn(
          'bash',
          [
            '-c',
            `ulimit -n ${options.maxOpenFiles} && exec "$0" "$@"`,
            process.execPath,
            server,
            '--dir',
            dir,
          ],
          { env: { ...process.env, PORT: '0', ...options.env }, stdio: ['ignore', 'pipe', 'pipe'] },
        );
  return serverReady(command);
}

/** Runs the server's command line and resolves with how it ended, for its start-up errors. */
export function runWebServer(
  args: string[],
  env: Record<string, string>,
): Promise<{ code: number | null; stdout: string; stderr: string }> {
  return new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      [path.join(root, 'tools', 'server', 'serveWeb.mjs'), ...args],
      {
        env: { ...process.env, ...env },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    // A server that did start is stopped: the callers want its start-up only.
    const timer = setTimeout(() => child.kill(), 5_000);
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, stdout, stderr });
    });
  });
}

function serverReady(child: ChildProcess): Promise<WebServerProcess> {
  let stdout = '';
  let stderr = '';
  let exited = false;
  child.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const exit = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((resolve) =>
    child.on('exit', (code, signal) => {
      exited = true;
      resolve({ code, signal });
    }),
  );
  return new Promise((resolve, reject) => {
    child.on('exit', (code) => reject(new Error(`the server exited (${code}): ${stderr}`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      stdout += chunk.toString();
      const url = /[Ss]erved at (http:\/\/\S+?)\/ /.exec(stdout)?.[1];
      if (url === undefined) {
        return;
      }
      resolve({
        url,
        child,
        stderr: () => stderr,
        openHandles: () => readdirSync(`/proc/${child.pid}/fd`).length,
        alive: () => !exited,
        exited: exit,
        stop: async () => {
          if (!exited) {
            child.kill();
            await exit;
          }
        },
      });
    });
  });
}

/**
 * Runs the build's finishing steps on `dir` in place, as a build without a crash-report address
 * (tools/web/finishWebExport.ts): the headers, the worker, the compressed copies and their hashes.
 */
export function finishExport(dir: string, env: Record<string, string> = {}): void {
  const { EXPO_PUBLIC_SENTRY_DSN: _unset, ...base } = process.env;
  const run = spawnSync(
    path.join(root, 'node_modules', '.bin', 'tsx'),
    [path.join(root, 'tools', 'web', 'finishWebExport.ts'), '--dir', dir],
    { env: { ...base, ...env }, encoding: 'utf8' },
  );
  if (run.status !== 0) {
    throw new Error(`finishing ${dir} failed: ${run.stderr}`);
  }
}

export type RawResponse = {
  status: number;
  headers: IncomingHttpHeaders;
  /** The bytes as sent, not decoded. */
  body: Buffer;
};

/** One request on its own connection; the body is left as the server encoded it. */
export function rawRequest(
  url: string,
  { method = 'GET', headers = {} }: { method?: string; headers?: Record<string, string> } = {},
): Promise<RawResponse> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

/** Starts a download and cuts the connection once the first bytes have arrived. */
export function abortedDownload(url: string, headers: Record<string, string> = {}): Promise<void> {
  return new Promise((resolve) => {
    const req = httpRequest(url, { agent: false, headers }, (res) => {
      res.once('data', () => req.destroy());
    });
    req.on('close', () => resolve());
    req.on('error', () => resolve());
    req.end();
  });
}
