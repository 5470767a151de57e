/*
 * Prepares a test run: picks a port, exports the web app for it, starts the local service on it
 * and waits until the service answers. The port has to be known before the build, so a reused
 * export also fixes the port. The service's address and process id are then passed on in the
 * harness record and in environment variables, from which the teardown takes the id.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, openSync, readFileSync, writeFileSync } from 'node:fs';
import { get } from 'node:https';
import path from 'node:path';
import { pointAtPort } from '../scripts/local-env.mjs';
import { freePort, isFree } from './support/ports';
import {
  BASE_URL_VARIABLE,
  BUILD_DIR,
  DIST_DIR,
  ENV_FILE,
  LOG_FILE,
  ROOT,
  SERVICE_PID_VARIABLE,
  writeHarness,
} from './support/harness';

// Small pages so that paging and banners are reachable in a few cards.
const TEST_VALUES: Record<string, string> = {
  CARD_SEARCH_LIMIT: '12',
  AD_BANNER_CARDS_PER_AD: '6',
  // A deck fills in a few taps.
  CARD_PER_DECK_LIMIT: '8',
  IS_PROD: 'false',
};

/** The port an earlier export was built for: the address is baked into the bundle. */
function builtPort(): number | null {
  // The env file is written before the build starts, so on its own it does not prove that there is
  // an export.
  if (!existsSync(ENV_FILE) || !existsSync(path.join(DIST_DIR, 'index.html'))) return null;
  const match = /^API=127\.0\.0\.1:(\d+)$/m.exec(readFileSync(ENV_FILE, 'utf8'));
  return match ? Number(match[1]) : null;
}

/** The example's values with the test ones, every local-service address on the test port. */
function writeTestEnv(port: number): void {
  const values = TEST_VALUES;
  // The addresses are moved to the port first; the test values then replace whole lines by key, so
  // a line for CARD_SEARCH_LIMIT becomes CARD_SEARCH_LIMIT=12.
  const lines = pointAtPort(readFileSync(path.join(ROOT, '.env.example'), 'utf8'), port)
    .split(/\r?\n/)
    .filter((line) => line.trim() !== '')
    .map((line) => {
      const key = line.split('=', 1)[0].trim();
      return key in values ? `${key}=${values[key]}` : line;
    });
  for (const [key, value] of Object.entries(values)) {
    // Adds the values the example does not list. The "=" in the test keeps a longer key with the
    // same beginning from counting.
    if (!lines.some((line) => line.startsWith(`${key}=`))) lines.push(`${key}=${value}`);
  }
  writeFileSync(ENV_FILE, `${lines.join('\n')}\n`);
}

// As `npm run export:web` builds it: unused exports dropped from the production bundle.
const WEB_EXPORT_SETTINGS = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

function buildWebExport(): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', DIST_DIR],
    {
      cwd: ROOT,
      stdio: 'inherit',
      // The broken page lets a test check that one failing page leaves the app working.
      env: {
        ...process.env,
        TIDECREST_ENV_FILE: ENV_FILE,
        EXPO_PUBLIC_BROKEN_PAGE_ROUTE: 'true',
        ...WEB_EXPORT_SETTINGS,
      },
    },
  );
  // The status is null when the command could not start or was ended by a signal, which counts as
  // a failure too.
  if (result.status !== 0) throw new Error(`The web export failed (exit ${result.status})`);
}

function answers(baseURL: string): Promise<boolean> {
  return new Promise((resolve) => {
    const request = get(`${baseURL}__test/journal`, { rejectUnauthorized: false }, (reply) => {
      // The body is not needed, but unread it would hold the connection open.
      reply.resume();
      resolve(reply.statusCode === 200);
    });
    // A refused connection is normal while the service starts, so it gives false instead of ending
    // the wait.
    request.on('error', () => resolve(false));
  });
}

async function waitForService(baseURL: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    // A service that has already exited will not answer, so this fails at once instead of after 60
    // s.
    if (child.exitCode !== null) throw new Error(`The local service stopped; see ${LOG_FILE}`);
    if (await answers(baseURL)) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`The local service did not answer within 60 s; see ${LOG_FILE}`);
}

export default async function globalSetup(): Promise<void> {
  mkdirSync(BUILD_DIR, { recursive: true });
  // Without a usable earlier export this is null even when the build was to be skipped, and a new
  // one is built.
  const reuse = process.env.E2E_SKIP_BUILD === '1' ? builtPort() : null;
  if (reuse !== null && !(await isFree(reuse))) {
    throw new Error(`Port ${reuse} of the last web export is taken; run without E2E_SKIP_BUILD=1`);
  }
  const port = reuse ?? (await freePort());
  if (reuse === null) {
    writeTestEnv(port);
    buildWebExport();
  }

  const log = openSync(LOG_FILE, 'w');
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'local-service/main.ts',
      '--port',
      String(port),
      '--static',
      DIST_DIR,
      '--env',
      ENV_FILE,
      '--test-controls',
    ],
    { cwd: ROOT, stdio: ['ignore', log, log] },
  );
  // Lets the test runner exit without waiting for the service.
  child.unref();
  const baseURL = `https://127.0.0.1:${port}/`;
  try {
    await waitForService(baseURL, child);
  } catch (error) {
    // The process id has not been stored yet, so the teardown could not stop this process.
    child.kill('SIGTERM');
    throw error;
  }
  if (child.pid === undefined) throw new Error('The local service has no process id');
  writeHarness({ baseURL, port, pid: child.pid });
  // Set in the runner's own environment, which processes started after this inherit.
  process.env[BASE_URL_VARIABLE] = baseURL;
  process.env[SERVICE_PID_VARIABLE] = String(child.pid);
}
