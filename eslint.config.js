import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/** Import blocks, bottom layer first: packages, shared code, widgets, modules, then relative. */
const importOrder = [
  'error',
  {
    groups: [['builtin', 'external'], 'internal', 'unknown', 'object', ['parent', 'sibling', 'index']],
    pathGroups: [
      { pattern: '@/platform/**', group: 'internal', position: 'before' },
      { pattern: '@/utils/**', group: 'internal', position: 'before' },
      { pattern: '@/generated/**', group: 'internal', position: 'before' },
      { pattern: '@/{constants,config/**}', group: 'internal', position: 'before' },
      // Widgets and modules take the two otherwise unused groups, each its own block.
      { pattern: '@/widgets/**', group: 'unknown' },
      { pattern: '@/modules/**', group: 'object' },
    ],
    pathGroupsExcludedImportTypes: ['builtin', 'external'],
    distinctGroup: false,
    'newlines-between': 'always',
    alphabetize: { order: 'ignore' },
  },
];

const zone = (target, from, message, except) => ({ target, from, message, ...(except ? { except } : {}) });
// The platform layer is the bottom: of the app it may take only the logger and the build settings.
const platformMessage = 'The platform layer imports nothing of the app but the logger.';
const platformZones = [
  zone('./src/platform', './src/utils', platformMessage, ['./logger.ts']),
  zone(
    './src/platform',
    ['./src/widgets', './src/modules', './src/generated', './src/config'],
    platformMessage,
  ),
];
const sharedCodeZone = zone(
  ['./src/utils', './src/widgets', './src/generated', './src/config/themes.ts'],
  './src/modules',
  'Shared code must not import a module.',
);

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'dist-bench',
      'android',
      'node_modules',
      'coverage',
      'test-results',
      'playwright-report',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/resolver-next': [
        createTypeScriptImportResolver({
          project: ['tsconfig.json', 'dev-backend/tsconfig.json'],
          noWarnOnMultipleProjects: true,
        }),
      ],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/internal-regex': '^@/',
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // useLoad takes its deps as useEffect does, so they are checked the same way.
      'react-hooks/exhaustive-deps': ['warn', { additionalHooks: '^useLoad$' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': [
        'error',
        { selector: 'ExportDefaultDeclaration', message: 'Use named exports.' },
      ],
      // A lazily loaded page may close a loop through its dynamic import.
      'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
      'import-x/order': importOrder,
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [...platformZones, sharedCodeZone],
        },
      ],
    },
  },
  {
    // The app never reaches into the local backend; tests and their harness may start it.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**', 'src/test/**'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            ...platformZones,
            sharedCodeZone,
            zone('./src', './dev-backend', 'The app must not import the local backend.'),
          ],
        },
      ],
    },
  },
  {
    // Capacitor plugins and device SDKs are reached only through the platform layer.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^(@capacitor(-firebase)?/|firebase(/|$))', message: 'Use the platform layer.' },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.config.{ts,js}', 'scripts/**', 'e2e/**', 'dev-backend/**'],
    rules: { 'no-restricted-syntax': 'off' },
  },
);
