import { defineConfig } from '@playwright/test';

import base from '../../playwright.config';
import { QUICK } from './bench-support';

// Run by hand: npm run bench:search-tab; npm test runs its quick form (BENCH_QUICK=1).
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '*.bench.ts',
  workers: 1,
  retries: 0,
  // The quick form fails soon where a screen no longer opens or scrolls to its end.
  timeout: QUICK ? 120_000 : 600_000,
  reporter: [['list'], ['json', { outputFile: '../.build/bench-results.json' }]],
  outputDir: '../.build/bench-results',
  globalSetup: '../global-setup.ts',
  globalTeardown: '../global-teardown.ts',
  use: { ...base.use, trace: 'off' },
});
