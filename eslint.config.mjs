import js from '@eslint/js';
import boundaries from 'eslint-plugin-boundaries';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The layers, from the top down, and what each may import: imports point down only, every file
// linted lies in a layer, and no import reaches a file of the project that lies in none. A tool
// may use the app's pure layers; nothing of the app reaches for a tool. A layer is a folder
// (`pattern`) or the files named from the project's root (`files`).
const LAYERS = {
  // What starts things: the app's entry and the tools' own configuration files.
  entry: { files: ['index.ts'], mayImport: ['shell', 'config'] },
  projectConfig: {
    files: ['*.config.{js,mjs,ts}', 'jest.setup.ts'],
    mayImport: ['e2e', 'toolsBuild', 'toolsShared', 'manifests'],
  },
  // Checks and measures from outside the app.
  e2e: {
    pattern: 'e2e',
    mayImport: [
      'shell',
      'screens',
      'components',
      'i18n',
      'catalog',
      'data',
      'toolsWeb',
      'toolsServer',
      'toolsShared',
    ],
  },
  bench: {
    pattern: 'bench',
    mayImport: ['shell', 'components', 'catalog', 'toolsBuild', 'toolsServer', 'toolsShared'],
  },
  // The app.
  shell: {
    pattern: 'src/shell',
    mayImport: ['screens', 'components', 'theme', 'i18n', 'catalog', 'config'],
  },
  screens: {
    pattern: 'src/screens',
    mayImport: ['components', 'theme', 'i18n', 'catalog', 'config'],
  },
  components: { pattern: 'src/components', mayImport: ['theme', 'i18n', 'catalog', 'config'] },
  theme: { pattern: 'src/theme', mayImport: ['nativeModules', 'config'] },
  i18n: { pattern: 'src/i18n', mayImport: ['data', 'config'] },
  catalog: { pattern: 'src/catalog', mayImport: ['data', 'config'] },
  config: { pattern: 'src/config', mayImport: ['manifests'] },
  data: { pattern: 'data', mayImport: [] },
  nativeModules: { pattern: 'modules', mayImport: [] },
  // The tools, each folder a layer of its own: the web build uses the server's rules, never the
  // other way round.
  toolsWeb: {
    pattern: 'tools/web',
    mayImport: ['toolsServer', 'toolsBuild', 'i18n', 'catalog', 'config', 'data', 'manifests'],
  },
  toolsServer: { pattern: 'tools/server', mayImport: ['i18n'] },
  toolsCatalog: { pattern: 'tools/catalog', mayImport: ['toolsBuild', 'catalog'] },
  toolsBuild: {
    pattern: 'tools/build',
    mayImport: ['theme', 'i18n', 'catalog', 'config', 'data', 'manifests'],
  },
  toolsShared: { files: ['tools/*.{ts,mjs,cjs}'], mayImport: ['theme'] },
  // The Expo config plugins, which prebuild runs.
  plugins: { pattern: 'plugins', mayImport: ['toolsBuild', 'manifests'] },
  // Scripts the page loads as they are.
  publicScripts: { pattern: 'public', mayImport: [] },
  manifests: { files: ['app.json', 'package.json'], mayImport: [] },
};

// A folder is an element of its layer; named files are files of its category.
const FOLDER_LAYERS = Object.entries(LAYERS).filter(([, layer]) => 'pattern' in layer);
const FILE_LAYERS = Object.entries(LAYERS).filter(([, layer]) => 'files' in layer);
const layerSelector = (name) =>
  'files' in LAYERS[name] ? { file: { categories: name } } : { element: { type: name } };

// Modules that must run in plain Node (the command-line tools and benchmarks use them) may not
// reach for the interface toolkit.
const PURE_MODULES = [
  'src/catalog/**',
  'src/i18n/resolveDeviceLocale.ts',
  'src/theme/palette.ts',
  'src/theme/contrast.ts',
  'src/theme/colourPairs.ts',
  'src/components/sectionRows.ts',
  'src/components/sectionRowLayout.ts',
  'src/components/contentLayout.ts',
  'data/**',
];

export default tseslint.config(
  {
    ignores: ['node_modules/', '.cache/', 'dist/', 'dist-*/', 'android/', 'ios/', 'coverage/'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.cjs', '**/*.mjs', 'tools/**', 'bench/**', 'e2e/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Scripts the page loads as they are.
    files: ['public/**/*.js'],
    languageOptions: { globals: { ...globals.browser } },
  },
  {
    files: PURE_MODULES,
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'react',
                'react-native',
                'react-native-*',
                'expo',
                'expo-*',
                '@react-navigation/*',
              ],
              message: 'Pure modules run in plain Node.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx', '**/*.js', '**/*.cjs', '**/*.mjs'],
    plugins: { boundaries },
    settings: {
      'import/resolver': {
        node: { extensions: ['.ts', '.tsx', '.js', '.cjs', '.mjs', '.json'] },
      },
      'boundaries/elements': FOLDER_LAYERS.map(([type, { pattern }]) => ({ type, pattern })),
      'boundaries/files': FILE_LAYERS.flatMap(([category, { files }]) =>
        files.map((pattern) => ({ category, pattern, fullMatch: true })),
      ),
    },
    rules: {
      'boundaries/no-unknown-files': 'error',
      'boundaries/no-unknown-dependencies': 'error',
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          policies: Object.entries(LAYERS).map(([name, { mayImport }]) => ({
            from: layerSelector(name),
            allow: { to: [name, ...mayImport].map(layerSelector) },
          })),
        },
      ],
    },
  },
  prettier,
);
