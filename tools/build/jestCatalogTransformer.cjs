// Jest loads the catalog data file compiled, as the app's bundles do (see metro.config.js), so
// the tests open the app's catalog the way the app does. jest.config.js applies it to that file.
const { createHash } = require('node:crypto');
const { artefactCacheKey, compileArtefact } = require('./catalogArtefactModule.cjs');

module.exports = {
  process(sourceText) {
    return { code: compileArtefact(sourceText) };
  },
  getCacheKey(sourceText, sourcePath) {
    return createHash('sha1')
      .update(sourceText)
      .update(sourcePath)
      .update(artefactCacheKey(__filename))
      .digest('hex');
  },
};
