/*
 * Runs the browser tests under e2e in Chromium, with two workers sharing one server. Each worker
 * loads this config anew, so the server's address is looked up at load time, first in the
 * environment and then in what the harness left.
 */
import { defineConfig } from '@playwright/test';
import { BASE_URL_VARIABLE, readHarness } from './e2e/support/harness';

// The global set-up picks the port; workers start after it and read the address it left.
const baseURL = process.env[BASE_URL_VARIABLE] ?? readHarness()?.baseURL;

/**
 * A failed test gets its one retry only when CI is set; elsewhere the first failure stands.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  workers: 2,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list'], ['json', { outputFile: 'e2e/.build/results.json' }]],
  globalSetup: './e2e/global-setup.ts',
  globalTeardown: './e2e/global-teardown.ts',
  outputDir: 'test-results',
  use: {
    baseURL,
    ignoreHTTPSErrors: true,
    browserName: 'chromium',
    viewport: { width: 412, height: 915 },
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
