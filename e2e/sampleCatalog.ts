import { readFileSync } from 'node:fs';
import path from 'node:path';
import { createCatalog } from '../src/catalog/createCatalog';

// The browser tests go by the names of the generated sample catalog, whatever catalog the
// project builds with (a data owner's, through KOVALUNE_CATALOG or in data/): `npm run test:e2e`
// generates the sample into .cache/e2e (seeded: the file the project ships) and exports the app
// built with it, which the test runner serves.
export const SAMPLE_CATALOG_FILE = '.cache/e2e/sample-catalog.json';
export const SAMPLE_BUILD = '.cache/web-sample';

const text = readFileSync(path.resolve(__dirname, '..', SAMPLE_CATALOG_FILE), 'utf8');

/** The sample catalog, built as the app builds it. */
export const sampleCatalog = createCatalog(JSON.parse(text) as unknown[]);

export const { brands, catalogStats, getModels, getPressureRows, getMatchingSize, filterModels } =
  sampleCatalog;

export { filterByQuery, normalizeSearchText } from '../src/catalog/search';
export { formatPressure } from '../src/catalog/pressure';
