// Metro's transform worker with two additions: the catalog data file becomes its compiled form
// (tools/build/catalogArtefact.ts) in every bundle, web and Android, and the project's package.json
// only the fields the app reads at run time. Every other file goes to the worker that Metro
// would have used. metro.config.js sets `transformer.kovaluneCatalog`.
const path = require('node:path');
const { artefactExpression } = require('./catalogArtefactModule.cjs');
const { runtimePackageManifest } = require('./packageManifestModule.cjs');

const upstream = (config) => require(config.kovaluneCatalog.upstreamTransformerPath);

module.exports = {
  transform(config, projectRoot, filename, data, options) {
    const { dataFile } = config.kovaluneCatalog;
    if (path.resolve(projectRoot, filename) === dataFile) {
      // Metro wraps a JSON file's text as the expression of `module.exports = …`, so the file can
      // stand in for any expression, here the compiled catalog in the form the platform's engine
      // opens fastest.
      const artefact = Buffer.from(artefactExpression(data.toString('utf8'), options.platform));
      return upstream(config).transform(config, projectRoot, filename, artefact, options);
    }
    if (path.resolve(projectRoot, filename) === path.join(projectRoot, 'package.json')) {
      const manifest = Buffer.from(runtimePackageManifest(data.toString('utf8')));
      return upstream(config).transform(config, projectRoot, filename, manifest, options);
    }
    return upstream(config).transform(config, projectRoot, filename, data, options);
  },
  // The upstream key covers the transformer settings, and with them the compiler's own key.
  getCacheKey: (config, opts) => upstream(config).getCacheKey?.(config, opts) ?? '',
};
