export { createCatalog } from './createCatalog';
export {
  appCatalog,
  brands,
  catalogStats,
  filterModels,
  getMatchingSize,
  getModels,
  getPressureRows,
} from './appCatalog';
export { MAX_NAME_LENGTH } from './nameLength';
export { filterByQuery, getSearchRank, normalizeSearchText } from './search';
export type { SearchRank } from './search';
export { DEFAULT_PRESSURE_UNIT, PRESSURE_UNIT_OPTIONS, formatPressure } from './pressure';
export type { PressureUnit, PressureUnitOption } from './pressure';
export type {
  BrandSummary,
  Catalog,
  CatalogStats,
  ModelSummary,
  PressureRow,
  SourceRecord,
} from './types';
