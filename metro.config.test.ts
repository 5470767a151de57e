/** @jest-environment node */
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const EXAMPLE = readFileSync(path.join(__dirname, '.env.example'), 'utf8');

let work: string;
beforeAll(() => {
  work = mkdtempSync(path.join(tmpdir(), 'env-builds-'));
});
afterAll(() => rmSync(work, { recursive: true, force: true }));

/** Exports the web bundle with `.env.example` but for API, and gives back its code. */
async function exported(api: string, variables: Record<string, string> = {}): Promise<string> {
  const envFile = path.join(work, `${api.replace(/\W/g, '_')}.env`);
  writeFileSync(envFile, EXAMPLE.replace(/^API=.*$/m, `API=${api}`));
  const output = path.join(work, `dist-${path.basename(envFile)}-${Object.keys(variables).length}`);
  const env: NodeJS.ProcessEnv = { ...process.env, TIDECREST_ENV_FILE: envFile, ...variables };
  for (const key of Object.keys(env))
    if (key.startsWith('EXPO_PUBLIC_') && !(key in variables)) delete env[key];
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', output], {
    cwd: __dirname,
    env,
    maxBuffer: 64 * 1024 * 1024,
  });
  const scripts = path.join(output, '_expo', 'static', 'js', 'web');
  return readdirSync(scripts)
    .map((name) => readFileSync(path.join(scripts, name), 'utf8'))
    .join('\n');
}

/** The API values packaged in a build. */
async function packagedApis(api: string): Promise<string[]> {
  return [...new Set((await exported(api)).match(/env-check-\w+\.test:\d+/g))];
}

// Two builds in a row share the bundler's cache; each must carry its own environment.
test('every build packages the environment file it was made with, cache or not', async () => {
  for (const api of ['env-check-one.test:1111', 'env-check-two.test:2222']) {
    expect(await packagedApis(api)).toEqual([api]);
  }
}, 300_000);

// The browser tests' broken page must never reach a build made without its switch.
test('a build without the broken-page switch has no broken page, after one with it', async () => {
  const api = 'env-check-same.test:3333';
  expect(await exported(api, { EXPO_PUBLIC_BROKEN_PAGE_ROUTE: 'true' })).toContain(
    '/e2e/broken-page',
  );
  expect(await exported(api)).not.toContain('/e2e/broken-page');
}, 300_000);
