/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

/**
 * A file URL names the module wherever the child's inline code is resolved from.
 */
const MODULE = pathToFileURL(path.join(__dirname, 'chromium.mjs')).href;

let work: string;
beforeEach(() => {
  work = mkdtempSync(path.join(tmpdir(), 'chromium-check-'));
  mkdirSync(path.join(work, 'bin'));
});
afterEach(() => rmSync(work, { recursive: true, force: true }));

/** Runs the check in a node of its own, with only `bin` of the work folder on its PATH. */
function check(options: { chromiumPath?: string; isRoot: boolean }) {
  // JSON.stringify leaves out a chromiumPath that isn't given, so ensureChromium then falls back
  // to CHROMIUM_PATH, set below to a file that is never created.
  const code = `import { ensureChromium } from ${JSON.stringify(MODULE)};
process.exitCode = ensureChromium(${JSON.stringify(options)});`;
  // The node binary is started by its full path, because the PATH handed to the child holds no
  // node.
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', code], {
    env: {
      ...process.env,
      PATH: path.join(work, 'bin'),
      CHROMIUM_PATH: path.join(work, 'missing'),
    },
    encoding: 'utf8',
  });
  return { status: result.status, stdout: result.stdout, stderr: result.stderr };
}

/** An apt-get that records its arguments and, on install, puts a browser at `browser`. */
function fakeAptGet(browser: string): string {
  const log = path.join(work, 'apt.log');
  const script = path.join(work, 'bin', 'apt-get');
  // The script calls /bin/chmod by full path since its PATH holds only `bin`. On `update` the test
  // for install is false, and the closing `exit 0` still reports success, so ensureChromium goes
  // on to the install.
  writeFileSync(
    script,
    `#!/bin/sh\necho "$*" >> ${log}\n[ "$1" = install ] && printf '#!/bin/sh\\n' > ${browser} && /bin/chmod +x ${browser}\nexit 0\n`,
  );
  chmodSync(script, 0o755);
  return log;
}

test('a browser in place is used as it is', () => {
  const browser = path.join(work, 'chromium');
  writeFileSync(browser, '#!/bin/sh\n');
  chmodSync(browser, 0o755);
  // The log comes into being only when the fake runs, so its absence below proves that apt-get was
  // not called.
  const log = fakeAptGet(browser);
  expect(check({ chromiumPath: browser, isRoot: true }).status).toBe(0);
  expect(existsSync(log)).toBe(false);
});

// Each row takes away one of the two conditions for installing: the first has apt-get but not
// root, the second root but no apt-get.
test.each([
  ['not root', false, true],
  ['without apt-get', true, false],
])('%s, a missing browser stops with one line naming the command', (_name, isRoot, apt) => {
  if (apt) fakeAptGet(path.join(work, 'never'));
  const { status, stdout, stderr } = check({ chromiumPath: path.join(work, 'chromium'), isRoot });
  expect(status).toBe(1);
  // The notice of an install goes to stdout, so an empty stdout shows that none was begun.
  expect(stdout).toBe('');
  expect(stderr.trim().split('\n')).toEqual([
    expect.stringContaining('run "sudo apt-get install chromium"'),
  ]);
});

test('as root with apt-get, a missing browser is installed as CI does', () => {
  const browser = path.join(work, 'chromium');
  const log = fakeAptGet(browser);
  expect(check({ chromiumPath: browser, isRoot: true }).status).toBe(0);
  expect(readFileSync(log, 'utf8').trim().split('\n')).toEqual([
    'update -qq',
    'install -y -qq chromium',
  ]);
});

// Here apt-get succeeds but puts its browser at another path, so the second look at the wanted
// path must fail despite the zero exit status.
test('an install that leaves no browser at CHROMIUM_PATH still stops with the line', () => {
  fakeAptGet(path.join(work, 'elsewhere'));
  const { status, stderr } = check({ isRoot: true });
  expect(status).toBe(1);
  expect(stderr).toContain(
    `Chromium at ${path.join(work, 'missing')}: run "sudo apt-get install chromium"`,
  );
});
