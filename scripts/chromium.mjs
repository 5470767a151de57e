// The browser tests run in Debian's chromium; a fresh machine may not have it yet.
// Node built-ins only: this runs before the tests, as .ci/run does.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

const DEFAULT_PATH = '/usr/bin/chromium';

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function hasCommand(name) {
  return (process.env.PATH ?? '')
    .split(path.delimiter)
    .some((dir) => dir !== '' && isExecutable(path.join(dir, name)));
}

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  return result.error === undefined && result.status === 0;
}

/**
 * Returns 0 when the browser is there, installing it with apt-get where the machine allows it
 * (root with apt-get); otherwise prints one line naming the command to run and returns 1.
 */
export function ensureChromium({
  chromiumPath = process.env.CHROMIUM_PATH ?? DEFAULT_PATH,
  isRoot = process.getuid?.() === 0,
} = {}) {
  if (isExecutable(chromiumPath)) return 0;
  if (isRoot && hasCommand('apt-get')) {
    console.log(`${chromiumPath} is missing: installing Debian's chromium for the browser tests`);
    if (run('apt-get', ['update', '-qq']) && run('apt-get', ['install', '-y', '-qq', 'chromium'])) {
      if (isExecutable(chromiumPath)) return 0;
    }
  }
  console.error(
    `The browser tests need Chromium at ${chromiumPath}: run "sudo apt-get install chromium" (or set CHROMIUM_PATH to a Chromium), then npm test again.`,
  );
  return 1;
}
