import { createNavigationContainerRef } from '@react-navigation/native';
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { createRef } from 'react';

import { sessionStorage } from './platform/session-storage';
import type { Router } from './routes/router';
import type { SnackbarHostHandle } from './widgets/misc/snackbar-host';

let storedRouter: Router | null = null;

/** Holds the app's one router; it can be stored once only. */
export const Config = {
  get router(): Router {
    if (storedRouter === null) throw new Error('Field "router" has not been initialized');
    return storedRouter;
  },
  set router(router: Router) {
    if (storedRouter !== null) throw new Error('Field "router" has already been initialized');
    storedRouter = router;
  },
};

/** For tests only: forgets the stored router. */
export function resetConfigForTests(): void {
  storedRouter = null;
}

export const navigatorKey = createNavigationContainerRef();
export const snackbarKey = createRef<SnackbarHostHandle>();

let client: SupabaseClient | null = null;

/** Creates the authentication client and waits until it has restored any stored session. */
export async function initializeSupabase(url: string, anonKey: string): Promise<SupabaseClient> {
  const created = createClient(url, anonKey, {
    auth: {
      storage: sessionStorage,
      persistSession: true,
      autoRefreshToken: true,
      detectSessionInUrl: false,
    },
  });
  client = created;
  await created.auth.getSession();
  return created;
}

/** The authentication client; start-up creates it before anything asks. */
export function supabase(): SupabaseClient {
  if (client === null) throw new Error('The authentication client is not initialized');
  return client;
}

/** The current session's access token, or null while nobody is signed in. */
export async function currentAccessToken(): Promise<string | null> {
  const { data } = await supabase().auth.getSession();
  return data.session?.access_token ?? null;
}
