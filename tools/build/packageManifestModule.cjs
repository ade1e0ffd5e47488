// What the app's bundles carry of package.json: the app reads its version there (and the name
// beside it); the scripts and the lists of tools and libraries stay out of every bundle.
const RUNTIME_FIELDS = ['name', 'version'];

/**
 * The package manifest as a bundle holds it: a JSON text of its run-time fields only.
 * @param {string} text the package.json file's text
 * @returns {string}
 */
function runtimePackageManifest(text) {
  const manifest = JSON.parse(text);
  return JSON.stringify(
    Object.fromEntries(RUNTIME_FIELDS.map((field) => [field, manifest[field]])),
  );
}

module.exports = { runtimePackageManifest };
