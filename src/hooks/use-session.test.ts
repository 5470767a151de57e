/*
 * Checks which auth reports subscribeSession passes on to its listener. The fake client only keeps
 * the callback that subscribeSession registers, so the test can fire a sequence of events by hand
 * and compare the listener's calls with it.
 */
import type { AuthChangeEvent, Session } from '@supabase/supabase-js';

import { supabase } from '../helpers/auth-client.helper';
import { subscribeSession } from './use-session';

jest.mock('../helpers/auth-client.helper', () => ({ supabase: jest.fn() }));

test('a report of the same user again is no new session; sign-ins, sign-outs and other users are', () => {
  let report: (event: AuthChangeEvent, session: Session | null) => void = () => undefined;
  jest.mocked(supabase).mockReturnValue({
    auth: {
      onAuthStateChange: (callback: typeof report) => {
        report = callback;
        return { data: { subscription: { unsubscribe: jest.fn() } } };
      },
    },
  } as unknown as ReturnType<typeof supabase>);
  const listener = jest.fn();
  subscribeSession(listener);
  const session = { access_token: 'tok-1', user: { id: 'u1' } } as Session;
  const other = { access_token: 'tok-3', user: { id: 'u2' } } as Session;
  report('INITIAL_SESSION', session);
  // A different token but still user u1, so nothing is passed on, and the SIGNED_IN after it is
  // dropped for the same reason.
  report('TOKEN_REFRESHED', { access_token: 'tok-2', user: { id: 'u1' } } as Session);
  report('SIGNED_IN', session);
  report('SIGNED_OUT', null);
  report('SIGNED_OUT', null);
  report('SIGNED_IN', session);
  report('SIGNED_IN', other);
  expect(listener.mock.calls).toEqual([[session], [null], [session], [other]]);
});
