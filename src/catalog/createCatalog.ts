import { sortByCatalogText } from './collator';
import { getQueryTokens, normalizeSearchText } from './search';
import { toText } from './text';
import type { BrandSummary, Catalog, ModelSummary, PressureRow } from './types';

type BrandEntry = {
  mark: string;
  modelSet: Set<string>;
  rows: PressureRow[];
  /** The model of the entry's last row: a model's records mostly follow one another. */
  lastModel: string;
};

type ModelGroup = {
  model: string;
  rowCount: number;
  sampleType: string;
  searchSource: string;
};

const NO_ROWS: readonly PressureRow[] = [];

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : toText(value);
}

function toPressureRow(record: unknown, position: number): PressureRow {
  // A record that is not an object reads as one whose every member is missing.
  const members: Partial<Record<string, unknown>> =
    typeof record === 'object' && record !== null ? record : {};
  const mark = textOf(members.Mark);
  const model = textOf(members.Model);
  const type = textOf(members.Type);
  return {
    // Joined in one step: a flat text takes far less memory than a chain of concatenations.
    id: [mark, model, type, position].join(':'),
    mark: mark.trim(),
    model: model.trim(),
    type: type.trim(),
    front: textOf(members.Front).trim(),
    rear: textOf(members.Rear).trim(),
  };
}

function buildBrandIndex(rows: readonly PressureRow[]): Map<string, BrandEntry> {
  const index = new Map<string, BrandEntry>();
  let entry: BrandEntry | undefined;
  for (let position = 0; position < rows.length; position += 1) {
    const row = rows[position] as PressureRow;
    if (row.mark === '' || row.model === '') {
      continue;
    }
    if (entry === undefined || entry.mark !== row.mark) {
      entry = index.get(row.mark);
      if (entry === undefined) {
        entry = { mark: row.mark, modelSet: new Set(), rows: [], lastModel: '' };
        index.set(row.mark, entry);
      }
    }
    if (entry.lastModel !== row.model) {
      entry.modelSet.add(row.model);
      entry.lastModel = row.model;
    }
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
  const count = Array.isArray(records) ? records.length : 0;
  // Indexed, not mapped: a hole in the list still gets its row.
  const pressureRows: PressureRow[] = new Array(count);
  for (let position = 0; position < count; position += 1) {
    pressureRows[position] = toPressureRow(records[position], position);
  }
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

  function getMatchingSize(summary: ModelSummary, query: string): string {
    const tokens = getQueryTokens(query);
    if (tokens.length === 0) {
      return summary.sampleType;
    }
    const name = normalizeSearchText(summary.model);
    const fromSizes = tokens.filter((token) => !name.includes(token));
    if (fromSizes.length === 0) {
      return summary.sampleType;
    }
    for (const row of rowsOfBrand(summary.mark)) {
      if (row.model === summary.model) {
        const size = normalizeSearchText(row.type);
        if (fromSizes.every((token) => size.includes(token))) {
          return row.type;
        }
      }
    }
    return summary.sampleType;
  }

  return { pressureRows, brands, catalogStats, getModels, getPressureRows, getMatchingSize };
}
