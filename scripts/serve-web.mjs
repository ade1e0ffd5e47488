#!/usr/bin/env node
// Serves the exported web app from dist/ on 127.0.0.1 only.
//   node scripts/serve-web.mjs [--build] [--dir dist]     (port from PORT, default 8080)
// The app's own page addresses ("/" and everything under "/brands/") fall back to the app's page
// so deep links work; any other missing path (a script, an image) is a plain 404.
// Content-hashed files are cached for a year.
import { spawnSync } from 'node:child_process';
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

// Mirrors the service worker's navigation fallback (scripts/build-service-worker.mjs).
const APP_PAGE = /^\/(?:brands(?:\/|$)|$)/;

// Expo names bundles and assets after a hash of their content, so they never change in place.
const HASHED = /(?:^\/_expo\/static\/)|(?:[.-][0-9a-f]{16,}\.[a-z0-9]+$)/i;

function fileAt(dir, relative) {
  const file = path.join(dir, relative);
  if (file !== dir && !file.startsWith(dir + path.sep)) {
    return undefined;
  }
  try {
    return statSync(file).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

function cacheControl(urlPath) {
  if (HASHED.test(urlPath)) {
    return 'public, max-age=31536000, immutable';
  }
  // The page, the service worker and the manifest must be checked on every visit.
  return 'no-cache';
}

export function createWebServer(dir) {
  const base = path.resolve(dir);
  return createServer((request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let urlPath;
    try {
      urlPath = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    } catch {
      response.writeHead(400).end('Bad request');
      return;
    }
    let file = fileAt(base, urlPath === '/' ? 'index.html' : urlPath);
    let servedPath = urlPath;
    // A model name may hold a dot or an encoded slash, so page addresses are told by their
    // prefix, not by the look of their last segment.
    if (file === undefined && APP_PAGE.test(urlPath)) {
      // An address of the app itself: let the app's router take it.
      file = fileAt(base, 'index.html');
      servedPath = '/index.html';
    }
    if (file === undefined) {
      response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    const headers = {
      'Content-Type': CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': statSync(file).size,
      'Cache-Control': cacheControl(servedPath),
      'X-Content-Type-Options': 'nosniff',
    };
    response.writeHead(200, headers);
    if (request.method === 'HEAD') {
      response.end();
      return;
    }
    createReadStream(file).pipe(response);
  });
}

function main() {
  const args = process.argv.slice(2);
  const dirIndex = args.indexOf('--dir');
  const dir = path.resolve(root, dirIndex >= 0 ? (args[dirIndex + 1] ?? 'dist') : 'dist');
  if (args.includes('--build')) {
    const build = spawnSync('npm', ['run', '--silent', 'web:build'], {
      cwd: root,
      stdio: 'inherit',
    });
    if (build.status !== 0) {
      process.exit(build.status ?? 1);
    }
  }
  if (fileAt(dir, 'index.html') === undefined) {
    console.error(`No web export in ${dir}: run "npm run web:build" first.`);
    process.exit(1);
  }
  const port = Number(process.env.PORT ?? 8080);
  const server = createWebServer(dir);
  server.listen(port, '127.0.0.1', () => {
    const address = server.address();
    console.log(`Kovalune is served at http://127.0.0.1:${address.port}/ (Ctrl+C stops it)`);
  });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main();
}
