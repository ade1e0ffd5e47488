// Writes sw.js into a web export: a service worker that precaches the export, so that after one
// visit the app opens and answers with the network off.
//
// Updates: the app's page is always asked of the network first, and the stored page is used only
// when the network fails. A page from the network names the new build's hashed scripts, which the
// old worker does not hold and so fetches from the network too: a reload after a deploy shows the
// new build at once, and never the old page with new scripts or the other way round. The new
// worker meanwhile precaches the new build, takes over and drops the old files.
import path from 'node:path';
import { generateSW } from 'workbox-build';
import { APP_PAGE_URL } from './appPages.js';
import { SERVER_FILES } from './servingRules.mjs';

export async function buildServiceWorker(dir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,css,json,webmanifest,png,svg,ico,ttf,woff,woff2}'],
    // Workbox skips node_modules folders by default, and Expo puts package assets under
    // assets/node_modules/: list the ignores ourselves so those are kept.
    globIgnores: ['sw.js', '**/*.map', ...SERVER_FILES],
    swDest: path.join(dir, 'sw.js'),
    mode: 'production',
    inlineWorkboxRuntime: true,
    sourcemap: false,
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // "/" must not be answered with the stored index.html: the page route below decides.
    directoryIndex: null,
    runtimeCaching: [
      {
        urlPattern: APP_PAGE_URL,
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: '/index.html' } },
      },
    ],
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
