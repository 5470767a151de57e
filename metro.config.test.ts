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

/** Exports the web bundle with `.env.example` but for API, and gives back the API values in it. */
async function packagedApis(api: string): Promise<string[]> {
  const envFile = path.join(work, `${api.replace(/\W/g, '_')}.env`);
  writeFileSync(envFile, EXAMPLE.replace(/^API=.*$/m, `API=${api}`));
  const output = path.join(work, `dist-${path.basename(envFile)}`);
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', output], {
    cwd: __dirname,
    env: { ...process.env, TIDECREST_ENV_FILE: envFile },
    maxBuffer: 64 * 1024 * 1024,
  });
  const scripts = path.join(output, '_expo', 'static', 'js', 'web');
  const bundle = readdirSync(scripts)
    .map((name) => readFileSync(path.join(scripts, name), 'utf8'))
    .join('\n');
  return [...new Set(bundle.match(/env-check-\w+\.test:\d+/g))];
}

// Two builds in a row share the bundler's cache; each must carry its own environment.
test('every build packages the environment file it was made with, cache or not', async () => {
  for (const api of ['env-check-one.test:1111', 'env-check-two.test:2222']) {
    expect(await packagedApis(api)).toEqual([api]);
  }
}, 300_000);
