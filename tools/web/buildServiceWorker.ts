// Writes sw.js into a web export: a service worker that precaches the export, so that after one
// visit the app opens and answers with the network off.
//
// Updates: the app's page is always asked of the network first, and the stored page is used only
// when the network fails. A page from the network names the new build's hashed scripts, which the
// old worker does not hold and so fetches from the network too: a reload after a deploy shows the
// new build at once, and never the old page with new scripts or the other way round. The new
// worker meanwhile precaches the new build, takes over and drops the old files.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { generateSW, type RuntimeCaching } from 'workbox-build';
import { APP_PAGE_URL, START_PAGE_URL } from '../server/appPages.mjs';
import { preferredLanguage } from '../server/preferredLanguage.mjs';
import {
  ASSET_LINKS_FILE,
  SERVER_FILES,
  START_PAGES_FILE,
  parseStartPages,
} from '../server/servingRules.mjs';
import type { StartPages } from './nginxConfig';

/**
 * The worker's answer for the start screen when the network fails: the start page drawn in the
 * language the app will pick from the browser's languages, by the build's rules and the servers'
 * reading of them (preferredLanguage.mjs), from the precache. The worker keeps every locale's
 * page, so the app opens drawn in the reader's language offline whatever the browser's language
 * is by then. Workbox writes a plugin's functions into the worker as their source, so the rules
 * and the reading are written into the function's own.
 */
type WorkerPlugin = NonNullable<NonNullable<RuntimeCaching['options']>['plugins']>[number];

export function startPageFallback(startPages: StartPages): WorkerPlugin {
  const rules = startPages.rules.map(([pattern, page]) => [pattern.source, `/${page}`]);
  // Workbox writes the function into the worker on one line: its body holds no comment. The
  // browser's list of languages is read as the servers read the same list in Accept-Language;
  // the precache keeps a page under its address with its revision in the query.
  const handlerDidError = new Function(
    `const preferredLanguage = ${preferredLanguage.toString()};
    const rules = ${JSON.stringify(rules)};
    const listed = self.navigator.languages || [];
    const languages = listed.length > 0 ? listed : [self.navigator.language || ''];
    const language = preferredLanguage(languages.join(','));
    const rule = rules.find((candidate) => new RegExp(candidate[0], 'i').test(language));
    const page = rule ? rule[1] : ${JSON.stringify(`/${startPages.fallback}`)};
    return caches.match(page, { ignoreSearch: true }).then((drawn) =>
      drawn || caches.match('/index.html', { ignoreSearch: true }),
    );`,
  ) as WorkerPlugin['handlerDidError'];
  return { handlerDidError };
}

function readStartPages(dir: string): StartPages | undefined {
  try {
    return parseStartPages(readFileSync(path.join(dir, START_PAGES_FILE), 'utf8'));
  } catch {
    return undefined;
  }
}

export async function buildServiceWorker(dir: string): Promise<{ count: number; size: number }> {
  const startPages = readStartPages(dir);
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    // A pattern names a hidden path only by spelling it out: the asset links, where written.
    globPatterns: [
      '**/*.{html,js,css,json,webmanifest,png,svg,ico,ttf,woff,woff2}',
      ...(existsSync(path.join(dir, ASSET_LINKS_FILE)) ? [ASSET_LINKS_FILE] : []),
    ],
    // Workbox skips node_modules folders by default, and Expo puts package assets under
    // assets/node_modules/: list the ignores ourselves so those are kept.
    // A brand's pages (two for each brand, one per direction) are left to the network: offline
    // the app's page draws a brand's models, and the first visit does not fetch them all.
    globIgnores: ['sw.js', '**/*.map', 'brand/**', ...SERVER_FILES],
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
      ...(startPages === undefined
        ? []
        : [
            {
              urlPattern: START_PAGE_URL,
              handler: 'NetworkOnly' as const,
              options: { plugins: [startPageFallback(startPages)] },
            },
          ]),
      {
        urlPattern: APP_PAGE_URL,
        handler: 'NetworkOnly' as const,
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
