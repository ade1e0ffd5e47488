// The catalog compiler for the bundlers' CommonJS hooks, which run before any TypeScript
// loader: metro.config.js, the Metro transformer and the Jest transformer.
const tsx = require('tsx/cjs/api');

module.exports = tsx.require('./catalogArtefact.ts', __filename);
