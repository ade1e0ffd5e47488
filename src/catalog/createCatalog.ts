import { compileCatalog } from './compileCatalog';
import { openCatalog } from './openCatalog';
import type { Catalog } from './types';

/**
 * Builds a catalog from the records of a data file: one row per record, the brand index, the
 * sorted brand list and the totals at once; each brand's models and each model's rows on first
 * request, cached for good. The app does the same in two steps: the build compiles its data
 * file, and the device opens what was compiled.
 */
export function createCatalog(records: readonly unknown[]): Catalog {
  return openCatalog(compileCatalog(records));
}
