/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

/**
 * The child process takes its code from the command line, where a relative import would resolve
 * against its working directory, so the module is named by an absolute file URL.
 */
const MODULE = pathToFileURL(path.join(__dirname, 'web-export-reuse.mjs')).href;

let root: string;

function write(file: string, text: string): void {
  mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
  writeFileSync(path.join(root, file), text);
}

// Every test gets its own folder, so no stamp or export carries over. Inputs not written here,
// such as metro.config.js, are hashed as 'absent', which is as stable as a real file.
beforeEach(() => {
  root = mkdtempSync(path.join(tmpdir(), 'web-export-'));
  for (const file of [
    'index.ts',
    'app.config.ts',
    'package.json',
    'package-lock.json',
    '.env',
    '.env.example',
    'src/app.ts',
    'assets/icon.png',
  ]) {
    write(file, `${file} 1`);
  }
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/** One start in a node of its own; its build writes the export and exits with `buildCode`. */
function start(options: { buildCode?: number; env?: Record<string, string> } = {}) {
  // JSON.stringify turns the URL, the folder and the environment into JavaScript literals with
  // quotes and backslashes escaped. The environment falls back to {}, which keeps the module from
  // defaulting to process.env, so variables of the machine running the tests cannot change the
  // fingerprint.
  const code = `import { writeFileSync, mkdirSync } from 'node:fs';
import { exportUnlessCurrent } from ${JSON.stringify(MODULE)};
const root = ${JSON.stringify(root)};
process.exitCode = await exportUnlessCurrent(root, 'dist', async () => {
  console.log('built');
  mkdirSync(root + '/dist', { recursive: true });
  writeFileSync(root + '/dist/index.html', String(Math.random()));
  return ${options.buildCode ?? 0};
}, ${JSON.stringify(options.env ?? {})});`;
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', code], {
    encoding: 'utf8',
  });
  return { status: result.status, built: result.stdout.includes('built\n'), out: result.stdout };
}

test('a second start with nothing changed serves the last export without building', () => {
  expect(start()).toMatchObject({ status: 0, built: true });
  expect(start()).toEqual({
    status: 0,
    built: false,
    out: 'Nothing that goes into the web export has changed: serving the last one.\n',
  });
});

test.each([
  ['a source changes', () => write('src/app.ts', 'changed')],
  ['a source is added', () => write('src/widgets/tile.tsx', 'new')],
  ['a picture changes', () => write('assets/icon.png', 'changed')],
  ['the lock file changes', () => write('package-lock.json', 'changed')],
  ['.env changes', () => write('.env', 'changed')],
  ['.env is removed', () => rmSync(path.join(root, '.env'))],
  ['the export is written over by hand', () => write('dist/index.html', 'by hand')],
  ['the export is removed', () => rmSync(path.join(root, 'dist'), { recursive: true })],
])('the export is built again when %s', (_name, change) => {
  start();
  change();
  // This start must build, and the one after it must not: the rebuild has to store a stamp for the
  // changed state, or every later start would build again.
  expect(start().built).toBe(true);
  expect(start().built).toBe(false);
});

test('a build variable of the bundler is an input too', () => {
  start({ env: { EXPO_PUBLIC_FLAG: 'a' } });
  expect(start({ env: { EXPO_PUBLIC_FLAG: 'a' } }).built).toBe(false);
  expect(start({ env: { EXPO_PUBLIC_FLAG: 'b' } }).built).toBe(true);
  // Dropping the variable counts as a change too: its key=value entry leaves the hash, so the
  // stamp made with 'b' no longer matches.
  expect(start().built).toBe(true);
});

// The first two paths lie under src and are skipped by the NOT_BUNDLED pattern; the other two are
// outside the listed folders and files.
test('files that never reach the bundle leave the export current', () => {
  start();
  write('src/app.test.ts', 'a test');
  write('src/platform/__mocks__/ads.ts', 'a mock');
  write('README.md', 'notes');
  write('e2e/flow.e2e.ts', 'a browser test');
  expect(start().built).toBe(false);
});

test('after a failed build the next start builds again', () => {
  start();
  write('src/app.ts', 'changed');
  expect(start({ buildCode: 1 })).toMatchObject({ status: 1, built: true });
  // The failed build did write dist/index.html, and the inputs are the same as then. Only the
  // stamp, removed before the build and not written after exit code 1, makes this start build.
  expect(start().built).toBe(true);
});
