/*
 * Drives the account scope through a scripted auth client and checks which session reports reach
 * listeners. The scope is module state shared by both tests, so starting it again must forget the
 * user left by the first.
 */
import { startTestAccountScope } from './account-scope.fixture';
import { currentAccountUser, subscribeAccountChange, whileSameAccount } from './account-scope.helper';

test('only a change of the signed-in user is told, and work started before it learns of it', async () => {
  const auth = await startTestAccountScope('user-a');
  const told: (string | null)[] = [];
  const stop = subscribeAccountChange((userId) => told.push(userId));
  const isSame = whileSameAccount();

  auth.refresh('user-a');
  auth.signIn('user-a');
  expect(told).toEqual([]);
  expect(isSame()).toBe(true);

  // Three reports give two entries: the second sign-out repeats null and is dropped.
  auth.signIn('user-b');
  auth.signOut();
  auth.signOut();
  expect(told).toEqual(['user-b', null]);
  expect(currentAccountUser()).toBeNull();
  expect(isSame()).toBe(false);

  // Cancelling ends the telling, while the scope still follows the user.
  stop();
  auth.signIn('user-a');
  expect(told).toEqual(['user-b', null]);
  expect(currentAccountUser()).toBe('user-a');
});

test('the first report says who is signed in without counting as a change', async () => {
  const told: (string | null)[] = [];
  const stop = subscribeAccountChange((userId) => told.push(userId));
  await startTestAccountScope('user-a');
  expect(currentAccountUser()).toBe('user-a');
  expect(told).toEqual([]);
  stop();
});
