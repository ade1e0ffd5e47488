import './catalogLoadStart';
import data from '../../data/catalog.json';
import { compileCatalog, type CompiledCatalog } from './compileCatalog';
import { openCatalog } from './openCatalog';
import { startupMark } from './startupMark';

// The app's bundles and Jest load the data file compiled at build time (tools/build/catalogArtefact.ts),
// so what arrives here is `compileCatalog` of its records. Plain Node (the command-line tools and
// benchmarks) reads the file as stored, a list of records, and compiles it here.
const stored: unknown = data;
const compiled = Array.isArray(stored) ? compileCatalog(stored) : (stored as CompiledCatalog);

// The application's catalog, opened once when this module is first loaded: before the brand list
// first draws, since that screen imports it. Its full row list is read through the catalog
// itself, so that no row is made before a brand is opened.
export const appCatalog = openCatalog(compiled);
startupMark('kovalune:catalog-ready');

export const { brands, catalogStats, getModels, getPressureRows, filterModels, getMatchingSize } =
  appCatalog;
