import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..', '..');
export const BUILD_DIR = path.join(ROOT, 'e2e', '.build');
export const DIST_DIR = path.join(BUILD_DIR, 'dist');
export const ENV_FILE = path.join(BUILD_DIR, '.env.test');
export const LOG_FILE = path.join(BUILD_DIR, 'service.log');
const HARNESS_FILE = path.join(BUILD_DIR, 'harness.json');

/** What the global set-up tells the config, the tests and the teardown. */
export interface Harness {
  baseURL: string;
  port: number;
  pid: number;
}

export const BASE_URL_VARIABLE = 'TIDECREST_E2E_BASE_URL';
/** Set only in the process whose set-up started the service, so teardown never stops a stranger. */
export const SERVICE_PID_VARIABLE = 'TIDECREST_E2E_SERVICE_PID';

export function writeHarness(harness: Harness): void {
  writeFileSync(HARNESS_FILE, `${JSON.stringify(harness, null, 2)}\n`);
}

export function readHarness(): Harness | null {
  if (!existsSync(HARNESS_FILE)) return null;
  const raw: unknown = JSON.parse(readFileSync(HARNESS_FILE, 'utf8'));
  if (typeof raw !== 'object' || raw === null) return null;
  const { baseURL, port, pid } = raw as Record<string, unknown>;
  if (typeof baseURL !== 'string' || typeof port !== 'number' || typeof pid !== 'number')
    return null;
  return { baseURL, port, pid };
}
