/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // Keep Jest's transform cache inside the project so runs never depend on a global temp folder.
  cacheDirectory: '<rootDir>/.cache/jest',
  testMatch: [
    '<rootDir>/modules/**/*.test.ts?(x)',
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/scripts/**/*.test.ts',
    '<rootDir>/data/**/*.test.ts',
  ],
  setupFiles: ['<rootDir>/jest.setup.ts'],
};
