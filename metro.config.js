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

// The crash reporter's browser-only parts (session replay, the feedback widget) and its server-only
// integrations are never run by the native app: its own resolvers leave them out of Android and
// iOS bundles (an unset option means "native only"). The web app uses the browser SDK instead.
let sentryConfig = withSentryResolver(config, undefined);
sentryConfig = withSentryFeedbackResolver(sentryConfig, undefined);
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
