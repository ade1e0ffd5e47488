const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// The transform cache lives inside the project, never in the machine's temp folder.
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.cache', 'metro') })];

// On the web the catalog ships as one JSON text handed to JSON.parse: browsers parse that far
// faster than the same data as a JavaScript object literal, and the catalog is most of the
// bundle. Hermes compiles the literal ahead of time, so Android keeps the plain JSON module.
const CATALOG = path.join(__dirname, 'data', 'catalog.json');
const CATALOG_AS_TEXT = path.join(__dirname, '.cache', 'generated', 'catalog.web.js');

function writeCatalogAsText() {
  const source = fs.readFileSync(CATALOG, 'utf8');
  const text = JSON.stringify(JSON.parse(source));
  fs.mkdirSync(path.dirname(CATALOG_AS_TEXT), { recursive: true });
  const module = `module.exports = JSON.parse(${JSON.stringify(text)});\n`;
  const current = fs.existsSync(CATALOG_AS_TEXT) ? fs.readFileSync(CATALOG_AS_TEXT, 'utf8') : '';
  if (current !== module) {
    fs.writeFileSync(CATALOG_AS_TEXT, module);
  }
}

if (fs.existsSync(CATALOG)) {
  writeCatalogAsText();
}

const upstreamResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstreamResolveRequest ?? context.resolveRequest;
  const resolution = resolve(context, moduleName, platform);
  if (platform === 'web' && resolution.type === 'sourceFile' && resolution.filePath === CATALOG) {
    return { type: 'sourceFile', filePath: CATALOG_AS_TEXT };
  }
  return resolution;
};

module.exports = config;
