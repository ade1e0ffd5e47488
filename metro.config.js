const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const { buildSettingsKey } = require('./scripts/buildSettingsKey');
const { artefactCacheKey } = require('./scripts/catalogArtefactModule.cjs');
const { DEFAULT_CATALOG, catalogDataFile } = require('./scripts/catalogDataFile');

const config = getDefaultConfig(__dirname);

// The transform cache lives inside the project, never in the machine's temp folder.
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.cache', 'metro') })];

// A build with another catalog data file (the KOVALUNE_CATALOG setting) bundles it wherever the
// app imports data/catalog.json.
const catalogFile = catalogDataFile();
if (catalogFile !== DEFAULT_CATALOG) {
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
    return resolution.type === 'sourceFile' && resolution.filePath === DEFAULT_CATALOG
      ? { type: 'sourceFile', filePath: catalogFile }
      : resolution;
  };
}

// Transformed code holds the inlined build settings: a build with other values must not reuse it.
config.cacheVersion = `${config.cacheVersion ?? ''}:${buildSettingsKey(process.env)}`;

// The catalog data file is compiled into the bundle at build time. The transformer settings are
// part of every file's cache key, so the compiler's key there keeps a changed compiler from
// meeting an artefact cached by the old one.
const catalogTransformerPath = require.resolve('./scripts/metroCatalogTransformer.cjs');
config.transformer.kovaluneCatalog = {
  dataFile: catalogFile,
  upstreamTransformerPath: config.transformerPath,
  compilerKey: artefactCacheKey(catalogTransformerPath),
};
config.transformerPath = catalogTransformerPath;

module.exports = config;
