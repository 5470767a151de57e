/** @jest-environment node */
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { freePort, isFree } from '../e2e/support/ports';

const ROOT = path.join(__dirname, '..');
const ENV_FILE = path.join(ROOT, '.env');

/** Every process below `pid`, read from the process table. */
function descendants(pid: number): number[] {
  const table = spawnSync('ps', ['-eo', 'pid=,ppid='], { encoding: 'utf8' })
    .stdout.trim()
    .split('\n')
    .map((line) => line.trim().split(/\s+/).map(Number));
  const found: number[] = [];
  for (let parents = [pid]; parents.length > 0; ) {
    parents = table.filter(([, ppid]) => parents.includes(ppid)).map(([child]) => child);
    found.push(...parents);
  }
  return found;
}

/** Sends the signal when the process is still there; tells whether it was. */
function signalIfRunning(pid: number, signal: NodeJS.Signals | 0 = 0): boolean {
  try {
    process.kill(pid, signal);
    return true;
  } catch {
    return false;
  }
}

async function waitFor(condition: () => Promise<boolean> | boolean, ms: number): Promise<boolean> {
  for (const deadline = Date.now() + ms; Date.now() < deadline; ) {
    if (await condition()) return true;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return condition();
}

const readIfThere = (file: string): string | null =>
  existsSync(file) ? readFileSync(file, 'utf8') : null;

// npm start points .env at the port it is given: the file goes back as it was.
let envBefore: string | null = null;
beforeAll(() => {
  envBefore = readIfThere(ENV_FILE);
});
afterAll(() => {
  if (envBefore === null) rmSync(ENV_FILE, { force: true });
  else writeFileSync(ENV_FILE, envBefore);
});

/** The app's main bundle of the last `npm start` build. */
function builtBundle(): string {
  const folder = path.join(ROOT, 'dist', '_expo', 'static', 'js', 'web');
  const main = readdirSync(folder).find((name) => /^index-.*\.js$/.test(name));
  if (main === undefined) throw new Error(`No main bundle in ${folder}`);
  return readFileSync(path.join(folder, main), 'utf8');
}

// `kill` reaches npm alone; Ctrl+C reaches every process of the terminal's foreground group.
// With TIDECREST_ENV_FILE the build reads that file, so it is the one pointed at the port.
const OWN_ENV_FILE = path.join(tmpdir(), `tidecrest-start-${process.pid}.env`);
afterAll(() => rmSync(OWN_ENV_FILE, { force: true }));

test.each([
  ['SIGTERM to npm', 'SIGTERM', false, null],
  ['Ctrl+C', 'SIGINT', true, null],
  ['Ctrl+C, building from the file TIDECREST_ENV_FILE names', 'SIGINT', true, OWN_ENV_FILE],
] as const)(
  'ending npm start with %s stops the local service and frees its port',
  async (_name, signal, wholeGroup, ownEnvFile) => {
    const port = await freePort();
    const dotEnvBefore = readIfThere(ENV_FILE);
    const start = spawn('npm', ['start', '--', '--port', String(port)], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
      env: ownEnvFile === null ? process.env : { ...process.env, TIDECREST_ENV_FILE: ownEnvFile },
    });
    let output = '';
    start.stdout.setEncoding('utf8').on('data', (text: string) => (output += text));
    start.stderr.setEncoding('utf8').on('data', (text: string) => (output += text));
    let started: number[] = [];
    try {
      expect(await waitFor(() => output.includes('listening on'), 240_000)).toBe(true);
      expect(await isFree(port)).toBe(false);
      // The build talks to the service on the port it was given.
      expect(readFileSync(ownEnvFile ?? ENV_FILE, 'utf8')).toContain(`\nAPI=127.0.0.1:${port}\n`);
      if (ownEnvFile !== null) expect(readIfThere(ENV_FILE)).toBe(dotEnvBefore);
      expect(builtBundle()).toContain(`https://127.0.0.1:${port}/terms`);
      started = descendants(start.pid ?? 0);
      process.kill(wholeGroup ? -(start.pid ?? 0) : (start.pid ?? 0), signal);

      expect(await waitFor(() => isFree(port), 10_000)).toBe(true);
      expect(await waitFor(() => started.every((pid) => !signalIfRunning(pid)), 10_000)).toBe(true);
    } finally {
      // Whatever outlived the stop goes now, orphans included.
      for (const pid of [...started, ...descendants(start.pid ?? 0)])
        signalIfRunning(pid, 'SIGKILL');
      start.kill('SIGKILL');
    }
  },
  300_000,
);
