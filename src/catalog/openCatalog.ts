import { sortByCatalogText } from './collator';
import { joinRowId, type CompiledCatalog } from './compileCatalog';
import {
  filterModelsByQuery,
  findAnsweringSize,
  getQueryWords,
  makeModelSearchKeys,
  normalizeSearchText,
  type ModelSearchKeys,
} from './search';
import type { BrandSummary, Catalog, ModelSummary, PressureRow } from './types';

type BrandEntry = {
  mark: string;
  modelCount: number;
  rows: PressureRow[];
};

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

const NO_ROWS: readonly PressureRow[] = [];

function makeRows({ texts, rows, ids }: CompiledCatalog): PressureRow[] {
  const count = rows.length / 5;
  const pressureRows: PressureRow[] = new Array(count);
  let nextStoredId = 0;
  for (let position = 0; position < count; position += 1) {
    const base = position * 5;
    const mark = texts[rows[base] as number] as string;
    const model = texts[rows[base + 1] as number] as string;
    const type = texts[rows[base + 2] as number] as string;
    let id: string;
    if (ids[nextStoredId] === position) {
      id = ids[nextStoredId + 1] as string;
      nextStoredId += 2;
    } else {
      id = joinRowId(mark, model, type, position);
    }
    pressureRows[position] = {
      id,
      mark,
      model,
      type,
      front: texts[rows[base + 3] as number] as string,
      rear: texts[rows[base + 4] as number] as string,
    };
  }
  return pressureRows;
}

function buildBrandIndex(
  { texts, rows, brands }: CompiledCatalog,
  pressureRows: readonly PressureRow[],
): Map<string, BrandEntry> {
  const index = new Map<string, BrandEntry>();
  // The entry of each mark, by the mark's position in the texts.
  const entryOfText: (BrandEntry | undefined)[] = new Array(texts.length);
  for (let at = 0; at < brands.length; at += 2) {
    const mark = texts[brands[at] as number] as string;
    const entry = { mark, modelCount: brands[at + 1] as number, rows: [] };
    index.set(mark, entry);
    entryOfText[brands[at] as number] = entry;
  }
  const emptyText = texts.indexOf('');
  for (let position = 0; position < pressureRows.length; position += 1) {
    const base = position * 5;
    if (rows[base + 1] === emptyText) {
      continue;
    }
    // Only non-empty marks have an entry.
    entryOfText[rows[base] as number]?.rows.push(pressureRows[position] as PressureRow);
  }
  return index;
}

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
 * Makes a catalog of a compiled one on this device: the rows and the brand index at once, the
 * brands sorted with the device's collator and given their search keys; each brand's models and
 * each model's rows on first request, cached for good (the data never changes). Lookups match
 * `mark` and `model` exactly and always hand out the same list object for the same arguments.
 */
export function openCatalog(compiled: CompiledCatalog): Catalog {
  const pressureRows = makeRows(compiled);
  const brandIndex = buildBrandIndex(compiled, pressureRows);
  const brands: readonly BrandSummary[] = sortByCatalogText(
    Array.from(brandIndex.values(), (entry) => ({
      mark: entry.mark,
      modelCount: entry.modelCount,
      rowCount: entry.rows.length,
      searchKey: normalizeSearchText(entry.mark),
    })),
    (brand) => brand.mark,
  );
  const catalogStats = { brandCount: brands.length, rowCount: pressureRows.length };

  const modelCache = new Map<string, readonly ModelSummary[]>();
  // Keyed by mark, then by model: two plain maps cannot mix up pairs the way a joined text key
  // could when a name itself holds the separator.
  const rowCache = new Map<string, Map<string, readonly PressureRow[]>>();

  const rowsOfBrand = (mark: string): readonly PressureRow[] =>
    brandIndex.get(mark)?.rows ?? NO_ROWS;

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
    pressureRows,
    brands,
    catalogStats,
    getModels,
    getPressureRows,
    filterModels,
    getMatchingSize,
  };
}
