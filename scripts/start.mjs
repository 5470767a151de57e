// npm start: install what is missing, build the web export and serve it with the local service.
import { spawn } from 'node:child_process';
import { ROOT, ensureDeps } from './ensure-deps.mjs';
import { prepareEnvironmentFile } from './local-env.mjs';
import { exportUnlessCurrent } from './web-export-reuse.mjs';

// `npm start -- --port N` serves on another port, and the app's local addresses in .env follow.
function readPort(argv) {
  const index = argv.indexOf('--port');
  if (index < 0) return '8443';
  const value = argv[index + 1] ?? '';
  if (!/^\d{1,5}$/.test(value) || Number(value) > 65535) {
    console.error(`Bad port "${value}": give --port a number up to 65535`);
    process.exit(2);
  }
  return value;
}

const PORT = readPort(process.argv.slice(2));
// `npm start -- --test-controls` turns on the local service's journal, failure and delay rules.
const TEST_CONTROLS = process.argv.slice(2).includes('--test-controls');
const STOP_GRACE_MS = 5_000;

// The step running now: the build, then the service. Each runs in a process group of its own,
// so stopping reaches everything it started.
let current = null;
let stopping = false;

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group has already gone.
  }
}

function stop(signal) {
  if (stopping) return;
  stopping = true;
  if (current === null || current.exitCode !== null || current.signalCode !== null) process.exit(0);
  const child = current;
  signalGroup(child, signal);
  setTimeout(() => signalGroup(child, 'SIGKILL'), STOP_GRACE_MS).unref();
  child.on('exit', () => process.exit(0));
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal));
// npm runs this through a shell, which dies on SIGTERM without passing it on: a new parent
// means the start command has ended.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop('SIGTERM');
}, 500).unref();

function run(command, args, stdout = 'inherit') {
  const child = spawn(command, args, {
    cwd: ROOT,
    stdio: ['ignore', stdout, 'inherit'],
    detached: true,
  });
  current = child;
  return child;
}

function finished(child) {
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

const installed = ensureDeps();
if (installed !== 0) process.exit(installed);

// The file the build reads, which the service must read too.
const { file: envFile, changes } = prepareEnvironmentFile(ROOT, PORT);
for (const change of changes) console.log(change);

// The same production web build as `npm run export:web`, with its bundler settings.
const built = await exportUnlessCurrent(ROOT, 'dist', () =>
  finished(run('npm', ['run', '--silent', 'export:web'])),
);
if (built !== 0) process.exit(built);

const service = run(
  process.execPath,
  [
    '--import',
    'tsx',
    'local-service/main.ts',
    '--port',
    PORT,
    '--static',
    'dist',
    '--env',
    envFile,
    ...(TEST_CONTROLS ? ['--test-controls'] : []),
  ],
  'pipe',
);
service.stdout.setEncoding('utf8');
service.stdout.on('data', (text) => {
  process.stdout.write(text);
  if (text.includes('listening on')) {
    console.log(`\nOpen https://127.0.0.1:${PORT}/ in the browser.`);
    console.log(
      'The browser warns once about the local certificate (it is made on this machine); accept it to go on.',
    );
    console.log('Press Ctrl+C to stop.');
  }
});
const code = await finished(service);
if (!stopping) process.exit(code);
