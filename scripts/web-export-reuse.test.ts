/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const MODULE = pathToFileURL(path.join(__dirname, 'web-export-reuse.mjs')).href;

let root: string;

function write(file: string, text: string): void {
  // Parent folders are made as needed, so a test can add a file in a folder the project does not
  // have yet, such as public/.
  mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
  writeFileSync(path.join(root, file), text);
}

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
  // The environment goes in as an argument, empty by default, so EXPO_ variables or NODE_ENV set
  // in the caller's shell do not enter the fingerprint.
  const code = `import { writeFileSync, mkdirSync } from 'node:fs';
import { exportUnlessCurrent } from ${JSON.stringify(MODULE)};
const root = ${JSON.stringify(root)};
process.exitCode = await exportUnlessCurrent(root, 'dist', async () => {
  console.log('built');
  mkdirSync(root + '/dist/_expo/static/js/web', { recursive: true });
  writeFileSync(root + '/dist/index.html', String(Math.random()));
  writeFileSync(root + '/dist/_expo/static/js/web/battle-1.js', 'a chunk loaded later');
  return ${options.buildCode ?? 0};
}, ${JSON.stringify(options.env ?? {})});`;
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', code], {
    encoding: 'utf8',
  });
  // The reuse message does not contain this word, so a match means the build callback ran.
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
  ['.env.local is added', () => write('.env.local', 'EXPO_PUBLIC_FLAG=1')],
  ['.env.production is added', () => write('.env.production', 'EXPO_PUBLIC_FLAG=1')],
  ['.env.production.local is added', () => write('.env.production.local', 'EXPO_PUBLIC_FLAG=1')],
  ['babel.config.js is added', () => write('babel.config.js', 'module.exports = {};')],
  ['.babelrc is added', () => write('.babelrc', '{}')],
  ['app.json is added', () => write('app.json', '{}')],
  ['a file to copy is added to public/', () => write('public/favicon.ico', 'icon')],
  ['the export is written over by hand', () => write('dist/index.html', 'by hand')],
  ['the export is removed', () => rmSync(path.join(root, 'dist'), { recursive: true })],
  [
    'a chunk the page loads later is removed',
    () => rmSync(path.join(root, 'dist/_expo/static/js/web/battle-1.js')),
  ],
])('the export is built again when %s', (_name, change) => {
  start();
  change();
  expect(start().built).toBe(true);
  // The rebuild must also have stored a new stamp; without it every later start would build again.
  expect(start().built).toBe(false);
});

test.each(['EXPO_PUBLIC_FLAG', 'EXPO_NO_METRO_LAZY', 'NODE_ENV', 'BABEL_ENV'])(
  'the build variable %s is an input too',
  (name) => {
    start({ env: { [name]: 'a' } });
    expect(start({ env: { [name]: 'a' } }).built).toBe(false);
    expect(start({ env: { [name]: 'b' } }).built).toBe(true);
    // The last stamp was taken with the value "b", so dropping the variable altogether counts as a
    // change as well.
    expect(start().built).toBe(true);
  },
);

test.each<[string, Record<string, string>, () => void]>([
  ['TIDECREST_ENV_FILE', { TIDECREST_ENV_FILE: 'other.env' }, () => write('other.env', 'two')],
  ['EXPO_PUBLIC_FOLDER', { EXPO_PUBLIC_FOLDER: 'static' }, () => write('static/robots.txt', 'new')],
])('the file or folder %s names, in the project, is an input', (_name, env, change) => {
  // Present before the first start, so in the TIDECREST_ENV_FILE case it is the content that
  // changes, from "one" to "two", and not whether the file exists.
  write('other.env', 'one');
  start({ env });
  change();
  expect(start({ env }).built).toBe(true);
});

test('files that never reach the bundle leave the export current', () => {
  start();
  // The next two sit under src, which is an input folder, and are left out by name; README.md and
  // e2e/ are outside the inputs altogether.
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
  // The failed build left an index.html behind and the inputs are the same as a moment ago. It
  // builds again because the stamp was removed before that build and is written only after exit
  // code 0.
  expect(start().built).toBe(true);
});
