import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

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
    files: ['**/*.js', '**/*.cjs', '**/*.mjs', 'scripts/**', 'tools/**', 'bench/**', 'e2e/**'],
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
  prettier,
);
