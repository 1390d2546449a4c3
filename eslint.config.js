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
const sharedCodeZones = [
  zone(
    ['./src/utils', './src/generated', './src/config/themes.ts'],
    './src/modules',
    'Shared code must not import a module.',
  ),
  // Shared pieces show the base module's records; they take nothing of a feature.
  zone('./src/widgets', './src/modules', 'Shared pieces import no module but the base module.', ['./core']),
];

// Features meet through public doors: another module's services, types, hooks and page openers.
// The composition root (modules/app) assembles every module and is imported by none.
const FEATURE_MODULES = [
  'core',
  'auth',
  'chat',
  'first_open',
  'helpers_module',
  'home',
  'jobs_module',
  'maps_module',
  'profile',
];
const PUBLIC_DOORS = ['./services', './types', './hooks', './pages.ts'];
const moduleZones = [
  zone('./src/modules/core', './src/modules', 'The base module imports no other module.', ['./core']),
  zone(
    FEATURE_MODULES.map((name) => `./src/modules/${name}`),
    './src/modules/app',
    'Only the start-up and the routes import the composition root.',
  ),
  ...FEATURE_MODULES.map((name) =>
    zone(
      FEATURE_MODULES.filter((other) => other !== name).map((other) => `./src/modules/${other}`),
      `./src/modules/${name}`,
      `Import ${name} only through its services/, types/, hooks/ or pages.ts.`,
      PUBLIC_DOORS,
    ),
  ),
];
// Test-only code (harness, fixtures, fakes, browser-test hooks and demo pages) stays out of the app;
// the start-up file alone takes the browser-test hooks, which do nothing unless built for tests.
const testingMessage = 'Test-only code is imported only by tests.';
const testingFolders = [
  './src/test',
  ...['app', ...FEATURE_MODULES].map((name) => `./src/modules/${name}/testing`),
];
const testingZones = [
  zone(
    './src',
    testingFolders.filter((folder) => folder !== './src/modules/app/testing'),
    testingMessage,
  ),
  zone('./src', './src/modules/app/testing', testingMessage, ['./test_hooks.ts']),
  zone('./src/modules', './src/modules/app/testing/test_hooks.ts', testingMessage),
];

// Tests may also take another module's fixtures.
const testModuleZones = moduleZones.map((moduleZone) =>
  moduleZone.except === PUBLIC_DOORS ? { ...moduleZone, except: [...PUBLIC_DOORS, './testing'] } : moduleZone,
);

/** One file naming scheme: snake_case, with dotted suffixes (`job_card.test.tsx`). */
const fileNamePlugin = {
  rules: {
    'snake-case': {
      meta: { type: 'suggestion', schema: [], messages: { name: 'File names are snake_case: {{name}}.' } },
      create(context) {
        const name = context.filename.split(/[\\/]/).pop() ?? '';
        return {
          Program(node) {
            if (!/^[a-z0-9]+(_[a-z0-9]+)*(\.[a-z0-9]+)*$/.test(name)) {
              context.report({ node, messageId: 'name', data: { name } });
            }
          },
        };
      },
    },
  },
};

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
    plugins: { 'react-hooks': reactHooks, 'import-x': importX, 'file-name': fileNamePlugin },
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
          zones: [...platformZones, ...sharedCodeZones, ...testModuleZones],
        },
      ],
      'file-name/snake-case': 'error',
    },
  },
  {
    // Rules that need the types: a promise is awaited, returned or marked `void`; a switch
    // over a union names every member.
    files: ['src/**/*.{ts,tsx}', 'e2e/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true },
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
            ...sharedCodeZones,
            ...moduleZones,
            zone('./src', './dev-backend', 'The app must not import the local backend.'),
            ...testingZones,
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
    plugins: { 'file-name': fileNamePlugin },
    rules: { 'file-name/snake-case': 'error' },
  },
  {
    // Names the tools look for.
    files: ['*.config.{ts,js}', 'src/vite-env.d.ts'],
    rules: { 'file-name/snake-case': 'off' },
  },
  {
    files: ['**/*.config.{ts,js}', 'scripts/**', 'e2e/**', 'dev-backend/**'],
    rules: { 'no-restricted-syntax': 'off' },
  },
);
