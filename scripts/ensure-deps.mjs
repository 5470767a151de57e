// Installs the dependencies when node_modules does not match package-lock.json.
// Node built-ins only: this runs before anything is installed.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function installedVersion(root, location) {
  try {
    return JSON.parse(readFileSync(path.join(root, location, 'package.json'), 'utf8')).version;
  } catch {
    return undefined;
  }
}

/** Lock entries that are missing from node_modules or installed at another version. */
export function findMissing(root = ROOT) {
  const lock = JSON.parse(readFileSync(path.join(root, 'package-lock.json'), 'utf8'));
  const missing = [];
  for (const [location, entry] of Object.entries(lock.packages ?? {})) {
    if (!location.startsWith('node_modules/') || entry.link) continue;
    const version = installedVersion(root, location);
    // Optional packages for other platforms and unneeded peers are legitimately absent.
    if (version === undefined && (entry.optional || entry.devOptional || entry.peer)) continue;
    if (version !== entry.version) missing.push(location);
  }
  return missing;
}

function run(command, args, root) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

/** Returns the exit code of the install, or 0 when nothing had to be installed. */
export function ensureDeps(root = ROOT) {
  if (!existsSync(path.join(root, 'package-lock.json'))) {
    console.log('No package-lock.json: running npm install');
    return run('npm', ['install', '--no-audit', '--no-fund'], root);
  }
  const missing = findMissing(root);
  if (missing.length === 0) return 0;
  const shown = missing.slice(0, 5).join(', ');
  const more = missing.length > 5 ? ` and ${missing.length - 5} more` : '';
  console.log(`Dependencies out of date (${shown}${more}): running npm ci`);
  return run('npm', ['ci', '--no-audit', '--no-fund'], root);
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  process.exit(ensureDeps());
}
