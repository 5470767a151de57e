import { test as base, expect, type APIRequestContext } from '@playwright/test';

/** One request the local service received, as its journal keeps it. */
export interface JournalEntry {
  method: string;
  path: string;
  query: string;
  hasAccessToken: boolean;
  /** The user whose live session the token named when the request arrived, or null. */
  tokenUser: string | null;
  apiKeyOk: boolean;
  body: unknown;
  time: string;
}

export interface FailureRule {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  path: string;
  status: number;
  /** JSON body, or a text sent as it is; the flat failure form when absent. */
  body?: unknown;
  /** How many matching requests fail; until cleared when absent. */
  times?: number;
  /** Only requests whose JSON body holds these top-level values. */
  whenBody?: Record<string, unknown>;
}

export interface DelayRule {
  method: FailureRule['method'];
  path: string;
  /** How long each matching reply is held, up to 600000. */
  ms: number;
  /** How many matching replies are held; until cleared when absent. */
  times?: number;
  /** Sends the headers and the body's first byte at once and holds only the rest. */
  holdBody?: boolean;
}

const SCOPE_HEADER = 'x-test-scope';

function readEntry(value: unknown): JournalEntry {
  if (typeof value !== 'object' || value === null)
    throw new Error('Journal entry is not an object');
  const entry = value as Record<string, unknown>;
  const texts = ['method', 'path', 'query', 'time'] as const;
  for (const key of texts) {
    if (typeof entry[key] !== 'string') throw new Error(`Journal entry has no text "${key}"`);
  }
  if (typeof entry.hasAccessToken !== 'boolean' || typeof entry.apiKeyOk !== 'boolean') {
    throw new Error('Journal entry lacks its flags');
  }
  if (entry.tokenUser !== null && typeof entry.tokenUser !== 'string') {
    throw new Error('Journal entry has no "tokenUser"');
  }
  return {
    method: entry.method as string,
    path: entry.path as string,
    query: entry.query as string,
    hasAccessToken: entry.hasAccessToken,
    tokenUser: entry.tokenUser,
    apiKeyOk: entry.apiKeyOk,
    body: entry.body ?? null,
    time: entry.time as string,
  };
}

async function expectDone(action: Promise<{ ok(): boolean; status(): number }>, what: string) {
  const reply = await action;
  expect(reply.ok(), `${what} answered ${reply.status()}`).toBe(true);
}

/** Every REST and auth request this test's scope has received, oldest first. */
export async function journal(request: APIRequestContext): Promise<JournalEntry[]> {
  const reply = await request.get('/__test/journal');
  expect(reply.ok(), `journal answered ${reply.status()}`).toBe(true);
  const raw: unknown = await reply.json();
  if (!Array.isArray(raw)) throw new Error('The journal is not a list');
  return raw.map(readEntry);
}

export function clearJournal(request: APIRequestContext): Promise<void> {
  return expectDone(request.delete('/__test/journal'), 'clearing the journal');
}

export function failRoute(request: APIRequestContext, rule: FailureRule): Promise<void> {
  return expectDone(request.post('/__test/fail', { data: rule }), 'failure injection');
}

export function clearFailures(request: APIRequestContext): Promise<void> {
  return expectDone(request.delete('/__test/fail'), 'clearing failures');
}

/** Holds matching replies for a while (a failure rule for the same route still applies after). */
export function delayRoute(request: APIRequestContext, rule: DelayRule): Promise<void> {
  return expectDone(request.post('/__test/delay', { data: rule }), 'the delay');
}

/** The service forgets every session it opened, as one that lost them would. */
export function forgetSessions(request: APIRequestContext): Promise<void> {
  return expectDone(request.post('/__test/forget-sessions'), 'forgetting the sessions');
}

export function resetService(request: APIRequestContext): Promise<void> {
  return expectDone(request.post('/__test/reset'), 'the reset');
}

/**
 * Each parallel worker works in its own scope of the service (its own users, journal and
 * failures), named by a header on every request of its pages and of `request`; each test
 * starts from a reset scope.
 */
export const test = base.extend<{ freshService: void }>({
  extraHTTPHeaders: async ({ extraHTTPHeaders }, provide, testInfo) => {
    await provide({ ...extraHTTPHeaders, [SCOPE_HEADER]: `worker-${testInfo.parallelIndex}` });
  },
  freshService: [
    async ({ request }, provide) => {
      await resetService(request);
      await provide();
    },
    { auto: true },
  ],
});

export { expect };
