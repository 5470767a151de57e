// npm test: lint, types, unit tests, browser tests, the search-tab benchmark's quick form and the
// Android bundle check, in that order.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { ensureChromium } from './chromium.mjs';
import { ROOT, ensureDeps } from './ensure-deps.mjs';

const BUILD_DIR = path.join(ROOT, 'e2e', '.build');
const JEST_RESULTS = path.join(BUILD_DIR, 'jest-results.json');
const PLAYWRIGHT_RESULTS = path.join(BUILD_DIR, 'results.json');
const BENCH_RESULTS = path.join(BUILD_DIR, 'bench-results.json');

const STEPS = [
  ['Lint', ['eslint', '.']],
  ['Type check', ['tsc', '--noEmit']],
  ['Unit tests', ['jest', '--ci', '--json', `--outputFile=${path.relative(ROOT, JEST_RESULTS)}`]],
  ['Browser tests', ['playwright', 'test']],
  // On the export the browser tests have just built.
  [
    'Search-tab benchmark, quick form',
    ['playwright', 'test', '-c', 'e2e/bench/playwright.bench.config.ts'],
    { BENCH_QUICK: '1', E2E_SKIP_BUILD: '1' },
  ],
  [
    'Android bundle check',
    ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android'],
  ],
];

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/** Passed and failed counts of jest and Playwright, from whatever reports were written. */
function counts() {
  let passed = 0;
  let failed = 0;
  const jest = readJson(JEST_RESULTS);
  if (jest) {
    passed += Number(jest.numPassedTests) || 0;
    // Suites that could not run (a syntax error, say) hold no test results of their own.
    failed += (Number(jest.numFailedTests) || 0) + (Number(jest.numRuntimeErrorTestSuites) || 0);
  }
  for (const file of [PLAYWRIGHT_RESULTS, BENCH_RESULTS]) {
    const stats = readJson(file)?.stats;
    if (stats) {
      passed += (Number(stats.expected) || 0) + (Number(stats.flaky) || 0);
      failed += Number(stats.unexpected) || 0;
    }
  }
  return { passed, failed };
}

function finish(code) {
  const { passed, failed } = counts();
  console.log(`\n${passed} passed, ${failed} failed`);
  process.exit(code);
}

const installed = ensureDeps();
if (installed !== 0) process.exit(installed);
// Checked first, so a missing browser does not cost the steps before the browser tests.
if (ensureChromium() !== 0) process.exit(1);

mkdirSync(BUILD_DIR, { recursive: true });
for (const file of [JEST_RESULTS, PLAYWRIGHT_RESULTS, BENCH_RESULTS]) {
  if (existsSync(file)) rmSync(file);
}

for (const [index, [title, args, env = {}]] of STEPS.entries()) {
  const settings = Object.entries(env).map(([key, value]) => `${key}=${value} `);
  console.log(
    `\n==== [${index + 1}/${STEPS.length}] ${title}: ${settings.join('')}npx ${args.join(' ')} ====\n`,
  );
  const result = spawnSync('npx', args, {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.error) {
    console.error(result.error.message);
    finish(1);
  }
  if (result.status !== 0) {
    console.error(`\n${title} failed.`);
    finish(result.status ?? 1);
  }
}
finish(0);
