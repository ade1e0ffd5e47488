import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { userInfo } from 'node:os';
import path from 'node:path';

// Debian's nginx serving an export with the configuration its build wrote (nginx.conf in the
// export), as docs/hosting.md tells those who host the app to do.

const root = path.resolve(__dirname, '..', '..');
const BROTLI_MODULE = '/usr/lib/nginx/modules/ngx_http_brotli_static_module.so';
const INSTALL =
  'install them with `sh tools/installSystemPackages.sh` (as root or with sudo), ' +
  "which installs Debian's nginx and libnginx-mod-http-brotli-static";

export type NginxServer = { url: string; stop: () => Promise<void> };

function findNginx(): string {
  const found = ['/usr/sbin/nginx', '/usr/bin/nginx', '/usr/local/sbin/nginx'].find(existsSync);
  if (found === undefined) {
    throw new Error(`nginx was not found: ${INSTALL}.`);
  }
  if (!existsSync(BROTLI_MODULE)) {
    throw new Error(`nginx's brotli-static module was not found: ${INSTALL}.`);
  }
  return found;
}

/** A port the system picks: nginx cannot report one it picked itself. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

function accepts(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1', () => {
      socket.destroy();
      resolve(true);
    });
    socket.on('error', () => resolve(false));
  });
}

let started = 0;

/**
 * Starts nginx in the foreground on 127.0.0.1, serving the export at `dir` (the address its build
 * wrote into its nginx.conf), and resolves once it accepts connections.
 */
export async function startNginx(dir: string): Promise<NginxServer> {
  const nginx = findNginx();
  const prefix = path.join(root, '.cache', 'e2e', 'nginx', `${process.pid}-${(started += 1)}`);
  mkdirSync(path.join(prefix, 'logs'), { recursive: true });
  for (let attempt = 0; ; attempt += 1) {
    const port = await freePort();
    const config = path.join(prefix, 'nginx.conf');
    writeFileSync(
      config,
      `load_module ${BROTLI_MODULE};
${process.getuid?.() === 0 ? `user ${userInfo().username};` : ''}
worker_processes 1;
pid ${prefix}/nginx.pid;
error_log ${prefix}/logs/error.log;
events { worker_connections 256; }
http {
    access_log off;
${['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi']
  .map((temp) => `    ${temp}_temp_path ${prefix}/${temp};`)
  .join('\n')}
    include ${path.resolve(dir)}/nginx-http.conf;
    server {
        listen 127.0.0.1:${port};
        include ${path.resolve(dir)}/nginx.conf;
    }
}
`,
    );
    const child = spawn(nginx, ['-p', prefix, '-c', config, '-g', 'daemon off;'], {
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    const exited = new Promise<void>((resolve) => child.on('exit', () => resolve()));
    let running = true;
    void exited.then(() => (running = false));
    while (running && !(await accepts(port))) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    if (running) {
      return {
        url: `http://127.0.0.1:${port}`,
        stop: async () => {
          if (running) {
            child.kill('SIGTERM');
            await exited;
          }
        },
      };
    }
    // Another process took the port between the probe and nginx's start: try another one.
    if (!/Address already in use/.test(stderr) || attempt >= 3) {
      throw new Error(`nginx did not start: ${stderr.trim()}`);
    }
  }
}
