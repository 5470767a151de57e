/*
 * Opens the sign-in sheet from its prompt button and checks each way of leaving it, together with
 * the callback that follows after a delay. The session, the Google sign-in, link opening and error
 * reporting are mocked, while the sheet, the dialog host and the state container are real. Time is
 * faked, so the delay passes only when waitMs moves the clock. A test therefore sets up its mocks,
 * opens the sheet, acts, and then advances the time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { supabase } from '../../helpers/auth-client.helper';
import { googleSignIn } from '../../helpers/auth.helper';
import { setEnvironment } from '../../helpers/env.helper';
import { reportUncaught } from '../../helpers/uncaught.helper';
import { openExternalUrl } from '../../platform/links';
import { StateRoot } from '../../state';
import { lightTheme } from '../../themes/app-theme';
import { DialogHost } from '../misc/dialog-host';
import { FETCH_STORAGE_DELAY_MS } from './sign-in-modal';
import { SigninButton } from './signin-button';

jest.mock('../../helpers/auth-client.helper', () => ({ supabase: jest.fn() }));
jest.mock('../../helpers/auth.helper', () => ({ googleSignIn: jest.fn() }));
jest.mock('../../helpers/uncaught.helper', () => ({ reportUncaught: jest.fn() }));
jest.mock('../../platform/links', () => ({ openExternalUrl: jest.fn() }));
// The SDK's button stands in as a plain pressable text.
jest.mock('../../platform/google-sign-in', () => {
  // Jest moves mock factories above the imports, so the modules needed here are loaded inside the
  // factory.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    GoogleSignInButton: ({ onPress }: { onPress: () => void }) =>
      createElement(Pressable, { onPress }, createElement(Text, null, 'Sign in with Google')),
  };
});

const GUEST_TITLE = 'Access Features!';

/**
 * Has to be called before the sheet is opened if it is to affect what the sheet shows.
 */
function signedIn(yes: boolean): void {
  const session = yes ? { access_token: 'token', user: { id: 'user-1' } } : null;
  jest.mocked(supabase).mockReturnValue({
    auth: { getSession: async () => ({ data: { session }, error: null }) },
  } as unknown as ReturnType<typeof supabase>);
}

/**
 * The prompt and the dialog host are rendered side by side, because the sheet appears in the host
 * and not inside the button. The press sits in an async act so that the session lookup is done
 * before a test reads the sheet.
 */
async function openFromPrompt(fetchStorage?: () => void): Promise<void> {
  render(
    <StateRoot>
      <PaperProvider theme={lightTheme}>
        <SigninButton callback={fetchStorage} />
        <DialogHost />
      </PaperProvider>
    </StateRoot>,
  );
  expect(screen.getByText('Get the most out of')).toBeTruthy();
  expect(screen.getByText('Tidecrest!')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('Sign in')));
}

async function pressText(text: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByText(text)));
}

/**
 * The clock moves inside act, so state changes made by a timer, and promises that follow from it,
 * are handled before the next check.
 */
async function waitMs(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  // Must come before rendering, so that the delay after closing is set on the fake clock.
  jest.useFakeTimers();
  // Clears the recorded calls but keeps implementations, so what one test gives googleSignIn is
  // still there in the next; each test that presses the Google button sets its own.
  jest.clearAllMocks();
  setEnvironment({
    TERMS_URL: 'https://tidecrest.test/terms',
    PRIVACY_URL: 'https://tidecrest.test/privacy',
  });
  signedIn(false);
});

afterEach(() => jest.useRealTimers());

test('signed out, the prompt opens the sheet with its title, the Google button and the guest way out', async () => {
  await openFromPrompt();
  for (const text of [
    GUEST_TITLE,
    'Sign in to Tidecrest',
    'Sign in with Google',
    'Continue as Guest',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.queryByText('You are already logged in')).toBeNull();
});

test('signed in, the sheet only says so; closing it still runs the callback 2 seconds later', async () => {
  signedIn(true);
  const fetchStorage = jest.fn();
  await openFromPrompt(fetchStorage);
  expect(screen.getByText('You are already logged in')).toBeTruthy();
  expect(screen.queryByText('Sign in with Google')).toBeNull();

  await pressText('Close');
  expect(screen.queryByText('You are already logged in')).toBeNull();
  // Stops one millisecond short of the delay, and the next step adds that millisecond, so a
  // callback that comes early and one that comes late would both fail the test.
  await waitMs(FETCH_STORAGE_DELAY_MS - 1);
  expect(fetchStorage).not.toHaveBeenCalled();
  await waitMs(1);
  expect(fetchStorage).toHaveBeenCalledTimes(1);
});

// Each row brings its own way of closing as a function, because the sheet does not exist yet when
// the table is built.
test.each([
  ['"Continue as Guest"', () => pressText('Continue as Guest')],
  ['a tap outside', () => act(async () => fireEvent.press(screen.getByTestId('modal-backdrop')))],
])('%s closes the sheet and the callback runs once, 2 seconds later', async (_name, close) => {
  const fetchStorage = jest.fn();
  await openFromPrompt(fetchStorage);
  await close();
  expect(screen.queryByText('Sign in to Tidecrest')).toBeNull();
  // Waits three times the delay, so a second run of the callback would be counted too.
  await waitMs(FETCH_STORAGE_DELAY_MS * 3);
  expect(fetchStorage).toHaveBeenCalledTimes(1);
});

test('a successful sign-in closes the sheet, and the callback follows 2 seconds later', async () => {
  // Stands for a successful chain by calling just closeModal; the two refreshes are not run here.
  jest.mocked(googleSignIn).mockImplementation(async (actions) => actions.closeModal());
  const fetchStorage = jest.fn();
  await openFromPrompt(fetchStorage);

  await pressText('Sign in with Google');
  expect(googleSignIn).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Sign in to Tidecrest')).toBeNull();
  await waitMs(FETCH_STORAGE_DELAY_MS);
  expect(fetchStorage).toHaveBeenCalledTimes(1);
});

test('a sign-in that ends without success leaves the sheet open and runs nothing', async () => {
  // Resolves without calling closeModal, which is how the sheet sees a sign-in that did not
  // succeed. There is no rejection, so nothing signals the outcome except the sheet staying open.
  jest.mocked(googleSignIn).mockResolvedValue(undefined);
  const fetchStorage = jest.fn();
  await openFromPrompt(fetchStorage);
  await pressText('Sign in with Google');
  // Twice the delay is enough to show that no timer was started while the sheet stayed open.
  await waitMs(FETCH_STORAGE_DELAY_MS * 2);
  expect(screen.getByText('Sign in to Tidecrest')).toBeTruthy();
  expect(fetchStorage).not.toHaveBeenCalled();
});

test.each([
  ['Terms of Service', 'https://tidecrest.test/terms'],
  ['Privacy Policy', 'https://tidecrest.test/privacy'],
])('"%s" opens its page; a page that cannot open goes to the uncaught path', async (link, url) => {
  // The same error object is expected at reportUncaught, so the failure has to arrive there
  // unchanged.
  const failure = new Error(`Could not launch ${url}`);
  jest.mocked(openExternalUrl).mockRejectedValue(failure);
  await openFromPrompt();
  await pressText(link);
  expect(openExternalUrl).toHaveBeenCalledWith(url);
  expect(reportUncaught).toHaveBeenCalledWith(failure);
  // Opening a page, even without success, does not close the sheet, so the user can still sign in.
  expect(screen.getByText('Sign in to Tidecrest')).toBeTruthy();
});
