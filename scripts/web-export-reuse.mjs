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
import { buildEnvironmentFile } from './local-env.mjs';

// What the bundler reads: the app's sources and pictures, the files it copies as they are, its
// configuration (each name counts while absent too, so one added later is seen), the installed
// packages (through the lock file) and the environment it packages.
const INPUT_FOLDERS = ['src', 'assets'];
const INPUT_FILES = [
  'index.ts',
  'app.config.ts',
  'app.config.js',
  'app.json',
  'metro.config.js',
  'babel.config.js',
  'babel.config.cjs',
  'babel.config.mjs',
  'babel.config.json',
  '.babelrc',
  '.babelrc.js',
  '.babelrc.cjs',
  '.babelrc.json',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
];
// Expo loads .env, .env.local, .env.<mode> and .env.<mode>.local for the mode NODE_ENV names.
const ENVIRONMENT_FILE = /^\.env(\..+)?$/;
// The bundler's own switches (EXPO_PUBLIC_ values among them), the mode and Babel's.
const isBuildVariable = (name) =>
  name.startsWith('EXPO_') ||
  name === 'NODE_ENV' ||
  name === 'BABEL_ENV' ||
  name === 'TIDECREST_ENV_FILE';
// Unit tests and their mocks sit beside the sources but never reach the bundle.
const NOT_BUNDLED = /(\.test\.[jt]sx?$)|(^|\/)__mocks__(\/|$)/;
const EVERY_FILE = /(?!)/;

const STAMP = path.join('.expo', 'web-export-inputs.json');

function filesUnder(root, folder, skip = NOT_BUNDLED) {
  const found = [];
  for (const entry of readdirSync(path.join(root, folder), { withFileTypes: true })) {
    const relative = path.posix.join(folder, entry.name);
    if (skip.test(relative)) continue;
    if (entry.isDirectory()) found.push(...filesUnder(root, relative, skip));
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
  // Copied into the export whole, from the folder EXPO_PUBLIC_FOLDER may move.
  const publicFolder = env.EXPO_PUBLIC_FOLDER ?? 'public';
  const folders = [...INPUT_FOLDERS, publicFolder].filter((folder) =>
    existsSync(path.join(root, folder)),
  );
  const environmentFiles = readdirSync(root).filter((name) => ENVIRONMENT_FILE.test(name));
  const files = [
    ...new Set([
      ...INPUT_FILES,
      ...environmentFiles,
      ...folders.flatMap((folder) => filesUnder(root, folder)),
    ]),
  ].sort();
  for (const file of files) take(file, path.join(root, file));
  // The same environment file the bundler's configuration packages, wherever it is.
  take('environment file', buildEnvironmentFile(root, env));
  for (const key of Object.keys(env).filter(isBuildVariable).sort()) {
    hash.update(`${key}=${env[key]}\0`);
  }
  return hash.digest('hex');
}

// Every file of the export with its size and time, so a chunk deleted or written over since (by
// hand, say) means the export is no longer the one built.
function exportMark(root, outputDir) {
  const folder = path.join(root, outputDir);
  if (!existsSync(path.join(folder, 'index.html'))) return null;
  return filesUnder(folder, '.', EVERY_FILE)
    .sort()
    .map((file) => {
      const { mtimeMs, size } = statSync(path.join(folder, file));
      return `${file}:${mtimeMs}:${size}`;
    });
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
  return (
    mark !== null &&
    stamp?.inputs === inputs &&
    JSON.stringify(stamp?.export) === JSON.stringify(mark)
  );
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
