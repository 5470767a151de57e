// The addresses of the local service in an environment file, pointed at the port it serves on.
// Node built-ins only: `npm start` runs this before anything is installed.
import { copyFileSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// A value that names this machine's local service: "127.0.0.1:PORT" or "https://127.0.0.1:PORT…".
const LOCAL_ADDRESS = /^((?:https:\/\/)?127\.0\.0\.1):\d{1,5}(?=\/|$)/;

/**
 * The text with every KEY=VALUE line whose value addresses the local service moved to `port`;
 * other lines (comments, keys pointing elsewhere) are kept as they are.
 * @param {string} text
 * @param {number | string} port
 * @returns {string}
 */
export function pointAtPort(text, port) {
  return text.replace(
    /^([A-Za-z_][A-Za-z0-9_]*=)(.*)$/gm,
    (_line, key, value) => `${key}${value.replace(LOCAL_ADDRESS, `$1:${port}`)}`,
  );
}

/**
 * The environment file the build packages, as app.config.ts picks it: TIDECREST_ENV_FILE when
 * set (relative to the project, where the build runs), otherwise `.env`.
 * @param {string} root
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {string}
 */
export function buildEnvironmentFile(root, env = process.env) {
  return path.resolve(root, env.TIDECREST_ENV_FILE ?? '.env');
}

/**
 * Makes the build's environment file ready for a local service on `port`: written from
 * `.env.example` when missing, its local-service addresses pointed at the port. Returns the file
 * and a line for each change made.
 * @param {string} root
 * @param {number | string} port
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {{ file: string, changes: string[] }}
 */
export function prepareEnvironmentFile(root, port, env = process.env) {
  const file = buildEnvironmentFile(root, env);
  const name = path.relative(root, file);
  const changes = [];
  if (!existsSync(file)) {
    copyFileSync(path.join(root, '.env.example'), file);
    changes.push(`Wrote ${name} from .env.example (it points the app at the local service).`);
  }
  // The build bakes these addresses in, so they must name the port the service runs on.
  const text = readFileSync(file, 'utf8');
  const pointed = pointAtPort(text, port);
  if (pointed !== text) {
    writeFileSync(file, pointed);
    changes.push(`Pointed the local-service addresses in ${name} at port ${port}.`);
  }
  return { file, changes };
}
