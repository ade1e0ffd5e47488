import { openCatalogRows } from './catalogRows';
import { sortByCatalogText } from './collator';
import type { CompiledCatalog } from './compileCatalog';
import { getQueryTokens, normalizeSearchText } from './search';
import type { BrandSummary, Catalog, ModelSummary, PressureRow } from './types';

type ModelGroup = {
  model: string;
  rowCount: number;
  sampleType: string;
  searchSource: string;
};

/** A model's name and each of its sizes, in file order, as search text. */
type ModelSizeKeys = {
  readonly name: string;
  readonly sizes: readonly { readonly type: string; readonly key: string }[];
};

function groupModels(mark: string, rows: readonly PressureRow[]): ModelSummary[] {
  const groups = new Map<string, ModelGroup>();
  for (const row of rows) {
    let group = groups.get(row.model);
    if (group === undefined) {
      group = { model: row.model, rowCount: 0, sampleType: row.type, searchSource: row.model };
      groups.set(row.model, group);
    }
    group.rowCount += 1;
    group.searchSource += ` ${row.type}`;
  }
  const models = Array.from(groups.values(), (group) => ({
    mark,
    model: group.model,
    rowCount: group.rowCount,
    sampleType: group.sampleType,
    searchKey: normalizeSearchText(group.searchSource),
  }));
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

  // A model's name and sizes as search text, made on the first search that needs them: a list
  // asks again on every key typed, for every card it draws.
  const sizeKeys = new WeakMap<ModelSummary, ModelSizeKeys>();
  function sizeKeysOf(summary: ModelSummary): ModelSizeKeys {
    let keys = sizeKeys.get(summary);
    if (keys === undefined) {
      const sizes: { type: string; key: string }[] = [];
      for (const row of rowsOfBrand(summary.mark)) {
        if (row.model === summary.model) {
          sizes.push({ type: row.type, key: normalizeSearchText(row.type) });
        }
      }
      keys = { name: normalizeSearchText(summary.model), sizes };
      sizeKeys.set(summary, keys);
    }
    return keys;
  }

  function getModels(mark: string): readonly ModelSummary[] {
    const key = typeof mark === 'string' ? mark : '';
    let models = modelCache.get(key);
    if (models === undefined) {
      models = groupModels(key, rowsOfBrand(key));
      modelCache.set(key, models);
    }
    return models;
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
    const tokens = getQueryTokens(query);
    if (tokens.length === 0) {
      return summary.sampleType;
    }
    const { name, sizes } = sizeKeysOf(summary);
    const fromSizes = tokens.filter((token) => !name.includes(token));
    if (fromSizes.length === 0) {
      return summary.sampleType;
    }
    const found = sizes.find(({ key }) => fromSizes.every((token) => key.includes(token)));
    return found === undefined ? summary.sampleType : found.type;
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
    getMatchingSize,
  };
}
