import js from '@eslint/js';
import boundaries from 'eslint-plugin-boundaries';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The layers of the app, from the top down, and what each may import: imports point down only.
// A tool may use the app's pure layers; nothing of the app reaches for a tool.
const LAYERS = {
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
  config: { pattern: 'src/config', mayImport: [] },
  data: { pattern: 'data', mayImport: [] },
  nativeModules: { pattern: 'modules', mayImport: [] },
  tools: { pattern: 'tools', mayImport: ['catalog', 'theme', 'i18n', 'config', 'data'] },
};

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
      'boundaries/elements': Object.entries(LAYERS).map(([type, { pattern }]) => ({
        type,
        pattern,
      })),
    },
    rules: {
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          policies: Object.entries(LAYERS).map(([type, { mayImport }]) => ({
            from: { element: { type } },
            allow: { to: { element: { types: { anyOf: [type, ...mayImport] } } } },
          })),
        },
      ],
    },
  },
  prettier,
);
