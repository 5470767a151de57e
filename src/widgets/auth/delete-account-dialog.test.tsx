/*
 * Opens the deletion dialogs through the real DialogHost and presses their buttons as a user
 * would. Only the auth client is mocked, to choose between a session and none. Most tests hold on
 * to the promise of the flow, since its settling shows that the dialogs are finished, and then
 * check whether the delete action ran.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { supabase } from '../../helpers/auth-client.helper';
import { lightTheme } from '../../themes/app-theme';
import { DialogHost } from '../misc/dialog-host';
import {
  showDeleteAccountDialog,
  showPermanentDeleteAccountDialog,
  validateDeletePhrase,
} from './delete-account-dialog';

jest.mock('../../helpers/auth-client.helper', () => ({ supabase: jest.fn() }));

/**
 * Provides just the one client call the dialogs make, which is why the cast is needed. Calling it
 * again replaces the earlier answer.
 */
function signIn(signedIn: boolean): void {
  const session = signedIn ? { access_token: 'token', user: { id: 'user-1' } } : null;
  jest.mocked(supabase).mockReturnValue({
    auth: { getSession: async () => ({ data: { session }, error: null }) },
  } as unknown as ReturnType<typeof supabase>);
}

function renderHost(): void {
  render(
    <PaperProvider theme={lightTheme}>
      <DialogHost />
    </PaperProvider>,
  );
}

// Opens a dialog flow; the flow's promise comes back wrapped so awaiting the opening does not wait for it.
async function open(show: () => Promise<void>): Promise<{ flow: Promise<void> }> {
  // A placeholder that satisfies the compiler; the act callback overwrites it before open returns.
  let flow: Promise<void> = Promise.resolve();
  // The async act lets the session lookup finish and the dialog appear before the caller queries
  // the screen.
  await act(async () => {
    flow = show();
  });
  return { flow };
}

const FIRST_TITLE = 'Are you sure you want to delete your account?';
const SECOND_TITLE = 'Type "permanently delete" to continue';

// The match is exact: case counts and blanks are not trimmed, so one trailing blank is enough to
// fail.
test.each([
  ['', 'Input is required'],
  ['permanently', 'Text is incorrect'],
  ['PERMANENTLY DELETE', 'Text is incorrect'],
  ['permanently delete ', 'Text is incorrect'],
  ['permanently delete', null],
])('the phrase %j gives %p', (typed, message) => {
  expect(validateDeletePhrase(typed)).toBe(message);
});

describe('account-deletion dialogs', () => {
  // The host must be mounted before any dialog is shown. A test may still call signIn afterwards,
  // because the session is read only when the flow starts.
  beforeEach(() => {
    signIn(true);
    renderHost();
  });

  test('nobody signed in: nothing opens', async () => {
    signIn(false);
    const onDelete = jest.fn();

    await open(() => showDeleteAccountDialog(onDelete));

    expect(screen.queryByText(FIRST_TITLE)).toBeNull();
    expect(onDelete).not.toHaveBeenCalled();
  });

  test('the first dialog asks, and "Delete" leads to the second one', async () => {
    const onDelete = jest.fn();
    // The flow is not awaited here, as it stays pending while the second dialog is open.
    await open(() => showDeleteAccountDialog(onDelete));
    expect(screen.getByText(FIRST_TITLE)).toBeTruthy();
    expect(screen.getByText('All of your data will be permanently removed.')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText('Delete')));

    expect(screen.queryByText(FIRST_TITLE)).toBeNull();
    expect(screen.getByText(SECOND_TITLE)).toBeTruthy();
    expect(screen.getByPlaceholderText('permanently delete').props.maxLength).toBe(32);
    expect(onDelete).not.toHaveBeenCalled();
  });

  // Each row wraps its function in another one, so pick() returns the dialog function and the
  // second call starts it.
  test.each([
    ['the first', () => showDeleteAccountDialog, FIRST_TITLE],
    ['the second', () => showPermanentDeleteAccountDialog, SECOND_TITLE],
  ])('"Cancel" in %s dialog closes it without deleting', async (_name, pick, title) => {
    const onDelete = jest.fn();
    const { flow } = await open(() => pick()(onDelete));

    await act(async () => fireEvent.press(screen.getByText('Cancel')));
    // Would hang if "Cancel" closed the dialog without settling its promise.
    await flow;

    expect(screen.queryByText(title)).toBeNull();
    expect(onDelete).not.toHaveBeenCalled();
  });

  test.each([
    ['empty', ''],
    ['capitalised', 'Permanently delete'],
    ['with a trailing blank', 'permanently delete '],
    ['with a leading blank', ' permanently delete'],
  ])('a phrase that is %s closes the dialog with nothing deleted', async (_name, typed) => {
    const onDelete = jest.fn();
    const { flow } = await open(() => showPermanentDeleteAccountDialog(onDelete));

    // Each of these texts differs from the phrase by case, by a blank or by being empty, so the
    // dialog closes with false and the action is not started.
    fireEvent.changeText(screen.getByPlaceholderText('permanently delete'), typed);
    await act(async () => fireEvent.press(screen.getByText('Permanently Delete')));
    await flow;

    expect(screen.queryByText(SECOND_TITLE)).toBeNull();
    expect(onDelete).not.toHaveBeenCalled();
  });

  test('the exact phrase closes the dialog and deletes once, without waiting for the deletion', async () => {
    // Receives the resolver of the deletion's promise, so the deletion stays unfinished until the
    // test ends it.
    let finishDeletion: () => void = () => undefined;
    const onDelete = jest.fn(() => new Promise<void>((resolve) => (finishDeletion = resolve)));
    const { flow } = await open(() => showDeleteAccountDialog(onDelete));
    await act(async () => fireEvent.press(screen.getByText('Delete')));

    fireEvent.changeText(screen.getByPlaceholderText('permanently delete'), 'permanently delete');
    await act(async () => fireEvent.press(screen.getByText('Permanently Delete')));
    // Passes while the deletion is still pending, which is the proof that the flow does not wait
    // for it.
    await flow;

    expect(screen.queryByText(SECOND_TITLE)).toBeNull();
    // The action starts from a promise callback, so the check is repeated until the call has
    // happened.
    await waitFor(() => expect(onDelete).toHaveBeenCalledTimes(1));
    finishDeletion();
  });
});
