import './catalogLoadStart';
import records from '../../data/catalog.json';
import { createCatalog } from './createCatalog';
import { startupMark } from './startupMark';

// The application's catalog, built once when this module is first loaded: before the brand list
// first draws, since that screen imports it.
const catalog = createCatalog(records);
startupMark('kovalune:catalog-ready');

export const { pressureRows, brands, catalogStats, getModels, getPressureRows, getMatchingSize } =
  catalog;
