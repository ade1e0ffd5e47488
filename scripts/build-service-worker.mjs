#!/usr/bin/env node
// Writes dist/sw.js: a service worker that precaches the whole web export, so that after one
// visit the app opens and answers with the network off.
//   node scripts/build-service-worker.mjs [--dir dist]
// Every build gets new revisions; the new worker takes over at once and drops the old caches,
// so a reload after a deploy never keeps serving the old page.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { generateSW } from 'workbox-build';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The app's own page addresses; anything else that is missing stays a 404 offline too. */
export const APP_PAGE_PATTERNS = [/^\/$/, /^\/brands(?:\/|$)/];

export async function buildServiceWorker(dir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,css,json,webmanifest,png,svg,ico,ttf,woff,woff2}'],
    // Workbox skips node_modules folders by default, and Expo puts package assets under
    // assets/node_modules/: list the ignores ourselves so those are kept.
    globIgnores: ['sw.js', '**/*.map'],
    swDest: path.join(dir, 'sw.js'),
    mode: 'production',
    inlineWorkboxRuntime: true,
    sourcemap: false,
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    navigateFallback: '/index.html',
    navigateFallbackAllowlist: APP_PAGE_PATTERNS,
    // The bundle carries the whole catalog.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Expo names bundles and assets after their content: their names are their revisions.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i,
  });
  for (const warning of warnings) {
    console.warn(`service worker: ${warning}`);
  }
  return { count, size };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const dirIndex = args.indexOf('--dir');
  const dir = path.resolve(root, dirIndex >= 0 ? (args[dirIndex + 1] ?? 'dist') : 'dist');
  const { count, size } = await buildServiceWorker(dir);
  console.log(`service worker: ${count} files precached (${(size / 1024).toFixed(0)} KB)`);
}
