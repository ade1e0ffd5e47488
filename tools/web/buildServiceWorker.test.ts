/**
 * @jest-environment node
 */
import { startPageFallback } from './buildServiceWorker';
import { parseStartPages, startPageFor } from '../server/servingRules.mjs';

const pages = parseStartPages(
  JSON.stringify({
    rules: [
      ['^\\s*[-_]*(?:de)(?![^-_\\s,;])', 'start/de.html'],
      ['^\\s*[-_]*(?:fr)(?![^-_\\s,;])', 'start/fr.html'],
    ],
    fallback: 'start/en.html',
  }),
);

/** The page the worker's fallback answers with offline, in a browser of `languages`. */
type Navigator = { languages?: string[]; language?: string };

async function offlineStartPage(navigator: Navigator) {
  const scope = globalThis as unknown as Record<string, unknown>;
  scope.self = { navigator };
  // The precache holds every page: the one asked for is the answer.
  scope.caches = { match: async (page: string) => page };
  try {
    const { handlerDidError } = startPageFallback(pages);
    return await (handlerDidError as unknown as () => Promise<string>)();
  } finally {
    delete scope.self;
    delete scope.caches;
  }
}

describe("the service worker's start page offline", () => {
  it.each<[Navigator, string]>([
    [{ languages: ['de-DE', 'fr'] }, '/start/de.html'],
    [{ languages: ['fr-CA', 'de'] }, '/start/fr.html'],
    [{ languages: ['pt-BR'] }, '/start/en.html'],
    // A browser that lists no languages, or names one only.
    [{ languages: [], language: 'fr' }, '/start/fr.html'],
    [{ language: 'de' }, '/start/de.html'],
    [{}, '/start/en.html'],
  ])('for %j is %s, the page the servers choose', async (navigator, page) => {
    expect(await offlineStartPage(navigator)).toBe(page);
    const languages = navigator.languages?.length
      ? navigator.languages
      : [navigator.language ?? ''];
    expect(`/${startPageFor(pages, languages.join(','))}`).toBe(page);
  });
});
