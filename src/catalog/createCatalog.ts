import { sortByCatalogText } from './collator';
import { normalizeSearchText } from './search';
import { toText } from './text';
import type { BrandSummary, Catalog, ModelSummary, PressureRow } from './types';

type BrandEntry = { mark: string; modelSet: Set<string>; rows: PressureRow[] };

type ModelGroup = {
  model: string;
  rowCount: number;
  sampleType: string;
  searchSource: string;
};

const NO_ROWS: readonly PressureRow[] = [];

function memberOf(record: unknown, name: string): string {
  // A record that is not an object reads as one whose every member is missing.
  return typeof record === 'object' && record !== null
    ? toText((record as Record<string, unknown>)[name])
    : '';
}

function toPressureRow(record: unknown, position: number): PressureRow {
  const mark = memberOf(record, 'Mark');
  const model = memberOf(record, 'Model');
  const type = memberOf(record, 'Type');
  return {
    id: `${mark}:${model}:${type}:${position}`,
    mark: mark.trim(),
    model: model.trim(),
    type: type.trim(),
    front: memberOf(record, 'Front').trim(),
    rear: memberOf(record, 'Rear').trim(),
  };
}

function buildBrandIndex(rows: readonly PressureRow[]): Map<string, BrandEntry> {
  const index = new Map<string, BrandEntry>();
  for (const row of rows) {
    if (row.mark === '' || row.model === '') {
      continue;
    }
    let entry = index.get(row.mark);
    if (entry === undefined) {
      entry = { mark: row.mark, modelSet: new Set(), rows: [] };
      index.set(row.mark, entry);
    }
    entry.modelSet.add(row.model);
    entry.rows.push(row);
  }
  return index;
}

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
 * Builds a catalog from the records of a data file: one row per record, the brand index, the
 * sorted brand list and the totals at once; each brand's models and each model's rows on first
 * request, cached for good (the data never changes). Lookups match `mark` and `model` exactly
 * and always hand out the same list object for the same arguments.
 */
export function createCatalog(records: readonly unknown[]): Catalog {
  // Array.from visits holes too, so every position of the file gets its row.
  const pressureRows = Array.isArray(records) ? Array.from(records, toPressureRow) : [];
  const brandIndex = buildBrandIndex(pressureRows);
  const brands: readonly BrandSummary[] = sortByCatalogText(
    Array.from(brandIndex.values(), (entry) => ({
      mark: entry.mark,
      modelCount: entry.modelSet.size,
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

  return { pressureRows, brands, catalogStats, getModels, getPressureRows };
}
