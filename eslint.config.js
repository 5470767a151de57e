// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/**
 * Every layer rule ignores these, so a test may import from any folder; the import cycle rule
 * still covers them.
 */
const TESTS = ['src/**/*.test.ts', 'src/**/*.test.tsx'];
const FOLDERS = [
  'constants',
  'helpers',
  'hooks',
  'models',
  'platform',
  'providers',
  'repositories',
  'routes',
  'screens',
  'services',
  'state',
  'themes',
  'widgets',
];
// The route table builds the screens; the rest of routes/ is the router that screens and widgets use.
const ROUTE_TABLE = ['src/routes/routes.ts'];
const UI = ['routes', 'screens', 'widgets'];
/**
 * Leaves ten of the thirteen folders. A folder added to FOLDERS lands here too, open to helpers,
 * services and hooks, unless UI also names it.
 */
const BELOW_UI = FOLDERS.filter((folder) => !UI.includes(folder));

/** What each layer may import besides itself and libraries; the app shell in src/ itself sits above all. */
const LAYERS = [
  { files: ['src/models/**'], may: ['constants'] },
  { files: ['src/constants/**'], may: ['models'] },
  { files: ['src/platform/**'], may: [] },
  { files: ['src/state/**'], may: [] },
  { files: ['src/themes/**'], may: [] },
  {
    files: [
      'src/helpers/**',
      'src/repositories/**',
      'src/providers/**',
      'src/services/**',
      'src/hooks/**',
    ],
    may: BELOW_UI,
  },
  { files: ['src/routes/**'], ignores: ROUTE_TABLE, may: BELOW_UI },
  { files: ['src/widgets/**', 'src/screens/**', ...ROUTE_TABLE], may: FOLDERS },
];

function layerRule({ files, ignores = [], may }) {
  const from = [
    ...FOLDERS.filter((folder) => !may.includes(folder) && !files.includes(`src/${folder}/**`)).map(
      (folder) => `src/${folder}/**`,
    ),
    'src/*.{ts,tsx}',
    'local-service/**',
  ];
  return {
    files: files.map((glob) => (glob.endsWith('/**') ? `${glob}/*.{ts,tsx}` : glob)),
    ignores: [...ignores, ...TESTS],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [{ target: files, from, message: 'Imports point down the layers only.' }],
        },
      ],
    },
  };
}

// When two entries set the same rule for one file, the later replaces the earlier. The routes
// layer therefore ignores routes.ts, leaving it to the layer of screens and widgets.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-android/*', 'e2e/.build/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    rules: { 'import/no-cycle': 'error' },
  },
  ...LAYERS.map(layerRule),
]);
