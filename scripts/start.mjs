// npm start: install what is missing, build the web export and serve it with the local service.
import { spawn, spawnSync } from 'node:child_process';
import { copyFileSync, existsSync } from 'node:fs';
import path from 'node:path';
import { ROOT, ensureDeps } from './ensure-deps.mjs';

const PORT = '8443';

function step(command, args) {
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit' });
  if (result.error) throw result.error;
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const installed = ensureDeps();
if (installed !== 0) process.exit(installed);

const envFile = path.join(ROOT, '.env');
if (!existsSync(envFile)) {
  copyFileSync(path.join(ROOT, '.env.example'), envFile);
  console.log('Wrote .env from .env.example (it points the app at the local service).');
}

step('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist']);

const service = spawn(
  process.execPath,
  ['--import', 'tsx', 'local-service/main.ts', '--port', PORT, '--static', 'dist', '--env', '.env'],
  { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] },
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
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => service.kill(signal));
}
service.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
