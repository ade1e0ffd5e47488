const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const { artefactCacheKey } = require('./scripts/catalogArtefactModule.cjs');

const config = getDefaultConfig(__dirname);

// The transform cache lives inside the project, never in the machine's temp folder.
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.cache', 'metro') })];

// The catalog data file is compiled into the bundle at build time. The transformer settings are
// part of every file's cache key, so the compiler's key there keeps a changed compiler from
// meeting an artefact cached by the old one.
const catalogTransformerPath = require.resolve('./scripts/metroCatalogTransformer.cjs');
config.transformer.kovaluneCatalog = {
  dataFile: path.join(__dirname, 'data', 'catalog.json'),
  upstreamTransformerPath: config.transformerPath,
  compilerKey: artefactCacheKey(catalogTransformerPath),
};
config.transformerPath = catalogTransformerPath;

module.exports = config;
