import { defineConfig } from '@playwright/test';

import base from '../../playwright.config';

// Run by hand: npm run bench:search-tab
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '*.bench.ts',
  workers: 1,
  retries: 0,
  timeout: 600_000,
  reporter: 'list',
  outputDir: '../.build/bench-results',
  globalSetup: '../global-setup.ts',
  globalTeardown: '../global-teardown.ts',
  use: { ...base.use, trace: 'off' },
});
