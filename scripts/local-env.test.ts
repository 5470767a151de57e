/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

/**
 * Runs the environment-file helpers in a separate Node process and checks what that process prints
 * or writes. Calls go through runModule: the pointAtPort wrapper and the prepare helper build
 * source text for it, with their arguments embedded as JSON literals. The tests that write files
 * do so in a temporary project folder made afresh for each one, so the project's own .env is left
 * alone.
 */
const MODULE = pathToFileURL(path.join(__dirname, 'local-env.mjs')).href;

/** Runs code against the plain-Node module as `npm start` does, before anything is installed. */
function runModule(code: string, env: NodeJS.ProcessEnv = process.env): string {
  const result = spawnSync(
    process.execPath,
    ['--input-type=module', '-e', `import * as localEnv from ${JSON.stringify(MODULE)};\n${code}`],
    { encoding: 'utf8', env },
  );
  // A snippet that throws ends with a non-zero status, and its stderr becomes the message of the
  // failing test. A process ended by a signal has a null status and lands here too.
  if (result.status !== 0) throw new Error(result.stderr);
  return result.stdout;
}

function pointAtPort(text: string, port: number): string {
  // Written without console.log, which would add a newline and spoil the exact comparison of the
  // text.
  return runModule(`process.stdout.write(localEnv.pointAtPort(${JSON.stringify(text)}, ${port}));`);
}

test('every local-service address moves to the port; everything else stays', () => {
  const text = [
    '# the local service',
    'API=127.0.0.1:8443',
    'SUPABASE_URL=https://127.0.0.1:8443',
    'TERMS_URL=https://127.0.0.1:9000/terms',
    'AD_SETTINGS_URL=https://ads.example.com/settings',
    'NOTE=see https://127.0.0.1:8443/terms',
    'API_KEY=local-api-key',
  ].join('\n');
  // The NOTE line keeps 8443 because the address must start the value, and "see " comes before it
  // there.
  expect(pointAtPort(text, 9100).split('\n')).toEqual([
    '# the local service',
    'API=127.0.0.1:9100',
    'SUPABASE_URL=https://127.0.0.1:9100',
    'TERMS_URL=https://127.0.0.1:9100/terms',
    'AD_SETTINGS_URL=https://ads.example.com/settings',
    'NOTE=see https://127.0.0.1:8443/terms',
    'API_KEY=local-api-key',
  ]);
});

test("the example's links name pages the local service serves, on its own port", () => {
  const example = readFileSync(path.join(__dirname, '..', '.env.example'), 'utf8');
  const pointed = pointAtPort(example, 9100);
  for (const [key, page] of [
    ['TERMS_URL', '/terms'],
    ['PRIVACY_URL', '/privacy'],
    ['AD_SETTINGS_URL', '/ad-settings'],
  ]) {
    // The newlines on both sides demand a whole line, so a longer path or a commented-out key does
    // not match.
    expect(pointed).toContain(`\n${key}=https://127.0.0.1:9100${page}\n`);
  }
  expect(pointed).toContain('\nAPI=127.0.0.1:9100\n');
});

describe('the file the build reads gets the port', () => {
  const LOCAL = 'API=127.0.0.1:8443\n';
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(path.join(tmpdir(), 'local-env-'));
    for (const file of ['.env.example', '.env', 'other.env']) {
      writeFileSync(path.join(root, file), LOCAL);
    }
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  const read = (file: string) => readFileSync(path.join(root, file), 'utf8');
  // The caller's own TIDECREST_ENV_FILE must not leak in.
  const callerEnv = { ...process.env };
  delete callerEnv.TIDECREST_ENV_FILE;
  const prepare = (env: Record<string, string>) =>
    JSON.parse(
      runModule(
        `const prepared = localEnv.prepareEnvironmentFile(${JSON.stringify(root)}, 9100);
process.stdout.write(JSON.stringify(prepared));`,
        { ...callerEnv, ...env },
      ),
    ) as { file: string; changes: string[] };

  test.each<[string, Record<string, string>, string, string]>([
    ['.env by default', {}, '.env', 'other.env'],
    [
      'the file TIDECREST_ENV_FILE names, relative to the project',
      { TIDECREST_ENV_FILE: 'other.env' },
      'other.env',
      '.env',
    ],
  ])('%s', (_name, env, file, untouched) => {
    // Both files start with the same address, so a single change naming this file, with the other
    // still at 8443, shows which one was picked.
    expect(prepare(env)).toEqual({
      file: path.join(root, file),
      changes: [`Pointed the local-service addresses in ${file} at port 9100.`],
    });
    expect(read(file)).toBe('API=127.0.0.1:9100\n');
    expect(read(untouched)).toBe(LOCAL);
  });

  test('a missing file is written from the example, then pointed', () => {
    // An absolute path is taken as it is, while the messages show it relative to the root, as
    // fresh.env. The copy still says 8443, hence the second change to 9100.
    const { changes } = prepare({ TIDECREST_ENV_FILE: path.join(root, 'fresh.env') });
    expect(changes).toEqual([
      'Wrote fresh.env from .env.example (it points the app at the local service).',
      'Pointed the local-service addresses in fresh.env at port 9100.',
    ]);
    expect(read('fresh.env')).toBe('API=127.0.0.1:9100\n');
  });
});
