import records from '../../data/catalog.json';
import { createCatalog } from './createCatalog';

// The application's catalog, built once when this module is first loaded: before the brand list
// first draws, since that screen imports it.
const catalog = createCatalog(records);

export const { pressureRows, brands, catalogStats, getModels, getPressureRows } = catalog;
