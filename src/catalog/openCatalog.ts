import { openCatalogRows } from './catalogRows';
import { sortByCatalogText } from './collator';
import type { CompiledCatalog } from './compileCatalog';
import {
  filterModelsByQuery,
  findAnsweringSize,
  getQueryWords,
  makeModelSearchKeys,
  normalizeSearchText,
  type ModelSearchKeys,
} from './search';
import type { BrandSummary, Catalog, ModelSummary, PressureRow } from './types';

type ModelGroup = {
  model: string;
  rowCount: number;
  sampleType: string;
  searchSource: string;
  types: string[];
};

/** A model's sizes in file order, and its keys for the search one size at a time. */
type ModelSizes = {
  readonly types: readonly string[];
  readonly keys: ModelSearchKeys;
};

function groupModels(
  mark: string,
  rows: readonly PressureRow[],
  sizesOf: WeakMap<ModelSummary, ModelSizes>,
): ModelSummary[] {
  const groups = new Map<string, ModelGroup>();
  for (const row of rows) {
    let group = groups.get(row.model);
    if (group === undefined) {
      group = {
        model: row.model,
        rowCount: 0,
        sampleType: row.type,
        searchSource: row.model,
        types: [],
      };
      groups.set(row.model, group);
    }
    group.rowCount += 1;
    group.searchSource += ` ${row.type}`;
    group.types.push(row.type);
  }
  const models = Array.from(groups.values(), (group) => {
    const summary: ModelSummary = {
      mark,
      model: group.model,
      rowCount: group.rowCount,
      sampleType: group.sampleType,
      searchKey: normalizeSearchText(group.searchSource),
    };
    sizesOf.set(summary, {
      types: group.types,
      keys: makeModelSearchKeys(group.model, group.types),
    });
    return summary;
  });
  return sortByCatalogText(models, (summary) => summary.model);
}

/**
 * Makes a catalog of a compiled one on this device: the brands sorted with the device's collator
 * and given their search keys at once; each brand's rows, models and each model's rows on first
 * request, and the full row list on first read, cached for good (the data never changes). Lookups
 * match `mark` and `model` exactly and always hand out the same list object for the same
 * arguments.
 */
export function openCatalog(compiled: CompiledCatalog): Catalog {
  const { entries, rowCount, rowsOfBrand, allRows } = openCatalogRows(compiled);
  const brands: readonly BrandSummary[] = sortByCatalogText(
    entries.map((entry) => ({
      mark: entry.mark,
      modelCount: entry.modelCount,
      rowCount: entry.rowCount,
      searchKey: normalizeSearchText(entry.mark),
    })),
    (brand) => brand.mark,
  );
  const catalogStats = { brandCount: brands.length, rowCount };

  const modelCache = new Map<string, readonly ModelSummary[]>();
  // Keyed by mark, then by model: two plain maps cannot mix up pairs the way a joined text key
  // could when a name itself holds the separator.
  const rowCache = new Map<string, Map<string, readonly PressureRow[]>>();

  // Each model's sizes and keys are made with its brand's list, so that a search, run on every
  // key typed, normalises only the query. The keys are also kept in the list's order, for the
  // search over the whole list.
  const sizesOf = new WeakMap<ModelSummary, ModelSizes>();
  const keysOfList = new WeakMap<readonly ModelSummary[], readonly ModelSearchKeys[]>();
  const keysOf = (summary: ModelSummary): ModelSearchKeys =>
    sizesOf.get(summary)?.keys ?? { name: summary.searchKey, sizes: [] };

  function getModels(mark: string): readonly ModelSummary[] {
    const key = typeof mark === 'string' ? mark : '';
    let models = modelCache.get(key);
    if (models === undefined) {
      models = groupModels(key, rowsOfBrand(key), sizesOf);
      modelCache.set(key, models);
      keysOfList.set(models, models.map(keysOf));
    }
    return models;
  }

  function filterModels(models: readonly ModelSummary[], query: string): readonly ModelSummary[] {
    return filterModelsByQuery(models, keysOfList.get(models) ?? models.map(keysOf), query);
  }

  function getPressureRows(mark: string, model: string): readonly PressureRow[] {
    const markKey = typeof mark === 'string' ? mark : '';
    const modelKey = typeof model === 'string' ? model : '';
    let byModel = rowCache.get(markKey);
    if (byModel === undefined) {
      byModel = new Map();
      rowCache.set(markKey, byModel);
    }
    let rows = byModel.get(modelKey);
    if (rows === undefined) {
      const ofModel = rowsOfBrand(markKey).filter((row) => row.model === modelKey);
      rows = sortByCatalogText(ofModel, (row) => row.type);
      byModel.set(modelKey, rows);
    }
    return rows;
  }

  function getMatchingSize(summary: ModelSummary, query: string): string {
    const sizes = sizesOf.get(summary);
    const words = getQueryWords(query);
    if (sizes === undefined || words.length === 0) {
      return summary.sampleType;
    }
    const at = findAnsweringSize(sizes.keys, words);
    return typeof at === 'number' ? (sizes.types[at] ?? summary.sampleType) : summary.sampleType;
  }

  return {
    // No screen needs every row: the list is made when first read.
    get pressureRows() {
      return allRows();
    },
    brands,
    catalogStats,
    getModels,
    getPressureRows,
    filterModels,
    getMatchingSize,
  };
}
