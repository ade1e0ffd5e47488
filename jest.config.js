const { transform: presetTransform } = require('jest-expo/jest-preset');
const { DEFAULT_CATALOG } = require('./tools/build/catalogDataFile.cjs');

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // Keep Jest's transform cache inside the project so runs never depend on a global temp folder.
  cacheDirectory: '<rootDir>/.cache/jest',
  // The benchmarks' throw-away projects there carry a copy of the manifest.
  modulePathIgnorePatterns: ['<rootDir>/.cache/'],
  testMatch: [
    '<rootDir>/modules/**/*.test.ts?(x)',
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/tools/**/*.test.ts',
    '<rootDir>/data/**/*.test.ts',
  ],
  // The app's catalog arrives compiled, as in the app's bundles.
  transform: {
    [`^${escapeRegExp(DEFAULT_CATALOG)}$`]: '<rootDir>/tools/build/jestCatalogTransformer.cjs',
    // The servers' and build steps' own modules are plain ES modules: compiled as the app's are.
    '\\.mjs$': presetTransform['\\.[jt]sx?$'],
  },
  setupFiles: ['<rootDir>/jest.setup.ts'],
};
