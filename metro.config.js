const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const {
  withSentryExcludeServerOnlyResolver,
  withSentryFeedbackResolver,
  withSentryResolver,
} = require('@sentry/react-native/metro');
const { buildSettingsKey } = require('./tools/build/buildSettingsKey.cjs');
const { artefactCacheKey } = require('./tools/build/catalogArtefactModule.cjs');
const { DEFAULT_CATALOG, catalogDataFile } = require('./tools/build/catalogDataFile.cjs');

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

// The crash reporter's session replay and feedback widget are never run, by the native app or by
// the web app's browser SDK (neither is among its integrations): its own resolvers leave them out
// of every bundle, which makes the web's crash-reporting chunk a fraction of its size. Its
// server-only integrations are left out of Android and iOS bundles.
let sentryConfig = withSentryResolver(config, false);
sentryConfig = withSentryFeedbackResolver(sentryConfig, false);
sentryConfig = withSentryExcludeServerOnlyResolver(sentryConfig);
config.resolver.resolveRequest = sentryConfig.resolver.resolveRequest;

// Transformed code holds the inlined build settings: a build with other values must not reuse it.
config.cacheVersion = `${config.cacheVersion ?? ''}:${buildSettingsKey(process.env)}`;

// The catalog data file is compiled into the bundle at build time, and package.json cut to what
// the app reads. The transformer settings are part of every file's cache key, so the compiler's
// key there keeps a changed compiler from meeting an artefact cached by the old one.
const catalogTransformerPath = require.resolve('./tools/build/metroTransformer.cjs');
config.transformer.kovaluneCatalog = {
  dataFile: catalogFile,
  upstreamTransformerPath: config.transformerPath,
  compilerKey: artefactCacheKey(
    catalogTransformerPath,
    require.resolve('./tools/build/packageManifestModule.cjs'),
  ),
};
config.transformerPath = catalogTransformerPath;

module.exports = config;
