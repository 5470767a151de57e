/*
 * Checks that the session hook reports to its screen at the right times and goes quiet after
 * unmount. The subscription is replaced by a small stream held in this module: a set of listeners
 * and the current session. The tests drive it through tell and watch both the text on screen and
 * the recorded reports.
 */
import type { Session } from '@supabase/supabase-js';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { subscribeSession, type SessionListener } from './use-session';
import { useSessionEffect, type SessionReport } from './use-session-effect';

jest.mock('./use-session', () => ({ subscribeSession: jest.fn() }));

const SESSION = { access_token: 'tok' } as Session;
const listeners = new Set<SessionListener>();
let current: Session | null = null;
const cancel = jest.fn();

/**
 * Stores the session before telling anyone, so a listener that subscribes later hears the same
 * one. act lets the state updates settle before the next check.
 */
function tell(session: Session | null): Promise<void> {
  current = session;
  return act(async () => listeners.forEach((listener) => listener(session)));
}

beforeEach(() => {
  listeners.clear();
  current = null;
  cancel.mockReset();
  // Like the auth-state stream: each new listener hears the current session first.
  jest.mocked(subscribeSession).mockImplementation((listener) => {
    listeners.add(listener);
    listener(current);
    return () => {
      listeners.delete(listener);
      cancel();
    };
  });
});

/**
 * The slug is the only dependency, so changing it makes the hook subscribe again.
 */
function Screen({ slug, onSession }: { slug: string; onSession: SessionReport }) {
  const { session } = useSessionEffect((session, isMounted) => onSession(session, isMounted), [slug]);
  const shown = session === undefined ? 'unknown' : session === null ? 'Sign in' : slug;
  return <Text>{shown}</Text>;
}

test('reports each session, and the current one again when the deps change', async () => {
  const onSession = jest.fn();
  const view = render(<Screen slug="a" onSession={onSession} />);
  expect(screen.getByText('Sign in')).toBeTruthy();
  await tell(SESSION);
  expect(screen.getByText('a')).toBeTruthy();
  view.rerender(<Screen slug="b" onSession={onSession} />);
  expect(screen.getByText('b')).toBeTruthy();
  // null comes from the first subscription, SESSION from tell, and the second SESSION from the
  // replay after the slug changed.
  expect(onSession.mock.calls.map(([session]) => session)).toEqual([null, SESSION, SESSION]);
  // The old subscription is cancelled when the slug changes, so two listeners never report side by
  // side.
  expect(cancel).toHaveBeenCalledTimes(1);
});

test('stops listening on unmount and tells late work the screen has gone', async () => {
  // Starts as true and is replaced by the hook's own check on the first report, so late work can
  // be imitated after unmount.
  let isMounted: () => boolean = () => true;
  const onSession = jest.fn((_session: Session | null, check: () => boolean) => {
    isMounted = check;
  });
  const view = render(<Screen slug="a" onSession={onSession} />);
  expect(isMounted()).toBe(true);
  view.unmount();
  expect(isMounted()).toBe(false);
  expect(cancel).toHaveBeenCalledTimes(1);
  // Unmounting emptied the listener set, so this session reaches nobody and the count stays at
  // one.
  await tell(SESSION);
  expect(onSession).toHaveBeenCalledTimes(1);
});
