import { readFileSync } from 'node:fs';
import path from 'node:path';
import { createCatalog } from '../src/catalog/createCatalog';

// A small catalog made for the browser tests of names the shipped catalog lacks: names of dots
// only, very long names, markup and bidirectional overrides. `npm run test:e2e` exports the app
// built with it into its own folder, and the test runner serves that on a port of its own.
export const NAMES_CATALOG_FILE = 'e2e/fixtures/names-catalog.json';
export const NAMES_CATALOG_BUILD = '.cache/web-names';

export function namesCatalogPort(): number {
  return Number(process.env.E2E_NAMES_PORT ?? Number(process.env.E2E_PORT ?? 4173) + 1000);
}

export const namesCatalogURL = `http://127.0.0.1:${namesCatalogPort()}`;

const text = readFileSync(path.resolve(__dirname, '..', NAMES_CATALOG_FILE), 'utf8');
// The file starts with a byte-order mark, as a spreadsheet's export may: the app reads past it.
export const namesCatalog = createCatalog(JSON.parse(text.replace(/^\ufeff/, '')) as unknown[]);
