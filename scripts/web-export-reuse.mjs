// Lets npm start serve the last web export when nothing that goes into it has changed.
// Node built-ins only, like the rest of the start-up.
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

// What the bundler reads: the app's sources and pictures, its configuration, the installed
// packages (through the lock file) and the environment it packages.
const INPUT_FOLDERS = ['src', 'assets'];
const INPUT_FILES = [
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
  '.env.example',
];
// Unit tests and their mocks sit beside the sources but never reach the bundle.
const NOT_BUNDLED = /(\.test\.[jt]sx?$)|(^|\/)__mocks__(\/|$)/;

const STAMP = path.join('.expo', 'web-export-inputs.json');

function filesUnder(root, folder) {
  const found = [];
  for (const entry of readdirSync(path.join(root, folder), { withFileTypes: true })) {
    const relative = path.posix.join(folder, entry.name);
    if (NOT_BUNDLED.test(relative)) continue;
    if (entry.isDirectory()) found.push(...filesUnder(root, relative));
    else found.push(relative);
  }
  return found;
}

/** A fingerprint of everything that goes into the web export. */
function webExportInputs(root, env = process.env) {
  const hash = createHash('sha256');
  const take = (name, file) => {
    hash.update(`${name}\0`);
    hash.update(existsSync(file) ? readFileSync(file) : 'absent');
    hash.update('\0');
  };
  const folders = INPUT_FOLDERS.filter((folder) => existsSync(path.join(root, folder)));
  const files = [...INPUT_FILES, ...folders.flatMap((folder) => filesUnder(root, folder))].sort();
  for (const file of files) take(file, path.join(root, file));
  // The same environment file and variables the bundler's configuration reads.
  take('environment file', env.TIDECREST_ENV_FILE ?? path.join(root, '.env'));
  for (const key of Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_') || name === 'TIDECREST_ENV_FILE')
    .sort()) {
    hash.update(`${key}=${env[key]}\0`);
  }
  return hash.digest('hex');
}

// The export's own page, so an export written since (by hand, say) is not taken for this one.
function exportMark(root, outputDir) {
  const page = path.join(root, outputDir, 'index.html');
  if (!existsSync(page)) return null;
  const { mtimeMs, size } = statSync(page);
  return `${mtimeMs}:${size}`;
}

function readStamp(root) {
  try {
    return JSON.parse(readFileSync(path.join(root, STAMP), 'utf8'));
  } catch {
    return null;
  }
}

function isExportOf(root, outputDir, inputs) {
  const stamp = readStamp(root);
  const mark = exportMark(root, outputDir);
  return mark !== null && stamp?.inputs === inputs && stamp?.export === mark;
}

/**
 * Runs `build` (it resolves to its exit code) unless `outputDir` holds the export built from
 * exactly the inputs there are now.
 */
export async function exportUnlessCurrent(root, outputDir, build, env = process.env) {
  const inputs = webExportInputs(root, env);
  if (isExportOf(root, outputDir, inputs)) {
    console.log('Nothing that goes into the web export has changed: serving the last one.');
    return 0;
  }
  // Forgotten first, so an export that fails halfway is never taken for a current one.
  rmSync(path.join(root, STAMP), { force: true });
  const code = await build();
  if (code === 0) {
    mkdirSync(path.join(root, path.dirname(STAMP)), { recursive: true });
    const stamp = { inputs, export: exportMark(root, outputDir) };
    writeFileSync(path.join(root, STAMP), `${JSON.stringify(stamp)}\n`);
  }
  return code;
}
