// The catalog data file a build bundles: the build setting KOVALUNE_CATALOG (a path, relative to
// the project or absolute), else data/catalog.json. Metro bundles the named file in place of
// data/catalog.json (metro.config.js) and every build checks that same file first, so both read
// the setting here. Metro sees only files inside the project, so the file must lie within it.
const path = require('path');

const root = path.resolve(__dirname, '..', '..');

const DEFAULT_CATALOG = path.join(root, 'data', 'catalog.json');

/**
 * The catalog data file a setting names, refused outside the project in words that name where
 * the setting came from (the variable, or the build's --catalog).
 * @param {string} setting a path, relative to the project or absolute
 * @param {string} [named]
 * @returns {string} the absolute path of the catalog data file
 */
function catalogFileOf(setting, named = 'KOVALUNE_CATALOG') {
  const file = path.resolve(root, setting);
  const inside = path.relative(root, file);
  if (inside === '' || inside.startsWith('..') || path.isAbsolute(inside)) {
    throw new Error(
      `${named} must name a file inside the project (${root}), not ${JSON.stringify(setting)}`,
    );
  }
  return file;
}

/**
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {string} the absolute path of the catalog data file
 */
function catalogDataFile(env = process.env) {
  const setting = (env.KOVALUNE_CATALOG ?? '').trim();
  return setting === '' ? DEFAULT_CATALOG : catalogFileOf(setting);
}

module.exports = { DEFAULT_CATALOG, catalogDataFile, catalogFileOf };
