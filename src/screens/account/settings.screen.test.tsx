/*
 * Renders the settings screen with its helpers, navigation, links and deletion dialog replaced by
 * mocks. The tests cover what the screen does with each outcome: no stored profile, a page that
 * cannot be opened, a refused deletion and a successful one. The dialog mock shows nothing, so the
 * tests take the action the screen passed to it and run that themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { leaveDeletedAccount } from '../../helpers/account.helper';
import { ApiResult } from '../../helpers/api-result.helper';
import { setEnvironment } from '../../helpers/env.helper';
import * as profileHelper from '../../helpers/profile.helper';
import { reportUncaught } from '../../helpers/uncaught.helper';
import { showSnackbar } from '../../helpers/util.helper';
import { Profile } from '../../models/profile.model';
import { openExternalUrl } from '../../platform/links';
import { popToFirstPage } from '../../routes/page-navigator';
import { createContainer, StateRoot, type Container } from '../../state';
import { lightTheme } from '../../themes/app-theme';
import { showDeleteAccountDialog } from '../../widgets/auth/delete-account-dialog';
import { SettingsScreen } from './settings.screen';

jest.mock('../../routes/page-close', () => ({ usePageClose: () => jest.fn() }));
// The explicit factories keep the real modules from being loaded at all; only the names listed in
// them exist for the screen.
jest.mock('../../routes/page-navigator', () => ({ popToFirstPage: jest.fn() }));
jest.mock('../../helpers/profile.helper');
jest.mock('../../helpers/account.helper');
jest.mock('../../helpers/util.helper');
jest.mock('../../helpers/uncaught.helper', () => ({ reportUncaught: jest.fn() }));
jest.mock('../../platform/links', () => ({ openExternalUrl: jest.fn() }));
// Returns a promise because the screen attaches a catch to the result; a plain undefined would
// throw on the press.
jest.mock('../../widgets/auth/delete-account-dialog', () => ({
  showDeleteAccountDialog: jest.fn(async () => undefined),
}));

const helper = jest.mocked(profileHelper);
let container: Container;

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  setEnvironment({ AD_SETTINGS_URL: 'https://ads.test/settings' });
  // A stored profile must exist, otherwise the screen shows its message in place of the entries.
  helper.fetchProfile.mockResolvedValue(Profile.fromJson({ user_uid: 'u1', username: 'me' }));
  container = createContainer();
});

afterEach(() => {
  container.dispose();
  jest.restoreAllMocks();
  setEnvironment(null);
});

async function show(): Promise<void> {
  render(
    <StateRoot container={container}>
      <PaperProvider theme={lightTheme}>
        <SettingsScreen />
      </PaperProvider>
    </StateRoot>,
  );
  // An empty async act is enough here, as the profile reply is already resolved and needs no
  // timer.
  await act(async () => undefined);
}

/** Runs the delete action the screen handed to the confirmation dialogs. */
async function confirmDeletion(): Promise<void> {
  fireEvent.press(screen.getByText('Delete Account'));
  // Takes the first recorded call, which belongs to the current test because the calls are cleared
  // before each one.
  const onDelete = jest.mocked(showDeleteAccountDialog).mock.calls[0][0];
  await act(async () => {
    await onDelete();
  });
}

test('without a stored profile the screen says so instead of its entries', async () => {
  helper.fetchProfile.mockResolvedValue(null);
  await show();
  expect(screen.getByText('Unable to load profile')).toBeOnTheScreen();
  // Exactly one message, so a render that repeats must not report the missing profile again.
  expect(showSnackbar).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Delete Account')).toBeNull();
});

test('an ad-settings page that cannot be opened is printed and goes on as uncaught', async () => {
  const failure = new Error('Could not launch x');
  jest.mocked(openExternalUrl).mockRejectedValue(failure);
  await show();
  await act(async () => fireEvent.press(screen.getByText('Ad Preferences')));
  expect(openExternalUrl).toHaveBeenCalledWith('https://ads.test/settings');
  expect(console.log).toHaveBeenCalledWith('Could not launch x');
  expect(reportUncaught).toHaveBeenCalledWith(failure);
  // The failure goes to the log and the uncaught handler, and the user is shown no message.
  expect(showSnackbar).not.toHaveBeenCalled();
});

test('a refused deletion ends the progress and says so; the user stays signed in', async () => {
  helper.deleteProfile.mockResolvedValue(ApiResult.failure(new Error('refused')));
  await show();
  await confirmDeletion();
  expect(showSnackbar).toHaveBeenCalledWith('Unable to delete account');
  // The entries are hidden during a deletion, so seeing one again proves that the progress has
  // ended.
  expect(screen.getByText('Delete Account')).toBeOnTheScreen();
  expect(leaveDeletedAccount).not.toHaveBeenCalled();
});

test('a deletion signs out, says so and returns to the first page', async () => {
  helper.deleteProfile.mockResolvedValue(ApiResult.success({ profile_deleted: true }));
  jest.mocked(leaveDeletedAccount).mockResolvedValue();
  await show();
  await confirmDeletion();
  expect(leaveDeletedAccount).toHaveBeenCalled();
  expect(showSnackbar).toHaveBeenCalledWith('Account permanently deleted');
  // The screen does not close itself one step back; the whole page stack is left.
  expect(popToFirstPage).toHaveBeenCalled();
});
