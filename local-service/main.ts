/*
 * Starts the service over HTTPS on the loopback address. The command line is parsed first, then
 * the keys are read from the environment file and handed to the app, and the certificate is loaded
 * before the server listens. An exception during this setup exits with code 2, while an error
 * reported by the server itself exits with 1.
 */
import { readFileSync } from 'node:fs';
import { createServer } from 'node:https';
import path from 'node:path';
import { serve } from '@hono/node-server';
import { parse } from 'dotenv';
import { createApp } from './app';
import { loadCertificate } from './cert';

interface Arguments {
  port: number;
  staticDir: string;
  envFile: string;
  testControls: boolean;
}

const USAGE =
  'Usage: tsx local-service/main.ts [--port N] [--static DIR] [--env FILE] [--test-controls]';

function parseArguments(argv: readonly string[]): Arguments {
  const parsed: Arguments = { port: 8443, staticDir: 'dist', envFile: '.env', testControls: false };
  for (let i = 0; i < argv.length; i += 1) {
    const flag = argv[i];
    // Read ahead for the options that take a value; a flag without one leaves it unused.
    const value = argv[i + 1];
    if (flag === '--test-controls') {
      parsed.testControls = true;
      continue;
    }
    if (value === undefined || value.startsWith('--'))
      throw new Error(`${flag} needs a value\n${USAGE}`);
    // Steps over the value so that the loop does not read it as the next flag.
    i += 1;
    if (flag === '--port') {
      // Five digits can still exceed the port range, as 99999 does, hence the second check. Port 0
      // passes and lets the system pick a free port, which the start message then shows.
      if (!/^\d{1,5}$/.test(value) || Number(value) > 65535) throw new Error(`Bad port "${value}"`);
      parsed.port = Number(value);
    } else if (flag === '--static') {
      parsed.staticDir = value;
    } else if (flag === '--env') {
      parsed.envFile = value;
    } else {
      throw new Error(`Unknown option ${flag}\n${USAGE}`);
    }
  }
  return parsed;
}

/** The keys the app was built with, so the service expects the same ones. */
function readKeys(envFile: string): { apiKey: string; anonKey: string; cardSearchLimit: number } {
  const env = parse(readFileSync(envFile));
  const apiKey = env.API_KEY;
  const anonKey = env.SUPABASE_ANON_KEY;
  if (!apiKey || !anonKey) throw new Error(`${envFile} must set API_KEY and SUPABASE_ANON_KEY`);
  const cardSearchLimit = Number(env.CARD_SEARCH_LIMIT);
  // A missing setting becomes NaN and an empty one 0, so both are refused here.
  if (!Number.isSafeInteger(cardSearchLimit) || cardSearchLimit <= 0) {
    throw new Error(`${envFile} must set CARD_SEARCH_LIMIT to a positive integer`);
  }
  return { apiKey, anonKey, cardSearchLimit };
}

function main(): void {
  const args = parseArguments(process.argv.slice(2));
  const { app } = createApp({
    staticDir: args.staticDir,
    testControls: args.testControls,
    ...readKeys(args.envFile),
  });
  const certificate = loadCertificate(path.join(__dirname, '.cert'));
  const server = serve(
    {
      fetch: app.fetch,
      hostname: '127.0.0.1',
      port: args.port,
      createServer,
      serverOptions: certificate,
    },
    (info) => console.log(`Tidecrest local service listening on https://127.0.0.1:${info.port}/`),
  );
  // A port already in use is reported as an event after `main` has returned, so the surrounding
  // try block cannot catch it.
  server.on('error', (error) => {
    console.error(`Local service could not start: ${error.message}`);
    process.exit(1);
  });
  const stop = (): void => {
    server.close(() => process.exit(0));
    // `close` waits for open connections, so kept-alive ones are ended here to let the exit
    // callback run.
    if ('closeAllConnections' in server) server.closeAllConnections();
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

try {
  main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(2);
}
