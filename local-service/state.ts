import { TEST_ACCOUNT } from '../src/platform/google-test-account';

export interface ServiceUser {
  id: string;
  email: string;
  name: string;
  googleSubject: string;
  createdAt: string;
}

export interface AuthSession {
  accessToken: string;
  refreshToken: string;
  sessionId: string;
  userId: string;
  expiresAt: number;
}

export interface RefreshGrant {
  sessionId: string;
  userId: string;
}

export interface JournalEntry {
  method: string;
  path: string;
  query: string;
  hasAccessToken: boolean;
  /** The user whose live session the "AccessToken" header names, or null. */
  tokenUser: string | null;
  apiKeyOk: boolean;
  body: unknown;
  time: string;
}

/** Which requests a test rule applies to, and how many more times. */
export interface MatchRule {
  method: string;
  path: string;
  /** Remaining matches; null = until cleared. */
  remaining: number | null;
}

export interface FailureRule extends MatchRule {
  status: number;
  body: unknown;
  /** Only requests whose JSON body holds these top-level values; any request when null. */
  whenBody: Record<string, unknown> | null;
}

export interface DelayRule extends MatchRule {
  /** How long the reply is held. */
  ms: number;
  /** Holds only the body: the headers and the body's first byte go out at once. */
  holdBody: boolean;
}

/** The data of one scope: users, their sessions, and a store that route modules extend. */
export interface ServiceState {
  users: Map<string, ServiceUser>;
  /** By access token. */
  sessions: Map<string, AuthSession>;
  refreshTokens: Map<string, RefreshGrant>;
  store: Map<string, unknown>;
  journal: JournalEntry[];
  failures: FailureRule[];
  delays: DelayRule[];
}

export function createState(): ServiceState {
  return {
    users: new Map(),
    sessions: new Map(),
    refreshTokens: new Map(),
    store: new Map(),
    journal: [],
    failures: [],
    delays: [],
  };
}

/** Empties everything in place, so references held by callers stay valid. */
export function resetState(state: ServiceState): void {
  state.users.clear();
  state.sessions.clear();
  state.refreshTokens.clear();
  state.store.clear();
  state.journal.length = 0;
  state.failures.length = 0;
  state.delays.length = 0;
}

/** A route module's own slice of the store, made on first use and dropped by a reset. */
export function storeSlot<T>(state: ServiceState, key: string, create: () => T): T {
  if (!state.store.has(key)) state.store.set(key, create());
  return state.store.get(key) as T;
}

export function findOrCreateTestUser(state: ServiceState): ServiceUser {
  const existing = state.users.get(TEST_ACCOUNT.userId);
  if (existing) return existing;
  const user: ServiceUser = {
    id: TEST_ACCOUNT.userId,
    email: TEST_ACCOUNT.email,
    name: TEST_ACCOUNT.name,
    googleSubject: TEST_ACCOUNT.googleSubject,
    createdAt: new Date().toISOString(),
  };
  state.users.set(user.id, user);
  return user;
}

/**
 * Keeps one state per scope. Browser-test workers name their scope in a header, so parallel
 * workers never see each other's users, journal or failures.
 */
export class ScopedStates {
  private readonly scopes = new Map<string, ServiceState>();
  readonly main: ServiceState = createState();

  constructor() {
    this.scopes.set(DEFAULT_SCOPE, this.main);
  }

  get(scope: string): ServiceState {
    let state = this.scopes.get(scope);
    if (!state) {
      state = createState();
      this.scopes.set(scope, state);
    }
    return state;
  }
}

export const DEFAULT_SCOPE = 'default';
